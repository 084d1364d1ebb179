import { decodedRedirect } from '@/helpers/queryStrings';

export type SitePath = (target: string, origin: string) => string | null;

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Whether an absolute address is a page of the community's own site: this origin, no user
 * part, a path under the site's path, and nothing the same-site check would refuse in it.
 */
function onCommunitySite(text: string, origin: string, site: string, sitePath: SitePath): boolean {
  let url: URL;
  let home: URL;
  try {
    url = new URL(text);
    home = new URL(site, `${origin}/`);
  } catch {
    return false;
  }
  if (url.origin !== origin || home.origin !== origin || url.username !== '' || url.password !== '') return false;
  // Browsers drop control characters from an address, and read a backslash as a slash.
  if (text.includes('\\') || [...text].some((character) => character.charCodeAt(0) < 0x20 || character.charCodeAt(0) === 0x7f)) return false;
  const root = home.pathname.endsWith('/') ? home.pathname : `${home.pathname}/`;
  if (!`${url.pathname}/`.startsWith(root)) return false;
  return sitePath(`${url.pathname}${url.search}${url.hash}`, origin) !== null;
}

/**
 * The redirect decoded once when it stays on this site, or null for none: protocol-relative,
 * scripted, other-host and still-encoded targets are dropped like an absent one, and so are
 * absolute ones, except (when the community's site address is given) an address of this very
 * site under the community, which is kept whole. The text returned is the one checked, to be
 * loaded as it is, never decoded again. A relative target stays relative, for the reader to
 * place under the community.
 */
export function safeRedirect(value: unknown, origin: string, sitePath: SitePath, site?: string): string | null {
  const text = decodedRedirect(value);
  if (text === null) return null;
  if (WEB_ADDRESS.test(text)) return site !== undefined && onCommunitySite(text, origin, site, sitePath) ? text : null;
  return sitePath(text, origin) === null ? null : text;
}

/** Whether a checked redirect is a whole address (then loaded unchanged). */
export function isWholeAddress(text: string): boolean {
  return WEB_ADDRESS.test(text);
}

/** The redirect as it travels on: URL-encoded, or the text "undefined" for none. */
export function encodedRedirect(path: string | null): string {
  return path === null ? 'undefined' : encodeURIComponent(path);
}

/** Phones have no web origin of their own: a redirect is judged as a path of this stand-in. */
export const PHONE_ORIGIN = 'http://app.invalid';
