/*
 * Builds the HTML of a form response by joining strings. simpleParsing2 picks the matching entries
 * by name, and each becomes a title-and-answer block, a block of pictures or nothing. Nested data
 * that is not a plain record is read as an empty one, so lookups on it give undefined instead of
 * throwing.
 */
import { isPlainRecord } from '@/core/records';

function escapeText(value: unknown): string {
  // "&" goes first; otherwise the "&" of a fresh "&lt;" would be escaped again into "&amp;lt;".
  return String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function escapeAttribute(value: unknown): string {
  return escapeText(value).replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

function attributes(cls: unknown, style: unknown): string {
  let out = '';
  // An empty class drops the attribute. The `??` defaults below step in for null and undefined
  // only, so "" in the design switches a default class off.
  if (cls !== undefined && cls !== null && cls !== '') out += ` class="${escapeAttribute(cls)}"`;
  if (style !== undefined && style !== null && style !== '') out += ` style="${escapeAttribute(style)}"`;
  return out;
}

const TITLE_CLASS = 'grey-text font-20 margin-b-4';

function record(value: unknown): Record<string, unknown> {
  return isPlainRecord(value) ? value : {};
}

/**
 * Display markup of a form response: its "txt<digits>" entries in text order of their
 * names, its pictures loaded through the run's API base `base`. Every text is escaped; the
 * caller shows the markup through the sanitiser.
 */
export function simpleParsing2(obj: unknown, base = ''): string {
  if (!isPlainRecord(obj)) return '';
  // The pattern is not anchored, so "txt" and a digit may stand anywhere in the name. Sorting as
  // text puts "txt10" before "txt2".
  const names = Object.keys(obj)
    .filter((name) => /txt\d/.test(name))
    .sort();
  let markup = '';
  for (const name of names) {
    const entry = record(obj[name]);
    const metadata = record(entry.metadata);
    const design = record(metadata.design);
    // Number() accepts both 9 and "9". An image entry whose response is not a list adds nothing.
    const image = Number(entry.type) === 9;
    if (!image && entry.title && entry.response) {
      markup +=
        `<div${attributes(design.public_parent_class ?? 'margin-tb-8', design.public_parent_style)}>` +
        `<div${attributes(design.public_title_class ?? TITLE_CLASS, design.public_title_style)}>${escapeText(entry.title)}</div>` +
        `<div${attributes(design.public_data_class ?? 'font-16', design.public_data_style)}>${escapeText(entry.response)}</div>` +
        `</div>`;
    } else if (image && metadata.type === 'image' && Array.isArray(entry.response)) {
      const images = entry.response
        .map((item) => {
          const url = String(record(item).url ?? '');
          const src = `${base}campusfeed/s3?width=500&img=${url}`;
          const large = `${base}campusfeed/s3?width=1500&img=${url}`;
          return (
            `<img${attributes(design.public_data_class ?? 'nb-multiple-image', design.public_data_style)}` +
            ` src="${escapeAttribute(src)}" open_src="${escapeAttribute(large)}">`
          );
        })
        .join('');
      markup += `<div${attributes(design.public_parent_class, undefined)}>${images}</div>`;
    }
  }
  return markup;
}
