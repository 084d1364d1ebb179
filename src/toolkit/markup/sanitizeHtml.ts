import DOMPurify from 'dompurify';

let hooked = false;

function hookLinks(): void {
  if (hooked) return;
  hooked = true;
  // Links that open elsewhere never hand the opener to the page they open.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element && node.tagName === 'A' && node.getAttribute('target') === '_blank') {
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
}

/**
 * The one way server or member markup reaches the page: scripts, event handlers,
 * `javascript:` addresses and embedded objects are removed.
 */
export function sanitizeHtml(markup: unknown): string {
  if (markup === null || markup === undefined) return '';
  hookLinks();
  return DOMPurify.sanitize(String(markup), {
    ADD_ATTR: ['target'],
    FORBID_TAGS: ['style', 'form', 'object', 'embed'],
  });
}
