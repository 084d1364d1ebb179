import type { ChromeLink } from '@/templates/layouts/layoutModels';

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
