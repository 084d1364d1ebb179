import { reactive } from 'vue';
import type { Result } from '@/core/api';
import { isRecord } from '@/core/records';
import { createScrollTo } from '@/helpers/scrolling';
import { datescheck } from '@/helpers/dates';
import { evalObj } from '@/helpers/recordMapping';
import { logLine } from '@/core/logger';
import type { ScreenInputs, ScreenVisit } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { galleries, galleriesRequest, portfolioJobs, topEvents } from '../api';
import { HEADER_PX, SECTION_SCROLL_MS } from '../sections';
import { communityPageOptions, type CommunityPageOptions } from '../pageOptions';
import type { PageBuilderData } from '../types';
import { openChildCommunity, type ChildCommunity } from '../elements/childCommunity';
import { homeCounts, homeData, homePosts } from './api';
import { addressQuery, cardWidthFor, checkFeedDate, countOf, listOf, readsHomeData, userSourceOf, type HomeForm } from './homeForm';
import { createArrowScroll, trackArrow } from './homeShared';
import { homeSettingFor } from './homeSettings';
import type { HomeStart } from './homeStart';

export const SLIDE_MS = 3000;
export const FRAGMENT_TRIES = 10;
export const FRAGMENT_RETRY_MS = 1000;
export const FRAGMENT_SETTLE_MS = 2000;
/** Emitted by the last item of a list of the fixed layout once it is drawn. */
export const SECTION_LOADED_EVENT = 'scrollable_section_loaded';
/** The home page's states: at the site's address and behind its final "/". */
export const HOME_STATES: readonly string[] = ['inapp.portfolio', 'inapp.portfolio_r1'];

type Row = Record<string, unknown>;

export interface HomeCounts {
  campusfeed_count: number | null;
  event_count: number | null;
  gallery_count: number | null;
  job_count: number | null;
}

export interface HomeState {
  openedPortfolio: HomeForm;
  /** The evaluated configuration of a configured page; null when it could not be evaluated. */
  pageBuilderData: PageBuilderData | null;
  userSource: string | null;
  origin: string;
  cid: unknown;
  loggedin: boolean;
  uname: string;
  parent_cid: unknown;
  insti_info: Row | null;
  insti_information: Row | null;
  circulars: Row[];
  dist_alumni: Row[];
  slider_images: Row[];
  contact_details: Row | null;
  team_details: Row | null;
  events: Row[] | null;
  jobs: Row[] | null;
  campusFeeds: { content: Row[] } | null;
  galleries: Row[] | null;
  counts: HomeCounts;
  /** The notables carousel: first card shown, cards visible, card width (%) and steps moved. */
  dist_counter: number;
  total_dist: number;
  limit: number;
  cardWidth: number;
  steps: number;
  /** The cover picture shown; -1 for none. */
  shownSlide: number;
  changeArrow: boolean;
  /** The community's page options. */
  options: CommunityPageOptions;
}

export interface PortfolioPage {
  readonly state: HomeState;
  /** Settles once the home data has been taken (or refused). */
  readonly ready: Promise<void>;
  slide(index: number): void;
  cancelSlide(): void;
  changeImage(index: number): void;
  fetch_next_dist(): void;
  fetch_prev_dist(): void;
  /** The strip's left offset, in %. */
  stripOffset(): number;
  redirect_to_child(entry: ChildCommunity): void;
  /** The status text of an event's dates. */
  checkDates: typeof datescheck;
  checkFeedDate: typeof checkFeedDate;
  getElements(): void;
  /** A list of the fixed layout has drawn its last item. */
  sectionLoaded(): void;
  dispose(): void;
}

/** What the home page's fetch hands its controller: the home data, on its way. */
export interface HomeVisit {
  answer: Promise<Result<Row>>;
}

/**
 * The home data, asked for without waiting: the page shows its frame at once. The request went
 * out with the state's entry (`startHomeData`); this reads that exchange as the typed call's
 * answer, or sends the call itself when nothing started it.
 */
export function fetch(services: Pick<AppServices, 'api' | 'settings'>, visit: ScreenVisit): HomeVisit {
  const early = visit.early as HomeStart | undefined;
  const community = services.settings.community();
  visit.params.page_title = `Official community of ${String(community.name ?? '')}`;
  const request = early?.request ?? { cid: community.cid ?? services.settings.session().cid ?? null, source: visit.params.source };
  const answer = services.api.call(homeData, request, early ? { sent: early.sent } : {}).then((result) => {
    // A failed answer keeps the title made from the community's name.
    if (result.ok) visit.titles({ success: 1, data: result.value });
    return result;
  });
  return { answer };
}

/** The answer record the configurations' expressions read as `portfolioInitialData` ("portfolioInitialData.data.data.insti_info"). */
function answerRecord(result: Result<Row>): { data: Row } {
  if (result.ok) return { data: { success: 1, data: result.value } };
  return { data: isRecord(result.answer) ? result.answer : { success: 0 } };
}

/** The page address's fragment without "#", decoded. */
function fragmentOf(href: string): string {
  const at = href.indexOf('#');
  if (at < 0) return '';
  try {
    return decodeURIComponent(href.slice(at + 1)).trim();
  } catch {
    return href.slice(at + 1).trim();
  }
}

function evaluate(configuration: PageBuilderData, roots: { app: unknown; page: unknown; portfolioInitialData?: unknown }): PageBuilderData | null {
  try {
    return evalObj(configuration, roots);
  } catch (error) {
    // A page whose configuration fails shows none of it: a platform's data case, not a fault here.
    logLine('The home page configuration could not be evaluated', error);
    return null;
  }
}

type Services = Pick<AppServices, 'api' | 'settings' | 'navigation' | 'device' | 'timers' | 'registry'>;

/**
 * `PortfolioController`: the community home page. It chooses once between the configured
 * page (setting 22, or 23 to 25 by `source`) and the fixed layout, takes the home data when it
 * comes, and then fetches the lists, each applied only on success. The configuration's
 * expressions read the application scope, whose loader mark it sets while it chooses; the
 * page's scrolling goes through the viewport layer.
 */
export function controller(services: Services, { visit, data }: ScreenInputs<HomeVisit>): PortfolioPage {
  const { api, registry } = services;
  const root = registry.get('$rootScope');
  const viewport = registry.get('viewport');
  const query = addressQuery(services.navigation.address());
  const params = visit.params;
  const scrollTo = createScrollTo(viewport);
  const timers = services.timers();
  let slideTimer: ReturnType<typeof setInterval> | null = null;
  let ended = false;

  const state = reactive<HomeState>({
    openedPortfolio: 'none',
    pageBuilderData: null,
    userSource: userSourceOf(query, params.source),
    origin: services.navigation.origin(),
    cid: services.settings.session().cid,
    loggedin: false,
    uname: '',
    parent_cid: null,
    insti_info: null,
    insti_information: null,
    circulars: [],
    dist_alumni: [],
    slider_images: [],
    contact_details: null,
    team_details: null,
    events: null,
    jobs: null,
    campusFeeds: null,
    galleries: null,
    counts: { campusfeed_count: null, event_count: null, gallery_count: null, job_count: null },
    dist_counter: 0,
    total_dist: 0,
    limit: 3,
    cardWidth: 33.33,
    steps: 0,
    shownSlide: -1,
    changeArrow: false,
    options: communityPageOptions(services.settings.session()),
  }) as HomeState;

  let homeData: unknown = undefined;
  root.mainLoader = true;

  /** Chooses the form once; a configuration that reads the home data waits for it. */
  function choose(): void {
    if (state.openedPortfolio !== 'none') return;
    const configuration = services.settings.setting(homeSettingFor(query('source')));
    if (!isRecord(configuration)) {
      root.mainLoader = false;
      state.openedPortfolio = 'default';
      return;
    }
    if (homeData === undefined && readsHomeData(configuration)) return;
    const page = { userSource: state.userSource };
    const roots = homeData === undefined ? { app: root, page } : { app: root, page, portfolioInitialData: homeData };
    state.pageBuilderData = evaluate(configuration as PageBuilderData, roots);
    state.openedPortfolio = 'specific';
    root.mainLoader = false;
  }

  function take(result: Result<Row>): void {
    homeData = answerRecord(result);
    choose();
    if (!result.ok) {
      void services.navigation.go('inapp.404');
      return;
    }
    const data = result.value;
    const info = isRecord(data.insti_info) ? data.insti_info : {};
    state.loggedin = data.loggedin === true || data.loggedin === 1 || data.loggedin === '1';
    state.uname = typeof data.uname === 'string' ? data.uname : '';
    state.parent_cid = data.parent_cid ?? null;
    state.insti_info = { ...info };
    state.insti_information = info;
    state.circulars = listOf(data.circulars) ?? [];
    state.dist_alumni = listOf(data.dist_alumni) ?? [];
    state.slider_images = (listOf(data.cover_images) ?? []).map((picture) => ({ ...picture }));
    state.contact_details = isRecord(data.contact_details) ? data.contact_details : null;
    state.team_details = isRecord(data.team_details) ? data.team_details : null;
    startLists(info.cid ?? state.cid);
  }

  function startLists(cid: unknown): void {
    measureCards();
    const apply =
      <T>(work: (value: T) => void) =>
      (result: Result<T>): void => {
        if (!ended && result.ok) work(result.value);
      };
    void api.call(topEvents, { stream: 1, limit: 3, cid, p: 2 }).then(apply((list) => (state.events = listOf(list))));
    void api.call(portfolioJobs, { cid }).then(apply((list) => (state.jobs = listOf(list))));
    void api
      .call(homePosts, { cid, stream: 0, start_id: 0, single: 0, limit: 3, order_view_count: false })
      .then(apply((content) => (state.campusFeeds = content ? { content } : null)));
    void api
      .call(galleries, galleriesRequest({ cid, stream: 1, lm: 3, ad: 4, category: [1, 2], approval_status: [1, 2], approval_status_for_current_user: [1, 2] }))
      .then(apply((list) => (state.galleries = listOf(list))));
    void api.call(homeCounts, { cid }).then(
      apply((counts) => {
        state.counts = {
          campusfeed_count: countOf(counts.campusfeed_count),
          event_count: countOf(counts.event_count),
          gallery_count: countOf(counts.gallery_count),
          job_count: countOf(counts.job_count),
        };
      }),
    );
    if (state.slider_images.length > 0) slide(0);
    // The configured page's sections announce themselves (the fixed layout calls `sectionLoaded`).
    stopSections = root.$on(SECTION_LOADED_EVENT, () => sectionLoaded());
    stopArrow = trackArrow(viewport, (up) => (state.changeArrow = up));
    scrollToFragment(fragmentOf(services.navigation.address()), 1);
  }

  function measureCards(): void {
    state.cardWidth = cardWidthFor(services.device.width());
    state.limit = Math.round(100 / state.cardWidth);
    state.total_dist = state.dist_alumni.length;
  }

  function scrollToBlock(id: string, settle: boolean): boolean {
    const top = id ? viewport.topOfId(id) : null;
    if (top === null) return false;
    scrollTo(top - HEADER_PX, SECTION_SCROLL_MS);
    if (settle) {
      timers.later(FRAGMENT_SETTLE_MS, () => {
        const again = viewport.topOfId(id);
        if (again !== null) scrollTo(again - HEADER_PX, SECTION_SCROLL_MS);
      });
    }
    return true;
  }

  function scrollToFragment(fragment: string, attempt: number): void {
    if (!fragment || attempt > FRAGMENT_TRIES) return;
    timers.later(attempt === 1 ? 0 : FRAGMENT_RETRY_MS, () => {
      if (!HOME_STATES.includes(services.navigation.current().name)) return;
      if (!scrollToBlock(fragment, true)) scrollToFragment(fragment, attempt + 1);
    });
  }

  let stopArrow: (() => void) | null = null;
  let stopSections: (() => void) | null = null;

  function sectionLoaded(): void {
    const section = params.section;
    // Pictures and lists above the block may still move it: once more when they have settled.
    if (typeof section === 'string' && section) scrollToBlock(section, true);
  }

  function slide(index: number): void {
    if (slideTimer !== null || state.slider_images.length === 0) return;
    state.shownSlide = index;
    slideTimer = setInterval(() => {
      state.shownSlide = (state.shownSlide + 1) % state.slider_images.length;
    }, SLIDE_MS);
  }

  function cancelSlide(): void {
    if (slideTimer !== null) clearInterval(slideTimer);
    slideTimer = null;
    state.shownSlide = -1;
  }

  choose();
  const ready = data.answer.then((result) => {
    if (!ended) take(result);
  });

  return {
    state,
    ready,
    slide,
    cancelSlide,
    changeImage(index) {
      cancelSlide();
      slide(index);
    },
    fetch_next_dist() {
      state.dist_counter += 1;
      state.steps += 1;
    },
    fetch_prev_dist() {
      state.dist_counter -= 1;
      state.steps -= 1;
    },
    stripOffset: () => -(state.cardWidth * state.steps),
    redirect_to_child: (entry) => openChildCommunity(services, entry),
    checkDates: datescheck,
    checkFeedDate,
    getElements: createArrowScroll(viewport),
    sectionLoaded,
    dispose() {
      ended = true;
      cancelSlide();
      timers.clear();
      stopArrow?.();
      stopSections?.();
      root.mainLoader = false;
    },
  };
}
