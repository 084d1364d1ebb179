import type { BrowserLocation } from '@/platform/location/BrowserLocation';
import { addressParts, decodeOnce, rawQueryPairs } from '@/core/queryText';
import { setOwn } from '@/core/records';

/**
 * Escapes that decode to a character which could change where an address leads: ASCII other
 * than letters, digits and "-", ".", "_", "~" (a slash, a colon, a percent sign, a blank or a
 * control character). Escaped letters and escaped bytes of non-ASCII characters are harmless.
 */
const LEADING_ESCAPE = /%(?![46][1-9a-f]|[57][0-9a]|3[0-9]|2[de]|5f|7e|[89a-f][0-9a-f])[0-9a-f]{2}/i;

/**
 * A redirect value decoded once, the very text to check and then to load; null for none, and
 * for a value whose address (the part before its query or fragment) would still decode into
 * another one: a target encoded more often than it travelled is refused, not unwrapped.
 */
export function decodedRedirect(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = decodeOnce(String(value)).trim();
  if (noRedirect(text)) return null;
  return LEADING_ESCAPE.test(addressParts(text).path) ? null : text;
}

/** The empty text, the texts "undefined" and "null" and an absent value all mean no redirect. */
export function noRedirect(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'undefined' || value === 'null';
}

/**
 * The pairs of a query text (the part after the first "?" and before any second one, or the
 * whole text). A value keeps every "=" after the first, so base64 values and nested
 * addresses survive; a later key overwrites an earlier one.
 */
export function queryStringToJSON(text: string): Record<string, string> {
  const source = String(text ?? '');
  const parts = source.split('?');
  const query = parts.length > 1 ? (parts[1] ?? '') : source;
  const out: Record<string, string> = {};
  for (const { name, value } of rawQueryPairs(query)) {
    if (name === '' && value === null) continue;
    setOwn(out, name, value === null ? '' : decodeOnce(value));
  }
  return out;
}

/**
 * The address without its empty query values. Values are written encoded again, so that a
 * "&", "#" or "=" inside one does not change the address.
 */
export function urlQueryStringCleaner(address: string): string {
  const source = String(address ?? '');
  const at = source.indexOf('?');
  const path = at < 0 ? source : source.slice(0, at);
  const pairs = Object.entries(queryStringToJSON(source))
    .filter(([, value]) => value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}

export type CurrentUrl = (...search: unknown[]) => string;

/** Scheme, host and path of the page, with its query only when called without an argument. */
export function createCurrentUrl(location: BrowserLocation): CurrentUrl {
  return (...search) => {
    const url = new URL(location.href());
    const base = `${url.protocol}//${url.host}${url.pathname}`;
    return search.length === 0 ? `${base}${url.search}` : base;
  };
}
