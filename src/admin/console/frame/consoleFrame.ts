/*
 * Runs the admin console around its screens: asks for the summary, then turns the current tab into
 * a block, a placeholder or a lazily loaded screen. Control hangs on `state.current_display`: a
 * synchronous watcher calls `place`, which removes the old screen and builds the next. Screens
 * report back through the shared `activate`, which updates address, heading and state.
 * `lastAddress` and `entry` tell the frame's own rewrites from outside moves, and the `placing`
 * counter tells a current load from an outdated one. After `dispose`, pending timers and answers
 * find `ended` set and stop.
 */
import { computed, markRaw, reactive, watch, type Component } from 'vue';
import { isOn } from '@/core/coercion';
import { lazyComponent, loadComponent } from '@/core/lazyComponent';
import { logFailure } from '@/core/logger';
import { buildOwned, type OwnedController } from '@/core/ownedController';
import { isRecord } from '@/core/records';
import { readCookie } from '@/helpers/cookieRead';
import { installedShellHelpers } from '@/helpers/shellHelpers';
import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import type { ScreenInputs } from '@/toolkit/screens';
import type { AppServices, StateParams } from '@/toolkit/services';
import { CONSOLE_STATE, consoleQuery, type ConsoleParamName } from '../shared/denial';
import { createConsoleServices, type ConsoleServices } from '../shared/consoleServices';
import { failureMessage } from '../shared/failures';
import type { LiveList } from '../shared/liveLists';
import type { TabPlaceholder } from '../placeholders';
import { consoleSummary, unauthenticatedCount } from './api';
import { consoleDialogs } from './screen';
import { protocolOf, queryOf, sameConsole, type Activate, type ConsoleParams } from './protocol';
import { sidebarOf, type SidebarEntry } from './sidebar';
import { tabTable, type ConsoleInputs, type ConsoleTab, type FrameBlock, type TabEntry } from './tabs';
import type { OrdersService } from '../ledger/ordersService';

/** `setTab` and `doRefresh` build the screen anew this long after removing it. */
export const REBUILD_MS = 300;
/** The tabs whose heading bar has "Refresh". */
export const REFRESH_TABS: readonly string[] = ['past_mails', 'past_mailsv2', 'addons', 'all_payments', 'payouts', 'past_sms'];
/** Below this window width the sidebar is a drawer. */
export const NARROW_PX = 480;
const DRAWER_SCROLL_MS = 1000;
/** The drawer scrolls the page to this far above the heading bar. */
const ABOVE_HEADING_PX = 90;
const UPGRADE_MS = 100;
const SUMMARY_FAILED_MS = 5000;
const NOTICE_SETTING = 67;
const DOWNLOAD_EXCEL = 'admin/newLifeMembers?get_excel=1';
const ON_THE_WEB_ONLY = 'Please use web browser for this feature';

/**
 * Reactive, and read by the views. Writing `current_display` does more than store a value: it
 * removes the present screen and places the next one.
 */
export interface FrameState {
  /** The tab shown; "none" for the dashboard; "" while a screen is being replaced. */
  current_display: string;
  /** The open sidebar category. */
  category: string;
  /**
   * Marks where the shown tab belongs. It can differ from `category`, which changes as the
   * administrator opens and closes sidebar groups.
   */
  highLightCat: string;
  analytic: string;
  headingDisplay: string;
  /** The shown tab has a "Refresh" button. */
  refresh: boolean;
  /**
   * Starts as the visit's parameters and is replaced by a copy of the snapshot each time a changer
   * is applied.
   */
  params: ConsoleParams & Record<string, unknown>;
  dir_params: unknown;
  /** The accepted sub-institute, when one is in force. */
  scid: string | null;
  totalCount: unknown;
  activeUsers: unknown;
  authConfig: unknown;
  /**
   * Empty until the summary has answered, so entries that depend on the menu scope stay hidden
   * during the start and after a failed one.
   */
  specific_rights: Record<string, unknown>;
  social_data_base_url: string;
  /**
   * Zero before the first count, afterwards the whole answer of the server, a refusal included.
   */
  unauthCount: unknown;
  common_data: { static_pages: LiveList | null; unauthCount: { calling_api: boolean } };
  activeinintg: LiveList | null;
  showDrawer: boolean;
  hideFilterSection: boolean;
  /** The summary answered: the start went through. */
  started: boolean;
}

/** What the content area shows. */
export type Shown =
  | { kind: 'block'; tab: string; block: FrameBlock }
  | { kind: 'placeholder'; tab: string; placeholder: TabPlaceholder }
  | { kind: 'loading'; tab: string; name: string }
  | { kind: 'screen'; tab: string; name: string; view: Component; controller: unknown }
  | { kind: 'failed'; tab: string; name: string };

/** A card of the "Download Database" block. */
export interface DownloadCard {
  title: string;
  text: string;
  button: string;
  /** Opens the file in a new window. */
  open(): void;
}

/** `AdminController`: the console frame. */
export interface ConsoleFrame {
  readonly state: FrameState;
  /** The sidebar's entries the administrator sees. */
  readonly sidebar: SidebarEntry[];
  readonly shown: Shown | null;
  /** The heading bar is visible. */
  readonly headingShown: boolean;
  readonly downloadCards: DownloadCard[];
  /** The wording the frame's texts use. */
  word(n: number, fallback: string, mode?: 'lowercase'): string;
  setCat(category: string): void;
  setTab(tab: string): void;
  setName(value: string | null): void;
  setId(value: string | null): void;
  toggleDrawer(): void;
  doRefresh(): void;
  download_lms(): void;
  get_unauthCount(): Promise<void>;
  job_seekers(): void;
  job_providers(): void;
  headerNdUrlChangerMaster(): Activate;
  adminRights(right: number): boolean;
  /** The window's width changed (the view reports it). */
  resized(width: number): void;
  /** Where the heading bar is on the page (the view reports it once drawn). */
  placeHeading(top: number): void;
  /** Shows the tab that could not be fetched again. */
  retry(): void;
  dispose(): void;
}

type Services = AppServices;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
/**
 * Compared as text, so a setting that lists "12" matches the community id 12. A setting that is no
 * array lists nobody.
 */
const listed = (value: unknown, cid: unknown): boolean => Array.isArray(value) && value.some((entry) => String(entry) === String(cid));

/** The sub-institutes the administrator may use: the `sub_insti_cid` of each allowed entry of `admin_r_subinsti`. */
export function allowedSubInstitutes(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  // Only a literal `true` counts as allowed. The ids become strings because they are compared with
  // the scid of the address: 122 turns into "122".
  return value.filter((entry) => isRecord(entry) && entry.allowed === true).map((entry) => String((entry as Record<string, unknown>).sub_insti_cid));
}

/** The console's address parameters of a visit. */
function addressParams(params: StateParams): Partial<Record<ConsoleParamName, string>> {
  const found: Partial<Record<ConsoleParamName, string>> = {};
  for (const key of ['category', 'tab', 'analytic', 'scid', 'id', 'name'] as const) {
    const value = params[key];
    // Empty values are left out, so `?tab=` reads like no tab at all, while a zero is kept as "0".
    if (value !== undefined && value !== null && value !== '') found[key] = String(value);
  }
  return found;
}

export function controller(services: Services, { visit }: ScreenInputs): ConsoleFrame {
  const timers = services.timers();
  const table = tabTable();
  // What this frame was entered with. It stays unchanged, so the query listener can tell whether
  // the router has moved on since.
  const entry = addressParams(visit.params);
  const consoleServices: ConsoleServices = createConsoleServices(services, {
    peopleSearch: lazyComponent(consoleDialogs.peopleSearch),
  });
  const state = reactive<FrameState>({
    current_display: '',
    category: '',
    highLightCat: '',
    analytic: '',
    headingDisplay: '',
    refresh: false,
    params: { ...visit.params, category: entry.category ?? '', tab: entry.tab ?? '', analytic: entry.analytic ?? null, name: entry.name ?? null, id: entry.id ?? null },
    dir_params: undefined,
    scid: null,
    totalCount: undefined,
    activeUsers: undefined,
    authConfig: undefined,
    specific_rights: {},
    social_data_base_url: '',
    unauthCount: 0,
    common_data: { static_pages: null, unauthCount: { calling_api: false } },
    activeinintg: null,
    showDrawer: false,
    hideFilterSection: false,
    started: false,
  }) as FrameState;
  const view = reactive<{ shown: Shown | null }>({ shown: null });
  /** The `name` and `id` the next snapshot reads: the address's, then what `setName`, `setId` and the changers wrote. */
  const address = { name: entry.name ?? null, id: entry.id ?? null };
  /** The console's address as the frame last made it, to tell its own rewrites from back and forward. */
  let lastAddress: Partial<Record<ConsoleParamName, unknown>> = { ...entry };
  // Set once the console is being entered anew or refused; from then on the query listener and the
  // closing notice do not start another entry.
  let leaving = false;
  let ended = false;
  let headingTop = 0;
  // Goes up with each removal. A load remembers the number it started with and gives up when the
  // number has changed.
  let placing = 0;
  let current: OwnedController<unknown> | null = null;
  // The last tab that was not empty, kept for `retry`.
  let lastTab = '';
  let closeNotice: (() => void) | null = null;

  const isRefreshTab = (tab: string): boolean => REFRESH_TABS.includes(tab);
  const recomputeRefresh = (): void => void (state.refresh = isRefreshTab(state.current_display));

  /** Enters the console anew, as a link does; this frame ends. */
  function enterAnew(params: StateParams): void {
    // Set before the router moves, so an address change caused by the move itself is not answered
    // with a second entry.
    leaving = true;
    void services.navigation.go(CONSOLE_STATE, params, { reload: CONSOLE_STATE, inherit: false });
  }

  // The dashboard is told as inapp.admin and tab broken as inapp.admin.broken. A tab "none" under
  // some other category is not told.
  function tellBot(snapshot: ConsoleParams): void {
    try {
      if (!services.registry.has('botHandler')) return;
      const bot = services.registry.get('botHandler');
      if (snapshot.tab === 'none' && snapshot.category === 'none') bot.fetchNsetMsg(CONSOLE_STATE);
      else if (snapshot.tab !== 'none') bot.fetchNsetMsg(`${CONSOLE_STATE}.${snapshot.tab}`);
    } catch {
      // The help bot's failures are its own.
    }
  }

  const activate: Activate = protocolOf({
    snapshot: () => ({ category: state.category, tab: state.current_display, analytic: null, name: address.name, id: address.id }),
    apply(snapshot, heading, dirParams) {
      if (ended) return;
      // The snapshot a screen gets has no scid, so the accepted one is added here; otherwise the
      // first rewrite would drop it from the address.
      const next = { ...snapshot, scid: state.scid };
      if (!sameConsole(next, lastAddress)) {
        // Recorded before the write, because the query listener compares against it and must find
        // its own rewrite already known.
        lastAddress = next;
        services.navigation.writeQuery(queryOf(next), false);
      }
      address.name = snapshot.name;
      address.id = snapshot.id;
      state.headingDisplay = heading;
      state.dir_params = dirParams;
      state.params = { ...snapshot };
      // For a new tab the watcher runs inside this assignment and may build the next screen, which
      // is why params, id and name are set above it. For the same tab nothing is rebuilt.
      state.current_display = snapshot.tab;
      state.highLightCat = snapshot.category;
      recomputeRefresh();
      tellBot(snapshot);
    },
  });

  function inputsOf(screen: ConsoleTab, tab: string): Partial<ConsoleInputs> {
    const all: ConsoleInputs = {
      params: state.params,
      authConfig: state.authConfig,
      tab,
      totalCount: state.totalCount,
      socialDataBaseUrl: state.social_data_base_url,
      selected: state.analytic,
      type: tab,
    };
    const inputs: Partial<ConsoleInputs> = {};
    // A screen receives only the inputs its tab entry names; one that names none gets `activate`
    // alone, unless it turned that off too.
    for (const name of screen.inputs ?? []) (inputs as Record<string, unknown>)[name] = all[name];
    if (screen.activate !== false) inputs.activate = activate;
    return inputs;
  }

  function removeScreen(): void {
    // Outdates any load still under way, so that a slow module cannot appear on top of the tab
    // chosen after it.
    placing += 1;
    current?.dispose();
    current = null;
    view.shown = null;
  }

  function gateRefuses(screen: ConsoleTab): boolean {
    // One of the listed rights is enough, and an empty or absent list asks for none. A feature,
    // when named, must be on as well.
    const rightsOk = !screen.rights || screen.rights.length === 0 || screen.rights.some((right) => services.rights.isAllowed(right));
    const featureOk = screen.feature === undefined || services.settings.feature(screen.feature, false);
    if (rightsOk && featureOk) return false;
    leaving = true;
    consoleServices.console.deny(screen.refusal ?? "You don't have permission to access this module.", screen.refusalMs);
    return true;
  }

  async function placeScreen(screen: ConsoleTab, tab: string, token: number): Promise<void> {
    // Before anything loads, so a refused screen neither fetches its module nor makes requests.
    if (gateRefuses(screen)) return;
    view.shown = { kind: 'loading', tab, name: screen.name };
    const loaders = services.registry.has('lazyLoaders') ? services.registry.get('lazyLoaders') : null;
    try {
      // The controller, the view and the extra modules load side by side. The extras are only
      // waited for; their results are not used here.
      const [module, loaded] = await Promise.all([screen.load(), screen.view(), ...(screen.uses ?? []).map((name) => loaders?.load(name))]);
      if (token !== placing || ended) return;
      const made = buildOwned(() => (module.controller as (given: ConsoleServices, inputs: Partial<ConsoleInputs>) => unknown)(consoleServices, inputsOf(screen, tab)));
      // Asked a second time because the controller can call `activate` while it is being built,
      // and that may already have placed another tab. What was just made is then disposed at once,
      // since nothing else holds it.
      if (token !== placing || ended) {
        made.dispose();
        return;
      }
      // From here on `removeScreen` finds the controller and disposes it.
      current = made;
      view.shown = { kind: 'screen', tab, name: screen.name, view: markRaw(await loadComponent(loaded.default)), controller: made.instance };
    } catch (error) {
      // A failure of an outdated load is dropped without a log entry, so it cannot cover the
      // present tab with an error.
      if (token !== placing) return;
      logFailure(`The console's screen ${screen.name} could not be shown`)(error);
      view.shown = { kind: 'failed', tab, name: screen.name };
    }
  }

  function place(tab: string): void {
    removeScreen();
    // The empty tab is the gap in a rebuild: the old screen is gone, and `lastTab` keeps its
    // value.
    if (tab === '' || ended) return;
    lastTab = tab;
    const found: TabEntry | undefined = table.get(tab);
    // A tab no row names shows the sidebar and an empty area.
    if (!found) return;
    if (found.kind === 'screen') {
      // `removeScreen` has just raised the counter, so the number passed here belongs to this
      // placement alone.
      void placeScreen(found.screen, tab, placing);
      return;
    }
    if (found.kind === 'placeholder') {
      view.shown = { kind: 'placeholder', tab, placeholder: found.placeholder };
      // A placeholder has no controller to call the changer, so the frame sets its heading for it.
      if (found.placeholder.activate !== false) activate()(found.placeholder.title);
      return;
    }
    view.shown = { kind: 'block', tab, block: found.block };
    // The dashboard repeats its place in the address and the highlight; the downloads have a heading.
    if (found.block === 'dashboard') activate()('', { category: 'none', tab: 'none' });
    else activate()('Download Database');
  }

  // Runs within the assignment, so `shown` already fits the tab on the next line. Assigning the
  // same value triggers nothing, which is why a rebuild goes through the empty string first.
  watch(
    () => state.current_display,
    (tab) => place(tab),
    { flush: 'sync' },
  );

  function later(run: () => void): void {
    timers.later(REBUILD_MS, () => {
      if (!ended) run();
    });
  }

  // Back and forward (and an edited address) enter the console anew; the frame's own rewrites do not.
  services.navigation.onQueryChange(() => {
    // A frame that is on its way out leaves address changes to the one that replaces it.
    if (leaving || ended) return;
    const now = consoleQuery(services.navigation.query());
    if (sameConsole(now, lastAddress)) return;
    // The router has moved on (a link, a denial): this frame is being replaced, its new one has the address.
    if (!sameConsole(addressParams(services.navigation.current().params), entry)) return;
    enterAnew(now);
  });

  const community = services.settings.community();
  const listedHere = (setting: string): boolean => listed(services.settings.deployment(setting), community.cid);

  const frame: ConsoleFrame = {
    state,
    get sidebar() {
      return sidebarEntries.value;
    },
    get shown() {
      return view.shown;
    },
    get headingShown() {
      // An empty heading alone does not hide the bar: tabs with Refresh need it for their button,
      // and online keeps it too.
      return state.headingDisplay !== '' || state.refresh || state.current_display === 'online';
    },
    get downloadCards() {
      return downloadCards.value;
    },
    word: (n, fallback, mode) => services.wording.word(n, fallback, mode),
    setCat(category) {
      // Choosing the open category again closes it; choosing another one switches to that.
      state.category = state.category === category ? '' : category;
      recomputeRefresh();
    },
    setTab(tab) {
      state.highLightCat = state.category;
      state.current_display = '';
      // Decided by the coming tab, so the button already fits it during the 300 ms in which
      // `current_display` is empty.
      state.refresh = isRefreshTab(tab);
      later(() => {
        state.current_display = tab;
        recomputeRefresh();
      });
    },
    setName(value) {
      // Read by the next snapshot only; this neither writes the address nor touches the present
      // screen.
      address.name = value;
    },
    setId(value) {
      address.id = value;
    },
    toggleDrawer() {
      // Stops at the top of the page: a heading at 300 px scrolls to 210, one at 50 px to 0. Where
      // no shell helpers are installed, nothing scrolls.
      installedShellHelpers(services.registry)?.scrollTo(Math.max(0, headingTop - ABOVE_HEADING_PX), DRAWER_SCROLL_MS);
      // At 400 px the drawer toggles, at 480 px or more it stays as it is.
      if (services.device.width() < NARROW_PX) state.showDrawer = !state.showDrawer;
    },
    doRefresh() {
      // Kept before the state is emptied below, since the delayed step has to bring the same tab
      // back.
      const tab = state.current_display;
      if (tab === 'all_payments' || tab === 'payouts') {
        // The payment tabs read from a cache shared outside the screen, so rebuilding alone would
        // show the old data. Without that service this step is skipped.
        const orders = services.registry.has('ztOrdersService') ? services.registry.get('ztOrdersService') : null;
        orders?.refresh_data();
      }
      state.current_display = '';
      address.id = null;
      later(() => {
        state.current_display = tab;
        recomputeRefresh();
      });
    },
    download_lms() {
      if (services.device.isPhoneApp()) {
        void services.dialogs.alert({ body: ON_THE_WEB_ONLY });
        return;
      }
      services.device.openWindow(`${services.settings.addresses().api}${DOWNLOAD_EXCEL}`);
    },
    async get_unauthCount() {
      // Set before the first await, so a view sees the busy flag in the same moment the count is
      // asked for.
      state.common_data.unauthCount.calling_api = true;
      const request: { scid?: string } = state.scid === null ? {} : { scid: state.scid };
      const answer = await services.api.call(unauthenticatedCount, request);
      state.common_data.unauthCount.calling_api = false;
      // A refusal is stored with its body, for example `{success: 0, error: 'No'}`. An empty
      // object stands in when there was no body.
      state.unauthCount = answer.ok ? answer.value : (answer.answer ?? {});
    },
    job_seekers() {
      consoleServices.console.searchService.modal('Basic', { job_switch: [0, 1] }, {
        title: 'Job Seekers',
        contextSearch: { job_switch: true },
        categories: [{ fields: ['job_switch', 'name'], displayName: 'Basic Filters' }],
      });
    },
    job_providers() {
      consoleServices.console.searchService.modal('Basic', { job_provider_switch: [0, 1] }, {
        title: 'Job Providers',
        contextSearch: { job_provider_switch: true },
        categories: [{ fields: ['job_provider_switch', 'name'], displayName: 'Basic Filters' }],
      });
    },
    // The same `activate` on each call; what differs between screens is the changer they get by
    // calling it.
    headerNdUrlChangerMaster: () => activate,
    adminRights: (right) => services.rights.isAllowed(right),
    resized(width) {
      state.hideFilterSection = width < NARROW_PX;
    },
    placeHeading(top) {
      headingTop = top;
    },
    retry() {
      if (lastTab === '') return;
      // Calls `place` directly, because the tab has not changed and the watcher would not fire.
      place(lastTab);
    },
    dispose() {
      // Set first: closing the notice below resolves its dialog, and `ended` is what keeps that
      // from entering the console again.
      ended = true;
      removeScreen();
      closeNotice?.();
    },
  };

  // Cached by Vue and worked out again when something reactive it read changes, such as the menu
  // scope from the summary or the list of add-on pages.
  const sidebarEntries = computed(() =>
    sidebarOf({
      allowed: (right) => services.rights.isAllowed(right),
      feature: (key) => services.settings.feature(key, false),
      specificRights: state.specific_rights,
      facebookData: listedHere('facebookDataCommunities'),
      addOnPages: state.common_data.static_pages?.fetched === true && !state.common_data.static_pages.hasEmptyList,
      word: (n, fallback) => services.wording.word(n, fallback),
    }),
  );

  const downloadCards = computed<DownloadCard[]>(() => {
    if (!services.rights.isAllowed(ADMIN_RIGHT.downloads)) return [];
    const members = services.wording.word(48, 'Members', 'lowercase');
    // Returns the opener for a card; the API address is looked up on the click, not when the cards
    // are built.
    const open = (path: string) => () => services.device.openWindow(`${services.settings.addresses().api}${path}`);
    const cards: DownloadCard[] = [];
    if (listedHere('loginSessionsDownloadCommunities')) {
      cards.push({
        title: 'Login Sessions',
        text: `Download ${members} list with datails of their login sessions for last one year by clicking 'Download Sessions' button below.`,
        button: 'Download Sessions',
        open: open('admin/loginSessionsDownload'),
      });
    }
    if (listedHere('loggedInUsersDownloadCommunities')) {
      cards.push({ title: 'People who loggedin', text: `Download ${members} who have logged in atleast once with their data.`, button: 'Download Sessions', open: open('admin/loggedInUsersDownload') });
    }
    return cards;
  });

  function showNotice(): void {
    const notice = services.settings.setting(NOTICE_SETTING);
    if (!isRecord(notice) || !notice.message || !isOn(notice.showInModal)) return;
    // Trimmed so that a blank cookie counts as none. `Number('')` is 0, so without the check for
    // an empty string a visitor without the cookie would miss the notice.
    const debug = readCookie(services.registry.get('cookieJar'), 'debug16').trim();
    if (debug !== '' && Number.isFinite(Number(debug)) && text(visit.params.name) !== 'showTopAlerts') return;
    // Only a literal `true` lets the notice be closed for good; a setting left out counts as not
    // closable.
    const canClose = notice.canCloseModal === true;
    services.dialogs
      .open({
        component: lazyComponent(consoleDialogs.notice),
        controller: (_registry, locals) => {
          // Lets `dispose` close a notice that is still open when the frame ends.
          closeNotice = () => locals.close();
          return { title: text(notice.title) || 'Alert', message: text(notice.message), canClose };
        },
      })
      .then(() => {
        closeNotice = null;
        // A notice that may not be closed comes back: the console is entered anew.
        if (!canClose && !ended && !leaving) enterAnew(consoleQuery(services.navigation.query()));
      })
      .catch(logFailure('The notice could not be shown'));
  }

  async function start(): Promise<void> {
    state.hideFilterSection = services.device.width() < NARROW_PX;
    if (entry.scid !== undefined) {
      // An id outside the allowed list ends this start before any request: the console is entered
      // again with the same address minus the scid.
      if (!allowedSubInstitutes(services.rights.subInstitutes()).includes(entry.scid)) {
        const { scid: _dropped, ...rest } = entry;
        enterAnew(rest);
        return;
      }
      state.scid = entry.scid;
    }
    const summary = await services.api.call(consoleSummary, state.scid === null ? {} : { scid: state.scid });
    // The frame may have been replaced while the summary was on its way, and its state is then
    // left alone.
    if (ended) return;
    if (!summary.ok) {
      // Nothing more shows; the platform's reason, when it gives one, is told.
      const said = failureMessage(summary, null);
      if (said !== null) services.messages.show(said, SUMMARY_FAILED_MS);
      return;
    }
    const data = summary.value;
    state.totalCount = data.totalCount;
    state.activeUsers = data.active;
    state.authConfig = data.config;
    // An answer without a usable scope record counts as the full menu scope; the single rights
    // still decide about their own entries.
    state.specific_rights = isRecord(data.admin_rights) ? data.admin_rights : { all: true };
    state.social_data_base_url = text(data.social_data_base_url);
    state.started = true;
    state.analytic = entry.analytic ?? '';
    state.category = entry.category ?? 'none';
    state.highLightCat = state.category;
    // Assigned after the summary's values because the watcher places the screen right here, and
    // the screen's inputs are read from the state at that time.
    state.current_display = entry.tab ?? 'none';
    recomputeRefresh();
    timers.later(UPGRADE_MS, () => services.schedule.upgradeFields());
    if (services.rights.isAllowed(ADMIN_RIGHT.socialMedia)) state.activeinintg = consoleServices.console.socialPlatforms.getActiveIntegrations();
    if (services.rights.isAllowed(ADMIN_RIGHT.portalSettings)) state.common_data.static_pages = consoleServices.console.staticPages.getStaticPages();
    showNotice();
    // What only some screens use comes once the dashboard is drawn, one module at a time.
    services.schedule.afterDrawn(() => prefetch(['inject_search', 'inject_profile', 'inject_grgc', 'inject_insiderm']));
  }

  // Works through the names one by one: the next module starts when the one before has loaded or
  // failed, so a failure does not stop the rest. An ended frame breaks the chain.
  function prefetch(names: string[]): void {
    const [next, ...rest] = names;
    if (next === undefined || ended || !services.registry.has('lazyLoaders')) return;
    services.schedule.whenFree(() => {
      if (ended) return;
      void services.registry
        .get('lazyLoaders')
        .load(next)
        .catch(logFailure(`The console could not fetch ${next}`))
        .then(() => prefetch(rest));
    });
  }

  // Comes last because `start` runs at once up to its first wait and uses the watcher and helpers
  // set up above. The frame is returned without waiting for the summary.
  void start();
  return frame;
}

/**
 * Adds two optional services to the registry's type. The type does not promise that they are
 * present, so the code above asks `has` before `get`.
 */
declare module '@/core/registry' {
  interface Services {
    /** The help bot, when a deployment has one: told the console's place. */
    botHandler: { fetchNsetMsg(stateName: string): void };
    /** The payments ledger's cache, once the payment screens are in. */
    ztOrdersService: OrdersService;
  }
}

declare module '@/core/scope' {
  interface RootFields {
    /** While true the console's "Need Help?" panel stays hidden (a screen that needs the room sets it). */
    hideNeedHelp?: boolean;
  }
}
