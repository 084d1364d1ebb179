import { markRaw, reactive, shallowRef } from 'vue';
import type { ScreenInputs } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { batchRollup, type RollupRequest } from './api';
import {
  buildLevelList,
  chosenPairs,
  foldRows,
  levelName,
  levelsFromAddress,
  paramsTexts,
  readBatchSettings,
  searchFlags,
  warmNameOrder,
  type BatchLevelEntry,
  type BatchSettings,
  type CountTree,
  type LevelContext,
  type LevelKey,
} from './batchLevels';
import { emptyNames, loadNames, NAMED_KEYS } from './nameLists';
import { createBatchSharing, registerBatchLinks, type BatchSharing, type ClickEvent } from './sharing';
import { firstRole, LOGIN_TO_READ, signedInHere, type RoleRecord } from './viewer';

/** Restrictions: the complete yearbook, and the batches only. */
export const VIEW_YEARBOOK = 26;
export const VIEW_BATCHES = 27;

/** Rows folded into the count tree before the page is given back to the browser. */
const FOLD_SLICE = 5000;
const PLACEHOLDER_YEARS = new Set(['0', '1901', '1902', '1903', '1904', '0000', '']);

export interface AllBatchesState {
  current_status: { level: number; level_data: Array<{ ids: string[] }> };
  current_list: BatchLevelEntry[];
  fetched_ids: Record<string, 'calling' | 'finished'>;
  params_str: string;
  params_str_2: string;
  showViewBatchmates: boolean;
  restrict_access: boolean;
  /** Roll-up requests in flight: the waiting dots show while any is out. */
  fetching_init_counts: number;
  /** The page was refused: nothing of it shows. */
  refused: boolean;
  /** The counts last asked for could not be fetched: the page says so and offers to ask again. */
  countsFailed: boolean;
  /** The page asks its view to bring the list's top into sight: each ask counts one. */
  scrollAsks: number;
}

export interface AllBatchesPage {
  readonly state: AllBatchesState;
  readonly settings: BatchSettings;
  readonly sharing: BatchSharing;
  /** The chosen levels' rows: each level's name and its values' text. */
  chosenRows(): Array<{ level: number; text: string }>;
  /** Whether the level being chosen is a pair of fields. */
  pairLevel(): boolean;
  select_in_level(level: number, values: readonly string[], keepAddress?: boolean): void;
  reselect_level(level: number): void;
  get_name_of_level(level: number, values: readonly (string | null)[]): string;
  user_batchmates(): void;
  direct_to_profile_completion(): void;
  inviteVia(kind: 'email', event: ClickEvent | null): void;
  /** Asks again for the counts that could not be fetched. */
  retryCounts(): Promise<void>;
  dispose(): void;
}

function ownValue(role: RoleRecord, key: LevelKey): unknown {
  switch (key) {
    case 'yop':
      return role.end;
    case 'yoj':
      return role.start;
    case 'degree':
      return role.degree_id;
    case 'department':
      return role.department_id;
    case 'subinst':
      return role.sub_cid;
  }
}

type Services = Pick<AppServices, 'api' | 'settings' | 'rights' | 'access' | 'navigation' | 'messages' | 'wording' | 'dialogs' | 'timers' | 'registry'>;

/** `allBatchesCtrl`: the community's members counted by batch level, one level at a time. */
export function controller(services: Services, { visit }: ScreenInputs): AllBatchesPage {
  // Its roll-up answers run to a megabyte: the reader of long answers comes while they are asked for.
  void import('@/platform/http/slicedJson');
  registerBatchLinks(services);
  const params = visit.params;
  const timers = services.timers();
  const later = (ms: number, run: () => void): void => void timers.later(ms, run);
  const settings = readBatchSettings(services.settings.setting(36));
  const flags = searchFlags(services.settings.setting(52));
  const names = reactive(emptyNames());
  const context: LevelContext = { settings, names };
  // The tree can hold many thousands of counts: it is plain data, and the list is built from it.
  const tree = shallowRef<CountTree>(markRaw({}));
  let disposed = false;
  const state: AllBatchesState = reactive({
    current_status: { level: 0, level_data: [] },
    current_list: [],
    fetched_ids: {},
    params_str: '',
    params_str_2: '',
    showViewBatchmates: false,
    restrict_access: false,
    fetching_init_counts: 0,
    refused: false,
    countsFailed: false,
    scrollAsks: 0,
  });
  const sharing = createBatchSharing(services, 'members');
  const firstKey = settings.all_groups[0];

  const chosen = () => state.current_status.level_data.map((entry) => entry.ids);

  function rebuild(): void {
    state.current_list = markRaw(buildLevelList(context, tree.value, chosen(), state.current_status.level));
  }

  /** A new level's list is built in a task of its own, after the click that chose it. */
  let rebuildAsked = false;
  function rebuildSoon(): void {
    state.current_list = [];
    if (rebuildAsked) return;
    rebuildAsked = true;
    later(0, () => {
      rebuildAsked = false;
      if (!disposed) rebuild();
    });
  }

  // Large answers are folded a slice at a time, in the order they came, so the page stays responsive.
  const queue: unknown[][] = [];
  let folding = false;
  function fold(rows: unknown[]): void {
    queue.push(rows);
    if (folding) return;
    // A large answer took its own task to read: its folding starts in the next one.
    if (rows.length > FOLD_SLICE) {
      folding = true;
      later(0, () => !disposed && foldSome(0, 0));
    } else foldSome(0, 0);
  }
  function foldSome(at: number, made: number): void {
    folding = true;
    let index = at;
    let created = made;
    let budget = FOLD_SLICE;
    while (queue.length > 0 && budget > 0) {
      const rows = queue[0]!;
      const to = Math.min(rows.length, index + budget);
      created += foldRows(tree.value, rows, settings.all_groups, index, to);
      budget -= to - index;
      index = to;
      if (index >= rows.length) {
        queue.shift();
        index = 0;
      }
    }
    if (queue.length > 0) {
      later(0, () => !disposed && foldSome(index, created));
      return;
    }
    folding = false;
    if (created > 0) rebuild();
  }

  // The value whose counts were asked for last (undefined: the first level's), for "Try again".
  let lastAsked: string | undefined;

  async function fetchRollupCounts(value?: string): Promise<void> {
    if (!firstKey) return;
    if (value === undefined && state.fetching_init_counts > 0) return;
    if (value !== undefined) {
      if (state.fetched_ids[value]) return;
      state.fetched_ids[value] = 'calling';
    }
    const filtered = value !== undefined;
    const body: RollupRequest = {
      other_params: {
        fetch_lost: true,
        roles: [...settings.roles],
        rollup_by: filtered ? [...settings.all_groups] : [firstKey],
        actual_rollup: filtered,
        no_streaming: true,
      },
      queryString: {},
      ...flags,
    };
    if (filtered) body[firstKey] = [value];
    state.fetching_init_counts += 1;
    const asked = services.api.call(batchRollup, body);
    if (!filtered) later(0, () => !disposed && warmNameOrder());
    const answer = await asked;
    if (disposed) return;
    state.fetching_init_counts = Math.max(0, state.fetching_init_counts - 1);
    if (answer.ok) fold(answer.value);
    else if (answer.failure === 'session' && answer.code === -2) services.messages.show(LOGIN_TO_READ, 2500);
    lastAsked = value;
    state.countsFailed = !answer.ok && answer.failure !== 'session' && answer.failure !== 'redirected' && answer.failure !== 'cancelled';
    if (!signedInHere(services)) state.restrict_access = true;
    if (value !== undefined) {
      // A failed subtree is asked again when its value is chosen again, instead of staying empty.
      if (answer.ok) state.fetched_ids[value] = 'finished';
      else delete state.fetched_ids[value];
    }
  }

  const queryText = (pairs: ReadonlyArray<readonly [string, string]>) => pairs.map(([key, value]) => `${key}=${value}`).join('&');
  /** The query this page last gave the address: other changes come from back, forward or an edit. */
  let written = '';

  function syncBatchUrl(): void {
    const pairs = chosenPairs(settings, chosen());
    const texts = paramsTexts(pairs);
    state.params_str = texts.params_str;
    state.params_str_2 = texts.params_str_2;
    const source = services.navigation.query().find(([key]) => key === 'source');
    const query = source ? [source, ...pairs] : pairs;
    written = queryText(query);
    services.navigation.writeQuery(query, false);
  }

  function openBatch(values: Array<readonly [string, unknown]>): void {
    void services.navigation.go('inapp.batch', Object.fromEntries(values));
  }

  /** The notice that the member's access to the batch itself is restricted. */
  const accessNotice = (): void => void services.access.refuse(VIEW_YEARBOOK);

  function select_in_level(level: number, values: readonly string[], keepAddress = false): void {
    const data = state.current_status.level_data;
    data.splice(level, data.length - level, { ids: values.map(String) });
    if (level === 0 && values[0] !== undefined) void fetchRollupCounts(String(values[0]));
    const last = settings.levels.length - 1;
    if (level < last) {
      state.current_status.level = level + 1;
      rebuildSoon();
      if (!keepAddress) syncBatchUrl();
    } else {
      if (services.access.restricted(VIEW_YEARBOOK)) {
        accessNotice();
        return;
      }
      openBatch(chosenPairs(settings, chosen()).map(([key, value]) => [settings.mappings[key].param, value]));
    }
    state.scrollAsks += 1;
  }

  function reselect_level(level: number): void {
    state.current_status.level = level;
    state.current_status.level_data.splice(level);
    rebuildSoon();
    syncBatchUrl();
  }

  function restoreBatchLevels(from: Record<string, unknown>): void {
    state.current_status.level = 0;
    state.current_status.level_data.splice(0);
    const levels = levelsFromAddress(settings, from);
    for (const [level, values] of levels.entries()) {
      select_in_level(level, values, true);
      if (level === settings.levels.length - 1) return;
    }
    rebuild();
    syncBatchUrl();
  }

  function ownBatchKnown(): boolean {
    const role = firstRole(services);
    if (!role || services.rights.isAdmin()) return false;
    const present = (value: unknown) => value !== undefined && value !== null && value !== '';
    return settings.all_groups.every((key) => {
      const value = ownValue(role, key);
      if (key === 'yop' || key === 'yoj') return present(value) && !PLACEHOLDER_YEARS.has(String(value));
      return present(value);
    });
  }

  const page: AllBatchesPage = {
    state,
    settings,
    sharing,
    chosenRows: () => state.current_status.level_data.map((entry, level) => ({ level, text: levelName(context, level, entry.ids) })),
    pairLevel: () => (settings.levels[state.current_status.level]?.length ?? 0) > 1,
    select_in_level,
    reselect_level,
    get_name_of_level: (level, values) => levelName(context, level, values),
    user_batchmates() {
      if (services.access.restricted(VIEW_YEARBOOK)) {
        accessNotice();
        return;
      }
      const role = firstRole(services);
      openBatch(settings.all_groups.map((key) => [settings.mappings[key].param, role ? ownValue(role, key) : 'user']));
    },
    direct_to_profile_completion() {
      void services.navigation.go('inapp.verify', { extra_params: { redirect: { state: 'inapp.batch', params: { source: 'my_batchmates' } } } });
    },
    retryCounts: () => fetchRollupCounts(lastAsked),
    inviteVia(_kind, event) {
      services.registry.get('invitation').byEmail(event, { reason: `members${state.params_str}` });
    },
    dispose() {
      disposed = true;
      stopWatch();
    },
  };
  let stopWatch: () => void = () => undefined;

  // Both refused: the shell's message and its way out, and nothing else starts.
  if (services.access.restricted(VIEW_YEARBOOK) && services.access.restricted(VIEW_BATCHES)) {
    state.refused = true;
    services.access.refuse(VIEW_YEARBOOK, { lead: true });
    return page;
  }
  const community = services.settings.community();
  const listId = community.parent_cid ?? community.cid;
  for (const key of NAMED_KEYS) {
    if (!settings.all_groups.includes(key)) continue;
    void loadNames(services, key, listId).then((rows) => {
      if (!rows || disposed) return;
      for (const [id, name] of rows) names[key][id] = name;
      rebuild();
    });
  }
  void fetchRollupCounts();
  restoreBatchLevels(params);
  // Back, forward or an edited address bring their levels back; the counts already asked stay.
  stopWatch = services.navigation.onQueryChange(() => {
    const query = services.navigation.query();
    if (disposed || queryText(query) === written) return;
    restoreBatchLevels(Object.fromEntries(query));
  });
  state.showViewBatchmates = ownBatchKnown();
  return page;
}
