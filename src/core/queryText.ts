/**
 * Query texts. Reading a parameter follows the standard form rules (`URLSearchParams`: a
 * leading "?" is dropped, "+" is a blank, the first of repeated names wins). The older
 * helpers split pairs by their own rules (`rawQueryPairs`): nothing is decoded, and a value
 * keeps every "=" after the first.
 */

/** One step of percent-decoding; a text that is not well encoded stays as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** A name or value of a form-encoded pair: "+" as a blank, then decoded once. */
export function formDecoded(text: string): string {
  return decodeOnce(text.replace(/\+/g, ' '));
}

/** A parameter's value: "" when present without a value, null when absent. */
export function queryParam(query: string, name: string): string | null {
  return new URLSearchParams(query).get(name);
}

export function hasQueryParam(query: string, name: string): boolean {
  return new URLSearchParams(query).has(name);
}

export interface RawPair {
  /** The text before the first "=" (or the whole pair), as written. */
  name: string;
  /** The text after the first "=", as written; null for a pair without "=". */
  value: string | null;
}

/** The pairs of a query text split at "&", empty pairs included, nothing decoded. */
export function rawQueryPairs(query: string): RawPair[] {
  return query.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return at < 0 ? { name: pair, value: null } : { name: pair.slice(0, at), value: pair.slice(at + 1) };
  });
}

/** A pair written back as it was read. */
export function rawPairText(pair: RawPair): string {
  return pair.value === null ? pair.name : `${pair.name}=${pair.value}`;
}

/** Names and values percent-encoded and joined by "&"; absent and null values are left out. */
export function queryText(params: Record<string, unknown> | Array<[string, unknown]>): string {
  const entries = Array.isArray(params) ? params : Object.entries(params);
  return entries
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The address with a query text added after "?" (or "&" when it has a query already). */
export function withQuery(address: string, query: string): string {
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
