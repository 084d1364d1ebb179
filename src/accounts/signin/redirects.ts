import { decodedRedirect } from '@/helpers/queryStrings';

export type SitePath = (target: string, origin: string) => string | null;

/**
 * The redirect decoded once when it stays on this site, or null for none: absolute,
 * protocol-relative, scripted, other-host and still-encoded targets are dropped like an
 * absent one. The text returned is the one checked, to be loaded as it is, never decoded
 * again. A relative target stays relative, for the reader to place under the community.
 */
export function safeRedirect(value: unknown, origin: string, sitePath: SitePath): string | null {
  const text = decodedRedirect(value);
  if (text === null) return null;
  return sitePath(text, origin) === null ? null : text;
}

/** The redirect as it travels on: URL-encoded, or the text "undefined" for none. */
export function encodedRedirect(path: string | null): string {
  return path === null ? 'undefined' : encodeURIComponent(path);
}

/** Phones have no web origin of their own: a redirect is judged as a path of this stand-in. */
export const PHONE_ORIGIN = 'http://app.invalid';
