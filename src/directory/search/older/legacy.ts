/*
 * Drives a member directory page with eleven filter lists, a name search and a role select. The
 * first answer fills the option tables and the total, then the address's filters are applied. Two
 * paged lists share one page request: an unfiltered one, and one for the current filters that is
 * also counted. Which one shows depends on whether any filter is set, so handlers change the
 * filters first, then refresh or fall back, and write the address. Nothing may be paged until the
 * first answer is in. The same filters and tables also give the chips and the download's path.
 */
import { reactive, shallowRef } from 'vue';
import type { Result } from '@/core/api';
import { isOn } from '@/core/coercion';
import { deepCopy } from '@/core/copies';
import { isRecord } from '@/core/records';
import { yearOf } from '@/platform/clock/calendar';
import { createListResource, type ListResource } from '@/toolkit/list/listResource';
import type { ScreenInputs, ScreenVisit } from '@/toolkit/screens';
import { TOOLKIT_PARTS } from '@/toolkit/module';
import type { AppServices } from '@/toolkit/services';
import { degreeList, departmentList, memberCount, memberPage, optionCount, searchIndex, searchTracking, sectorList, skillList } from '../api';
import { bodyOf } from '../loaders';
import { bracketQueryString } from '../results';
import { subInstituteList } from './api';
import { openPasswordDownload } from './legacyDownload';

type Answer = Record<string, unknown> | null;

/** The filter lists of the page, in the order they are kept and sent. */
export const LIST_KEYS = ['company', 'city', 'department', 'degree', 'yop', 'subinst', 'sector', 'skill', 'gender', 'hometown', 'designation'] as const;
export type ListKey = (typeof LIST_KEYS)[number];

/**
 * Least time between two tracking calls, in the units of the service clock.
 */
const TRACK_INTERVAL = 8000;
const DOWNLOAD_RIGHT = 10;
/**
 * Window widths below this count as narrow; 480 itself is already wide.
 */
const NARROW = 480;

/** `legacyFilters`: the eleven lists, then `name` and `role` once set. */
export type LegacyFilters = Record<ListKey, unknown[]> & { name?: string; role?: number[] };

/**
 * One option of a filter list, held in its table under the text of its id. The `checked` flag is
 * what `boxChanged` reads to tell adding from removing.
 */
export interface CheckEntry {
  id: unknown;
  name: unknown;
  count: number;
  checked: boolean;
}

/**
 * One removable filter above the results. `key` is a list key or `role`, and `crossButton` takes
 * `id` and `key` back to undo it; the role's chip has an empty id because only one role is held.
 */
export interface LegacyChip {
  key: string;
  value: string;
  id: unknown;
}

/** One member row as the page reads it, with its own display flags. */
export interface LegacyRow {
  basic_info?: Record<string, unknown>;
  batch_value?: unknown;
  deg_details?: unknown;
  matched_fragments?: { city?: unknown; work?: unknown };
  emailOpen?: boolean;
  invited?: boolean;
  inviting?: boolean;
  email?: string;
  [key: string]: unknown;
}

export interface Choice {
  id: unknown;
  name: string;
}

export interface LegacyState {
  filters: LegacyFilters;
  /**
   * Known options by list and id. A filter value without an entry here still filters, but gets
   * neither a chip nor a name in the download sentence.
   */
  tables: Record<ListKey, Record<string, CheckEntry>>;
  /** The rows shown: the filtered list's, or without filters the unfiltered list's. */
  readonly rows: LegacyRow[];
  /** The community's members. */
  total: number;
  /** Members matching the filters, once counted. */
  count: number;
  /** The name the count bar speaks of: the text of the last name search. */
  nameShown: string;
  /**
   * The text as typed. It reaches the filters, trimmed, only when `nameFieldChange` runs.
   */
  nameBox: string;
  /** The role select: 0 "All". */
  roleChoice: number;
  chips: LegacyChip[];
  /** The full-page loader; the list's and the count's progress bars. */
  readonly loading: boolean;
  readonly listing: boolean;
  counting: boolean;
  /**
   * Stays false unless the sub institute call succeeds.
   */
  showSubInstitutes: boolean;
  departments: Choice[];
  degrees: Choice[];
  sectors: Choice[];
  skills: Choice[];
  colleges: Choice[];
  years: Choice[];
  roles: Choice[];
  genders: Choice[];
  drawerOpen: boolean;
  narrow: boolean;
  /**
   * Raised only for visitors who are not members, by `visitorCard` and at the end of `start`.
   */
  showLoginCard: boolean;
  downloadPermit: boolean;
  /** The first answer came with data. */
  ready: boolean;
  /** Counts the requests to bring the count bar into view (the view scrolls). */
  scrollTick: number;
}

/** What the page asks of the invitation service (it comes with the profile module). */
export interface LegacyInvitation {
  byEmail(event: unknown, record: { name?: string; reason?: string }): void;
  byWhatsapp(event: unknown, record: { name?: string; reason?: string }): void;
  byFacebook(event: unknown, record: { name?: string; reason?: string }): void;
  byEmailInput(name: string, email: string, extra: { lost: unknown }, callback: (answer: { success?: unknown; message?: unknown }) => void): Promise<void>;
}

export type InviteKind = 'email' | 'whatsapp' | 'facebook' | 'email_input';

const emptyLists = (): Record<ListKey, unknown[]> => Object.fromEntries(LIST_KEYS.map((key) => [key, []])) as unknown as Record<ListKey, unknown[]>;
const emptyTables = (): Record<ListKey, Record<string, CheckEntry>> => Object.fromEntries(LIST_KEYS.map((key) => [key, {}])) as unknown as Record<ListKey, Record<string, CheckEntry>>;
/**
 * Ids arrive as numbers from answers and as text from the address, so 5 and '5' must count as the
 * same value.
 */
const same = (a: unknown, b: unknown): boolean => a === b || String(a) === String(b);

/**
 * Turns an answer's list into select options sorted by name. Anything but an array gives no
 * options, entries that are not records are dropped, and a missing name becomes empty text so the
 * sort still works.
 */
function choices(list: unknown, idKey: string, nameKey: string): Choice[] {
  const entries = Array.isArray(list) ? list.filter(isRecord) : [];
  return entries.map((entry) => ({ id: entry[idKey], name: String(entry[nameKey] ?? '') })).sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * Builds a clean table from one group of the first answer's checkboxes. An entry without an id
 * takes its key as id, a count that is not a number becomes 0, and only a literal true ticks the
 * box.
 */
function asTable(value: unknown): Record<string, CheckEntry> {
  const table: Record<string, CheckEntry> = {};
  if (!isRecord(value)) return table;
  for (const [key, entry] of Object.entries(value)) {
    if (!isRecord(entry)) continue;
    table[key] = { id: entry.id ?? key, name: entry.name, count: Number(entry.count) || 0, checked: entry.checked === true };
  }
  return table;
}

/** Labels of the download sentence. */
const SENTENCE_LABELS: Record<ListKey, string> = {
  company: 'Work at',
  designation: 'Designated as',
  city: 'Live in',
  hometown: 'Hometown is',
  department: 'Graduated from',
  degree: 'Have a degree in',
  yop: 'Graduated in',
  subinst: 'Of Sub Institute',
  sector: 'from business domain',
  skill: 'having skill',
  gender: 'of gender',
};
const ROLE_SENTENCE: Record<number, string> = { 1: ' Who are Students', 2: ' Who are Alumni', 3: ' Who are Faculty', 4: ' Who are Admin' };

/** The readable sentence of the filters (the download's label), in the order of their keys. */
export function filterSentence(filters: LegacyFilters, tables: LegacyState['tables']): string {
  // With cities 7 and 9 named Pune and Delhi and gender 2 named Female, the text grows to " Live
  // in Pune or Delhi" and then " Live in Pune or Delhi and of gender Female". Name and role are
  // appended without the "and".
  let text = '';
  for (const [key, value] of Object.entries(filters)) {
    if (key === 'name') {
      if (typeof value === 'string' && value !== '') text += ` For \`${value}\``;
      continue;
    }
    if (key === 'role') {
      // Role codes may be text or numbers; the first one with a sentence is used and the others
      // are ignored.
      const code = Array.isArray(value) ? value.map(Number).find((n) => n in ROLE_SENTENCE) : undefined;
      if (code !== undefined) text += ROLE_SENTENCE[code] ?? '';
      continue;
    }
    const label = SENTENCE_LABELS[key as ListKey];
    if (!label || !Array.isArray(value) || value.length === 0) continue;
    const table = tables[key as ListKey];
    // Ids whose option is not in the table are left out, and a list with no known name adds
    // nothing, not even its label.
    const names = value.map((id) => table[String(id)]?.name).filter((name) => name !== undefined && name !== null);
    if (names.length === 0) continue;
    if (text !== '') text += ' and';
    text += ` ${label} ${names.map(String).join(' or ')}`;
  }
  return text;
}

/** The download's address under the API base: the sentence as its label, the filters as its query. */
export function legacyDownloadPath(filters: LegacyFilters, tables: LegacyState['tables']): string {
  // The sentence starts with a blank; the file's address does not.
  const label = encodeURIComponent(filterSentence(filters, tables).trim()).replace(/\(/g, '%28').replace(/\)/g, '%29');
  // The path ends in the fetch_lost parameter, so the joining ampersand is added only when the
  // filters gave a query of their own.
  const query = bracketQueryString(filters);
  return `search/download_new/${label}?${query === '' ? '' : `${query}&`}other_params[fetch_lost]=true`;
}

export interface LegacyDirectory {
  readonly state: LegacyState;
  /** The unfiltered members, page after page in the visit's order: kept while filters come and go. */
  readonly everyone: ListResource<null, LegacyRow>;
  /** The members the filters find, with their count. */
  readonly filtered: ListResource<LegacyFilters, LegacyRow>;
  start(): Promise<void>;
  boxChanged(id: unknown, key: ListKey, keepDrawer?: boolean): void;
  /** A value picked in a select or type-ahead joins its category, ticked. */
  addPickedFilter(key: ListKey, id: unknown, name: unknown): Promise<void>;
  peopleSelected(choice: number): void;
  crossButton(id: unknown, key: string): void;
  nameFieldChange(): void;
  checkIfEnterKeyWasPressed(event: { key?: string; keyCode?: number; which?: number }): void;
  resetAll(): void;
  toggleDrawer(): void;
  /** The next page of whichever list shows, when paging is open. */
  loadMore(): void;
  mayPage(): boolean;
  isEmpty(): boolean;
  /** A category holds a value. */
  active(key: ListKey | 'role'): boolean;
  notMe(uid: unknown, ownUid: unknown): boolean;
  isAllowed(right: number): boolean;
  mayDownload(): boolean;
  stringBuilder1(): string;
  downloadPath(): string;
  yearHidden(): boolean;
  /** The password-confirmed download of the members the filters find (`OpenDownloadSearchModalController`). */
  openDownload(target: Element | null): Promise<void>;
  /** Invites a member who never registered, by the kind of invitation chosen. */
  inviteVia(kind: InviteKind, event: unknown, row: LegacyRow): Promise<void>;
  messageBtnClick(row: LegacyRow, target: Element | null): Promise<void>;
  /** The window was resized. */
  resized(): void;
  dispose(): void;
}

type Services = Pick<AppServices, 'api' | 'messages' | 'dialogs' | 'navigation' | 'rights' | 'settings' | 'clock' | 'timers' | 'device' | 'schedule' | 'registry'>;

/** The first answer's data, as it came. */
function dataOf(result: Result<Record<string, unknown>>): Record<string, unknown> | null {
  return result.ok ? result.value : null;
}

/** The widget's views need the toolkit's working parts (forms, type-aheads) before the page is drawn. */
export async function fetch(services: Pick<AppServices, 'registry'>, visit: ScreenVisit): Promise<null> {
  await services.registry.load(TOOLKIT_PARTS);
  visit.titles();
  return null;
}

/** `SearchController`: the older member directory of fixed filters, with its password-confirmed download. */
export function controller(services: Services, { visit }: ScreenInputs): LegacyDirectory {
  // The parameters are copied, so later changes to the visit's own object do not reach this page.
  const page = createLegacyDirectory(services, { ...visit.params });
  // Not awaited: the page is handed over at once and fills in as the answers arrive.
  void page.start();
  return page;
}

export function createLegacyDirectory(services: Services, params: Record<string, unknown>): LegacyDirectory {
  const { settings } = services;
  const timers = services.timers();
  const later = (ms: number, run: () => void): void => void timers.later(ms, run);
  const upgrade = (): void => services.schedule.upgradeFields();
  const member = (): boolean => isOn(settings.session().same_com_log);
  const community = () => settings.community();
  const windowWidth = (): number => services.device.width();
  // Type 6 gets its own labels for roles 1 and 2 and no role 3. The ids keep their numbers, so the
  // role filter works alike for both sets.
  const instiType = Number(community().insti_type);
  const state = reactive<LegacyState>({
    filters: emptyLists(),
    tables: emptyTables(),
    // The getters below use lists and refs that are declared further down. They must not be read
    // before this function has set those up, or the access throws.
    get rows() {
      if (isEmpty()) return everyone.state.rows.length > 0 ? everyone.state.rows : firstRows.value;
      return filtered.state.rows;
    },
    total: 0,
    count: 0,
    nameShown: '',
    nameBox: '',
    roleChoice: 0,
    chips: [],
    // The full-page loader covers the first answer and a list's first page. Later pages show only
    // through `listing`.
    get loading() {
      const list = shownList().state;
      return indexLoading.value || (list.loading && list.stream === 1);
    },
    get listing() {
      return shownList().state.loading;
    },
    counting: false,
    showSubInstitutes: false,
    departments: [],
    degrees: [],
    sectors: [],
    skills: [],
    colleges: [],
    years: [],
    roles:
      instiType === 6
        ? [{ id: 1, name: 'Current Employees' }, { id: 2, name: 'Past Employees' }, { id: 4, name: 'Admin' }]
        : [{ id: 1, name: 'Students' }, { id: 2, name: 'Alumni' }, { id: 3, name: 'Faculty' }, { id: 4, name: 'Admin' }],
    genders: [{ id: 1, name: 'Male' }, { id: 2, name: 'Female' }, { id: 3, name: 'Other' }],
    drawerOpen: false,
    narrow: windowWidth() < NARROW,
    showLoginCard: false,
    downloadPermit: false,
    ready: false,
    scrollTick: 0,
  }) as LegacyState;

  // A whole number from 1 to 4, drawn once per visit. Sending the same one with each page keeps a
  // member's unfiltered order steady while paging.
  const seed = 1 + Math.floor(Math.random() * 4);
  const indexLoading = shallowRef(false);
  /** The first answer came: until it has, the address's filters are not applied and no page may be asked. */
  const answered = shallowRef(false);
  /** The first answer's rows, shown until the unfiltered list has its own. */
  const firstRows = shallowRef<LegacyRow[]>([]);
  // Time of the last tracking call; 0 means none yet, which lets the first one through at once.
  let trackedAt = 0;
  // How many tracking calls have come back, sent as the index of the next one.
  let tracked = 0;
  // Checked after the awaited calls of the page's own loading, so an answer that comes after
  // `dispose` changes nothing.
  let disposed = false;
  // The counted sub institutes by the text of their id. The table shows only the first few, so
  // `addPickedFilter` looks up the count of a picked one here.
  const subInstitutes = new Map<string, { id: unknown; name: unknown; count: number }>();
  const addressSubInstitutes: unknown[] = [];

  // A member sees what the directory page's member view lists: no unauthenticated registrations.
  const memberView = (): { authenticated_only?: true } => (services.rights.isAdmin() ? {} : { authenticated_only: true });
  // An empty name and an empty role list count as no filter, since `applyAddress` sets both even
  // when the address has neither.
  const isEmpty = (): boolean => LIST_KEYS.every((key) => state.filters[key].length === 0) && !state.filters.name && !(state.filters.role && state.filters.role.length > 0);
  const shownList = (): ListResource<unknown, LegacyRow> => (isEmpty() ? everyone : filtered) as ListResource<unknown, LegacyRow>;
  // Identifies a row by its uid. Without a usable uid the row's content serves as the key, so two
  // such rows with equal content share one.
  const rowKey = (row: LegacyRow): string | number => {
    const uid = row.basic_info?.uid;
    return typeof uid === 'string' || typeof uid === 'number' ? uid : JSON.stringify(row.basic_info ?? row);
  };

  /** A visitor from outside sees one page per query, and the card once 10 more exist. */
  function visitorCard(rows: readonly LegacyRow[]): boolean {
    // The result also tells a list whether to end after its page: false lets members page on, true
    // stops visitors. With a total of 25, 15 shown rows leave 10 and raise the card; 16 leave 9
    // and do not.
    if (member()) return false;
    state.showLoginCard = state.total - rows.length >= 10;
    return true;
  }

  async function page(body: Record<string, unknown>, cancel: Promise<void>, current: () => boolean, shown: () => readonly LegacyRow[]): Promise<Result<LegacyRow[]>> {
    const answer = await services.api.call(memberPage, body, { cancel });
    // An answer to a request that has been superseded is reported as cancelled, so its rows cannot
    // be taken for the current ones.
    if (!current()) return answer.ok ? { ok: false, failure: 'cancelled' } : answer;
    if (!answer.ok) {
      // A failed page still settles the card, judged by the rows already on screen.
      visitorCard(shown());
      return answer;
    }
    return { ok: true, value: answer.value.filter(isRecord) as LegacyRow[] };
  }

  const everyone: ListResource<null, LegacyRow> = createListResource<null, LegacyRow>(null, {
    key: rowKey,
    page: async ({ stream, cancel, current }) => {
      // Members send their seed and visitors send 0. This list leaves fetch_lost off, while the
      // filtered list and its count turn it on.
      const answer = await page({ rnd: member() ? seed : 0, stream, other_params: { fetch_lost: false }, ...memberView() }, cancel, current, () => everyone.state.rows);
      // The unfiltered list ends with its first empty page.
      return answer.ok ? { ok: true, value: { rows: answer.value, ended: answer.value.length === 0 } } : answer;
    },
    endsAfter: (rows) => visitorCard(rows),
  });

  const filtered: ListResource<LegacyFilters, LegacyRow> = createListResource<LegacyFilters, LegacyRow>(emptyLists(), {
    key: rowKey,
    page: async ({ query, stream, cancel, current }) => {
      // The page and the count below send the same filters and the same member view, so the number
      // belongs to the rows listed.
      const answer = await page({ ...deepCopy(query), stream, other_params: { fetch_lost: true }, ...memberView() }, cancel, current, () => filtered.state.rows);
      return answer.ok ? { ok: true, value: { rows: answer.value, ended: answer.value.length === 0 } } : answer;
    },
    count: async ({ query, cancel, current }) => {
      state.counting = true;
      const answer = await services.api.call(memberCount, { ...deepCopy(query), other_params: { fetch_lost: true }, ...memberView() }, { cancel });
      // Leaves before the number is touched, so a late answer for older filters cannot replace the
      // count of newer ones.
      if (!current()) return { ok: false, failure: 'cancelled' };
      state.counting = false;
      const first = answer.ok ? answer.value[0] : undefined;
      if (!isRecord(first)) return answer.ok ? { ok: false, failure: 'malformed' } : answer;
      state.count = Number(first.count) || 0;
      // Runs after the count is stored because the tracking body carries it.
      track();
      return { ok: true, value: state.count };
    },
    endsAfter: (rows) => visitorCard(rows),
  });

  // Rebuilds all chips from the filters, the role first and then the lists in the order of
  // `LIST_KEYS`. It must run again after a change of filters or tables, as the chips are not
  // derived on their own.
  function buildChips(): void {
    const chips: LegacyChip[] = [];
    const role = state.filters.role?.[0];
    if (role !== undefined) chips.push({ key: 'role', value: state.roles.find((entry) => same(entry.id, role))?.name ?? String(role), id: '' });
    for (const key of LIST_KEYS) {
      for (const id of state.filters[key]) {
        // An address value whose option is not loaded yet is passed over; `loadSubInstitutes`
        // builds the chips again once it has added its entries.
        const entry = state.tables[key][String(id)];
        if (entry) chips.push({ key, value: String(entry.name ?? ''), id: entry.id });
      }
    }
    state.chips = chips;
  }

  /** The filters as the directory page's address, in place of this one, without leaving this page. */
  function writeAddress(): void {
    const pairs: Array<[string, string]> = [];
    for (const [key, value] of Object.entries(state.filters)) {
      if (Array.isArray(value) ? value.length === 0 : value === undefined || value === '') continue;
      // One pair per value: cities 7 and 9 become two `city` pairs rather than one joined value.
      for (const item of Array.isArray(value) ? value : [value]) pairs.push([key, String(item)]);
    }
    services.navigation.writeQuery(pairs, true, 'inapp.search');
  }

  function track(): void {
    if (!member()) return;
    const now = services.clock.now();
    // A call is skipped, not postponed: after one at time 10000, a count at 18000 is dropped and
    // one at 18001 is sent.
    if (trackedAt !== 0 && now - trackedAt <= TRACK_INTERVAL) return;
    trackedAt = now;
    const body = { count: state.count, params: deepCopy(state.filters), index: tracked };
    void services.api.call(searchTracking, body).then(() => tracked++);
  }

  /** Counts the filters and lists their first page. */
  function refresh(): void {
    // A pending page of the unfiltered list is no longer needed once filters apply.
    everyone.cancelPage();
    // The list gets its own copy, so later edits of the filters cannot alter the query it is still
    // paging through.
    void filtered.setQuery(deepCopy(state.filters));
  }

  /** Without filters, the unfiltered list shows again: the rows it holds, or its first page. */
  function emptyCheck(): void {
    if (!isEmpty()) return;
    filtered.cancelPage();
    // Rows already held are shown again without a request, and paging goes on from there.
    if (everyone.state.rows.length === 0) void everyone.more();
  }

  function toggleDrawer(): void {
    // Wide windows have no drawer to toggle, so callers need not check the width first.
    if (windowWidth() >= NARROW) return;
    state.drawerOpen = !state.drawerOpen;
  }

  // Has no width check, unlike `toggleDrawer`, because `resized` must close the drawer just when
  // the window has become wide.
  function closeDrawer(): void {
    if (!state.drawerOpen) return;
    state.drawerOpen = false;
  }

  // Brings the filters in line with the option's tick, so the caller must set `checked` first. A
  // ticked entry adds its id; an unticked or unknown one removes it.
  function boxChanged(id: unknown, key: ListKey, keepDrawer = false): void {
    later(10, upgrade);
    if (!keepDrawer) toggleDrawer();
    later(100, () => state.scrollTick++);
    const entry = state.tables[key][String(id)];
    const values = state.filters[key];
    if (entry?.checked) {
      // Compared loosely, so an id the address gave as text is not added a second time as a
      // number.
      if (!values.some((value) => same(value, id))) values.push(id);
      refresh();
    } else {
      state.filters[key] = values.filter((value) => !same(value, id));
      // When the last filter goes there is nothing to query; `emptyCheck` below brings the
      // unfiltered list back instead.
      if (!isEmpty()) refresh();
    }
    writeAddress();
    buildChips();
    emptyCheck();
  }

  async function loadSubInstitutes(): Promise<void> {
    const answer = await services.api.call(subInstituteList, { id: community().cid });
    if (disposed || !answer.ok) return;
    state.showSubInstitutes = true;
    const counted = isRecord(answer.count) ? Object.values(answer.count).filter(isRecord) : [];
    counted.forEach((entry, index) => {
      const remembered = { id: entry.id, name: entry.name, count: Number(entry.count) || 0 };
      subInstitutes.set(String(entry.id), remembered);
      // Only the first four counted sub institutes become checkboxes. A tick that is already set
      // is kept when the entry is replaced.
      if (index < 4) state.tables.subinst[String(entry.id)] = { ...remembered, checked: state.tables.subinst[String(entry.id)]?.checked ?? false };
    });
    state.colleges = choices(answer.value, 'sub_insti_cid', 'name');
    // Sub institutes named in the address get a ticked entry even when they are not among the
    // first four. Ids that were not counted are skipped here.
    for (const id of addressSubInstitutes) {
      const known = subInstitutes.get(String(id));
      if (!known) continue;
      state.tables.subinst[String(id)] = { ...known, checked: true };
      if (!state.filters.subinst.some((value) => same(value, id))) state.filters.subinst.push(id);
    }
    buildChips();
  }

  async function loadChoices(): Promise<void> {
    const cid = community().cid;
    // The sub institute load runs alongside and stores its own results, so its place in the array
    // is last and its value is not taken.
    const [departments, sectors, skills, degrees] = await Promise.all([
      services.api.call(departmentList, { id: cid }),
      services.api.call(sectorList, {}),
      services.api.call(skillList, {}),
      services.api.call(degreeList, { id: cid }),
      loadSubInstitutes(),
    ]);
    if (disposed) return;
    state.departments = choices(bodyOf(departments)?.data, 'id', 'department');
    state.degrees = choices(bodyOf(degrees)?.data, 'id', 'degree');
    // These two answers are the lists themselves.
    state.sectors = choices(listOf(bodyOf(sectors)), 'id', 'name');
    state.skills = choices(listOf(bodyOf(skills)), 'id', 'name');
  }

  // Copies the address's values into the filters and the form fields. List values become text, so
  // both a single 7 and a list holding 7 end up as ['7'].
  function applyAddress(): void {
    for (const key of LIST_KEYS) {
      const value = params[key];
      if (value === undefined || value === null || value === '') continue;
      const values = Array.isArray(value) ? value.map(String) : [String(value)];
      state.filters[key] = [...values];
      if (key === 'subinst') addressSubInstitutes.push(...values);
    }
    const name = typeof params.name === 'string' ? params.name : '';
    state.filters.name = name;
    state.nameBox = name;
    state.nameShown = name;
    const role = Number(params.role);
    // Only a whole number above 0 is a role: '2' gives [2], while a missing or non-numeric value
    // leaves the role at "All".
    if (Number.isInteger(role) && role > 0) {
      state.filters.role = [role];
      state.roleChoice = role;
    } else {
      state.filters.role = [];
      state.roleChoice = 0;
    }
  }

  function yearList(): Choice[] {
    const first = Number(community().establish_year);
    const years: Choice[] = [];
    if (!Number.isFinite(first)) return years;
    // Runs from five years ahead down to the founding year: in 2024, a community of 2020 gets 2029
    // to 2020, ten entries. A founding year that is not a number gives an empty list.
    for (let year = yearOf(services.clock.now()) + 5; year >= first; year--) years.push({ id: year, name: String(year) });
    return years;
  }

  async function start(): Promise<void> {
    indexLoading.value = true;
    // Drops the '#' entry and unset values, so the index call gets only real parameters.
    const queryString = Object.fromEntries(Object.entries(params).filter(([key, value]) => key !== '#' && value !== undefined && value !== null));
    const answer = await services.api.call(searchIndex, { queryString: { ...queryString, ...memberView() }, other_params: { fetch_lost: true } });
    if (disposed) return;
    indexLoading.value = false;
    answered.value = true;
    const data = dataOf(answer);
    // On failure the page stays not ready and its tables empty, but both the loader and the block
    // on paging have already been lifted.
    if (!data) return;
    state.ready = true;
    state.downloadPermit = data.downloadPermit === true || Number(data.downloadPermit) === 1;
    const boxes = isRecord(data.checkboxes) && Number(data.checkboxes.success) === 1 && isRecord(data.checkboxes.data) ? data.checkboxes.data : {};
    // The tables must be filled before the chips are built, because chips take their names from
    // them.
    for (const key of LIST_KEYS) state.tables[key] = asTable(boxes[key]);
    const people = isRecord(data.people) && Number(data.people.success) === 1 && Array.isArray(data.people.data) ? (data.people.data.filter(isRecord) as LegacyRow[]) : [];
    state.total = isRecord(data.totalCount) ? Number(data.totalCount.count) || 0 : 0;
    // Started before the address is applied, yet its answers are handled only after this function
    // has run on to its end, so `loadSubInstitutes` finds the address's sub institutes already
    // noted.
    void loadChoices();
    applyAddress();
    // The first answer's rows are the first page of the address's filters: they are counted, and paged on from page 2.
    if (isEmpty()) firstRows.value = people;
    else void filtered.setQuery(deepCopy(state.filters), { first: { rows: people, ended: !member() } });
    buildChips();
    state.years = yearList();
    if (!member()) state.showLoginCard = state.total - people.length >= 10;
    emptyCheck();
  }

  function peopleSelected(choice: number): void {
    closeDrawer();
    // Removing the key first means a newly chosen role goes in last, which is also its place in
    // the address and the sentence.
    delete state.filters.role;
    state.roleChoice = choice;
    if (choice >= 1 && choice <= 4) {
      state.filters.role = [choice];
      writeAddress();
      refresh();
      emptyCheck();
      buildChips();
    } else {
      writeAddress();
      emptyCheck();
      buildChips();
      // For "All", the remaining filters are queried again; if none remain, `emptyCheck` has
      // already restored the unfiltered list.
      if (!isEmpty()) refresh();
    }
  }

  function nameFieldChange(): void {
    state.nameShown = state.nameBox;
    // Trimmed, so a name of blanks only counts as no filter.
    state.filters.name = state.nameBox.trim();
    // Without filters the name box only counts; the unfiltered list shows again.
    if (isEmpty()) void filtered.setQuery(deepCopy(state.filters), { first: { rows: [], ended: true } });
    else refresh();
    writeAddress();
    emptyCheck();
  }

  return {
    state,
    everyone,
    filtered,
    start,
    boxChanged,
    async addPickedFilter(key, id, name) {
      // These values mean nothing was picked, so neither the table nor the filters change.
      if (id === undefined || id === null || id === -1 || id === '') return;
      let entryCount: number;
      if (key === 'subinst') {
        entryCount = subInstitutes.get(String(id))?.count ?? 0;
      } else {
        // The count service knows the `yop` list as `year`; other keys go as they are. A failed
        // count shows as 0 and does not stop the filter.
        const answer = await services.api.call(optionCount, { type: key === 'yop' ? 'year' : key, id });
        entryCount = answer.ok && answer.value !== undefined && answer.value !== null ? Number(answer.value) || 0 : 0;
      }
      if (disposed) return;
      // The ticked entry must be in place before `boxChanged`, which would otherwise take the pick
      // as a removal.
      state.tables[key][String(id)] = { id, name, count: entryCount, checked: true };
      boxChanged(id, key);
    },
    peopleSelected,
    crossButton(id, key) {
      if (key === 'role') {
        peopleSelected(0);
        return;
      }
      const entry = state.tables[key as ListKey]?.[String(id)];
      // Clearing the tick is what makes `boxChanged` remove the value. The drawer is left as it
      // is, since chips are not part of it.
      if (entry) entry.checked = false;
      boxChanged(id, key as ListKey, true);
    },
    nameFieldChange,
    checkIfEnterKeyWasPressed(event) {
      if (event.key === 'Enter' || event.keyCode === 13 || event.which === 13) nameFieldChange();
    },
    resetAll() {
      // Fresh lists carry no name or role, so this clears those two filters as well.
      state.filters = emptyLists();
      writeAddress();
      state.roleChoice = 0;
      for (const key of LIST_KEYS) for (const entry of Object.values(state.tables[key])) entry.checked = false;
      state.chips = [];
      emptyCheck();
      state.nameBox = '';
      state.nameShown = '';
    },
    toggleDrawer,
    loadMore() {
      const list = shownList();
      // Guards against a second request while one runs, after the end of the list, or before the
      // first answer has set the filters.
      if (!answered.value || list.state.loading || list.state.ended) return;
      void list.more();
      later(100, upgrade);
    },
    mayPage: () => answered.value && !shownList().state.loading && !shownList().state.ended,
    isEmpty,
    active: (key) => (key === 'role' ? (state.filters.role?.length ?? 0) > 0 : state.filters[key].length > 0),
    notMe: (uid, ownUid) => !same(uid, ownUid),
    isAllowed: (right) => services.rights.isAllowed(right),
    // Needs both the admin role and the right; `downloadPermit` from the first answer plays no
    // part here.
    mayDownload: () => services.rights.isAdmin() && services.rights.isAllowed(DOWNLOAD_RIGHT),
    stringBuilder1: () => filterSentence(state.filters, state.tables),
    downloadPath: () => legacyDownloadPath(state.filters, state.tables),
    yearHidden() {
      const listed = settings.deployment('noYearFilterCommunities');
      const cid = community().cid;
      return Array.isArray(listed) && listed.some((entry) => String(entry) === String(cid));
    },
    async openDownload(target) {
      // The chips are copied as they are now, while the path is a function, so it reflects the
      // filters at the moment the download starts.
      await openPasswordDownload(services, { chips: [...state.chips], path: () => legacyDownloadPath(state.filters, state.tables), target });
    },
    async inviteVia(kind, event, row) {
      const pairs = services.navigation.query().filter(([key]) => key !== 'source');
      // With a query of city 7 and source x, the source is dropped: the email reason ends in
      // "|city:7", and the WhatsApp and Facebook reasons in "?city=7".
      const reason = `|${pairs.map(([key, value]) => `${key}:${value}`).join(',')}`;
      const query = `?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`;
      const name = String(row.basic_info?.name ?? '');
      // The invitation service comes with this module, so it must be loaded before the registry is
      // asked for it.
      await services.registry.load('zt.profile');
      const invitation = services.registry.get('invitation') as unknown as LegacyInvitation;
      if (kind === 'email') invitation.byEmail(event, { reason: `search${reason}`, name });
      else if (kind === 'whatsapp') invitation.byWhatsapp(event, { reason: `search${query}`, name });
      else if (kind === 'facebook') invitation.byFacebook(event, { reason: `search${query}`, name });
      else {
        row.inviting = true;
        await invitation.byEmailInput(name, row.email ?? '', { lost: row.basic_info?.uid }, (answer) => {
          row.inviting = false;
          if (Number(answer.success) === 1) {
            // Invited, still not registered: the row says so rather than turning into a member's.
            row.invited = true;
            row.emailOpen = false;
            services.messages.show(`${name} has been invited.`, 2000);
          } else if (typeof answer.message === 'string' && answer.message !== '') {
            services.messages.show(answer.message, 2000);
          }
        });
        // Clears the flag again once the call settles, for the case that the callback never ran.
        row.inviting = false;
      }
    },
    async messageBtnClick(row, target) {
      const info = row.basic_info ?? {};
      await services.registry.load('zt.profile');
      await services.registry.get('ztMessages').openSendBox({ name: String(info.name ?? ''), uui: info.uui, uid: info.uid }, target, null, { hideChips: true });
    },
    resized() {
      state.narrow = windowWidth() < NARROW;
      if (!state.narrow) closeDrawer();
    },
    dispose() {
      // Set before the lists are disposed, so loads still under way stop at their next check.
      disposed = true;
      everyone.dispose();
      filtered.dispose();
      closeDrawer();
    },
  };
}

/**
 * Takes the list either as the answer itself or under its `data`, and gives an empty list for
 * anything else, so `choices` gets an array in each case.
 */
function listOf(answer: Answer): unknown {
  if (Array.isArray(answer)) return answer;
  return answer && Array.isArray(answer.data) ? answer.data : [];
}
