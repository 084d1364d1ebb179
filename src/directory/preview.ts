/** A meta tag of a state's link preview: its name and the expressions of its attributes. */
export interface PreviewTag {
  name: string;
  keyObj: Record<string, string>;
}

/** The directory's link preview, as the route table's directory rows have it: its line and the community's cover photo. */
export function directoryPreview(): PreviewTag[] {
  const tag = (name: string, content: string): PreviewTag => ({ name, keyObj: { property: name, content } });
  return [
    { name: 'description', keyObj: { content: "'Connect with your community. View Official Directory.'" } },
    tag('og:image', 'appfiles.coverPhoto'),
    tag('og:image:secure_url', 'appfiles.coverPhoto'),
    tag('og:image:width', "'530'"),
    tag('og:image:height', "'400'"),
  ];
}
