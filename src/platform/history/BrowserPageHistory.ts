/*
 * Steps back, or adds an entry carrying the current entry's state.
 */
import type { PageHistory } from './PageHistory';

export function createBrowserPageHistory(win: Window = window): PageHistory {
  return {
    back: () => win.history.back(),
    push: (url) => win.history.pushState(win.history.state, '', url),
  };
}
