const ALLOWED_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/**
 * A configured address fit for an href: http(s), mailto, tel or a relative address; null for
 * anything else (javascript:, data:, ...). Blanks and control characters do not hide a scheme.
 */
export function safeHref(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (!trimmed) return null;
  // eslint-disable-next-line no-control-regex
  const compact = trimmed.replace(/[\u0000-\u0020\u007f]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  if (scheme) return ALLOWED_SCHEMES.has(scheme[1]!.toLowerCase()) ? trimmed : null;
  if (compact.startsWith('\\') || compact.startsWith('/\\')) return null;
  return trimmed;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A relative address ("terms", "./about?section=x") read against the community's site base,
 * so it leads to the same page from every page of the site and from the phone; absolute
 * addresses, paths from the root and fragments stay as they are.
 */
export function againstBase(href: string, base: string): string {
  if (!base || SCHEME.test(href) || href.startsWith('/') || href.startsWith('#')) return href;
  try {
    if (SCHEME.test(base)) return new URL(href, base).href;
    const url = new URL(href, new URL(base, 'http://site.invalid/'));
    return url.pathname + url.search + url.hash;
  } catch {
    return href;
  }
}

/** A configured address fit for an href (`safeHref`), a relative one read against the site `base`. */
export function siteHref(url: unknown, base: string): string | null {
  const safe = safeHref(url);
  return safe === null ? null : againstBase(safe, base);
}
