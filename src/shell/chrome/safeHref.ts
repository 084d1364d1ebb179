import { safeHref } from '@/helpers/safeHref';
import type { ChromeLink } from '@/templates/layouts/layoutModels';

export { safeHref };

/** A link record for the chrome, or null when the address is refused. */
export function chromeLink(name: string, url: unknown, target?: unknown): ChromeLink | null {
  const href = safeHref(url);
  if (href === null) return null;
  const link: ChromeLink = { kind: 'link', name, href };
  if (typeof target === 'string' && target) {
    link.target = target;
    if (target === '_blank') link.rel = 'noopener noreferrer';
  }
  return link;
}
