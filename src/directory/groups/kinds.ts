/** A kind of tag: groups, chapters, and free tags that may be either. */
export interface TagType {
  kind: string;
  /** Has a list page. */
  list: boolean;
  /** Has per-category list pages and names its detail states after `view`. */
  category: boolean;
  view?: string;
  /** The detail's main tab is its discussion. */
  disqMain: boolean;
  /** `tag_type` values a detail page of this kind accepts. */
  type: readonly number[];
}

export const tagTypes: readonly TagType[] = [
  { kind: 'chapters', list: true, category: true, view: 'chapter', disqMain: false, type: [3] },
  { kind: 'groups', list: true, category: true, view: 'group', disqMain: true, type: [0] },
  { kind: 'tag', list: false, category: false, disqMain: true, type: [0, 3] },
];
