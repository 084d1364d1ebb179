/**
 * Addresses and their query texts: the one place they are taken apart and written. An address
 * is its path, then "?" and its query, then "#" and its fragment (`addressParts`). Reading a
 * parameter follows the standard form rules (`queryParam`, `queryPairs`: a leading "?" is
 * dropped, "+" is a blank, a name or value is decoded once). The older helpers split pairs by
 * their own rules (`rawQueryPairs`): nothing is decoded, and a value keeps every "=" after the
 * first. Writing encodes names and values (`queryText`) and adds the query to the address
 * (`withQuery`). The page's older helpers (`queryStringToJSON`, `urlQueryStringCleaner`)
 * keep their own reading on these pieces (`src/helpers/queryStrings.ts`).
 */

export interface AddressParts {
  /** Before the first "?" or "#". */
  path: string;
  /** From the first "?" to the "#", with the "?" (a lone "?" too); "" when there is no "?". */
  search: string;
  /** From the first "#" on, with it; "" when there is none. */
  hash: string;
}

export function addressParts(address: string): AddressParts {
  const hashAt = address.indexOf('#');
  const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  return {
    path: queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt),
    search: queryAt < 0 ? '' : beforeHash.slice(queryAt),
    hash: hashAt < 0 ? '' : address.slice(hashAt),
  };
}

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

/** The pairs of a query text in their order, form-decoded; empty pairs left out, a pair without "=" valued "". */
export function queryPairs(query: string): Array<[string, string]> {
  return rawQueryPairs(query.startsWith('?') ? query.slice(1) : query)
    .filter((pair) => pair.name !== '' || pair.value !== null)
    .map((pair) => [formDecoded(pair.name), formDecoded(pair.value ?? '')]);
}

/** A pair written back as it was read. */
export function rawPairText(pair: RawPair): string {
  return pair.value === null ? pair.name : `${pair.name}=${pair.value}`;
}

/** Names and values percent-encoded and joined by "&"; absent and null values are left out. */
export function queryText(params: Record<string, unknown> | ReadonlyArray<readonly [string, unknown]>): string {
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

