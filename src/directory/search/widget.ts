import { reactive, watch } from 'vue';
import { isSuccess } from '@/core/answers';
import { deepCopy } from '@/core/copies';
import { logError, logLine } from '@/core/logger';
import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';
import { commaDayText } from '@/platform/clock/dateFormats';
import { registerMailClone } from '@/admin/communication';
import type { AppServices } from '@/toolkit/services';
import { communitySetting, communityTotal, profileFields, searchIndex, searchTracking } from './api';
import { AUTO_COLUMN_FIELDS, buildCatalogue, filterFields, type RestrictionContext } from './catalogue';
import { createColumns, type ColumnState, type SavedView } from './columns';
import { createResultExports, type ResultExports } from './download';
import { createEditOperations, type EditOperations } from './edits';
import type { FacetMap, SearchFieldCatalogue, SearchInitialData, SearchQuery, ViewMode } from './fields';
import { createFilterModal } from './filterModal';
import { applyFormFieldFilters, enrollmentAsked } from './formFields';
import { mergeByPosition } from './merge';
import {
  applyInitialSelections,
  buildQuerySentence,
  categoryKeys,
  fetchLostRule,
  indexBody,
  isQueryEmpty,
  PAGE_SIZE,
  trackingBody,
  untickFacets,
  type RequestBody,
  type RequestContext,
} from './query';
import { createResultList, uuiOf, type ResultFlags, type ResultList } from './resultList';
import { createRowActions, type RowActions } from './rowActions';
import { FilterDialog } from './screen';
import { countBar, mailReach, statusLine, type CountBar, type SearchVariant } from './statusLines';
import { prepareCategories, workingCopy } from './workingCopy';
import { createSearchMainPage } from './page/bulk';

export const DIRECTORY_CACHE = 'DirectoryCache';
export const FULL_DIRECTORY = 23;
export const FIRST_PROFILES = 24;
const TRACK_INTERVAL = 8000;

export type { SearchVariant } from './statusLines';

export interface ViewOptions {
  /** "directory", "membership", "bounce_mail" or "mail_subscription"; sent as `viewName`. */
  name?: string;
  /** Keys that may be table columns, in column order. */
  availabeFields?: string[];
  /** Keys that start hidden. */
  disabledFields?: string[];
  /** 1: column choices are not saved and a filtered field becomes a column by itself. */
  doNotSaveFieldConfig?: number;
}

/** `searchMasterOptions`: what a host asks of the widget. */
export interface SearchMasterOptions {
  /** Lets the holder past the directory restrictions (a group's coordinator). */
  right?: boolean;
  sendMailEnabled?: boolean;
  /** Pickers: counted, never paged. */
  countOnly?: boolean;
  transferInfo?: { fetchingCnt?: boolean };
  setFormFields?: number | boolean;
  indexOfFormFields?: number;
  view?: ViewOptions;
  /**
   * Controllers started once on the widget, by name, so that the variant's rows can call them
   * (`widget.extensions[name]`): the directory's own, or those the admin console registers.
   */
  extend_controllers?: string[];
  userRowClick?: (profile: ResultProfile) => void;
  stickyStateScrollBlock?: string;
  displayListMessage?: string;
  /** Written by the widget. */
  showviewConfig?: boolean;
  savingViewConfig?: boolean;
  [key: string]: unknown;
}

/** Optional progress callbacks; a missing or failing one is skipped. */
export interface ReportingFun {
  filterCountSuccess?(report: { displayName: string; response: Record<string, unknown>; dataTosend: RequestBody; api: string }): void;
  fetchingProfiles?(report: { dataTosend: RequestBody; api: string }): void;
  viewFieldChange?(report: { enableFields: string[]; disableFields: string[] }): void;
}

/** One member row of the results. */
export interface ResultProfile {
  uid?: unknown;
  uui?: unknown;
  basic_info?: Record<string, unknown> & { uid?: unknown; uui?: unknown; name?: unknown };
  notMe?: boolean;
  inNetwork?: boolean;
  [key: string]: unknown;
}

export interface ColumnEntry {
  field: string;
  enabled: boolean;
  displayName?: string;
}

/** The widget's state that views and extensions read; reactive. */
export interface SearchWidgetState extends ResultFlags, ColumnState {
  search_data: SearchFieldCatalogue;
  search_data_unchanged: SearchFieldCatalogue | null;
  /** The query (`vSearchParams`). */
  query: SearchQuery;
  /** The rows listed so far (the results' list). */
  readonly resultProfiles: ResultProfile[];
  /** `scrollMoreFlag`: no page may be asked now (one is out, the list has ended or its last page failed). */
  readonly resultDataAttributes: { readonly scrollMoreFlag: boolean };
  totalCount: { count?: unknown };
  /** The last count as the platform sent it. */
  readonly resultCount: Array<{ count?: unknown }>;
  isEmpty: boolean;
  queryString: Array<{ key: string; value: string; id: unknown }>;
  downloadFilterArray: Array<{ key: string; value: string; id: unknown }>;
  /** The query sentence. */
  displayName: string;
  showRestrictedCard: boolean;
  showNewDataLabel: boolean;
  showFilterWhileEmpty: boolean;
  current_view_mode: ViewMode;
  user_view_tip: string;
  searchInitialDataModal: { dataParams: Record<string, unknown> } | null;
  formFieldsConfig: Record<string, string>;
  post_right: boolean;
  isMobOrTab: boolean;
  /** Today as "d,M,yyyy", the date pickers' upper bound. */
  maxDate: string;
  datePickerLoaded: boolean;
  currentTime: number;
  adminNotDeleted: boolean;
  /** The selection of the bulk actions (the results' list's): rows ticked one by one, or all of the query. */
  readonly num_selected: number;
  readonly allSelected: boolean;
  readonly selectedUuis: unknown[];
  /** The ticked rows of the administrator's allowed sub-institutes. */
  readonly scopedSelectedUuis: unknown[];
  readonly resultCountForSubInstInModal: number;
  num_deleted: number;
  num_edited: number;
  adminErrorMessage: string;
  /** The two parts of the last delete: members deleted, and members blocked instead. */
  deleted_users: number;
  blocked_users: number;
  /** The index answer has been applied once. */
  ready: boolean;
  /** The last first load failed: the list and its total are missing until it is made again. */
  indexFailed: boolean;
  [key: string]: unknown;
}

declare module '@/core/scope' {
  interface RootFields {
    /** True when a fresh directory answer holds a member the cached first page lacks. */
    DirectoryCache?: boolean;
  }
}

export interface SearchWidgetInputs {
  searchInitialData?: SearchInitialData;
  options?: SearchMasterOptions;
  reportingFun?: ReportingFun;
  startSearchNow?: { start?: () => Promise<void> };
  closeModalFun?: { close?: () => void };
}

/** What extension controllers add to a widget, by name; each extension declares its entry. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WidgetExtensions {}

/** The search widget: the state and the operations its views and hosts use. */
export interface SearchWidget extends EditOperations, ResultExports, Omit<RowActions, 'updateNetList' | 'connect'> {
  /** Connects the visitor with a card's member. */
  connect(profile: ResultProfile): Promise<void>;
  featureEnabled(key: string, fallback: boolean): boolean;
  /** After a connect request: the member counts as in the visitor's network. */
  updateNetList(uui: unknown): void;
  readonly state: SearchWidgetState;
  readonly options: SearchMasterOptions;
  /** The results: the list resource of the rows, their count and the bulk actions' selection. */
  readonly results: ResultList;
  /** The extension controllers the host asked for (`extend_controllers`), built on this widget. */
  readonly extensions: Partial<WidgetExtensions>;
  /** Runs the start-up: enrolment check, custom fields, the first load. */
  start(): Promise<void>;
  /** Counts, lists page 1 and renews the chips and sentence of the current query. */
  refreshSearch(): void;
  refreshProfiles(): void;
  /** Asks for the next result page. */
  vFetchProfiles(): Promise<void>;
  fetchFilterCount(): Promise<void>;
  /** The "New Users" badge: the directory on show is a stored copy, the fresh one (stored meanwhile) is loaded. */
  showNewData(): void;
  /** After a failed first load or count: the first load again, or the count of the current query. */
  retryCount(): void;
  vResetAll(): void;
  changeviewmode(): Promise<void>;
  changeDefaultFields(key: string): Promise<void>;
  isfieldEnabled(key: string): boolean;
  isFormField(key: string): boolean;
  searchFilterModal(): Promise<void>;
  showMoreToggle(value: boolean): false;
  close(): void;
  isAllowed(right: number): boolean;
  /** Whether the visitor administers this community. */
  isAdmin(): boolean;
  userRowClick(profile: ResultProfile): void;
  /** The count line of a variant, as text; empty when it shows none. */
  statusLine(variant: SearchVariant): string;
  /** The directory's count bar; null until the community's total is known. */
  countBar(): CountBar | null;
  /** How many members "Send Mail" would reach; null until counted. */
  mailReach(): number | null;
  /** What the request bodies are built from now. */
  requestContext(): RequestContext;
  /** The edit gate: false when the directory restriction refuses edits (the notice shown). */
  editAllowed(ignoreRight?: boolean): boolean;
  /**
   * The gate before a variant is shown: false (and the member sent to the restriction page)
   * when both directory restrictions are denied and the host holds no right.
   */
  templateGate(): boolean;
  dispose(): void;
}

export type WidgetServices = Pick<
  AppServices,
  'api' | 'messages' | 'dialogs' | 'navigation' | 'rights' | 'settings' | 'wording' | 'clock' | 'timers' | 'cache' | 'device' | 'access' | 'schedule' | 'registry'
>;

/** An extension the directory brings itself; other areas' come from the registry by name. */
type Extension = (services: WidgetServices, widget: SearchWidget) => unknown;

const EXTENSIONS: Record<string, Extension> = {
  SearchMainPage: createSearchMainPage,
};

const DEFAULT_OPTIONS = (): SearchMasterOptions => ({ sendMailEnabled: true, view: {} });

function safely(run: (() => void) | undefined, what: string): void {
  if (!run) return;
  try {
    run();
  } catch (error) {
    logLine(`search host callback failed: ${what}`, error);
  }
}

function stripFunctions(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => typeof value !== 'function'));
}

const sameId = (a: unknown, b: unknown): boolean => a === b || String(a) === String(b);

/**
 * `searchMaster`: the member search widget. It wires the field catalogue (what may be searched,
 * its loaders and restrictions), the results on the list resource (count, pages, selection),
 * the columns of its tables and the row actions; its views draw the variant a host asks for.
 */
export function createSearchWidget(services: WidgetServices, inputs: SearchWidgetInputs): SearchWidget {
  const { settings, rights, access } = services;
  const timers = services.timers();
  const later = (ms: number, run: () => void): void => void timers.later(ms, run);
  const upgrade = (): void => services.schedule.upgradeFields();
  const root = services.registry.get('$rootScope');
  registerMailClone(services.registry, logError);

  const hasRight = isRecord(inputs.options) && 'right' in inputs.options;
  const options: SearchMasterOptions = isRecord(inputs.options) ? inputs.options : DEFAULT_OPTIONS();
  options.showviewConfig = false;
  const reporting = inputs.reportingFun ?? {};
  const initialData = (): SearchInitialData | undefined => inputs.searchInitialData;
  const catalogue = buildCatalogue({
    word: (n, fallback) => services.wording.word(n, fallback),
    roleWord: (code, fallback) => services.wording.role(code, fallback),
    now: () => services.clock.now(),
    community: () => settings.community(),
    firstQuery: inputs.searchInitialData?.dataParams,
  });
  const autoColumnFields: string[] = [...AUTO_COLUMN_FIELDS];
  const subInstitutes = rights.subInstitutes();
  const listedEntries = Array.isArray(subInstitutes) ? (subInstitutes as unknown[]) : [];
  const allowedSubInstitutes = listedEntries.filter(isRecord).filter((entry) => entry.allowed === true || entry.allowed === 1).map((entry) => entry.sub_insti_cid);
  const listedSubInstitutes = listedEntries.length;
  const allowedRow = (row: ResultProfile): boolean => allowedSubInstitutes.some((cid) => sameId(cid, isRecord(row.basic_info) ? row.basic_info.sub_cid : undefined));

  // The results are made below, once the state they write exists; the state's getters read them only after.
  const parts = {} as { results: ResultList };
  const selection = () => parts.results.list.selection;
  const tickedRows = (): ResultProfile[] => {
    const ticked = selection().state.ticked;
    const rows = parts.results.list.state.rows;
    return ticked.map((key) => rows.find((row) => sameId(uuiOf(row), key))).filter((row): row is ResultProfile => row !== undefined);
  };

  const state = reactive<SearchWidgetState>({
    search_data: deepCopy(catalogue),
    search_data_unchanged: null,
    query: {},
    get resultProfiles() {
      return parts.results.list.state.rows;
    },
    resultDataAttributes: {
      get scrollMoreFlag() {
        const list = parts.results.list.state;
        return list.loading || list.ended || state.pageFailed;
      },
    },
    isFetchingSelected: false,
    fetchingCount: false,
    vResettingWaiting: true,
    totalCount: {},
    get resultCount() {
      return parts.results.counts;
    },
    resultCountForSubInst: undefined,
    isEmpty: true,
    queryString: [],
    downloadFilterArray: [],
    displayName: '',
    showLoginCard: false,
    showRestrictedCard: false,
    showNewDataLabel: false,
    showFilterWhileEmpty: false,
    pageFailed: false,
    pageOut: false,
    countFailed: false,
    indexFailed: false,
    current_view_mode: rights.isAdmin() ? 'admin' : 'user',
    user_view_tip: 'Blocked',
    availabeFields: [],
    enableFields: [],
    disabledFields: [],
    searchView: null as SavedView | null,
    info: { isEnableFieldsFetched: false },
    dataTosend4Mail: null,
    params_for_modal: null,
    searchInitialDataModal: null,
    formFieldsConfig: {},
    post_right: hasRight && options.right === true,
    isMobOrTab: false,
    maxDate: commaDayText(services.clock.now()),
    datePickerLoaded: false,
    currentTime: Math.floor(services.clock.now() / 1000),
    adminNotDeleted: false,
    get num_selected() {
      return selection().state.ticked.length;
    },
    get allSelected() {
      return selection().state.all;
    },
    get selectedUuis() {
      return [...selection().state.ticked];
    },
    get scopedSelectedUuis() {
      return tickedRows().filter(allowedRow).map(uuiOf);
    },
    get resultCountForSubInstInModal() {
      return tickedRows().filter(allowedRow).length;
    },
    num_deleted: 0,
    num_edited: 0,
    adminErrorMessage: '',
    deleted_users: 0,
    blocked_users: 0,
    ready: false,
  }) as SearchWidgetState;

  let trackedAt = 0;
  let trackNumber = 0;
  let firstPageFlag = true;
  let network: string[] = [];
  let hostRowClick: ((profile: ResultProfile) => void) | null = null;
  let startRun = 0;
  let disposed = false;
  let stopFlagWatch: (() => void) | null = null;
  /** The query's chips and sentence are still to be rebuilt for an edit. */
  let sentenceDue = false;

  const restrictionContext = (mode: ViewMode = state.current_view_mode): RestrictionContext => ({
    viewMode: mode,
    isAllowed: (right) => rights.isAllowed(right),
    featureEnabled: (key, fallback) => settings.feature(key, fallback),
    instiType: () => settings.community().insti_type,
  });

  function requestContext(): RequestContext {
    return { viewMode: state.current_view_mode, viewName: options.view?.name, searchData: state.search_data, loggedIn: settings.signedIn() };
  }

  function report<K extends keyof ReportingFun>(name: K, value: Parameters<NonNullable<ReportingFun[K]>>[0]): void {
    const callback = reporting[name] as ((value: unknown) => void) | undefined;
    safely(callback ? () => callback.call(reporting, value) : undefined, name);
  }

  /** Runs work the member need not see at once in a later task of low priority. */
  const soon = (run: () => void): void => services.schedule.whenFree(run);

  function resetSelection(): void {
    selection().clear();
    resetOutcome();
  }

  function resetOutcome(): void {
    state.num_deleted = 0;
    state.num_edited = 0;
    state.adminErrorMessage = '';
  }

  function mark(profiles: unknown[]): ResultProfile[] {
    const uid = settings.session().uid;
    return profiles.filter(isRecord).map((profile) => {
      // Rows are copies: a cached or stored answer stays as it came.
      const row: ResultProfile = { ...profile };
      const info = isRecord(row.basic_info) ? row.basic_info : {};
      row.notMe = String(info.uid) !== String(uid);
      row.inNetwork = network.includes(String(info.uui));
      return row;
    });
  }

  function editAllowed(ignoreRight = false): boolean {
    if (!access.restricted(FULL_DIRECTORY) || (!ignoreRight && state.post_right)) return true;
    if (!access.restricted(FIRST_PROFILES)) access.refuse(FULL_DIRECTORY);
    return false;
  }

  function sentence(): void {
    sentenceDue = false;
    const built = buildQuerySentence(state.query, state.search_data.fields);
    state.displayName = built.searchString;
    state.queryString = built.queryString;
    state.downloadFilterArray = [...built.queryString];
  }

  /** At most one tracked search per 8 s per widget, and only of members signed in here. */
  function trackSearch(counts: Array<{ count?: unknown }>, query: SearchQuery): void {
    if (!settings.signedIn()) return;
    const now = services.clock.now();
    if (trackedAt !== 0 && now - trackedAt <= TRACK_INTERVAL) return;
    trackedAt = now;
    const body = trackingBody(query, state.search_data.fields, counts[0]?.count, trackNumber);
    void services.api.call(searchTracking, body).then(() => trackNumber++);
  }

  const columns = createColumns(services, {
    state,
    options,
    catalogue,
    autoColumnFields,
    report: (name, value) => report(name, value),
    isDisposed: () => disposed,
  });

  const results = (parts.results = createResultList(services, {
    flags: state,
    query: () => state.query,
    requestContext,
    mark,
    fetchingProfiles: (body) => report('fetchingProfiles', { dataTosend: body, api: './search/UserSearch' }),
    counted({ counts, response, body, query }) {
      // The host hears of the edit's sentence even when its chips are not drawn yet.
      const displayName = sentenceDue ? buildQuerySentence(state.query, state.search_data.fields).searchString : state.displayName;
      report('filterCountSuccess', { displayName, response, dataTosend: body, api: './search/filterCount' });
      // This task draws the new count alone; the chips, the sentence and the tracking follow it.
      services.schedule.afterDrawn(() => {
        if (disposed) return;
        if (sentenceDue) sentence();
        if (counts) {
          soon(() => {
            if (!disposed) trackSearch(counts, query);
          });
        }
      });
    },
    paged() {
      columns.addAutoColumns();
      later(100, upgrade);
    },
    // A sticky page kept out of sight asks for no pages: only while another state is current.
    blocked: () => !!options.stickyStateScrollBlock && services.navigation.current().name !== options.stickyStateScrollBlock,
    adminsOnly: () => ({
      listing: state.adminNotDeleted,
      fromFirst() {
        const first = firstPageFlag;
        firstPageFlag = false;
        return first;
      },
    }),
    subInstitutes: () => ({ allowed: allowedSubInstitutes, listed: listedSubInstitutes, given: !!subInstitutes }),
  }));

  function refreshSearch(): void {
    state.adminNotDeleted = false;
    firstPageFlag = true;
    state.isEmpty = isQueryEmpty(state.query);
    // The chips and the sentence follow in a later task, at the latest once the count's answer is drawn.
    sentenceDue = true;
    if (options.countOnly) {
      results.countOnly();
      soon(() => {
        if (sentenceDue && !disposed) sentence();
      });
      return;
    }
    // The count goes out first, then the first page; the old rows stay until the page is free or
    // the page answers: taking a screenful of cards down is work the count's answer should not wait for.
    results.refresh();
    soon(() => {
      if (sentenceDue && !disposed) sentence();
      if (!disposed) results.takeDown();
    });
  }

  function applySearchIndex(answer: Record<string, unknown> | null): void {
    if (options.view?.name === 'directory' && !stopFlagWatch) {
      stopFlagWatch = watch(() => root.DirectoryCache === true, (value) => (state.showNewDataLabel = value));
    }
    state.isMobOrTab = services.device.width() <= 1024;
    state.pageFailed = false;
    if (access.restricted(FULL_DIRECTORY) && !isQueryEmpty(state.query) && !state.post_right && access.restricted(FIRST_PROFILES)) {
      results.clear();
      access.refuse(FULL_DIRECTORY, { lead: true });
      return;
    }
    if (typeof options.userRowClick === 'function') hostRowClick = options.userRowClick;
    later(1000, upgrade);
    if (options.view?.name && Array.isArray(options.view.availabeFields) && (rights.isAdmin() || options.view.name === 'membership')) {
      state.disabledFields = [...(options.view.disabledFields ?? [])];
      columns.setUp();
      void columns.applySaved();
    }
    later(100, upgrade);
    state.isEmpty = isQueryEmpty(state.query);
    const data = answer ?? {};
    network = Array.isArray(data.network) ? data.network.map(String) : [];
    const people = isSuccess(data.people) && Array.isArray(data.people.data) ? mark(data.people.data) : [];
    // Where the directory is closed past its first profiles, the first page is all there is.
    const teaser = access.restricted(FULL_DIRECTORY) && !access.restricted(FIRST_PROFILES) && !state.post_right;
    results.firstLoad(people, teaser);
    state.vResettingWaiting = false;
    state.isFetchingSelected = false;
    state.totalCount = isRecord(data.totalCount) ? { ...data.totalCount } : {};
    const checkboxes = isSuccess(data.checkboxes) && isRecord(data.checkboxes.data) ? data.checkboxes.data : {};
    applyInitialSelections(state.search_data, state.query);
    for (const [key, facets] of Object.entries(checkboxes)) {
      const field = state.search_data.fields[key];
      if (field && isRecord(facets)) field.vCheckboxes = deepCopy(facets) as FacetMap;
    }
    sentence();
    if (teaser) state.showRestrictedCard = true;
    state.search_data_unchanged = deepCopy(state.search_data);
    state.ready = true;
    later(1000, upgrade);
  }

  function uidsOf(answer: unknown): Set<string> {
    const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
    const people = isRecord(data.people) && Array.isArray(data.people.data) ? data.people.data : [];
    return new Set(people.filter(isRecord).map((row) => String(isRecord(row.basic_info) ? row.basic_info.uid : row.uid)));
  }

  async function loadSearchIndex(run: number): Promise<void> {
    state.search_data = workingCopy(catalogue, restrictionContext(), { phone: services.device.isMobile(), host: initialData(), modal: state.searchInitialDataModal });
    prepareCategories(services, () => state.search_data, () => state.query);
    const context = requestContext();
    const body = indexBody(state.query, context);
    const data = state.search_data;
    state.user_view_tip = data.membership_only ? 'Non Life Member and blocked' : data.authenticated_only ? 'Unauthenticated and blocked' : 'Blocked';
    state.vResettingWaiting = true;
    state.isFetchingSelected = true;
    later(300, upgrade);
    report('fetchingProfiles', { dataTosend: body, api: './search/index_api' });
    (body.queryString as RequestBody).lm = PAGE_SIZE;
    // The cache holds the member view only: admin rows carry addresses and phone numbers.
    const cacheApplies = options.view?.name === 'directory' && isQueryEmpty(state.query) && state.current_view_mode === 'user';
    const cacheKey = `./search/index_api?cid=${String(settings.community().cid ?? '')}`;
    root.DirectoryCache = false;
    let cachedUids: Set<string> | null = null;
    if (cacheApplies) {
      const cached = services.cache.get(DIRECTORY_CACHE, cacheKey);
      if (isRecord(cached) && isRecord(cached.data) && isRecord(cached.data.data)) {
        applySearchIndex(cached.data.data);
        cachedUids = uidsOf(cached.data);
      }
    }
    const answer = await services.api.call(searchIndex, body);
    // A restart while this was out makes its answer stale: only the newest start applies.
    if (run !== startRun || disposed) return;
    const fresh = answer.ok ? { success: 1, data: answer.value } : null;
    if (cachedUids && fresh) {
      const known = cachedUids;
      if ([...uidsOf(fresh)].some((uid) => !known.has(uid))) root.DirectoryCache = true;
    }
    if (cacheApplies && fresh) services.cache.put(DIRECTORY_CACHE, cacheKey, { data: fresh });
    if (!cachedUids) {
      state.indexFailed = !answer.ok && answer.failure !== 'cancelled';
      applySearchIndex(answer.ok ? answer.value : null);
    }
  }

  async function start(): Promise<void> {
    const run = ++startRun;
    const enrolment = await services.api.call(communitySetting, { meta_option: 'SIGNUP_EXTRA_INFO' });
    if (enrolment.ok && enrollmentAsked(enrolment.value) && catalogue.fields.enrollment_number) catalogue.fields.enrollment_number.hidden = false;
    if (Number(options.setFormFields) === 1) {
      const host = (inputs.searchInitialData ??= {});
      const answer = await services.api.call(profileFields, { infoType: '*' });
      if (answer.ok) {
        applyFormFieldFilters(answer.value, {
          isAdmin: rights.isAdmin(),
          viewName: options.view?.name,
          indexOfFormFields: options.indexOfFormFields,
          initialData: host,
          autoColumnFields,
          formFieldsConfig: state.formFieldsConfig,
        });
      }
    }
    if (run !== startRun || disposed) return;
    await loadSearchIndex(run);
  }

  function vResetAll(): void {
    if (options.transferInfo) options.transferInfo.fetchingCnt = true;
    state.adminNotDeleted = false;
    firstPageFlag = true;
    resetSelection();
    if (Array.isArray(options.view?.availabeFields) && options.view.name) columns.setUp();
    else state.availabeFields = [];
    state.query = {};
    state.searchInitialDataModal = null;
    if (initialData()?.contextSearch) {
      void start();
      return;
    }
    untickFacets(Object.values(state.search_data.fields));
    refreshSearch();
    for (const key of categoryKeys(state.search_data.categories)) {
      const field = state.search_data.fields[key];
      if (!field?.futherSearchParams) continue;
      field.futherSearchParams.textSelected = '';
      field.isShown = false;
      field.isFieldChecked = false;
    }
  }

  /** The current query's count once counted, else null: never an older query's. */
  function knownCount(): number | null {
    return results.list.state.count;
  }

  function knownTotal(): number | null {
    const total = Number(state.totalCount.count);
    return state.totalCount.count === undefined || state.totalCount.count === null || !Number.isFinite(total) ? null : total;
  }

  async function changeviewmode(): Promise<void> {
    later(100, upgrade);
    state.current_view_mode = state.current_view_mode === 'admin' ? 'user' : 'admin';
    const basis = deepCopy(state.search_data_unchanged ?? state.search_data);
    state.search_data.fields = filterFields(basis.fields, restrictionContext());
    const memberView = state.current_view_mode === 'user';
    const other: Record<string, unknown> = { fetchLost: false };
    if (fetchLostRule(state.query, requestContext())) other.fetch_lost = true;
    const params: Record<string, unknown> = { other_params: other };
    if (memberView && state.search_data.authenticated_only) params.authenticated_only = true;
    if (memberView && state.search_data.membership_only) params.life_membership_status = true;
    const total = services.api.call(communityTotal, { params }).then((answer) => {
      if (answer.ok && answer.value !== undefined && answer.value !== null) state.totalCount = { ...state.totalCount, count: answer.value };
    });
    vResetAll();
    await total;
  }

  async function searchFilterModal(): Promise<void> {
    const modalOptions = mergeByPosition(deepCopy(stripFunctions(options)), { countOnly: true }) as SearchMasterOptions;
    const modal = { searchInitialData: inputs.searchInitialData ?? {}, options: modalOptions };
    // Apply closes with the chosen query; Cancel, the close icon, a click beside it or Escape with nothing.
    const result = await services.dialogs.open({
      component: FilterDialog,
      controller: (_registry, locals) => createFilterModal(services, { ...modal, close: (chosen) => locals.close(null, chosen) }),
      inputs: modal,
      target: null,
    });
    const chosen = isRecord(result) ? result : false;
    if (chosen === false || disposed) return;
    state.searchInitialDataModal = { dataParams: chosen };
    options.setFormFields = false;
    state.query = {};
    await start();
    state.showFilterWhileEmpty = true;
  }

  const edits = createEditOperations(services, {
    query: () => state.query,
    field: (key) => state.search_data.fields[key],
    allFields: () => Object.values(state.search_data.fields),
    editAllowed,
    refreshSearch,
    resetHostSelection: resetSelection,
    resetOutcome,
    clearAdminsOnly() {
      state.adminNotDeleted = false;
      firstPageFlag = true;
    },
    removeAutoColumn: (key) => columns.removeAutoColumn(key),
    transferInfo: () => options.transferInfo,
    setShowFilterWhileEmpty: () => (state.showFilterWhileEmpty = true),
    relist: () => results.relist(),
  });

  const exports = createResultExports(services, {
    state,
    viewName: () => options.view?.name,
    sentence: () => {
      // An edit's chips may not be drawn yet; the file and the mail are named by them all the same.
      if (sentenceDue) sentence();
    },
    subInstitutes: () => ({ allowed: allowedSubInstitutes, listed: listedSubInstitutes, given: !!subInstitutes }),
    onlyMine: () => edits.filterDropdownOnChange([...allowedSubInstitutes], 'subinst'),
    close: () => safely(inputs.closeModalFun?.close, 'close'),
  });

  const extensionEnds: Array<() => void> = [];
  const rows = createRowActions(services, () => network);

  const widget: SearchWidget = {
    ...edits,
    ...rows,
    extensions: {},
    results,
    featureEnabled: (key, fallback) => settings.feature(key, fallback),
    connect: (profile) => rows.connect(profile, (uui) => widget.updateNetList(uui)),
    updateNetList(uui) {
      rows.updateNetList(uui);
      // The row just connected shows it at once, not only rows loaded later.
      for (const row of state.resultProfiles) if (String(row.basic_info?.uui) === String(uui)) row.inNetwork = true;
    },
    ...exports,
    countBar: () => countBar({ admin: rights.isAdmin(), viewMode: state.current_view_mode, total: knownTotal(), hiddenKinds: state.user_view_tip }),
    mailReach: () => mailReach(state.isEmpty, knownTotal(), knownCount()),
    statusLine(variant) {
      return (
        statusLine({
          variant,
          admin: rights.isAdmin(),
          viewMode: state.current_view_mode,
          isEmpty: state.isEmpty,
          total: knownTotal(),
          count: knownCount(),
          sentence: state.displayName,
          chips: state.queryString,
          membersWord: services.wording.word(48, 'Members').toLowerCase(),
          numSelected: state.num_selected,
          allSelected: state.allSelected,
        }) ?? ''
      );
    },
    state,
    options,
    start,
    refreshSearch,
    refreshProfiles: refreshSearch,
    vFetchProfiles: () => results.next(),
    fetchFilterCount: () => results.recount(),
    showNewData() {
      root.DirectoryCache = false;
      void start();
    },
    retryCount() {
      if (state.indexFailed) void start();
      else void results.recount();
    },
    vResetAll,
    changeviewmode,
    changeDefaultFields: (key) => columns.toggle(key),
    isfieldEnabled: (key) => state.enableFields.includes(key),
    isFormField: (key) => key in state.formFieldsConfig,
    searchFilterModal,
    showMoreToggle(value) {
      later(100, () => (state.search_data.more_filters = value));
      return false;
    },
    close: () => safely(inputs.closeModalFun?.close, 'close'),
    isAllowed: (right) => rights.isAllowed(right),
    isAdmin: () => rights.isAdmin(),
    userRowClick(profile) {
      if (hostRowClick && state.ready) safely(() => hostRowClick?.(profile), 'userRowClick');
    },
    requestContext,
    editAllowed,
    templateGate() {
      if (access.restricted(FULL_DIRECTORY) && access.restricted(FIRST_PROFILES) && options.right !== true) {
        access.showRestricted(FULL_DIRECTORY);
        return false;
      }
      return true;
    },
    dispose() {
      disposed = true;
      results.dispose();
      stopFlagWatch?.();
      for (const end of extensionEnds) end();
    },
  };

  for (const name of options.extend_controllers ?? []) {
    const built = extend(services, name, widget);
    if (isRecord(built) && typeof built.dispose === 'function') extensionEnds.push((built.dispose as () => void).bind(built));
  }
  if (inputs.startSearchNow) inputs.startSearchNow.start = start;
  else later(500, () => inputs.startSearchNow && (inputs.startSearchNow.start = start));
  return widget;
}

/** Builds an extension on the widget: the directory's own in place, another area's by its registry name. */
function extend(services: WidgetServices, name: string, widget: SearchWidget): unknown {
  const own = EXTENSIONS[name];
  const registry: Registry = services.registry;
  const built = own ? own(services, widget) : registry.byName.controller(name)(registry, { widget });
  (widget.extensions as Record<string, unknown>)[name] = built;
  return built;
}

