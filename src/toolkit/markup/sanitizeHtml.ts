import DOMPurify from 'dompurify';

let hooked = false;
/** Set only while a sanitising run that keeps frames is going on. */
let keepingFrames = false;

/** Frames in rich content run without our origin, so they never reach the page or its session. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

function isWebAddress(src: string | null): boolean {
  if (!src) return false;
  try {
    const url = new URL(src);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

function hook(): void {
  if (hooked) return;
  hooked = true;
  // Links that open elsewhere never hand the opener to the page they open.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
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
}

export interface SanitizeOptions {
  /** Keeps embedded frames with a web address, sandboxed (rich content only). */
  frames?: boolean;
}

/**
 * The one way server or member markup reaches the page: scripts, event handlers,
 * `javascript:` addresses and embedded objects are removed.
 */
export function sanitizeHtml(markup: unknown, options: SanitizeOptions = {}): string {
  if (markup === null || markup === undefined) return '';
  hook();
  keepingFrames = options.frames === true;
  try {
    return DOMPurify.sanitize(String(markup), {
      ADD_ATTR: keepingFrames ? ['target', 'frameborder', 'marginheight', 'marginwidth'] : ['target'],
      ADD_TAGS: keepingFrames ? ['iframe'] : [],
      FORBID_TAGS: ['style', 'form', 'object', 'embed'],
    });
  } finally {
    keepingFrames = false;
  }
}
