import { reactive } from 'vue';
import { isSuccess } from '@/core/answers';
import { deepCopy } from '@/core/copies';
import { logLine } from '@/core/logger';
import { isPlainRecord, isRecord } from '@/core/records';
import { yearOf } from '@/platform/clock/calendar';
import { commaDayText } from '@/platform/clock/dateFormats';
import {
  AUTO_COLUMN_FIELDS,
  buildCatalogue,
  filterCatalogue,
  filterFields,
  type CatalogueContext,
  type RestrictionContext,
} from './catalogue';
import type { FacetMap, SearchField, SearchFieldCatalogue, SearchInitialData, SearchQuery, ViewMode } from './fields';
import { applyFormFieldFilters, enrollmentAsked } from './formFields';
import { runLoader } from './loaders';
import {
  applyInitialSelections,
  buildQuerySentence,
  categoryKeys,
  cleanCategories,
  countBody,
  fetchLostRule,
  indexBody,
  isQueryEmpty,
  listBodies,
  PAGE_SIZE,
  preprocessQuery,
  seedQuery,
  subInstituteCountBody,
  trackingBody,
  type RequestBody,
  untickFacets,
  type RequestContext,
} from './query';
import { mergeByPosition } from './merge';
import { createEditOperations, hasContent, type EditOperations } from './edits';
import type { MailData } from '@/admin/communication';
import { buildDownloadLabel, downloadPath, resultMailingList } from './results';
import { countBar, mailReach, statusLine, type CountBar, type SearchVariant } from './statusLines';
import { createRowActions, type RowActionDeps, type RowActions } from './rowActions';
import { Pending } from '../pending';

type Answer = Record<string, unknown> | null;

export const SEARCH_PATHS = {
  index: './search/index_api',
  count: './search/filterCount',
  page: './search/UserSearch',
  getMeta: './admin/get_meta',
  setMeta: './admin/set_meta',
  total: './admin/getTotalCommunityMembers',
  track: './search/track_searches',
  customFields: './communities/communities/custom/extra_userprofile_info',
} as const;

export const DIRECTORY_CACHE = 'DirectoryCache';
export const FULL_DIRECTORY = 23;
export const FIRST_PROFILES = 24;
const SEARCH_VIEWS_CODE = 69;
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

interface SavedView {
  enabled?: unknown;
  desktop?: { disabled_fields?: string[] };
  mobile?: { disabled_fields?: string[] };
}

/** The widget's state that views and extensions read; reactive. */
export interface SearchWidgetState {
  search_data: SearchFieldCatalogue;
  search_data_unchanged: SearchFieldCatalogue | null;
  /** The query (`vSearchParams`). */
  query: SearchQuery;
  resultProfiles: ResultProfile[];
  resultDataAttributes: { scrollMoreFlag: boolean };
  isFetchingSelected: boolean;
  fetchingCount: boolean;
  vResettingWaiting: boolean;
  totalCount: { count?: unknown };
  resultCount: Array<{ count?: unknown }>;
  resultCountForSubInst: unknown;
  isEmpty: boolean;
  queryString: Array<{ key: string; value: string; id: unknown }>;
  downloadFilterArray: Array<{ key: string; value: string; id: unknown }>;
  /** The query sentence. */
  displayName: string;
  showLoginCard: boolean;
  showRestrictedCard: boolean;
  showNewDataLabel: boolean;
  showFilterWhileEmpty: boolean;
  /** The last page request failed without an answer; asking again retries it. */
  pageFailed: boolean;
  /** A result page request is out: a count's answer clears `isFetchingSelected` while one may still be. */
  pageOut: boolean;
  current_view_mode: ViewMode;
  user_view_tip: string;
  availabeFields: ColumnEntry[];
  enableFields: string[];
  disabledFields: string[];
  searchView: SavedView | null;
  info: { isEnableFieldsFetched: boolean; [key: string]: unknown };
  dataTosend4Mail: RequestBody | null;
  params_for_modal: RequestBody | null;
  searchInitialDataModal: { dataParams: Record<string, unknown> } | null;
  formFieldsConfig: Record<string, string>;
  post_right: boolean;
  isMobOrTab: boolean;
  /** Today as "d,M,yyyy", the date pickers' upper bound. */
  maxDate: string;
  datePickerLoaded: boolean;
  currentTime: number;
  adminNotDeleted: boolean;
  num_selected: number;
  num_deleted: number;
  num_edited: number;
  allSelected: boolean;
  adminErrorMessage: string;
  /** The rows ticked one by one, and those of them in the administrator's allowed sub-institutes. */
  selectedUuis: unknown[];
  scopedSelectedUuis: unknown[];
  resultCountForSubInstInModal: number;
  /** The two parts of the last delete: members deleted, and members blocked instead. */
  deleted_users: number;
  blocked_users: number;
  /** The index answer has been applied once. */
  ready: boolean;
  [key: string]: unknown;
}

/** What the widget needs of the program; built from the registry by the module. */
export interface SearchWidgetDeps extends Omit<CatalogueContext, 'firstQuery'> {
  post(path: string, body: unknown, cancel?: PromiseLike<unknown>): Promise<Answer>;
  isAdmin(): boolean;
  uid(): unknown;
  /** Signed in to this community. */
  loggedIn(): boolean;
  /** The root flag `isMobile`. */
  isMobile(): boolean;
  windowWidth(): number;
  adminSubInstitutes(): unknown;
  restricted(action: number): boolean;
  /** The restriction message with its redirect. */
  refuse(action: number): void;
  /** Sends the member to the page that explains a restriction. */
  goRestricted(action: number): void;
  /** The notice that explains the directory restriction. */
  showAccessNotice(): void;
  isAllowed(right: number): boolean;
  featureEnabled(key: string, fallback: boolean): boolean;
  setting(n: number): unknown;
  /** The device cache; inactive (false) on the web. */
  cache: { get(store: string, key: string): unknown; put(store: string, key: string, value: unknown): void };
  /** The root flag `DirectoryCache`. */
  directoryFlag: { get(): boolean; set(value: boolean): void; watch(change: (value: boolean) => void): () => void };
  /** Opens the filter modal; resolves with the chosen first query, or false. */
  openFilterModal?(inputs: { searchInitialData: SearchInitialData; options: SearchMasterOptions }): Promise<Record<string, unknown> | false>;
  /** Opens the admin mail composer filled with the given mail. */
  mailClone?(mail: MailData): void;
  /** Confirms the download with the administrator and saves the file at the API path. */
  downloadDatabase?(path: string, options: { onReset: () => void }): void;
  /**
   * The download dialog of an administrator limited to some sub-institutes; resolves with
   * whether its check box was ticked and whether the download should go on.
   */
  openDownloadModal?(inputs: { total_profiles: unknown; num_profiles: unknown }): Promise<{ onlyMine: boolean; proceed: boolean }>;
  /** Builds an extension controller on the widget; it may end with the widget (`dispose`). */
  extend?(name: string, widget: SearchWidget): { dispose?: () => void } | undefined;
  /** What the row actions (message, invitation, claim, access request) call. */
  rows: Omit<RowActionDeps, 'network' | 'later' | 'upgrade' | 'word'>;
  later(ms: number, run: () => void): void;
  /**
   * Runs work the member need not see at once (an edit's listing, tracking) in a later task of
   * low priority, so that a count's answer finds the page free; without it, at once.
   */
  whenFree?(run: () => void): void;
  /** Runs `run` in a task after the next frame is drawn; without it, at once. */
  afterDrawn?(run: () => void): void;
  /** Refreshes the page's material components (`zt_upgrade`). */
  upgrade(): void;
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
export interface SearchWidget extends EditOperations, Omit<RowActions, 'updateNetList' | 'connect'> {
  /** Connects the visitor with a card's member. */
  connect(profile: ResultProfile): Promise<void>;
  featureEnabled(key: string, fallback: boolean): boolean;
  /** After a connect request: the member counts as in the visitor's network. */
  updateNetList(uui: unknown): void;
  readonly state: SearchWidgetState;
  readonly options: SearchMasterOptions;
  /** The extension controllers the host asked for (`extend_controllers`), built on this widget. */
  readonly extensions: Partial<WidgetExtensions>;
  /** Runs the start-up: enrolment check, custom fields, the first load. */
  start(): Promise<void>;
  /** Changes one field's entry (a value, a list or a test record), then refreshes. */
  vBoxChanged(id: unknown, key: string): void;
  /** Counts, lists page 1 and renews the chips and sentence of the current query. */
  refreshSearch(): void;
  refreshProfiles(): void;
  /** Asks for the next result page. */
  vFetchProfiles(): Promise<void>;
  fetchFilterCount(): Promise<void>;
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
  /** Mails the current result (all members for an empty query) through the mail composer. */
  mail(): void;
  /** Downloads the current result as a file. */
  download(): Promise<void>;
  /** The download's API path for the current query. */
  downloadAddress(): string;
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

const DEFAULT_OPTIONS = (): SearchMasterOptions => ({ sendMailEnabled: true, view: {} });

function safely(run: (() => void) | undefined, what: string): void {
  if (!run) return;
  try {
    run();
  } catch (error) {
    logLine(`search host callback failed: ${what}`, error);
  }
}

export function createSearchWidget(deps: SearchWidgetDeps, inputs: SearchWidgetInputs): SearchWidget {
  const hasRight = isRecord(inputs.options) && 'right' in inputs.options;
  const options: SearchMasterOptions = isRecord(inputs.options) ? inputs.options : DEFAULT_OPTIONS();
  options.showviewConfig = false;
  const reporting = inputs.reportingFun ?? {};
  const initialData = (): SearchInitialData | undefined => inputs.searchInitialData;
  const catalogue = buildCatalogue({ ...deps, firstQuery: inputs.searchInitialData?.dataParams });
  const autoColumnFields: string[] = [...AUTO_COLUMN_FIELDS];
  const allowedSubInstitutes = (Array.isArray(deps.adminSubInstitutes()) ? (deps.adminSubInstitutes() as unknown[]) : [])
    .filter(isRecord)
    .filter((entry) => entry.allowed === true || entry.allowed === 1)
    .map((entry) => entry.sub_insti_cid);
  const listedSubInstitutes = Array.isArray(deps.adminSubInstitutes()) ? (deps.adminSubInstitutes() as unknown[]).length : 0;

  const state = reactive<SearchWidgetState>({
    search_data: deepCopy(catalogue),
    search_data_unchanged: null,
    query: {},
    resultProfiles: [],
    resultDataAttributes: { scrollMoreFlag: false },
    isFetchingSelected: false,
    fetchingCount: false,
    vResettingWaiting: true,
    totalCount: {},
    resultCount: [],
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
    current_view_mode: deps.isAdmin() ? 'admin' : 'user',
    user_view_tip: 'Blocked',
    availabeFields: [],
    enableFields: [],
    disabledFields: [],
    searchView: null,
    info: { isEnableFieldsFetched: false },
    dataTosend4Mail: null,
    params_for_modal: null,
    searchInitialDataModal: null,
    formFieldsConfig: {},
    post_right: hasRight && options.right === true,
    isMobOrTab: false,
    maxDate: commaDayText(deps.now()),
    datePickerLoaded: false,
    currentTime: Math.floor(deps.now() / 1000),
    adminNotDeleted: false,
    num_selected: 0,
    num_deleted: 0,
    num_edited: 0,
    allSelected: false,
    adminErrorMessage: '',
    selectedUuis: [],
    scopedSelectedUuis: [],
    resultCountForSubInstInModal: 0,
    deleted_users: 0,
    blocked_users: 0,
    ready: false,
  }) as SearchWidgetState;

  let pageNumber = 1;
  let trackedAt = 0;
  let trackNumber = 0;
  let firstPageFlag = true;
  let network: string[] = [];
  let hostRowClick: ((profile: ResultProfile) => void) | null = null;
  let startRun = 0;
  let disposed = false;
  const count = new Pending();
  const page = new Pending();
  let stopFlagWatch: (() => void) | null = null;
  let savingColumns: Promise<void> = Promise.resolve();

  const restrictionContext = (mode: ViewMode = state.current_view_mode): RestrictionContext => ({
    viewMode: mode,
    isAllowed: deps.isAllowed,
    featureEnabled: deps.featureEnabled,
    instiType: () => deps.community().insti_type,
  });

  function requestContext(): RequestContext {
    return { viewMode: state.current_view_mode, viewName: options.view?.name, searchData: state.search_data, loggedIn: deps.loggedIn() };
  }

  function report<K extends keyof ReportingFun>(name: K, value: Parameters<NonNullable<ReportingFun[K]>>[0]): void {
    const callback = reporting[name] as ((value: unknown) => void) | undefined;
    safely(callback ? () => callback.call(reporting, value) : undefined, name);
  }

  function resetSelection(): void {
    state.num_selected = 0;
    state.num_deleted = 0;
    state.num_edited = 0;
    state.allSelected = false;
    state.adminErrorMessage = '';
  }

  /** An edit's first page is out while the old rows are still drawn: they go in a task of their own. */
  let takeDownDue = false;
  /** The page out is a first page. */
  let firstPageOut = false;

  function resetListing(): void {
    takeDownDue = false;
    pageNumber = 1;
    state.resultDataAttributes.scrollMoreFlag = false;
    state.resultProfiles = [];
    state.pageFailed = false;
  }

  /** Takes the old rows down, once; the loader shows while the first page is still out. */
  function takeDown(): void {
    if (!takeDownDue || disposed) return;
    takeDownDue = false;
    state.resultProfiles = [];
    if (firstPageOut) state.vResettingWaiting = true;
  }

  function mark(profiles: unknown[]): ResultProfile[] {
    const uid = deps.uid();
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
    if (!deps.restricted(FULL_DIRECTORY) || (!ignoreRight && state.post_right)) return true;
    if (!deps.restricted(FIRST_PROFILES)) deps.showAccessNotice();
    return false;
  }

  function soon(run: () => void): void {
    if (deps.whenFree) deps.whenFree(run);
    else run();
  }

  function afterDrawn(run: () => void): void {
    if (deps.afterDrawn) deps.afterDrawn(run);
    else run();
  }

  /** The query's chips and sentence are still to be rebuilt for an edit. */
  let sentenceDue = false;

  function sentence(): void {
    sentenceDue = false;
    const built = buildQuerySentence(state.query, state.search_data.fields);
    state.displayName = built.searchString;
    state.queryString = built.queryString;
    state.downloadFilterArray = [...built.queryString];
  }

  async function fetchFilterCount(): Promise<void> {
    const { signal, current } = count.begin();
    const query = deepCopy(state.query);
    const body = countBody(query, requestContext());
    state.isFetchingSelected = true;
    const second = deps.adminSubInstitutes() && allowedSubInstitutes.length > 0 ? subInstituteCountBody(body, allowedSubInstitutes, listedSubInstitutes) : null;
    const secondDone = second
      ? deps.post(SEARCH_PATHS.count, second, signal).then((answer) => {
          if (!current() || answer === null) return;
          state.isFetchingSelected = false;
          if (isSuccess(answer) && Array.isArray(answer.data) && isRecord(answer.data[0])) state.resultCountForSubInst = answer.data[0].count;
        })
      : Promise.resolve();
    state.fetchingCount = true;
    const answer = await deps.post(SEARCH_PATHS.count, body, signal);
    if (!current() || disposed) return;
    state.isFetchingSelected = false;
    const response: Record<string, unknown> = answer ?? {};
    const counts = isSuccess(answer) && Array.isArray(answer.data) ? (answer.data as Array<{ count?: unknown }>) : null;
    if (counts) state.resultCount = counts;
    else response.data = 0;
    // The host hears of the edit's sentence even when its chips are not drawn yet.
    const displayName = sentenceDue ? buildQuerySentence(state.query, state.search_data.fields).searchString : state.displayName;
    report('filterCountSuccess', { displayName, response, dataTosend: body, api: SEARCH_PATHS.count });
    state.fetchingCount = false;
    // This task draws the new count alone; the chips, the sentence and the tracking follow it.
    afterDrawn(() => {
      if (disposed) return;
      if (sentenceDue) sentence();
      if (counts) {
        soon(() => {
          if (!disposed) trackSearch(counts, query);
        });
      }
    });
    await secondDone;
  }

  async function vFetchProfiles(): Promise<void> {
    page.cancel();
    state.pageOut = false;
    if (options.stickyStateScrollBlock) return;
    const { signal, current } = page.begin();
    state.pageOut = true;
    const { body, mail, bulk } = listBodies(state.query, pageNumber, requestContext());
    delete body.lm;
    state.resultDataAttributes.scrollMoreFlag = true;
    state.isFetchingSelected = true;
    state.pageFailed = false;
    firstPageOut = pageNumber === 1;
    if (pageNumber === 1 && !takeDownDue) state.vResettingWaiting = true;
    state.dataTosend4Mail = mail;
    state.params_for_modal = bulk;
    report('fetchingProfiles', { dataTosend: body, api: SEARCH_PATHS.page });
    if (state.adminNotDeleted) {
      if (firstPageFlag) {
        body.stream = 1;
        pageNumber = 1;
        firstPageFlag = false;
      }
      body.role = [4];
    }
    body.lm = PAGE_SIZE;
    const answer = await deps.post(SEARCH_PATHS.page, body, signal);
    if (!current() || disposed) return;
    firstPageOut = false;
    state.pageOut = false;
    takeDown();
    if (answer === null) {
      // No answer at all: stop the loaders and let the member ask again.
      state.isFetchingSelected = false;
      state.vResettingWaiting = false;
      state.pageFailed = true;
      return;
    }
    state.isFetchingSelected = false;
    state.vResettingWaiting = false;
    const rows = Array.isArray(answer.data) ? answer.data : [];
    if (isSuccess(answer) && rows.length > 0) {
      state.resultDataAttributes.scrollMoreFlag = false;
      state.resultProfiles.push(...mark(rows));
      pageNumber++;
    } else {
      state.resultDataAttributes.scrollMoreFlag = true;
    }
    if (Number(answer.success) === -1 && Number(answer.error) === -2) state.showLoginCard = true;
    addAutoColumns();
    deps.later(100, deps.upgrade);
  }

  /** At most one tracked search per 8 s per widget, and only of members signed in here. */
  function trackSearch(counts: Array<{ count?: unknown }>, query: SearchQuery): void {
    if (!deps.loggedIn()) return;
    const now = deps.now();
    if (trackedAt !== 0 && now - trackedAt <= TRACK_INTERVAL) return;
    trackedAt = now;
    const body = trackingBody(query, state.search_data.fields, counts[0]?.count, trackNumber);
    void deps.post(SEARCH_PATHS.track, body).then(
      () => trackNumber++,
      () => trackNumber++,
    );
  }

  /** A filtered field of a view whose columns are not saved shows as a column by itself. */
  function addAutoColumns(): void {
    const view = options.view;
    if (!view || !Array.isArray(view.availabeFields) || view.doNotSaveFieldConfig !== 1) return;
    for (const [key, value] of Object.entries(state.query)) {
      if (state.enableFields.includes(key)) continue;
      if (key === 'mail_feedbacks') {
        enableColumn('ms_feedback', undefined);
        deps.later(1000, deps.upgrade);
      } else if (key !== 'name' && autoColumnFields.includes(key) && hasContent(value)) {
        enableColumn(key, state.search_data.fields[key]?.displayName);
      }
    }
  }

  function enableColumn(field: string, displayName: string | undefined): void {
    let column = state.availabeFields.find((entry) => entry.field === field);
    if (!column) {
      column = { field, enabled: true, displayName };
      state.availabeFields.push(column);
    }
    column.enabled = true;
    if (!state.enableFields.includes(field)) state.enableFields.push(field);
  }

  function refreshSearch(): void {
    state.adminNotDeleted = false;
    firstPageFlag = true;
    // The count goes out first; what the member need not see at once follows in later tasks, so
    // the click that made the edit ends sooner and the count's answer finds the page free.
    void fetchFilterCount();
    state.isEmpty = isQueryEmpty(state.query);
    // The chips and the sentence follow in a later task, at the latest once the count's answer is drawn.
    sentenceDue = true;
    if (options.countOnly) {
      resetListing();
      soon(() => {
        if (sentenceDue && !disposed) sentence();
      });
      return;
    }
    // The first page is asked for at once; the old rows stay until the page is free or the page
    // answers: taking a screenful of cards down is work the count's answer should not wait for.
    pageNumber = 1;
    state.pageFailed = false;
    takeDownDue = true;
    void vFetchProfiles();
    soon(() => {
      if (sentenceDue && !disposed) sentence();
      takeDown();
    });
  }

  function vBoxChanged(id: unknown, key: string): void {
    if (!editAllowed()) return;
    deps.later(10, deps.upgrade);
    const field: SearchField | undefined = state.search_data.fields[key];
    const facets: FacetMap = field?.vCheckboxes ?? {};
    let entry = state.query[key];
    if (isPlainRecord(id) || Array.isArray(id)) {
      if (Array.isArray(id)) {
        state.query[key] = [...id];
        for (const value of id) {
          const facet = facets[String(value)];
          if (facet && !facet.checked) facet.checked = true;
        }
      } else if ('isEmpty' in id && isPlainRecord(entry)) {
        delete (entry as Record<string, unknown>).isEmpty;
      } else if ('isNotEmpty' in id && isPlainRecord(entry)) {
        delete (entry as Record<string, unknown>).isNotEmpty;
      } else if ('empty' in id) {
        state.query[key] = id.empty ? { isEmpty: true } : { isNotEmpty: true };
        for (const facet of Object.values(facets)) facet.checked = false;
      }
    } else {
      if (field?.singleSearch || (isPlainRecord(entry) && Object.keys(entry).length === 0)) {
        entry = [];
        state.query[key] = entry;
      }
      const facet = facets[String(id)];
      if (facet?.checked) {
        if (!Array.isArray(entry)) {
          entry = [];
          state.query[key] = entry;
        }
        const list = entry;
        if (id !== '' && !list.some((value) => value === id || String(value) === String(id))) list.push(id);
        if (field && 'emptySearching' in field) field.emptyChoice = 'is';
      } else if (Array.isArray(entry)) {
        const left = entry.filter((value) => String(value) !== String(id));
        state.query[key] = left;
        if (left.length === 0) removeAutoColumn(key);
        if (field?.futherSearchType === 'inputBox') (field.futherSearchParams ??= {}).textSelected = '';
      }
    }
    resetSelection();
    refreshSearch();
  }

  function removeAutoColumn(key: string): void {
    if (options.view?.doNotSaveFieldConfig !== 1) return;
    if (!(options.view.availabeFields ?? []).includes(key)) state.availabeFields = state.availabeFields.filter((column) => column.field !== key);
    else for (const column of state.availabeFields) if (column.field === key) column.enabled = false;
    state.enableFields = state.enableFields.filter((enabled) => enabled !== key);
  }

  function setUpColumns(): void {
    const view = options.view;
    if (!view?.name || !Array.isArray(view.availabeFields)) {
      state.availabeFields = [];
      return;
    }
    state.availabeFields = view.availabeFields.map((field) => {
      const known = catalogue.fields[field];
      return { field, enabled: false, displayName: known ? (known.viewTitle ?? known.displayName) : undefined };
    });
    enableColumns();
  }

  function enableColumns(): void {
    state.enableFields = [];
    for (const column of state.availabeFields) {
      column.enabled = !state.disabledFields.includes(column.field);
      if (column.enabled) state.enableFields.push(column.field);
    }
  }

  const deviceKind = (): 'mobile' | 'desktop' => (deps.isMobile() ? 'mobile' : 'desktop');

  async function readSavedViews(): Promise<Record<string, SavedView> | null> {
    const answer = await deps.post(SEARCH_PATHS.getMeta, { meta_option: 'SEARCH_VIEWS' });
    if (!isSuccess(answer)) return null;
    return isRecord(answer.data) ? (deepCopy(answer.data) as Record<string, SavedView>) : {};
  }

  async function applySavedColumns(): Promise<void> {
    const name = options.view?.name;
    if (name !== 'membership' || !Array.isArray(options.view?.availabeFields)) return;
    const views = await readSavedViews();
    if (disposed) return;
    if (views) {
      options.showviewConfig = true;
      const entry: SavedView = views[name] ?? { enabled: true, desktop: { disabled_fields: [] }, mobile: { disabled_fields: [] } };
      if (Number(entry.enabled) === 1 || entry.enabled === true) {
        state.searchView = entry;
        state.disabledFields = [...(entry[deviceKind()]?.disabled_fields ?? [])];
        enableColumns();
      } else {
        options.showviewConfig = false;
      }
    }
    state.info.isEnableFieldsFetched = true;
  }

  function changeDefaultFields(key: string): Promise<void> {
    options.savingViewConfig = true;
    if (state.enableFields.includes(key)) state.enableFields = state.enableFields.filter((field) => field !== key);
    else state.enableFields.push(key);
    state.disabledFields = state.availabeFields.map((column) => column.field).filter((field) => !state.enableFields.includes(field));
    for (const column of state.availabeFields) column.enabled = state.enableFields.includes(column.field);
    report('viewFieldChange', { enableFields: [...state.enableFields], disableFields: [...state.disabledFields] });
    if (options.view?.doNotSaveFieldConfig === 1) {
      options.savingViewConfig = false;
      return Promise.resolve();
    }
    // Toggles are saved one after the other, each on the map as the platform holds it then,
    // so a quick second toggle never writes back a map without the first.
    const disabled = [...state.disabledFields];
    savingColumns = savingColumns.then(async () => {
      const views = await readSavedViews();
      const name = options.view?.name;
      if (!views || !name) {
        options.savingViewConfig = false;
        return;
      }
      const entry: SavedView = (views[name] ??= { enabled: true, desktop: { disabled_fields: [] }, mobile: { disabled_fields: [] } });
      entry[deviceKind()] = { ...(entry[deviceKind()] ?? {}), disabled_fields: disabled };
      await deps.post(SEARCH_PATHS.setMeta, { meta_code: SEARCH_VIEWS_CODE, meta_value: views });
      options.savingViewConfig = false;
    });
    return savingColumns;
  }

  function applySearchIndex(answer: Answer): void {
    if (options.view?.name === 'directory' && !stopFlagWatch) {
      stopFlagWatch = deps.directoryFlag.watch((value) => (state.showNewDataLabel = value));
    }
    state.isMobOrTab = deps.windowWidth() <= 1024;
    resetListing();
    pageNumber = 2;
    if (deps.restricted(FULL_DIRECTORY) && !isQueryEmpty(state.query) && !state.post_right && deps.restricted(FIRST_PROFILES)) {
      deps.refuse(FULL_DIRECTORY);
      return;
    }
    if (typeof options.userRowClick === 'function') hostRowClick = options.userRowClick;
    deps.later(1000, deps.upgrade);
    if (options.view?.name && Array.isArray(options.view.availabeFields) && (deps.isAdmin() || options.view.name === 'membership')) {
      state.disabledFields = [...(options.view.disabledFields ?? [])];
      setUpColumns();
      void applySavedColumns();
    }
    deps.later(100, deps.upgrade);
    state.isEmpty = isQueryEmpty(state.query);
    void fetchFilterCount();
    state.vResettingWaiting = false;
    state.isFetchingSelected = false;
    const data = answer && isRecord(answer.data) ? answer.data : {};
    state.totalCount = isRecord(data.totalCount) ? { ...data.totalCount } : {};
    const checkboxes = isSuccess(data.checkboxes) && isRecord(data.checkboxes.data) ? data.checkboxes.data : {};
    network = Array.isArray(data.network) ? data.network.map(String) : [];
    if (isSuccess(data.people) && Array.isArray(data.people.data)) state.resultProfiles = mark(data.people.data);
    applyInitialSelections(state.search_data, state.query);
    for (const [key, facets] of Object.entries(checkboxes)) {
      const field = state.search_data.fields[key];
      if (field && isRecord(facets)) field.vCheckboxes = deepCopy(facets) as FacetMap;
    }
    sentence();
    if (deps.restricted(FULL_DIRECTORY) && !deps.restricted(FIRST_PROFILES) && !state.post_right) {
      state.resultDataAttributes.scrollMoreFlag = true;
      state.showRestrictedCard = true;
    }
    state.search_data_unchanged = deepCopy(state.search_data);
    state.ready = true;
    deps.later(1000, deps.upgrade);
  }

  function uidsOf(answer: unknown): Set<string> {
    const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
    const people = isRecord(data.people) && Array.isArray(data.people.data) ? data.people.data : [];
    return new Set(people.filter(isRecord).map((row) => String(isRecord(row.basic_info) ? row.basic_info.uid : row.uid)));
  }

  function removeField(key: string): void {
    delete state.search_data.fields[key];
    cleanCategories(state.search_data);
    // Only keys the member has not set meanwhile are seeded again.
    seedQuery(state.query, state.search_data, true);
  }

  function prepareCategories(): void {
    cleanCategories(state.search_data);
    seedQuery(state.query, state.search_data);
    const context = {
      post: (path: string, body: unknown) => deps.post(path, body),
      searchData: () => state.search_data,
      removeField,
      community: deps.community,
      setting: deps.setting,
      roleWord: deps.roleWord,
      currentYear: () => yearOf(deps.now()),
    };
    for (const key of categoryKeys(state.search_data.categories)) {
      for (const loader of state.search_data.fields[key]?.preqFunctions ?? []) {
        void runLoader(key, loader, context).catch((error: unknown) => logLine('search option loader failed', key, error));
      }
    }
  }

  async function loadSearchIndex(run: number): Promise<void> {
    let working = filterCatalogue(catalogue, restrictionContext());
    if (deps.isMobile() && typeof working.mobile_default_category === 'number' && working.categories.length > 0) {
      const position = working.mobile_default_category;
      const chosen = working.categories[position];
      if (chosen) working.categories = [chosen, ...working.categories.filter((_, index) => index !== position)];
    }
    const host = initialData();
    if (host) working = mergeByPosition(working, deepCopy(host)) as SearchFieldCatalogue;
    if (state.searchInitialDataModal) working = mergeByPosition(working, deepCopy(state.searchInitialDataModal)) as SearchFieldCatalogue;
    state.search_data = working;
    applyDatePresets(state.search_data);
    prepareCategories();
    const context = requestContext();
    const body = indexBody(state.query, context);
    const data = state.search_data;
    state.user_view_tip = data.membership_only ? 'Non Life Member and blocked' : data.authenticated_only ? 'Unauthenticated and blocked' : 'Blocked';
    state.vResettingWaiting = true;
    state.isFetchingSelected = true;
    deps.later(300, deps.upgrade);
    report('fetchingProfiles', { dataTosend: body, api: SEARCH_PATHS.index });
    (body.queryString as RequestBody).lm = PAGE_SIZE;
    // The cache holds the member view only: admin rows carry addresses and phone numbers.
    const cacheApplies = options.view?.name === 'directory' && isQueryEmpty(state.query) && state.current_view_mode === 'user';
    const cacheKey = `${SEARCH_PATHS.index}?cid=${String(deps.community().cid ?? '')}`;
    deps.directoryFlag.set(false);
    let cachedUids: Set<string> | null = null;
    if (cacheApplies) {
      const cached = deps.cache.get(DIRECTORY_CACHE, cacheKey);
      if (isRecord(cached) && isRecord(cached.data) && isRecord(cached.data.data)) {
        applySearchIndex(cached.data);
        cachedUids = uidsOf(cached.data);
      }
    }
    const answer = await deps.post(SEARCH_PATHS.index, body);
    // A restart while this was out makes its answer stale: only the newest start applies.
    if (run !== startRun || disposed) return;
    const usable = answer !== null && isRecord(answer.data);
    if (cachedUids && usable) {
      const known = cachedUids;
      if ([...uidsOf(answer)].some((uid) => !known.has(uid))) deps.directoryFlag.set(true);
    }
    if (cacheApplies && usable) deps.cache.put(DIRECTORY_CACHE, cacheKey, { data: answer });
    if (!cachedUids) applySearchIndex(answer);
  }

  function applyDatePresets(data: SearchFieldCatalogue): void {
    const first = isRecord(data.dataParams) ? data.dataParams : {};
    for (const [key, value] of Object.entries(first)) {
      const field = data.fields[key];
      const params = field?.futherSearchParams;
      if (!field || field.futherSearchType !== 'radio' || !params?.radioList || !params.dateSelected || !isPlainRecord(value)) continue;
      for (const part of ['from', 'to', 'on'] as const) {
        const given = value[part];
        if (given !== undefined && given !== null && given !== 0 && given !== '') params.dateSelected[part] = String(given);
      }
      const marks = (field.vCheckboxes ??= {});
      const hasRange = value.from !== undefined && value.to !== undefined;
      let matched = false;
      params.radioList.forEach((option, position) => {
        const type = option.dateSelector?.type;
        let hit = false;
        if (hasRange && type === 'from-to') {
          hit = true;
          if (option.dateSelector) option.dateSelector.show = true;
        } else if (value.to !== undefined && value.to !== 0 && value.from === undefined && type === 'to') {
          hit = true;
        } else if (value.on !== undefined && type === 'on') {
          hit = true;
          if (option.dateSelector) option.dateSelector.show = true;
        } else if (hasRange && option.dropdownSelector?.dropdownList) {
          hit = true;
          option.showDropdown = true;
          const list = option.dropdownSelector.dropdownList;
          const preset = list.find((entry) => entry.value?.[0]?.from_date === value.from && entry.value?.[0]?.to_date === value.to);
          if (preset) {
            params.fullSelected = preset;
            matched = true;
          } else if (!matched) {
            const own = list.find((entry) => entry.dateSelector);
            if (own?.dateSelector) {
              own.dateSelector.show = true;
              params.fullSelected = own;
            }
          }
        }
        if (hit) marks[String(position)] = { checked: true };
      });
    }
  }

  async function start(): Promise<void> {
    const run = ++startRun;
    const enrolment = await deps.post(SEARCH_PATHS.getMeta, { meta_option: 'SIGNUP_EXTRA_INFO' });
    if (enrollmentAsked(enrolment) && catalogue.fields.enrollment_number) catalogue.fields.enrollment_number.hidden = false;
    if (Number(options.setFormFields) === 1) {
      const host = (inputs.searchInitialData ??= {});
      const answer = await deps.post(SEARCH_PATHS.customFields, { infoType: '*' });
      applyFormFieldFilters(answer, {
        isAdmin: deps.isAdmin(),
        viewName: options.view?.name,
        indexOfFormFields: options.indexOfFormFields,
        initialData: host,
        autoColumnFields,
        formFieldsConfig: state.formFieldsConfig,
      });
    }
    if (run !== startRun || disposed) return;
    await loadSearchIndex(run);
  }

  function vResetAll(): void {
    if (options.transferInfo) options.transferInfo.fetchingCnt = true;
    state.adminNotDeleted = false;
    firstPageFlag = true;
    resetSelection();
    if (Array.isArray(options.view?.availabeFields) && options.view.name) setUpColumns();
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

  /** The result's count once counted, else null. */
  function knownCount(): number | null {
    const first = state.resultCount[0];
    return first ? Number(first.count) : null;
  }

  function knownTotal(): number | null {
    const total = Number(state.totalCount.count);
    return state.totalCount.count === undefined || state.totalCount.count === null || !Number.isFinite(total) ? null : total;
  }

  async function changeviewmode(): Promise<void> {
    deps.later(100, deps.upgrade);
    state.current_view_mode = state.current_view_mode === 'admin' ? 'user' : 'admin';
    const basis = deepCopy(state.search_data_unchanged ?? state.search_data);
    state.search_data.fields = filterFields(basis.fields, restrictionContext());
    const memberView = state.current_view_mode === 'user';
    const other: Record<string, unknown> = { fetchLost: false };
    if (fetchLostRule(state.query, requestContext())) other.fetch_lost = true;
    const params: Record<string, unknown> = { other_params: other };
    if (memberView && state.search_data.authenticated_only) params.authenticated_only = true;
    if (memberView && state.search_data.membership_only) params.life_membership_status = true;
    const total = deps.post(SEARCH_PATHS.total, { params }).then((answer) => {
      if (answer && answer.success && answer.data !== undefined && answer.data !== null) state.totalCount = { ...state.totalCount, count: answer.data };
    });
    vResetAll();
    await total;
  }

  async function searchFilterModal(): Promise<void> {
    if (!deps.openFilterModal) return;
    const modalOptions = mergeByPosition(deepCopy(stripFunctions(options)), { countOnly: true }) as SearchMasterOptions;
    const chosen = await deps.openFilterModal({ searchInitialData: inputs.searchInitialData ?? {}, options: modalOptions });
    if (chosen === false || disposed) return;
    state.searchInitialDataModal = { dataParams: chosen };
    options.setFormFields = false;
    state.query = {};
    await start();
    state.showFilterWhileEmpty = true;
  }

  const edits = createEditOperations({
    query: () => state.query,
    field: (key) => state.search_data.fields[key],
    allFields: () => Object.values(state.search_data.fields),
    post: (path, body) => deps.post(path, body),
    now: deps.now,
    editAllowed,
    vBoxChanged,
    refreshSearch,
    resetHostSelection: resetSelection,
    clearAdminsOnly() {
      state.adminNotDeleted = false;
      firstPageFlag = true;
    },
    removeAutoColumn,
    transferInfo: () => options.transferInfo,
    setShowFilterWhileEmpty: () => (state.showFilterWhileEmpty = true),
    relist() {
      resetListing();
      void vFetchProfiles();
    },
    later: deps.later,
    upgrade: deps.upgrade,
  });

  /** Fewer sub-institutes allowed than listed: the admin's downloads are limited to them. */
  const limitedToSubInstitutes = (): boolean => !!deps.adminSubInstitutes() && allowedSubInstitutes.length > 0 && allowedSubInstitutes.length < listedSubInstitutes;

  function downloadAddress(): string {
    // An edit's chips may not be drawn yet; the file is named by them all the same.
    if (sentenceDue) sentence();
    const query = preprocessQuery(state.query, state.search_data.fields);
    if (limitedToSubInstitutes()) query.subinst = [...allowedSubInstitutes];
    return downloadPath(query, buildDownloadLabel(state.queryString, state.search_data.fields), options.view?.name);
  }

  function mail(): void {
    if (state.num_selected > 0 && !state.allSelected) return;
    if (sentenceDue) sentence();
    const entry = resultMailingList({
      isEmpty: state.isEmpty,
      totalCount: state.totalCount.count,
      resultCount: state.resultCount,
      chipsKnown: state.ready,
      counting: state.fetchingCount,
      sentence: state.displayName,
      params: deepCopy(state.dataTosend4Mail),
    });
    if (entry) deps.mailClone?.({ content: '', mailing_list: [entry], myRecepients: '2' });
  }

  async function download(): Promise<void> {
    state.num_deleted = 0;
    state.num_edited = 0;
    state.adminErrorMessage = '';
    const path = downloadAddress();
    const close = (): void => safely(inputs.closeModalFun?.close, 'close');
    if (deps.adminSubInstitutes() && allowedSubInstitutes.length !== listedSubInstitutes && deps.openDownloadModal) {
      const total = state.resultCount[0]?.count;
      const chosen = await deps.openDownloadModal({ total_profiles: total, num_profiles: state.resultCountForSubInst ?? total });
      if (chosen.onlyMine) edits.filterDropdownOnChange([...allowedSubInstitutes], 'subinst');
      if (chosen.proceed) deps.downloadDatabase?.(path, { onReset: () => undefined });
      return;
    }
    deps.downloadDatabase?.(path, { onReset: close });
  }

  const extensionEnds: Array<() => void> = [];
  const rows = createRowActions({ ...deps.rows, word: deps.word, network: () => network, later: deps.later, upgrade: deps.upgrade });

  const widget: SearchWidget = {
    ...edits,
    ...rows,
    extensions: {},
    featureEnabled: deps.featureEnabled,
    connect: (profile) => rows.connect(profile, (uui) => widget.updateNetList(uui)),
    updateNetList(uui) {
      rows.updateNetList(uui);
      // The row just connected shows it at once, not only rows loaded later.
      for (const row of state.resultProfiles) if (String(row.basic_info?.uui) === String(uui)) row.inNetwork = true;
    },
    mail,
    download,
    downloadAddress,
    countBar: () =>
      countBar({ admin: deps.isAdmin(), viewMode: state.current_view_mode, total: knownTotal(), hiddenKinds: state.user_view_tip }),
    mailReach: () => mailReach(state.isEmpty, knownTotal(), knownCount()),
    statusLine(variant) {
      return (
        statusLine({
          variant,
          admin: deps.isAdmin(),
          viewMode: state.current_view_mode,
          isEmpty: state.isEmpty,
          total: knownTotal(),
          count: knownCount(),
          sentence: state.displayName,
          chips: state.queryString,
          membersWord: deps.word(48, 'Members').toLowerCase(),
          numSelected: state.num_selected,
          allSelected: state.allSelected,
        }) ?? ''
      );
    },
    state,
    options,
    start,
    vBoxChanged,
    refreshSearch,
    refreshProfiles: refreshSearch,
    vFetchProfiles,
    fetchFilterCount,
    vResetAll,
    changeviewmode,
    changeDefaultFields,
    isfieldEnabled: (key) => state.enableFields.includes(key),
    isFormField: (key) => key in state.formFieldsConfig,
    searchFilterModal,
    showMoreToggle(value) {
      deps.later(100, () => (state.search_data.more_filters = value));
      return false;
    },
    close: () => safely(inputs.closeModalFun?.close, 'close'),
    isAllowed: deps.isAllowed,
    isAdmin: () => deps.isAdmin(),
    userRowClick(profile) {
      if (hostRowClick && state.ready) safely(() => hostRowClick?.(profile), 'userRowClick');
    },
    requestContext,
    editAllowed,
    templateGate() {
      if (deps.restricted(FULL_DIRECTORY) && deps.restricted(FIRST_PROFILES) && options.right !== true) {
        deps.goRestricted(FULL_DIRECTORY);
        return false;
      }
      return true;
    },
    dispose() {
      disposed = true;
      count.cancel();
      page.cancel();
      stopFlagWatch?.();
      for (const end of extensionEnds) end();
    },
  };

  for (const name of options.extend_controllers ?? []) {
    const built = deps.extend?.(name, widget);
    if (built?.dispose) extensionEnds.push(built.dispose.bind(built));
  }
  if (inputs.startSearchNow) inputs.startSearchNow.start = start;
  else deps.later(500, () => inputs.startSearchNow && (inputs.startSearchNow.start = start));
  return widget;
}

function stripFunctions(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => typeof value !== 'function'));
}

export { isQueryEmpty };
