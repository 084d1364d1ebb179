import type { MetaTagEntry } from '../stateEntry';
import { copyTag, image, metaDescription, metaP, SIZE } from './meta';

/** A text as a literal of the value-expression language. */
export function textLiteral(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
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
