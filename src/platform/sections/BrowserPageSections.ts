import type { PageSections } from './PageSections';

export function createBrowserPageSections(win: Window = window): PageSections {
  return {
    topOf(id) {
      const element = id ? win.document.getElementById(id) : null;
      if (!element) return null;
      return element.getBoundingClientRect().top + (win.pageYOffset || win.document.documentElement.scrollTop || 0);
    },
  };
}
