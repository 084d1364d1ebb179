import type { NavigatorPage } from '@/templates/layouts/layoutModels';
import type { PhoneElements } from './navigator';

export const TAB_PAGE: NavigatorPage = 'tabs.tpl';
export const STACK_PAGE: NavigatorPage = 'ui-view.tpl';

/**
 * Switches the navigator between the tab view and the stack view; remembers pushes that come
 * before it is drawn. The tab bar needs nothing of it: its chosen tab follows the current state.
 */
export interface Onsf {
  navigator: {
    /** Pushes a page; before the navigator exists the push is queued. */
    pushPage(page: NavigatorPage): Promise<void> | void;
  };
  /** False without a navigator (remembered for it) or while a call runs; true once the tab page is on top. */
  ensureTabView(): Promise<boolean>;
  /** False without a navigator (remembered for it) or when the stack page is on top already. */
  ensureStackView(): Promise<boolean>;
  /**
   * Once the navigator is drawn: replays the queued pushes in order, then shows the view last
   * asked for before it existed. False while there is no navigator.
   */
  activateNavigator(): Promise<boolean>;
}

export function createOnsf(elements: PhoneElements): Onsf {
  const queued: NavigatorPage[] = [];
  let running = false;
  let wanted: 'tab' | 'stack' | null = null;

  const onsf: Onsf = {
    navigator: {
      pushPage(page) {
        if (!elements.navigator) {
          queued.push(page);
          return;
        }
        return elements.navigator.pushPage(page);
      },
    },
    async ensureTabView() {
      const navigator = elements.navigator;
      if (!navigator) wanted = 'tab';
      if (!navigator || running) return false;
      if (navigator.topPage === TAB_PAGE) return true;
      running = true;
      try {
        if (navigator.pages.length === 0) await navigator.resetToPage(TAB_PAGE);
        else await navigator.popPage();
      } finally {
        running = false;
      }
      return true;
    },
    async ensureStackView() {
      const navigator = elements.navigator;
      if (!navigator) wanted = 'stack';
      if (!navigator || navigator.topPage === STACK_PAGE) return false;
      if (!navigator.pages.includes(TAB_PAGE)) await navigator.insertPage(0, TAB_PAGE);
      await navigator.pushPage(STACK_PAGE);
      return true;
    },
    async activateNavigator() {
      const navigator = elements.navigator;
      if (!navigator) return false;
      // Only the queued pages are replayed: no placeholder page goes first.
      for (const page of queued.splice(0)) await navigator.pushPage(page);
      const view = wanted;
      wanted = null;
      if (view === 'tab') await onsf.ensureTabView();
      else if (view === 'stack') await onsf.ensureStackView();
      return true;
    },
  };
  return onsf;
}

declare module '@/core/registry' {
  interface Services {
    onsf: Onsf;
  }
}
