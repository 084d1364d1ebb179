import { safeHref } from '@/helpers/safeHref';
import type { ChromeLink } from '@/templates/layouts/layoutModels';

export { safeHref };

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

/**
 * A link record for the chrome, or null when the address is refused. With a `base` (the
 * community's site address) a relative address is read against it.
 */
export function chromeLink(name: string, url: unknown, target?: unknown, base = ''): ChromeLink | null {
  const safe = safeHref(url);
  if (safe === null) return null;
  const link: ChromeLink = { kind: 'link', name, href: againstBase(safe, base) };
  if (typeof target === 'string' && target) {
    link.target = target;
    if (target === '_blank') link.rel = 'noopener noreferrer';
  }
  return link;
}
