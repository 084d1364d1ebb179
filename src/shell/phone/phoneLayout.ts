import { shallowRef, watch } from 'vue';
import { isOn } from '@/core/coercion';
import { logFailure } from '@/core/logger';
import type { Registry } from '@/core/registry';
import { stateOfAddress, useCurrentState } from '@/core/router';
import { menuEntries } from '@/shell/chrome/chromeModel';
import { featureLinksOf } from '@/shell/chrome/featureLinks';
import type { ChromeLink, ChromeMenuEntry, ChromeModel, ChromeStateLink, PhoneLayoutModel, PhoneTab, SideMenuModel } from '@/templates/layouts/layoutModels';
import { createNavigatorModel, createSplitterModel, createTabBarModel } from './navigator';
import { STACK_PAGE } from './onsf';
import { tabOf, tabViewNames, visibleTabs } from './tabTable';

declare module '@/core/scope' {
  interface RootFields {
    tab_pre_change?: (event: unknown) => void;
  }
}

/** The phone layout's navigator, tab bar, side menu and tabs, for the layout controller. */
export function createPhoneLayout(registry: Registry, chrome: ChromeModel): PhoneLayoutModel {
  const root = registry.get('$rootScope');
  // The side menu hides the entries of switched-off features, as the header does.
  const links = featureLinksOf(registry);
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

  /**
   * A configured link to one of the app's own pages (under the local file base) is a state link:
   * a page load of it would restart the app, or on a device open a file that is not there.
   */
  const asState = (entry: ChromeLink): ChromeLink | ChromeStateLink => {
    if (!globals.file_base || !entry.href.startsWith(globals.file_base) || entry.target === '_blank') return entry;
    const address = new URL(`/${globals.file_base_rel}${entry.href.slice(globals.file_base.length)}`, 'http://app.local');
    const parts = { path: address.pathname, search: Object.fromEntries(address.searchParams), hash: '' };
    const state = stateOfAddress(router, parts)?.name;
    if (!state || state.startsWith('inapp.404')) return entry;
    const params = (router.urlService.match(parts)?.match ?? {}) as Record<string, unknown>;
    return { kind: 'state', name: entry.name, state, params };
  };
  const inApp = (entry: ChromeMenuEntry): ChromeMenuEntry => {
    if (entry.kind === 'link') return asState(entry);
    if (entry.kind === 'dropdown') return { ...entry, entries: entry.entries.map((child) => (child.kind === 'link' ? asState(child) : child)) };
    return entry;
  };

  const sideMenu: SideMenuModel = {
    get logo() {
      const cid = record()?.data?.cid ?? record()?.cid ?? '';
      return `${globals.s3base}assets/images/institutes/logo/170x170/${cid}.jpg`;
    },
    // The phone's web view stays in the app: the brand leads to the phone home, not to the web site.
    get home() {
      const home = root.communityOptions.homeState;
      return { kind: 'state' as const, name: chrome.communityName, state: home.state, params: home.params };
    },
    get name() {
      return root.communityOptions.hideMenuName ? null : chrome.communityName;
    },
    get entries() {
      return links.visible(menuEntries(record()?.config?.portalHeader, undefined, globals.COMM_APPBASE)).map(inApp);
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
