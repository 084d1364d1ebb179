import type { NavigatorPage } from '@/templates/layouts/layoutModels';
import type { PhoneElements } from './navigator';

export const TAB_PAGE: NavigatorPage = 'tabs.tpl';
export const STACK_PAGE: NavigatorPage = 'ui-view.tpl';

/** Switches the navigator between the tab view and the stack view; remembers what comes too early. */
export interface Onsf {
  tabber: {
    /** Selects a tab; before the tab bar exists the selection is remembered and this rejects. */
    setActiveTab(index: number): Promise<void>;
  };
  navigator: {
    /** Pushes a page; before the navigator exists the push is queued. */
    pushPage(page: NavigatorPage): Promise<void> | void;
  };
  /** False without a navigator or while a call runs; true once the tab page is on top. */
  ensureTabView(): Promise<boolean>;
  /** False without a navigator or when the stack page is on top already. */
  ensureStackView(): Promise<boolean>;
  /** Replays the queued pushes in order. */
  activateNavigator(): Promise<boolean>;
  /** Applies the remembered tab selection. */
  activateTabber(): Promise<void>;
}

export function createOnsf(elements: PhoneElements): Onsf {
  let rememberedTab: number | null = null;
  const queued: NavigatorPage[] = [];
  let running = false;

  const onsf: Onsf = {
    tabber: {
      setActiveTab(index) {
        if (!elements.tabber) {
          rememberedTab = index;
          return Promise.reject(new Error('The tab bar is not drawn yet.'));
        }
        return elements.tabber.setActiveTab(index);
      },
    },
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
      if (!navigator || navigator.topPage === STACK_PAGE) return false;
      if (!navigator.pages.includes(TAB_PAGE)) await navigator.insertPage(0, TAB_PAGE);
      await navigator.pushPage(STACK_PAGE);
      return true;
    },
    async activateNavigator() {
      const navigator = elements.navigator;
      if (queued.length === 0 || !navigator) return true;
      // Only the queued pages are replayed: no placeholder page goes first.
      for (const page of queued.splice(0)) await navigator.pushPage(page);
      return true;
    },
    activateTabber() {
      if (!elements.tabber || rememberedTab === null) return Promise.reject(new Error('No tab selection is waiting.'));
      const index = rememberedTab;
      rememberedTab = null;
      return elements.tabber.setActiveTab(index);
    },
  };
  return onsf;
}

declare module '@/core/registry' {
  interface Services {
    onsf: Onsf;
  }
}
