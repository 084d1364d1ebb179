import { escapeHtml } from './ztNewLines';

export type ContentFilters = (html: unknown, modes?: unknown) => string;

const WEBINAR_TOKEN = /\[livewebinar:(.*?)\]/g;
const FORM_TOKEN = /\[GoogleForm:(.*?)\]/g;

/** Id and class of the element the live-webinar widget fills. */
export const WEBINAR_HOLDER_ID = 'embedWidget';
export const WEBINAR_HOLDER_CLASS = 'zt-live-webinar';
export const EMBEDDED_FORM_CLASS = 'zt-embedded-form';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", apos: "'", nbsp: ' ' };

/** Token text comes from sanitised markup, where "&" and the like are written as entities. */
function decodeEntities(text: string): string {
  return text.replace(/&(amp|lt|gt|quot|#39|apos|nbsp);/g, (_whole, name: string) => ENTITIES[name]);
}

/** The address as written, when it is a plain web address; null otherwise. */
export function webAddressOf(text: string): string | null {
  let url: URL;
  try {
    url = new URL(decodeEntities(text).trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  return url.href;
}

function webinarHolder(key: string): string {
  const value = escapeHtml(decodeEntities(key));
  return `<div id="${WEBINAR_HOLDER_ID}" class="${WEBINAR_HOLDER_CLASS}" data-webinar-key="${value}"></div>`;
}

function formFrame(address: string): string {
  return `<iframe class="${EMBEDDED_FORM_CLASS}" src="${escapeHtml(address)}" frameborder="0" marginheight="0" marginwidth="0">Loading…</iframe>`;
}

/**
 * Expands or removes the content tokens of already sanitised markup, one mode after the
 * other (mode names compared exactly; others are ignored).
 */
export function expandContentTokens(html: string, modes: unknown): string {
  if (typeof modes !== 'string') return html;
  let out = html;
  for (const mode of modes.split(',')) {
    if (mode === 'webinar') out = out.replace(WEBINAR_TOKEN, (_whole, key: string) => webinarHolder(key));
    else if (mode === 'webinar_empty') out = out.replace(WEBINAR_TOKEN, '');
    else if (mode === 'GoogleForm') {
      out = out.replace(FORM_TOKEN, (_whole, address: string) => {
        const checked = webAddressOf(address);
        return checked === null ? '' : formFrame(checked);
      });
    } else if (mode === 'GoogleForm_empty') out = out.replace(FORM_TOKEN, '');
  }
  return out;
}

/**
 * Rich content with its tokens expanded. The content is sanitised first, so the only
 * frames in the result are the ones built here from checked addresses.
 */
export function createContentFilters(sanitize: (markup: unknown) => string): ContentFilters {
  return (html, modes) => expandContentTokens(sanitize(html), modes);
}
