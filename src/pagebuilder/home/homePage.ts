import { reactive } from 'vue';
import { isSuccess } from '@/core/answers';
import { logError, logFailure, logLine } from '@/core/logger';
import { isRecord } from '@/core/records';
import type { ControllerFactory, Registry, StateLocals } from '@/core/registry';
import { createScrollTo } from '@/helpers/scrolling';
import { homeConfiguration } from './homeSettings';
import { datescheck } from '@/helpers/dates';
import { evalObj } from '@/helpers/recordMapping';
import type { Answer } from '@/platform/sidetop';
import { createGalleryService } from '@/toolkit/components/gallery';
import { HEADER_PX, SECTION_SCROLL_MS } from '../sections';
import { communityPageOptions, type CommunityPageOptions } from '../pageOptions';
import type { PageBuilderData } from '../types';
import { cardWidthFor, checkFeedDate, countOf, listOf, readsHomeData, userSourceOf, type HomeForm } from './homeForm';
import { openChildCommunity, type ChildCommunity } from '../elements/signupCardElement';
import { createArrowScroll, trackArrow } from './homeShared';

export const SLIDE_MS = 3000;
export const FRAGMENT_TRIES = 10;
export const FRAGMENT_RETRY_MS = 1000;
export const FRAGMENT_SETTLE_MS = 2000;
/** Emitted by the last item of a list of the fixed layout once it is drawn. */
export const SECTION_LOADED_EVENT = 'scrollable_section_loaded';
export const HOME_STATE = 'inapp.portfolio';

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

interface PendingHome {
  http: Promise<Answer | { data?: unknown }>;
}

function isPending(value: unknown): value is PendingHome {
  return isRecord(value) && value.http instanceof Promise;
}

/** The platform's envelope inside the resolve's answer record. */
function envelopeOf(answer: unknown): Row {
  return isRecord(answer) && isRecord(answer.data) ? answer.data : {};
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

/**
 * `PortfolioController`: the community home page. It chooses once between the configured
 * page (setting 22, or 23 to 25 by `source`) and the fixed layout, takes the home data when it
 * comes, and then fetches the lists, each applied only on success.
 */
export const PortfolioController: ControllerFactory<PortfolioPage, StateLocals> = (registry: Registry, locals) => {
  const root = registry.get('$rootScope');
  const http = registry.get('sidetopHttp');
  const viewport = registry.get('viewport');
  const location = registry.get('browserLocation');
  const query = registry.get('getParameterByName');
  const params = isRecord(locals.$stateParams) ? locals.$stateParams : {};
  const scrollTo = createScrollTo(viewport);
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let slideTimer: ReturnType<typeof setInterval> | null = null;
  let ended = false;

  const state = reactive<HomeState>({
    openedPortfolio: 'none',
    pageBuilderData: null,
    userSource: userSourceOf(query, params.source),
    origin: location.origin(),
    cid: root.app_data?.cid,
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
    options: communityPageOptions(root.app_data),
  }) as HomeState;

  const later = (work: () => void, ms: number): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!ended) work();
    }, ms);
    timers.add(timer);
  };

  let homeData: unknown = isPending(locals.portfolioInitialData) ? undefined : locals.portfolioInitialData;
  root.mainLoader = true;

  /** Chooses the form once; a configuration that reads the home data waits for it. */
  function choose(): void {
    if (state.openedPortfolio !== 'none') return;
    const configuration = homeConfiguration(registry);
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

  function take(answer: unknown): void {
    homeData = answer;
    choose();
    const envelope = envelopeOf(answer);
    if (!isSuccess(envelope)) {
      if (registry.has('router')) registry.get('router').stateService.go('inapp.404').catch(logFailure('The not-found page could not be shown'));
      return;
    }
    const data = isRecord(envelope.data) ? envelope.data : {};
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
    const apply = (work: (answer: Row) => void) => (answer: Answer) => {
      if (!ended && isRecord(answer) && isSuccess(answer)) work(answer);
    };
    const failed = logFailure('A list of the home page could not be fetched');
    http.postDataCall('./events/get_top_events', { stream: 1, limit: 3, cid, p: 2 }).then(apply((a) => (state.events = listOf(a.data))), failed);
    http.postDataCall('./jobs/jobsforportfolio', { cid }).then(apply((a) => (state.jobs = listOf(a.data))), failed);
    http
      .postDataCall('./campusfeed/publicCampusFeed', { cid, stream: 0, start_id: 0, single: 0, limit: 3, order_view_count: false })
      .then(
        apply((a) => {
          const content = isRecord(a.data) ? listOf(a.data.content) : null;
          state.campusFeeds = content ? { content } : null;
        }),
        failed,
      );
    createGalleryService(http)
      .getGalleries({ cid, stream: 1, lm: 3, ad: 4, category: [1, 2], approval_status: [1, 2], approval_status_for_current_user: [1, 2] })
      .then(apply((a) => (state.galleries = listOf(a.data))), failed);
    http.postDataCall('./institutes/fetchAllCounts', { cid }).then(
      apply((a) => {
        const counts = isRecord(a.data) ? a.data : {};
        state.counts = {
          campusfeed_count: countOf(counts.campusfeed_count),
          event_count: countOf(counts.event_count),
          gallery_count: countOf(counts.gallery_count),
          job_count: countOf(counts.job_count),
        };
      }),
      failed,
    );
    if (state.slider_images.length > 0) slide(0);
    stopArrow = trackArrow(viewport, (up) => (state.changeArrow = up));
    scrollToFragment(fragmentOf(location.href()), 1);
  }

  function measureCards(): void {
    state.cardWidth = cardWidthFor(viewport.width());
    state.limit = Math.round(100 / state.cardWidth);
    state.total_dist = state.dist_alumni.length;
  }

  function scrollToBlock(id: string, settle: boolean): boolean {
    const top = id ? viewport.topOfId(id) : null;
    if (top === null) return false;
    scrollTo(top - HEADER_PX, SECTION_SCROLL_MS);
    if (settle) {
      later(() => {
        const again = viewport.topOfId(id);
        if (again !== null) scrollTo(again - HEADER_PX, SECTION_SCROLL_MS);
      }, FRAGMENT_SETTLE_MS);
    }
    return true;
  }

  function scrollToFragment(fragment: string, attempt: number): void {
    if (!fragment || attempt > FRAGMENT_TRIES) return;
    later(() => {
      if (registry.has('router') && registry.get('router').globals.current.name !== HOME_STATE) return;
      if (!scrollToBlock(fragment, true)) scrollToFragment(fragment, attempt + 1);
    }, attempt === 1 ? 0 : FRAGMENT_RETRY_MS);
  }

  let stopArrow: (() => void) | null = null;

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

  const page: PortfolioPage = {
    state,
    ready: Promise.resolve(),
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
    redirect_to_child: (entry) => openChildCommunity(registry, entry),
    checkDates: datescheck,
    checkFeedDate,
    getElements: createArrowScroll(viewport),
    sectionLoaded() {
      const section = params.section;
      if (typeof section === 'string' && section) scrollToBlock(section, false);
    },
    dispose() {
      ended = true;
      cancelSlide();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      stopArrow?.();
      root.mainLoader = false;
    },
  };

  choose();
  if (isPending(locals.portfolioInitialData)) {
    (page as { ready: Promise<void> }).ready = locals.portfolioInitialData.http.then(
      (answer) => {
        if (!ended) take(answer);
      },
      (error: unknown) => {
        logError('The home data could not be fetched', error);
        if (!ended) take({ data: { success: 0 } });
      },
    );
  } else if (homeData !== undefined) {
    take(homeData);
  }
  return page;
};

declare module '@/core/registry' {
  interface Controllers {
    PortfolioController: typeof PortfolioController;
  }
}
