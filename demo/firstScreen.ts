import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { escapeHtml } from './http';

/** The first-screen template the client build ships beside its shell page. */
export const FIRST_SCREEN_FILE = 'first-screen.html';

export interface FirstScreenValues {
  /** The community's name, in the header. */
  name: string;
  /** The logo's address, as the app builds it, so the browser fetches it once. */
  logo: string;
  /** The home page's heading. */
  heading: string;
}

/** Every `{{value}}` of the template, escaped; unknown ones are left empty. */
export function fillFirstScreen(template: string, values: FirstScreenValues): string {
  return template.replace(/\{\{\s*(\w+)\s*\}\}/g, (_whole, key: string) =>
    Object.hasOwn(values, key) ? escapeHtml(values[key as keyof FirstScreenValues]) : '',
  );
}

/** The values from the application-data record the page embeds. */
export function firstScreenValues(record: Record<string, unknown>, origin: string): FirstScreenValues {
  const data = (record.data ?? {}) as { name?: unknown; cid?: unknown; versioning?: { logo_versioning?: unknown } };
  const name = typeof data.name === 'string' ? data.name : '';
  const version = data.versioning?.logo_versioning;
  const logo = `${origin}/files/assets/images/institutes/logo/170x170/${String(data.cid ?? record.cid ?? '')}.jpg${
    version !== undefined && version !== null ? `?v=${String(version)}` : ''
  }`;
  return { name, logo, heading: name };
}

const APP_ELEMENT = /<div\b[^>]*\bid\s*=\s*["']?app["'\s>]/i;

/** Puts the filled first screen just before the element the app mounts on. */
export function injectFirstScreen(html: string, screen: string): string {
  const found = APP_ELEMENT.exec(html);
  if (!found) return html;
  return html.slice(0, found.index) + screen + '\n' + html.slice(found.index);
}

export async function readFirstScreen(distDir: string): Promise<string | null> {
  try {
    return await readFile(join(distDir, FIRST_SCREEN_FILE), 'utf8');
  } catch {
    return null;
  }
}
