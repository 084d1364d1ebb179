// Beside `safeHref`, in a module of its own: only element views need it, and the entry stays without it.
/** Picture data the page may draw; other data addresses (markup, scripts) are no pictures. */
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;

/**
 * A configured picture address fit for an img src: http(s), a data picture or an address of
 * this site; "" for anything else (javascript:, data:text/html, ...), as links are judged.
 */
export function safePictureSrc(url: unknown): string {
  if (typeof url !== 'string') return '';
  const trimmed = url.trim();
  // eslint-disable-next-line no-control-regex
  const compact = trimmed.replace(/[\u0000-\u0020\u007f]/g, '');
  if (DATA_IMAGE.test(compact)) return trimmed;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  if (scheme) return scheme[1]!.toLowerCase() === 'http' || scheme[1]!.toLowerCase() === 'https' ? trimmed : '';
  if (compact.startsWith('\\') || compact.startsWith('/\\')) return '';
  return trimmed;
}
