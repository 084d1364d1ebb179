import type { PageSections } from './PageSections';

/** How long a section drawn on a page not yet shown (a phone page still under another) is waited for. */
const SHOWN_WAIT_MS = 5000;

export function createBrowserPageSections(win: Window = window): PageSections {
  const find = (id: string) => (id ? win.document.getElementById(id) : null);
  return {
    topOf(id) {
      const element = find(id);
      if (!element) return null;
      return element.getBoundingClientRect().top + (win.pageYOffset || win.document.documentElement.scrollTop || 0);
    },
    reveal(id) {
      const element = find(id);
      if (!element) return false;
      const scroll = () => element.scrollIntoView({ behavior: 'smooth', block: 'start' });
      const Observer = (win as Window & typeof globalThis).ResizeObserver;
      if (element.getClientRects().length > 0 || typeof Observer !== 'function') {
        scroll();
        return true;
      }
      // Not laid out yet: its page is still hidden. It scrolls once it shows.
      const observer = new Observer(() => {
        if (element.getClientRects().length === 0) return;
        observer.disconnect();
        win.clearTimeout(limit);
        scroll();
      });
      const limit = win.setTimeout(() => observer.disconnect(), SHOWN_WAIT_MS);
      observer.observe(element);
      return true;
    },
  };
}
