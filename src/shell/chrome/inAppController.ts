import { reactive, shallowRef, watch } from 'vue';
import { isRecord } from '@/core/records';
import type { ControllerFactory, Registry } from '@/core/registry';
import { createScrollTo } from '@/helpers/scrolling';
import { phoneShellOn } from '@/shell/routes/routeServices';
import { rebuildOptions } from '@/shell/phone/phoneStart';
import { createNavigatorModel, createSplitterModel, createTabBarModel } from '@/shell/phone/navigator';
import { STACK_PAGE } from '@/shell/phone/onsf';
import { tabOf, tabViewNames, visibleTabs } from '@/shell/phone/tabTable';
import { useCurrentState } from '@/core/router';
import type {
  ChromeModel,
  ChromeStateLink,
  HeaderDesign,
  InAppLayoutController,
  PhoneLayoutModel,
  PhoneTab,
  SideMenuModel,
} from '@/templates/layouts/layoutModels';
import { createChromeModel, menuEntries } from './chromeModel';
import { evaluateHeaderDesign } from './headerDesign';
import { isOn } from '@/core/coercion';
import { logFailure, logLine } from '@/core/logger';

declare module '@/core/scope' {
  interface RootFields {
    /** A state change is under way (the progress bar shows). */
    isStateLoading?: boolean;
    tab_pre_change?: (event: unknown) => void;
  }
}

export const SEARCH_STATE = 'inapp.search';
const TOP_SCROLL_MS = 100;

/** Goes to the directory with the search text, its sticky page rebuilt. */
export function searchDirectory(registry: Registry, text: string): void {
  const router = registry.get('router');
  try {
    void router.stateService.go(SEARCH_STATE, { name: text }, { ...rebuildOptions(router, SEARCH_STATE), inherit: false }).catch(() => undefined);
  } catch (error) {
    logLine('directory search is not available', error);
  }
}

function createPhoneLayout(registry: Registry, chrome: ChromeModel): PhoneLayoutModel {
  const root = registry.get('$rootScope');
  const router = registry.get('router');
  const globals = registry.get('globals');
  const elements = registry.get('phoneElements');
  const onsf = registry.get('onsf');
  const table = registry.get('tabTable');
  const navigator = createNavigatorModel();
  const splitter = createSplitterModel();
  const record = () => globals.appData.data;

  // The chosen tab is the one holding the current state; under a stack page, the last one shown.
  const tabIndexOf = (name: string | undefined): number | null => {
    const tab = tabOf(table, name);
    return tab === null ? null : (table[tab]?.i ?? null);
  };
  const chosenTab = shallowRef(tabIndexOf(router.globals.current?.name) ?? -1);
  const current = useCurrentState(router);
  watch(
    () => current.value.state?.name,
    (name) => {
      const index = tabIndexOf(name);
      if (index !== null) chosenTab.value = index;
    },
  );
  const tabber = createTabBarModel(() => chosenTab.value);
  // Our tab bar runs its state link itself; nothing to forward.
  root.tab_pre_change = () => undefined;

  /** The layout is drawn: what was asked of the navigator before now is shown. */
  const navigatorDrawn = async (): Promise<void> => {
    await onsf.activateNavigator();
    if (navigator.pages.length === 0) {
      // Nothing asked for (a state of no tab and no stack, the not-found page): the tabs, the page over them.
      await onsf.ensureTabView();
      if (!router.globals.current.sticky) await onsf.ensureStackView();
    }
    if (navigator.topPage === STACK_PAGE) root.infinite_scroll_container = navigator.contentOf(STACK_PAGE);
  };

  const sideMenu: SideMenuModel = {
    get logo() {
      const cid = record()?.data?.cid ?? record()?.cid ?? '';
      return `${globals.s3base}assets/images/institutes/logo/170x170/${cid}.jpg`;
    },
    get logoHref() {
      return globals.COMM_APPBASE;
    },
    get name() {
      return root.communityOptions.hideMenuName ? null : chrome.communityName;
    },
    get entries() {
      return menuEntries(record()?.config?.portalHeader);
    },
    get own() {
      const entries: ChromeStateLink[] = [];
      if (isOn(record()?.isAdmin)) entries.push({ kind: 'state', name: 'Admin Dashboard', state: 'inapp.admin' });
      const members = chrome.memberMenu;
      const byState = new Map(members.map((entry) => [entry.state, entry]));
      const add = (state: string, params?: Record<string, unknown>) => {
        const found = byState.get(state);
        if (found) entries.push(params ? { ...found, params } : found);
      };
      add('inapp.settings');
      add('inapp.profile_2');
      add('inapp.my_networks');
      const transactions = root.meta(32);
      const listed = Array.isArray(transactions) ? transactions.map(Number) : [];
      if (listed.includes(5) || listed.includes(6)) {
        const word = chrome.memberMenu.find((entry) => entry.state === 'inapp.my_transactions')?.name ?? 'My Transactions';
        entries.push({ kind: 'state', name: word, state: 'inapp.my_transactions' });
      }
      add('inapp.pp');
      add('inapp.terms');
      add('inapp.logout');
      return entries;
    },
  };
  return {
    navigator,
    tabber,
    splitter,
    get tabs(): PhoneTab[] {
      return visibleTabs(table, isOn(record()?.isAdmin));
    },
    tabViews: tabViewNames(table),
    sideMenu,
    get toolbarVisible() {
      return elements.toolbarVisible;
    },
    attach() {
      elements.navigator = navigator;
      elements.tabber = tabber;
      elements.splitter = splitter;
      void navigatorDrawn().catch(logFailure('The phone pages could not be shown'));
    },
    detach() {
      elements.navigator = null;
      elements.tabber = null;
      elements.splitter = null;
    },
    openTab(tab) {
      void router.stateService.go(`inapp.${tab.state}`, {}, { inherit: false }).catch(() => undefined);
    },
    goBack() {
      root.goBack();
    },
  };
}

/** `inAppController` (`inappCtrl`): the layout's header design, chrome and, on a phone, its shell. */
export const inAppController: ControllerFactory = (registry, locals) => {
  const root = registry.get('$rootScope');
  const router = registry.get('router');
  const globals = registry.get('globals');
  const phoneShell = phoneShellOn(globals);
  const initial = isRecord(locals.headerInitialData) && isRecord(locals.headerInitialData.data) ? locals.headerInitialData.data : {};
  const design = isRecord(initial.metadata_outer_header_design) ? (initial.metadata_outer_header_design as HeaderDesign) : null;
  const opened = shallowRef<'specific' | 'default'>(design ? 'specific' : 'default');
  const chrome = createChromeModel(registry);
  const phone = phoneShell ? createPhoneLayout(registry, chrome) : null;
  let scroll: ReturnType<typeof createScrollTo> | null = null;

  const header = shallowRef(design);
  const controller = reactive({
    get dynamicHeader() {
      return header.value;
    },
    get openedHeader() {
      return opened.value;
    },
    ons_tabs: [] as unknown[],
    search_text: '',
    setSearchText(text: string) {
      controller.search_text = text;
    },
    chrome,
    phone,
    openMenu: () => phone?.splitter.open(),
    closeMenu: () => phone?.splitter.close(),
    ifEnterPressed(event: { keyCode?: number; key?: string; preventDefault(): void }) {
      const enter = event.keyCode === 13 || event.key === 'Enter';
      const text = controller.search_text.trim();
      if (!enter || !text) return;
      event.preventDefault();
      searchDirectory(registry, text);
    },
    search() {
      const text = controller.search_text.trim();
      if (text) searchDirectory(registry, text);
    },
  }) as unknown as InAppLayoutController & { search_text: string };

  // The design is evaluated once, at the first view, and its copy kept for the layout's life.
  let evaluated = false;
  const viewLoaded = (): void => {
    root.zt_upgrade(1000);
    if (!evaluated && design) {
      evaluated = true;
      header.value = evaluateHeaderDesign(design, { app: root, page: controller });
    }
    opened.value = header.value ? 'specific' : 'default';
  };
  viewLoaded();

  const hooks = router.transitionService;
  hooks.onSuccess({}, () => {
    (scroll ??= createScrollTo(registry.get('viewport')))(0, TOP_SCROLL_MS);
    delete root.nr;
    viewLoaded();
  });
  hooks.onError({}, () => {
    root.isStateLoading = false;
  });
  return controller;
};
