import { fullyDecoded, noRedirect } from '@/helpers/queryStrings';

export type SitePath = (target: string, origin: string) => string | null;

/**
 * The redirect as given (decoded) when it stays on this site, or null for none: absolute,
 * protocol-relative, scripted and other-host targets are dropped like an absent one.
 * A relative target stays relative, for the reader to place under the community.
 */
export function safeRedirect(value: unknown, origin: string, sitePath: SitePath): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = fullyDecoded(String(value)).trim();
  if (noRedirect(text)) return null;
  return sitePath(text, origin) === null ? null : text;
}

/** The redirect as it travels on: URL-encoded, or the text "undefined" for none. */
export function encodedRedirect(path: string | null): string {
  return path === null ? 'undefined' : encodeURIComponent(path);
}

/** Phones have no web origin of their own: a redirect is judged as a path of this stand-in. */
export const PHONE_ORIGIN = 'http://app.invalid';
