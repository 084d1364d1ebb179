import type { PageHistory } from './PageHistory';

export function createBrowserPageHistory(win: Window = window): PageHistory {
  return { back: () => win.history.back() };
}
