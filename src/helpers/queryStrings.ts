import type { BrowserLocation } from '@/platform/location/BrowserLocation';
import { setOwn } from './ownRecords';

/** One step of percent-decoding; a text that is not well encoded stays as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Decoded until it stops changing, so an address encoded twice is judged as what it finally is. */
export function fullyDecoded(text: string): string {
  let current = text;
  for (let i = 0; i < 3; i += 1) {
    const next = decodeOnce(current);
    if (next === current) break;
    current = next;
  }
  return current;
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
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = at < 0 ? pair : pair.slice(0, at);
    const value = at < 0 ? '' : decodeOnce(pair.slice(at + 1));
    setOwn(out, key, value);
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
