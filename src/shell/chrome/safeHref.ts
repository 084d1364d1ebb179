import { againstBase, safeHref, siteHref } from '@/helpers/safeHref';
import type { ChromeLink } from '@/templates/layouts/layoutModels';

export { againstBase, safeHref };

/**
 * A link record for the chrome, or null when the address is refused. With a `base` (the
 * community's site address) a relative address is read against it.
 */
export function chromeLink(name: string, url: unknown, target?: unknown, base = ''): ChromeLink | null {
  const href = siteHref(url, base);
  if (href === null) return null;
  const link: ChromeLink = { kind: 'link', name, href };
  if (typeof target === 'string' && target) {
    link.target = target;
    if (target === '_blank') link.rel = 'noopener noreferrer';
  }
  return link;
}
