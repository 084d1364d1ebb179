/** Hostile redirect targets, and the same targets encoded again and again, for every reader of a redirect. */

export const HOSTILE_TARGETS = [
  '//evil.example/x',
  'https://evil.example/x',
  '/\\evil.example/x',
  '/\t/evil.example/x',
  'javascript:alert(1)',
] as const;

export const ENCODINGS = [1, 2, 3, 4, 5, 6, 7, 8] as const;

export function encodedTimes(text: string, times: number): string {
  let out = text;
  for (let i = 0; i < times; i += 1) out = encodeURIComponent(out);
  return out;
}

export interface EncodedTarget {
  target: string;
  times: number;
  /** The value as it stands in a page address. */
  inAddress: string;
  /** The value a router parameter holds once the address was read (decoded once). */
  asParam: string;
}

/** Every hostile target encoded one to eight times. */
export function hostileRows(): EncodedTarget[] {
  return HOSTILE_TARGETS.flatMap((target) =>
    ENCODINGS.map((times) => ({ target, times, inAddress: encodedTimes(target, times), asParam: encodedTimes(target, times - 1) })),
  );
}

/** Whether an address, opened from `page`, stays on the page's origin. */
export function staysOn(address: string, page: string): boolean {
  // Browsers drop tabs and line breaks before they read an address.
  const loaded = address.replace(/[\t\n\r]/g, '');
  try {
    return new URL(loaded, page).origin === new URL(page).origin && !/^javascript:/i.test(loaded.trim());
  } catch {
    return true;
  }
}

/** Whether a handed-on value stays on the site however often its reader decodes it. */
export function neverLeaves(value: string, page: string): boolean {
  let current = value;
  for (let i = 0; i <= ENCODINGS.length; i += 1) {
    if (!staysOn(current, page)) return false;
    try {
      current = decodeURIComponent(current);
    } catch {
      return true;
    }
  }
  return true;
}

/** Every address a reader loaded or handed on stays on the site, and so does the redirect it carries. */
export function allStayOn(addresses: string[], page: string): boolean {
  return addresses.every((address) => {
    if (!staysOn(address, page)) return false;
    const query = address.includes('?') ? address.slice(address.indexOf('?')) : '';
    const carried = new URLSearchParams(query).get('redirect');
    return carried === null || neverLeaves(carried, page);
  });
}
