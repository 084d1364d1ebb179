import { reactive } from 'vue';
import { deepCopy } from '@/core/copies';
import { isRecord } from '@/core/records';
import { Pending } from '../pending';
import { bracketQueryString } from './results';

type Answer = Record<string, unknown> | null;

export const LEGACY_PATHS = {
  index: './search/index_api',
  page: './search/UserSearch',
  count: './search/filterCount',
  optionCount: './search/getCount',
  track: './search/track_searches',
  subInstitutes: './search/getSubInst_c/1',
  departments: './signuser/departmentGet/1',
  degrees: './signuser/degreesGet/1',
  sectors: './jobs/fetch_all_sectors',
  skills: './jobs/fetch_all_skills',
  checkPassword: './search/checkPasswordOnDownload',
  setPassword: './changepassword/logged_in_api?redirect=search',
} as const;

/** The filter lists of the page, in the order they are kept and sent. */
export const LIST_KEYS = ['company', 'city', 'department', 'degree', 'yop', 'subinst', 'sector', 'skill', 'gender', 'hometown', 'designation'] as const;
export type ListKey = (typeof LIST_KEYS)[number];

const TRACK_INTERVAL = 8000;
const DOWNLOAD_RIGHT = 10;
const NARROW = 480;

/** `legacyFilters`: the eleven lists, then `name` and `role` once set. */
export type LegacyFilters = Record<ListKey, unknown[]> & { name?: string; role?: number[] };

export interface CheckEntry {
  id: unknown;
  name: unknown;
  count: number;
  checked: boolean;
}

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
  tables: Record<ListKey, Record<string, CheckEntry>>;
  rows: LegacyRow[];
  /** The community's members. */
  total: number;
  /** Members matching the filters, once counted. */
  count: number;
  /** The name the count bar speaks of: the text of the last name search. */
  nameShown: string;
  nameBox: string;
  /** The role select: 0 "All". */
  roleChoice: number;
  chips: LegacyChip[];
  /** The full-page loader; the list's and the count's progress bars. */
  loading: boolean;
  listing: boolean;
  counting: boolean;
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

export interface LegacyMessages {
  openSendBox(recipient: { name?: string; uui?: unknown; uid?: unknown }, target: Element | null, callback: null, options: Record<string, unknown>): unknown;
}

export type InviteKind = 'email' | 'whatsapp' | 'facebook' | 'email_input';

export interface LegacyDeps {
  post(path: string, body: unknown, cancel?: PromiseLike<unknown>): Promise<Answer>;
  /** Signed in as a member of this community. */
  member(): boolean;
  isAdmin(): boolean;
  isAllowed(right: number): boolean;
  community(): { cid?: unknown; insti_type?: unknown; establish_year?: unknown };
  setting(n: number): unknown;
  /** The deployment lists this community among those without the year filter. */
  yearHidden(): boolean;
  currentYear(): number;
  /** A whole number from 1 to 4. */
  seed(): number;
  windowWidth(): number;
  now(): number;
  /** The directory page's address with these plain parameters, in place of the current one, without leaving this page. */
  writeAddress(params: Record<string, unknown>): void;
  networkingStatus(): void;
  invitation(): Promise<LegacyInvitation>;
  messages(): Promise<LegacyMessages>;
  /** The browser address's query parameters, in order. */
  addressParams(): Array<[string, string]>;
  say(text: string, ms: number): void;
  /** An analytics event, "Category,Action,Label,Value". */
  event(text: string): void;
  later(ms: number, run: () => void): void;
  upgrade(): void;
}

const emptyLists = (): Record<ListKey, unknown[]> => Object.fromEntries(LIST_KEYS.map((key) => [key, []])) as unknown as Record<ListKey, unknown[]>;
const emptyTables = (): Record<ListKey, Record<string, CheckEntry>> => Object.fromEntries(LIST_KEYS.map((key) => [key, {}])) as unknown as Record<ListKey, Record<string, CheckEntry>>;
const same = (a: unknown, b: unknown): boolean => a === b || String(a) === String(b);

function choices(list: unknown, idKey: string, nameKey: string): Choice[] {
  const entries = Array.isArray(list) ? list.filter(isRecord) : [];
  return entries.map((entry) => ({ id: entry[idKey], name: String(entry[nameKey] ?? '') })).sort((a, b) => a.name.localeCompare(b.name));
}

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
  let text = '';
  for (const [key, value] of Object.entries(filters)) {
    if (key === 'name') {
      if (typeof value === 'string' && value !== '') text += ` For \`${value}\``;
      continue;
    }
    if (key === 'role') {
      const code = Array.isArray(value) ? value.map(Number).find((n) => n in ROLE_SENTENCE) : undefined;
      if (code !== undefined) text += ROLE_SENTENCE[code] ?? '';
      continue;
    }
    const label = SENTENCE_LABELS[key as ListKey];
    if (!label || !Array.isArray(value) || value.length === 0) continue;
    const table = tables[key as ListKey];
    const names = value.map((id) => table[String(id)]?.name).filter((name) => name !== undefined && name !== null);
    if (names.length === 0) continue;
    if (text !== '') text += ' and';
    text += ` ${label} ${names.map(String).join(' or ')}`;
  }
  return text;
}

/** The download's address under the API base: the sentence as its label, the filters as its query. */
export function legacyDownloadPath(filters: LegacyFilters, tables: LegacyState['tables']): string {
  const label = encodeURIComponent(filterSentence(filters, tables)).replace(/\(/g, '%28').replace(/\)/g, '%29');
  const query = bracketQueryString(filters);
  return `search/download_new/${label}?${query === '' ? '' : `${query}&`}other_params[fetch_lost]=true`;
}

export interface LegacyDirectory {
  readonly state: LegacyState;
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
  /** Invites a member who never registered, by the kind of invitation chosen. */
  inviteVia(kind: InviteKind, event: unknown, row: LegacyRow): Promise<void>;
  messageBtnClick(row: LegacyRow, target: Element | null): Promise<void>;
  /** The window was resized. */
  resized(): void;
  dispose(): void;
}

export function createLegacyDirectory(deps: LegacyDeps, params: Record<string, unknown>): LegacyDirectory {
  const instiType = Number(deps.community().insti_type);
  const state = reactive<LegacyState>({
    filters: emptyLists(),
    tables: emptyTables(),
    rows: [],
    total: 0,
    count: 0,
    nameShown: '',
    nameBox: '',
    roleChoice: 0,
    chips: [],
    loading: false,
    listing: false,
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
    narrow: deps.windowWidth() < NARROW,
    showLoginCard: false,
    downloadPermit: false,
    ready: false,
    scrollTick: 0,
  }) as LegacyState;

  const seed = deps.seed();
  let unfilteredPage = 1;
  let filteredPage = 2;
  let locked = false;
  let unfilteredCache: LegacyRow[] = [];
  let trackedAt = 0;
  let tracked = 0;
  let disposed = false;
  const list = new Pending();
  const count = new Pending();
  const subInstitutes = new Map<string, { id: unknown; name: unknown; count: number }>();
  const addressSubInstitutes: unknown[] = [];

  const isEmpty = (): boolean => LIST_KEYS.every((key) => state.filters[key].length === 0) && !state.filters.name && !(state.filters.role && state.filters.role.length > 0);

  function buildChips(): void {
    const chips: LegacyChip[] = [];
    const role = state.filters.role?.[0];
    if (role !== undefined) chips.push({ key: 'role', value: state.roles.find((entry) => same(entry.id, role))?.name ?? String(role), id: '' });
    for (const key of LIST_KEYS) {
      for (const id of state.filters[key]) {
        const entry = state.tables[key][String(id)];
        if (entry) chips.push({ key, value: String(entry.name ?? ''), id: entry.id });
      }
    }
    state.chips = chips;
  }

  function writeAddress(): void {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(state.filters)) {
      if (Array.isArray(value) ? value.length > 0 : value !== undefined && value !== '') out[key] = Array.isArray(value) ? value.map(String) : value;
    }
    deps.writeAddress(out);
  }

  async function fetchProfiles(): Promise<void> {
    const unfiltered = isEmpty();
    const { signal, current } = list.begin();
    locked = true;
    const pageNumber = unfiltered ? unfilteredPage : filteredPage;
    const body: Record<string, unknown> = unfiltered
      ? { rnd: deps.member() ? seed : 0, stream: pageNumber, other_params: { fetch_lost: false } }
      : { ...deepCopy(state.filters), stream: pageNumber, other_params: { fetch_lost: true } };
    state.listing = true;
    if (pageNumber === 1) {
      state.loading = true;
      if (!unfiltered) state.rows = [];
    }
    const answer = await deps.post(LEGACY_PATHS.page, body, signal);
    if (!current() || disposed) return;
    state.listing = false;
    state.loading = false;
    const rows = answer && Number(answer.success) === 1 && Array.isArray(answer.data) ? (answer.data.filter(isRecord) as LegacyRow[]) : null;
    if (rows) {
      locked = false;
      if (unfiltered) {
        unfilteredPage++;
        unfilteredCache = [...unfilteredCache, ...rows];
        state.rows = [...unfilteredCache];
      } else {
        filteredPage++;
        state.rows.push(...rows);
      }
    }
    // A visitor from outside sees one page per query.
    if (!deps.member()) {
      locked = true;
      state.showLoginCard = state.total - state.rows.length >= 10;
    }
  }

  async function fetchCount(): Promise<void> {
    const { signal, current } = count.begin();
    state.counting = true;
    const answer = await deps.post(LEGACY_PATHS.count, { ...deepCopy(state.filters), other_params: { fetch_lost: true } }, signal);
    if (!current() || disposed) return;
    state.counting = false;
    if (answer && Number(answer.success) === 1 && Array.isArray(answer.data) && isRecord(answer.data[0])) {
      state.count = Number(answer.data[0].count) || 0;
      track();
    }
  }

  function track(): void {
    if (!deps.member()) return;
    const now = deps.now();
    if (trackedAt !== 0 && now - trackedAt <= TRACK_INTERVAL) return;
    trackedAt = now;
    const body = { count: state.count, params: deepCopy(state.filters), index: tracked };
    void deps.post(LEGACY_PATHS.track, body).then(
      () => tracked++,
      () => tracked++,
    );
  }

  function emptyCheck(): void {
    if (!isEmpty()) return;
    filteredPage = 1;
    list.cancel();
    state.listing = false;
    state.loading = false;
    locked = false;
    if (unfilteredCache.length > 0) {
      state.rows = [...unfilteredCache];
      if (!deps.member()) locked = true;
    } else {
      void fetchProfiles();
    }
  }

  function refresh(): void {
    void fetchCount();
    void fetchProfiles();
  }

  function toggleDrawer(): void {
    if (deps.windowWidth() >= NARROW) return;
    state.drawerOpen = !state.drawerOpen;
  }

  function closeDrawer(): void {
    if (!state.drawerOpen) return;
    state.drawerOpen = false;
  }

  function boxChanged(id: unknown, key: ListKey, keepDrawer = false): void {
    deps.later(10, deps.upgrade);
    if (!keepDrawer) toggleDrawer();
    deps.later(100, () => state.scrollTick++);
    filteredPage = 1;
    locked = false;
    const entry = state.tables[key][String(id)];
    const values = state.filters[key];
    if (entry?.checked) {
      if (!values.some((value) => same(value, id))) values.push(id);
      refresh();
    } else {
      state.filters[key] = values.filter((value) => !same(value, id));
      if (!isEmpty()) refresh();
      else state.rows = [];
    }
    writeAddress();
    buildChips();
    emptyCheck();
  }

  async function loadSubInstitutes(): Promise<void> {
    const answer = await deps.post(LEGACY_PATHS.subInstitutes, { id: deps.community().cid });
    if (disposed || !answer || Number(answer.success) !== 1) return;
    state.showSubInstitutes = true;
    const counted = isRecord(answer.count) ? Object.values(answer.count).filter(isRecord) : [];
    counted.forEach((entry, index) => {
      const remembered = { id: entry.id, name: entry.name, count: Number(entry.count) || 0 };
      subInstitutes.set(String(entry.id), remembered);
      if (index < 4) state.tables.subinst[String(entry.id)] = { ...remembered, checked: state.tables.subinst[String(entry.id)]?.checked ?? false };
    });
    state.colleges = choices(answer.data, 'sub_insti_cid', 'name');
    for (const id of addressSubInstitutes) {
      const known = subInstitutes.get(String(id));
      if (!known) continue;
      state.tables.subinst[String(id)] = { ...known, checked: true };
      if (!state.filters.subinst.some((value) => same(value, id))) state.filters.subinst.push(id);
    }
    buildChips();
  }

  async function loadChoices(): Promise<void> {
    const cid = deps.community().cid;
    const [departments, sectors, skills, degrees] = await Promise.all([
      deps.post(LEGACY_PATHS.departments, { id: cid }),
      deps.post(LEGACY_PATHS.sectors, {}),
      deps.post(LEGACY_PATHS.skills, {}),
      deps.post(LEGACY_PATHS.degrees, { id: cid }),
      loadSubInstitutes(),
    ]);
    if (disposed) return;
    state.departments = choices(departments?.data, 'id', 'department');
    state.degrees = choices(degrees?.data, 'id', 'degree');
    // These two answers are the lists themselves.
    state.sectors = choices(listOf(sectors), 'id', 'name');
    state.skills = choices(listOf(skills), 'id', 'name');
  }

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
    if (Number.isInteger(role) && role > 0) {
      state.filters.role = [role];
      state.roleChoice = role;
    } else {
      state.filters.role = [];
      state.roleChoice = 0;
    }
  }

  function yearList(): Choice[] {
    const first = Number(deps.community().establish_year);
    const years: Choice[] = [];
    if (!Number.isFinite(first)) return years;
    for (let year = deps.currentYear() + 5; year >= first; year--) years.push({ id: year, name: String(year) });
    return years;
  }

  async function start(): Promise<void> {
    if (deps.member()) deps.networkingStatus();
    state.loading = true;
    const queryString = Object.fromEntries(Object.entries(params).filter(([key, value]) => key !== '#' && value !== undefined && value !== null));
    const answer = await deps.post(LEGACY_PATHS.index, { queryString, other_params: { fetch_lost: true } });
    if (disposed) return;
    state.loading = false;
    const data = answer && isRecord(answer.data) ? answer.data : null;
    if (!data) return;
    state.ready = true;
    state.downloadPermit = data.downloadPermit === true || Number(data.downloadPermit) === 1;
    const boxes = isRecord(data.checkboxes) && Number(data.checkboxes.success) === 1 && isRecord(data.checkboxes.data) ? data.checkboxes.data : {};
    for (const key of LIST_KEYS) state.tables[key] = asTable(boxes[key]);
    const people = isRecord(data.people) && Number(data.people.success) === 1 && Array.isArray(data.people.data) ? (data.people.data.filter(isRecord) as LegacyRow[]) : [];
    state.rows = people;
    state.total = isRecord(data.totalCount) ? Number(data.totalCount.count) || 0 : 0;
    void loadChoices();
    applyAddress();
    const keys = ['company', 'designation', 'city', 'hometown', 'yop', 'department', 'degree', 'subinst', 'name', 'role', 'sector', 'gender', 'skill'];
    if (keys.some((key) => params[key] !== undefined && params[key] !== null && params[key] !== '' && !(key === 'role' && Number(params.role) === 0))) void fetchCount();
    buildChips();
    state.years = yearList();
    if (!deps.member()) {
      locked = true;
      state.showLoginCard = state.total - state.rows.length >= 10;
    }
    emptyCheck();
  }

  function peopleSelected(choice: number): void {
    filteredPage = 1;
    closeDrawer();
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
      if (!isEmpty()) refresh();
    }
  }

  function nameFieldChange(): void {
    state.nameShown = state.nameBox;
    state.filters.name = state.nameBox.trim();
    filteredPage = 1;
    locked = false;
    refresh();
    writeAddress();
    emptyCheck();
  }

  return {
    state,
    start,
    boxChanged,
    async addPickedFilter(key, id, name) {
      if (id === undefined || id === null || id === -1 || id === '') return;
      let entryCount: number;
      if (key === 'subinst') {
        entryCount = subInstitutes.get(String(id))?.count ?? 0;
      } else {
        const answer = await deps.post(LEGACY_PATHS.optionCount, { type: key === 'yop' ? 'year' : key, id }).catch(() => null);
        entryCount = answer && Number(answer.success) === 1 && answer.data !== undefined && answer.data !== null ? Number(answer.data) || 0 : 0;
      }
      if (disposed) return;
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
      if (entry) entry.checked = false;
      boxChanged(id, key as ListKey, true);
    },
    nameFieldChange,
    checkIfEnterKeyWasPressed(event) {
      if (event.key === 'Enter' || event.keyCode === 13 || event.which === 13) nameFieldChange();
    },
    resetAll() {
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
      if (locked || state.listing) return;
      void fetchProfiles();
      deps.later(100, deps.upgrade);
    },
    mayPage: () => !locked && !state.listing,
    isEmpty,
    active: (key) => (key === 'role' ? (state.filters.role?.length ?? 0) > 0 : state.filters[key].length > 0),
    notMe: (uid, ownUid) => !same(uid, ownUid),
    isAllowed: deps.isAllowed,
    mayDownload: () => deps.isAdmin() && deps.isAllowed(DOWNLOAD_RIGHT),
    stringBuilder1: () => filterSentence(state.filters, state.tables),
    downloadPath: () => legacyDownloadPath(state.filters, state.tables),
    yearHidden: deps.yearHidden,
    async inviteVia(kind, event, row) {
      const pairs = deps.addressParams().filter(([key]) => key !== 'source');
      const reason = `|${pairs.map(([key, value]) => `${key}:${value}`).join(',')}`;
      const query = `?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`;
      const name = String(row.basic_info?.name ?? '');
      const invitation = await deps.invitation();
      if (kind === 'email') {
        deps.event('Batchmates,Invite,Gmail,10');
        invitation.byEmail(event, { reason: `search${reason}`, name });
      }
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
            deps.say(`${name} has been invited.`, 2000);
          } else if (typeof answer.message === 'string' && answer.message !== '') {
            deps.say(answer.message, 2000);
          }
        });
        row.inviting = false;
      }
    },
    async messageBtnClick(row, target) {
      const info = row.basic_info ?? {};
      const messages = await deps.messages();
      messages.openSendBox({ name: String(info.name ?? ''), uui: info.uui, uid: info.uid }, target, null, { hideChips: true });
    },
    resized() {
      state.narrow = deps.windowWidth() < NARROW;
      if (!state.narrow) closeDrawer();
    },
    dispose() {
      disposed = true;
      list.cancel();
      count.cancel();
      closeDrawer();
    },
  };
}

function listOf(answer: Answer): unknown {
  if (Array.isArray(answer)) return answer;
  return answer && Array.isArray(answer.data) ? answer.data : [];
}
