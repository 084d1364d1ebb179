import type { MetaTagEntry } from '../stateEntry';

/** A text as a literal of the value-expression language. */
export function textLiteral(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

const SIZE: MetaTagEntry[] = [
  { name: 'og:image:width', keyObj: { property: 'og:image:width', content: "'530'" } },
  { name: 'og:image:height', keyObj: { property: 'og:image:height', content: "'400'" } },
];

function image(expression: string): MetaTagEntry[] {
  return [
    { name: 'og:image', keyObj: { property: 'og:image', content: expression } },
    { name: 'og:image:secure_url', keyObj: { property: 'og:image:secure_url', content: expression } },
  ];
}

/** Only a description. */
export function metaDescription(description: string): MetaTagEntry[] {
  return [{ name: 'description', keyObj: { content: description } }];
}

/** A description expression, the cover photo and its size. */
export function metaP(description: string): MetaTagEntry[] {
  return [...metaDescription(description), ...image('appfiles.coverPhoto'), ...SIZE.map(copyTag)];
}

/** The directory's link preview. */
export function metaD(): MetaTagEntry[] {
  return metaP("'Connect with your community. View Official Directory.'");
}

/** A shared post's preview: its own description and picture. */
export function metaS(): MetaTagEntry[] {
  return [...metaDescription('response.description'), ...image('response.image'), ...SIZE.map(copyTag)];
}

/** A description and the picture size; the fetcher adds the picture when the answer has one. */
export function metaW(description: string): MetaTagEntry[] {
  return [...metaDescription(description), ...SIZE.map(copyTag)];
}

/** The yearbook's preview: its title, the file store's yearbook picture and its invitation. */
export function metaY(title: string, fileStoreBase: string): MetaTagEntry[] {
  const text = "'Share farewell messages to your batchmates'";
  return [
    { name: 'og:title', keyObj: { property: 'og:title', content: title } },
    { name: 'og:image', keyObj: { property: 'og:image', content: textLiteral(`${fileStoreBase}yearbook.jpg`) } },
    ...metaDescription(text),
    { name: 'og:description', keyObj: { property: 'og:description', content: text } },
  ];
}

function copyTag(tag: MetaTagEntry): MetaTagEntry {
  return { name: tag.name, keyObj: { ...tag.keyObj } };
}
