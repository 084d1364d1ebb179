import { nextTick, reactive, shallowRef } from 'vue';
import type { NavigatorModel, NavigatorPage, SplitterModel, TabBarModel } from '@/templates/layouts/layoutModels';

/** The page stack; each change completes once the view has drawn it. */
export function createNavigatorModel(): NavigatorModel {
  const pages = reactive<NavigatorPage[]>([]);
  const contents = new Map<NavigatorPage, Element | null>();
  const settle = (): Promise<void> => nextTick();
  return {
    get pages() {
      return pages;
    },
    get topPage() {
      return pages.length ? (pages[pages.length - 1] ?? null) : null;
    },
    pushPage(page) {
      pages.push(page);
      return settle();
    },
    popPage() {
      if (pages.length === 0) return Promise.reject(new Error('The navigator has no page to pop.'));
      pages.pop();
      return settle();
    },
    resetToPage(page) {
      pages.splice(0, pages.length, page);
      return settle();
    },
    insertPage(index, page) {
      pages.splice(Math.max(0, Math.min(index, pages.length)), 0, page);
      return settle();
    },
    contentOf: (page) => contents.get(page) ?? null,
    setContent(page, element) {
      contents.set(page, element);
    },
  };
}

/** The tab bar's chosen tab is the one holding the current state (or the last one, under a stack page). */
export function createTabBarModel(chosen: () => number): TabBarModel {
  return {
    get activeIndex() {
      return chosen();
    },
  };
}

export function createSplitterModel(): SplitterModel {
  const open = shallowRef(false);
  return {
    get isOpen() {
      return open.value;
    },
    open: () => void (open.value = true),
    close: () => void (open.value = false),
  };
}

/**
 * The layout's navigator, tab bar and side menu (`onsNavigator`, `tabber`, `splitter`):
 * null until the phone layout is drawn.
 */
export interface PhoneElements {
  navigator: NavigatorModel | null;
  tabber: TabBarModel | null;
  splitter: SplitterModel | null;
  /** The main view's toolbar (hidden on states with `removeHeader`). */
  toolbarVisible: boolean;
}

export function createPhoneElements(): PhoneElements {
  return reactive<PhoneElements>({ navigator: null, tabber: null, splitter: null, toolbarVisible: true });
}

declare module '@/core/registry' {
  interface Services {
    phoneElements: PhoneElements;
  }
}
