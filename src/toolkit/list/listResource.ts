import { reactive } from 'vue';
import type { Failure, Result } from '@/core/api';

/**
 * A paged, filtered, selectable list: the one way a screen shows a list the platform pages.
 *
 * - Pages are asked for by `stream`, a page number from 1, with a `limit` (20 unless given),
 *   one request at a time; a page shorter than the limit, or a failure, ends the list.
 * - A new query starts over: the pages and the count of the old query are abandoned (their
 *   requests cancelled), so an older answer never overwrites a newer one. It may start with its
 *   first page in hand, keep the old rows on show until its first page answers, or keep its count.
 * - The selection holds ticked rows, or "all of the query" with exclusions; it is cleared when
 *   the query changes.
 */

export type RowKey = string | number;

export interface PageRequest<Q> {
  query: Q;
  /** The page number, from 1. */
  stream: number;
  limit: number;
  /** Settles when the page is no longer wanted (a newer query, the list ended); pass it to the call. */
  cancel: Promise<void>;
  /** The answer is still wanted: what a page or count does of its own after it (a report) waits for this. */
  current(): boolean;
}

/**
 * A page as the list reads it: its rows, and whether it ends the list when the page itself
 * says (a page whose rows were filtered, a list that only ends when the platform says so);
 * without `ended`, a page shorter than the limit ends it.
 */
export interface PageOf<Row> {
  rows: Row[];
  ended?: boolean;
}

export interface ListOptions<Q, Row> {
  /** Fetches one page. */
  page(request: PageRequest<Q>): Promise<Result<Row[] | PageOf<Row>>>;
  /** Counts the query's rows, beside its first page; without it the list has no count. */
  count?(request: Omit<PageRequest<Q>, 'stream' | 'limit'>): Promise<Result<number>>;
  /** Rows per page (20). */
  limit?: number;
  /** The row's identity, for the selection and for dropping a row a later page repeats. */
  key(row: Row): RowKey;
  /**
   * Whether a failed page ends the list (every failure does, unless this says otherwise): a
   * list that keeps going after no answer lets the next `more()` ask for the same page again.
   */
  endsOnFailure?(failure: Failure): boolean;
  /** An end of the list's own, read after each page (a cap, a rule of the screen). */
  endsAfter?(rows: readonly Row[], page: readonly Row[]): boolean;
  /**
   * The first page, when the screen already holds it (it came with the screen's own answer):
   * the list starts with it, as if it had asked for it, and asks from the second page on.
   */
  first?: PageOf<Row>;
}

export interface ListState<Q, Row> {
  query: Q;
  rows: Row[];
  /** The query's count, once it came; null before it and without a count. */
  count: number | null;
  /** The next page's number. */
  stream: number;
  /** A page request is out. */
  loading: boolean;
  counting: boolean;
  /** No more pages: a short page, a failure, or a rule of the screen. */
  ended: boolean;
  /** The last failure of a page or the count, null after a success. */
  failure: Failure | null;
  /** Some page of this query has come (the list is not waiting for its first). */
  loaded: boolean;
  /** A bulk action or a download is out. */
  busy: boolean;
  /** The rows on show are an older query's, kept until the new query's first page answers (`keep`). */
  stale: boolean;
}

/** How a new query (or the same again) starts. */
export interface StartOptions<Row> {
  /** Its first page is in hand already (it came with another answer): the list goes on from page 2. */
  first?: PageOf<Row>;
  /**
   * The rows on show stay until the new first page answers, or until `dropStale()`: taking many
   * rows down is work a screen may want done apart from the edit that asked for it.
   */
  keep?: boolean;
  /** false: the count stays as it is, and one still out goes on (a new order of the same rows). */
  recount?: boolean;
  /** The selection stays (a list's first rows that came with another answer, ticked while they were out). */
  keepSelection?: boolean;
}

export interface SelectionState {
  /** Every row of the query is selected, but the `excluded`. */
  all: boolean;
  ticked: RowKey[];
  excluded: RowKey[];
}

/** Who a bulk action is for: the ticked rows, or every row of the query but some. */
export type SelectionScope<Q> = { all: false; keys: RowKey[] } | { all: true; query: Q; except: RowKey[] };

export interface Selection<Q, Row> {
  readonly state: SelectionState;
  isTicked(row: Row): boolean;
  /** Ticks or unticks a row (the opposite of what it is, without `on`). */
  tick(row: Row, on?: boolean): void;
  /**
   * Selects every row of the query (or none). `keepTicked`: the rows ticked so far stay ticked
   * beside it (the last row ticked made the whole query), for a screen that counts them.
   */
  selectAll(on: boolean, options?: { keepTicked?: boolean }): void;
  clear(): void;
  /** How many rows are selected: the ticked ones, or the count less the excluded. */
  size(): number;
  /** Nothing is selected. */
  empty(): boolean;
  scope(): SelectionScope<Q>;
}

export interface ListResource<Q, Row> {
  readonly state: ListState<Q, Row>;
  readonly selection: Selection<Q, Row>;
  /** A new query: starts the list (and its count) over. Resolves once its first page is in. */
  setQuery(query: Q, options?: StartOptions<Row>): Promise<void>;
  /** The same query from its first page again (after a change on the platform). */
  reload(options?: StartOptions<Row>): Promise<void>;
  /** Counts the query again; the answer of a count still out is dropped. */
  recount(): Promise<void>;
  /** Takes the older query's rows down now, if they are still on show. */
  dropStale(): void;
  /** Gives up the page out, if one is (another list shows now); the rows stay, and `more()` asks for that page again. */
  cancelPage(): void;
  /** The next page (the first, on a list not started yet), unless one is out or the list has ended: infinite scroll calls it freely. */
  more(): Promise<void>;
  /** Asks again for the page that failed, the list going on from it ("Try again"); nothing when the last page did not fail. */
  retry(): Promise<void>;
  /** Takes rows out of the list (deleted, moved) and out of the selection. */
  remove(keys: readonly RowKey[]): void;
  /**
   * Runs an action over the selection (nothing runs while nothing is selected, or while another
   * action is out). Done, the selection is cleared and, with `after: 'reload'`, the list starts over.
   */
  bulk<T>(action: (scope: SelectionScope<Q>) => Promise<Result<T>>, options?: { after?: 'reload' | 'keep' }): Promise<Result<T> | null>;
  /** Fetches the file of the query as it stands and hands it to `save`; false when it could not be fetched. */
  download(fetchFile: (query: Q) => Promise<Result<Blob>>, save: (file: Blob) => Promise<boolean>): Promise<Result<Blob>>;
  /** Gives up what is out; nothing is asked any more. */
  dispose(): void;
}

const DEFAULT_LIMIT = 20;

function selectionOf<Q, Row>(list: () => ListState<Q, Row>, key: (row: Row) => RowKey): Selection<Q, Row> {
  const state = reactive<SelectionState>({ all: false, ticked: [], excluded: [] });
  const without = (keys: RowKey[], gone: RowKey): RowKey[] => keys.filter((entry) => entry !== gone);
  return {
    state,
    isTicked(row) {
      const id = key(row);
      return state.all ? !state.excluded.includes(id) : state.ticked.includes(id);
    },
    tick(row, on) {
      const id = key(row);
      const ticked = this.isTicked(row);
      const want = on ?? !ticked;
      if (want === ticked) return;
      if (state.all) state.excluded = want ? without(state.excluded, id) : [...state.excluded, id];
      else state.ticked = want ? [...state.ticked, id] : without(state.ticked, id);
    },
    selectAll(on, { keepTicked = false } = {}) {
      state.all = on;
      if (!keepTicked) state.ticked = [];
      state.excluded = [];
    },
    clear() {
      this.selectAll(false);
    },
    size() {
      if (!state.all) return state.ticked.length;
      const { count, rows } = list();
      return Math.max(0, (count ?? rows.length) - state.excluded.length);
    },
    empty() {
      return this.size() === 0;
    },
    scope() {
      return state.all ? { all: true, query: list().query, except: [...state.excluded] } : { all: false, keys: [...state.ticked] };
    },
  };
}

export function createListResource<Q, Row>(initialQuery: Q, options: ListOptions<Q, Row>): ListResource<Q, Row> {
  const limit = options.limit ?? DEFAULT_LIMIT;
  const state = reactive({
    query: initialQuery,
    rows: [],
    count: null,
    stream: 1,
    loading: false,
    counting: false,
    ended: false,
    failure: null,
    loaded: false,
    busy: false,
    stale: false,
  }) as ListState<Q, Row>;
  let disposed = false;
  // Each query is a generation of pages; whatever an older generation's answers say is dropped.
  // Counts have generations of their own: a new order of the same rows keeps its count.
  const pages = generations(() => disposed);
  const counts = generations(() => disposed);
  const selection = selectionOf(() => state, options.key);
  // The keys of this query's rows, kept beside them: a page is checked against them, not the rows read anew.
  const known = new Set<RowKey>();
  // The last page asked for failed: `retry` may ask for it again.
  let pageFailed = false;

  function dropStale(): void {
    if (!state.stale) return;
    state.stale = false;
    state.rows = [];
  }

  async function count(mine: number): Promise<void> {
    if (!options.count) return;
    state.counting = true;
    const result = await options.count({ query: state.query, cancel: counts.abandoned(), current: () => counts.current(mine) });
    if (!counts.current(mine)) return;
    state.counting = false;
    if (result.ok) state.count = result.value;
    else if (result.failure !== 'cancelled') state.failure = result;
  }

  /** Adds a page's rows (a row the list holds already is dropped) and reads whether it ends the list. */
  function take(given: PageOf<Row>, stream: number): void {
    const fresh = given.rows.filter((row) => {
      const key = options.key(row);
      if (known.has(key)) return false;
      known.add(key);
      return true;
    });
    state.rows.push(...fresh);
    state.stream = stream + 1;
    const short = given.ended ?? given.rows.length < limit;
    if (short || options.endsAfter?.(state.rows, given.rows)) state.ended = true;
  }

  async function page(mine: number): Promise<void> {
    if (state.loading || state.ended || !pages.current(mine)) return;
    state.loading = true;
    const stream = state.stream;
    const result = await options.page({ query: state.query, stream, limit, cancel: pages.abandoned(), current: () => pages.current(mine) });
    if (!pages.current(mine)) return;
    state.loading = false;
    if (!result.ok && result.failure === 'cancelled') return;
    state.loaded = true;
    dropStale();
    if (!result.ok) {
      state.failure = result;
      pageFailed = true;
      if (options.endsOnFailure?.(result) ?? true) state.ended = true;
      return;
    }
    pageFailed = false;
    state.failure = null;
    take(Array.isArray(result.value) ? { rows: result.value } : result.value, stream);
  }

  function start({ first, keep = false, recount = true }: StartOptions<Row> = {}): Promise<void> {
    const mine = pages.next();
    known.clear();
    state.stale = keep && !first && state.rows.length > 0;
    if (!state.stale) state.rows = [];
    state.stream = 1;
    state.loading = false;
    state.ended = false;
    state.failure = null;
    pageFailed = false;
    state.loaded = false;
    if (recount) {
      const counted = counts.next();
      state.count = null;
      state.counting = false;
      void count(counted);
    }
    if (!first) return page(mine);
    state.loaded = true;
    take(first, 1);
    return Promise.resolve();
  }

  if (options.first) void start({ first: options.first });

  return {
    state,
    selection,
    setQuery(query, startOptions) {
      state.query = query;
      if (!startOptions?.keepSelection) selection.clear();
      return start(startOptions);
    },
    reload: start,
    recount: () => count(counts.next()),
    dropStale,
    cancelPage() {
      if (!state.loading) return;
      pages.next();
      state.loading = false;
    },
    more: () => (pages.latest() === 0 ? start() : page(pages.latest())),
    retry() {
      if (!pageFailed || state.loading) return Promise.resolve();
      pageFailed = false;
      state.ended = false;
      state.failure = null;
      return page(pages.latest());
    },
    remove(keys) {
      const gone = new Set(keys);
      for (const key of gone) known.delete(key);
      state.rows = state.rows.filter((row) => !gone.has(options.key(row)));
      if (state.count !== null) state.count = Math.max(0, state.count - keys.length);
      selection.state.ticked = selection.state.ticked.filter((key) => !gone.has(key));
      selection.state.excluded = selection.state.excluded.filter((key) => !gone.has(key));
    },
    async bulk(action, { after = 'reload' } = {}) {
      if (state.busy || selection.empty()) return null;
      state.busy = true;
      try {
        const result = await action(selection.scope());
        if (result.ok && !disposed) {
          selection.clear();
          if (after === 'reload') void start();
        }
        return result;
      } finally {
        state.busy = false;
      }
    },
    async download(fetchFile, save) {
      state.busy = true;
      try {
        const result = await fetchFile(state.query);
        if (result.ok) await save(result.value);
        return result;
      } finally {
        state.busy = false;
      }
    },
    dispose() {
      disposed = true;
      pages.abandon();
      counts.abandon();
    },
  };
}

/** Numbered generations of requests: starting one gives up (cancels) the one before. */
function generations(disposed: () => boolean) {
  let latest = 0;
  let abandon: () => void = () => undefined;
  let abandoned: Promise<void> = new Promise(() => undefined);
  return {
    next(): number {
      abandon();
      latest += 1;
      abandoned = new Promise<void>((resolve) => {
        abandon = resolve;
      });
      return latest;
    },
    latest: () => latest,
    current: (mine: number): boolean => mine === latest && !disposed(),
    /** Settles once the latest generation is given up. */
    abandoned: () => abandoned,
    abandon: () => abandon(),
  };
}
