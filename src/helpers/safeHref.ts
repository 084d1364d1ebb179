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

