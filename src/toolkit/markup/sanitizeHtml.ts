import DOMPurify, { type DOMPurify as DOMPurifyInstance } from 'dompurify';
import { FRAME_SANDBOX } from './frameSandbox';

/** Elements that load what their address attributes name, as the page loads pictures. */
// SVG's <image> keeps its lower-case tag name.
const LOADING = new Set(['IMG', 'SOURCE', 'VIDEO', 'AUDIO', 'TRACK', 'INPUT', 'image']);
const ADDRESS_ATTRIBUTES = ['src', 'poster', 'href', 'xlink:href', 'background'];

export { FRAME_SANDBOX };

function isWebAddress(src: string | null): boolean {
  if (!src) return false;
  try {
    const url = new URL(src);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The addresses a srcset names (each candidate's first word). */
function srcsetAddresses(value: string): string[] {
  return value
    .split(',')
    .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
    .filter((address) => address !== '');
}

/** The addresses a style's url() values name. */
function styleAddresses(value: string): string[] {
  return [...value.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi)].map((match) => match[2] ?? '');
}

/** Removes what would load an address the run's check refuses: the element, or its style. */
function keepPictures(node: Element, allowed: (address: string) => boolean): boolean {
  const style = node.getAttribute('style');
  if (style && /url\(/i.test(style) && !styleAddresses(style).every(allowed)) node.removeAttribute('style');
  const background = node.getAttribute('background');
  if (background !== null && !allowed(background)) node.removeAttribute('background');
  if (!LOADING.has(node.tagName)) return true;
  const addresses = ADDRESS_ATTRIBUTES.map((name) => node.getAttribute(name)).filter((value): value is string => value !== null && value.trim() !== '');
  const srcset = node.getAttribute('srcset');
  if (srcset) addresses.push(...srcsetAddresses(srcset));
  if (addresses.every(allowed)) return true;
  node.remove();
  return false;
}

export interface SanitizeOptions {
  /** Keeps embedded frames with a web address, sandboxed (rich content only). */
  frames?: boolean;
  /** Pictures (and other loaded media, and style backgrounds) stay only at addresses this allows. */
  pictures?: (address: string) => boolean;
}

export type Sanitize = (markup: unknown, options?: SanitizeOptions) => string;

/**
 * A sanitiser of its own (the library instance, its hook and its configuration are this
 * sanitiser's, not the page's): the one way server or member markup reaches the page.
 * Scripts, event handlers, `javascript:` addresses and embedded objects are removed.
 */
export function createSanitizer(): Sanitize {
  let purify: DOMPurifyInstance | null = null;
  /** Set only while a call that keeps frames is going on. */
  let keepingFrames = false;
  /** The picture check of the call going on, if it has one. */
  let pictureCheck: ((address: string) => boolean) | null = null;
  /** Which of the two configurations the library holds; reading one costs more than most markup. */
  let configured: boolean | null = null;

  /** The library instance, made and hooked at the first markup. */
  function library(): DOMPurifyInstance {
    if (purify) return purify;
    purify = DOMPurify();
    // Links that open elsewhere never hand the opener to the page they open.
    purify.addHook('afterSanitizeAttributes', (node) => {
      if (!(node instanceof Element)) return;
      if (pictureCheck && !keepPictures(node, pictureCheck)) return;
      if (node.tagName === 'A' && node.getAttribute('target') === '_blank') {
        node.setAttribute('rel', 'noopener noreferrer');
      }
      if (node.tagName === 'IFRAME') {
        if (!keepingFrames || !isWebAddress(node.getAttribute('src'))) {
          node.remove();
          return;
        }
        node.removeAttribute('srcdoc');
        node.setAttribute('sandbox', FRAME_SANDBOX);
        node.setAttribute('referrerpolicy', 'no-referrer');
        node.setAttribute('loading', 'lazy');
      }
    });
    return purify;
  }

  function configure(instance: DOMPurifyInstance, frames: boolean): void {
    if (configured === frames) return;
    instance.setConfig({
      ADD_ATTR: frames ? ['target', 'frameborder', 'marginheight', 'marginwidth'] : ['target'],
      ADD_TAGS: frames ? ['iframe'] : [],
      FORBID_TAGS: ['style', 'form', 'object', 'embed'],
    });
    configured = frames;
  }

  return (markup, options = {}) => {
    if (markup === null || markup === undefined) return '';
    const text = String(markup);
    // Text without a tag is what the library would hand back unchanged, before any hook.
    if (!text.includes('<')) return text;
    keepingFrames = options.frames === true;
    pictureCheck = options.pictures ?? null;
    try {
      const instance = library();
      configure(instance, keepingFrames);
      return instance.sanitize(text);
    } finally {
      keepingFrames = false;
      pictureCheck = null;
    }
  };
}
