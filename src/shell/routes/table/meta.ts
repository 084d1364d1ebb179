import type { MetaTagEntry } from '../stateEntry';

// The home page's tags; the other rows' kinds come with the rest of the table (laterMeta.ts).

/** The preview picture's size; each row takes copies. */
export const SIZE: MetaTagEntry[] = [
  { name: 'og:image:width', keyObj: { property: 'og:image:width', content: "'530'" } },
  { name: 'og:image:height', keyObj: { property: 'og:image:height', content: "'400'" } },
];

/** The preview picture, as an expression. */
export function image(expression: string): MetaTagEntry[] {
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

/** A tag a row (or a visit) may change without changing another's; a tag without keys gets its own. */
export function copyTag(tag: MetaTagEntry): MetaTagEntry {
  return { ...tag, keyObj: { ...(tag.keyObj ?? {}) } };
}
