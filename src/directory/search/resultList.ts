import { shallowRef, toRaw } from 'vue';
import { deepCopy } from '@/core/copies';
import type { Failure, Result } from '@/core/api';
import { isRecord } from '@/core/records';
import { createListResource, type ListResource, type PageRequest, type RowKey } from '@/toolkit/list/listResource';
import type { AppServices } from '@/toolkit/services';
import { memberCount, memberPage } from './api';
import type { SearchQuery } from './fields';
import { countBody, listBodies, PAGE_SIZE, subInstituteCountBody, type RequestBody, type RequestContext } from './query';
import type { ResultProfile } from './widget';

/** The widget's flags of its count and pages, as its views and hosts read them. */
export interface ResultFlags {
  /** A count, a page or the first load is out (a count's answer clears it while a page may still be). */
  isFetchingSelected: boolean;
  fetchingCount: boolean;
  /** The loader shows instead of the rows: the first page of a query is out and the old rows are down. */
  vResettingWaiting: boolean;
  /** The last page request failed without an answer; asking again retries it. */
  pageFailed: boolean;
  /** A result page request is out. */
  pageOut: boolean;
  /** The current query's count failed; counting again may bring it. */
  countFailed: boolean;
  showLoginCard: boolean;
  /** The second count of an administrator limited to some sub-institutes. */
  resultCountForSubInst: unknown;
  /** The last list request, as the mail (without paging) and the bulk dialogs take it. */
  dataTosend4Mail: RequestBody | null;
  params_for_modal: RequestBody | null;
}

/** What the results read of the widget they belong to. */
export interface ResultHost {
  readonly flags: ResultFlags;
  query(): SearchQuery;
  requestContext(): RequestContext;
  /** Rows as the views list them: copies, marked for the visitor. */
  mark(rows: unknown[]): ResultProfile[];
  /** Tells the host of a page request before it goes; the host may add to its body. */
  fetchingProfiles(body: RequestBody): void;
  /** A count came for the query; `counts` is null when it failed. */
  counted(answer: { counts: Array<{ count?: unknown }> | null; response: Record<string, unknown>; body: RequestBody; query: SearchQuery }): void;
  /** A page came (whatever it said). */
  paged(): void;
  /** No page is asked while the host blocks paging (a sticky page out of sight). */
  blocked(): boolean;
  /** The administrators-only listing after a bulk delete: its first page starts from 1 again. */
  adminsOnly(): { listing: boolean; fromFirst: () => boolean };
  /** An administrator's sub-institutes: those allowed, how many are listed, and whether any are. */
  subInstitutes(): { allowed: readonly unknown[]; listed: number; given: boolean };
}

export interface ResultList {
  /** The rows, their count and the selection of the bulk actions. */
  readonly list: ListResource<SearchQuery, ResultProfile>;
  /** The last count as the platform sent it (its first entry's `count`); a failed count leaves it. */
  readonly counts: Array<{ count?: unknown }>;
  /** A new query, counted, its first page asked at once; the old rows stay on show until it answers or `takeDown()`. */
  refresh(): void;
  /** A new query counted without pages (a host that only counts). */
  countOnly(): void;
  /** The same rows in another order: page 1 again, the count kept. */
  relist(): void;
  /** No rows, nothing asked, the count kept (a first load that was refused). */
  clear(): void;
  /** A first load's answer: its rows are the first page, the query is counted. */
  firstLoad(rows: ResultProfile[], ended: boolean): void;
  /** The next page (the first page again after it failed). */
  next(): Promise<void>;
  /** Takes the old rows down, once, if the new query's first page has not answered. */
  takeDown(): void;
  recount(): Promise<void>;
  dispose(): void;
}

/** A row's identity: its member's uui, which the bulk actions name. */
export function uuiOf(row: ResultProfile): unknown {
  return isRecord(row.basic_info) && row.basic_info.uui !== undefined ? row.basic_info.uui : row.uui;
}

/** No answer came at all (the network, an empty failure): the request may be made again. */
export const noAnswer = (failure: Failure): boolean => failure.answer === undefined || failure.answer === null || failure.answer === '';

/** The platform's answer as the host's reports give it: the envelope, or what a failure carried. */
function responseOf(result: Result<unknown>): Record<string, unknown> {
  if (!result.ok) return isRecord(result.answer) ? { ...result.answer } : {};
  const response: Record<string, unknown> = { success: 1, data: result.value };
  if (result.message !== undefined) response.message = result.message;
  if (result.count !== undefined) response.count = result.count;
  return response;
}

/**
 * `searchMaster`'s results on the list resource: its count (and an administrator's second count
 * of their sub-institutes), its pages of 12 by `stream`, the latest query winning, and the
 * selection of the bulk actions. The widget's own flags follow each request and answer.
 */
export function createResultList(services: Pick<AppServices, 'api'>, host: ResultHost): ResultList {
  const flags = host.flags;
  const counts = shallowRef<Array<{ count?: unknown }>>([]);
  /** The page out is a first page. */
  let firstPageOut = false;
  // Rows without a uui (none the platform sends) keep an identity of their own.
  const ownKeys = new WeakMap<object, string>();
  let keys = 0;
  const key = (row: ResultProfile): RowKey => {
    const uui = uuiOf(row);
    if (typeof uui === 'string' || typeof uui === 'number') return uui;
    const raw = toRaw(row);
    let own = ownKeys.get(raw);
    if (!own) ownKeys.set(raw, (own = `row:${++keys}`));
    return own;
  };

  async function count({ cancel, current }: { cancel: Promise<void>; current(): boolean }): Promise<Result<number>> {
    const query = deepCopy(host.query());
    const body = countBody(query, host.requestContext());
    flags.isFetchingSelected = true;
    const scope = host.subInstitutes();
    const second = scope.given && scope.allowed.length > 0 ? subInstituteCountBody(body, scope.allowed, scope.listed) : null;
    if (second) {
      void services.api.call(memberCount, second, { cancel }).then((answer) => {
        if (!current() || (!answer.ok && noAnswer(answer))) return;
        flags.isFetchingSelected = false;
        const first = answer.ok ? answer.value[0] : undefined;
        if (isRecord(first)) flags.resultCountForSubInst = first.count;
      });
    }
    flags.fetchingCount = true;
    flags.countFailed = false;
    const answer = await services.api.call(memberCount, body, { cancel });
    if (!current()) return answer.ok ? { ok: false, failure: 'cancelled' } : answer;
    flags.isFetchingSelected = false;
    const given = answer.ok ? (answer.value as Array<{ count?: unknown }>) : null;
    flags.countFailed = !isRecord(given?.[0]);
    const response = responseOf(answer);
    if (given) counts.value = given;
    else response.data = 0;
    host.counted({ counts: given, response, body, query });
    flags.fetchingCount = false;
    const first = given?.[0];
    if (isRecord(first)) return { ok: true, value: Number(first.count) };
    return answer.ok ? { ok: false, failure: 'malformed' } : answer;
  }

  async function page({ stream, cancel, current }: PageRequest<SearchQuery>): Promise<Result<{ rows: ResultProfile[]; ended: boolean }>> {
    if (host.blocked()) return { ok: false, failure: 'cancelled' };
    flags.pageOut = true;
    const { body, mail, bulk } = listBodies(host.query(), stream, host.requestContext());
    delete body.lm;
    flags.isFetchingSelected = true;
    flags.pageFailed = false;
    firstPageOut = stream === 1;
    if (stream === 1 && !list.state.stale) flags.vResettingWaiting = true;
    flags.dataTosend4Mail = mail;
    flags.params_for_modal = bulk;
    host.fetchingProfiles(body);
    const admins = host.adminsOnly();
    if (admins.listing) {
      if (admins.fromFirst()) body.stream = 1;
      body.role = [4];
    }
    body.lm = PAGE_SIZE;
    const answer = await services.api.call(memberPage, body, { cancel });
    if (!current()) return answer.ok ? { ok: false, failure: 'cancelled' } : answer;
    firstPageOut = false;
    flags.pageOut = false;
    flags.isFetchingSelected = false;
    flags.vResettingWaiting = false;
    if (!answer.ok) {
      // No answer at all: the loaders stop and the member may ask again.
      if (noAnswer(answer)) {
        flags.pageFailed = true;
        return answer;
      }
      const said = isRecord(answer.answer) ? answer.answer : {};
      if (Number(said.success) === -1 && Number(said.error) === -2) flags.showLoginCard = true;
      host.paged();
      return answer;
    }
    const rows = host.mark(answer.value);
    host.paged();
    return { ok: true, value: { rows, ended: rows.length === 0 } };
  }

  const list = createListResource<SearchQuery, ResultProfile>(host.query(), {
    limit: PAGE_SIZE,
    key,
    page,
    count,
    endsOnFailure: (failure) => !noAnswer(failure),
  });

  function start(options: Parameters<typeof list.setQuery>[1]): void {
    flags.pageFailed = false;
    void list.setQuery(host.query(), options);
  }

  return {
    list,
    get counts() {
      return counts.value;
    },
    refresh: () => start({ keep: true }),
    countOnly: () => start({ first: { rows: [], ended: false } }),
    relist: () => start({ recount: false }),
    clear: () => start({ first: { rows: [], ended: false }, recount: false }),
    // What was ticked while the first answer was out stays ticked.
    firstLoad: (rows, ended) => start({ first: { rows, ended }, keepSelection: true }),
    next: () => list.more(),
    takeDown() {
      if (!list.state.stale) return;
      list.dropStale();
      if (firstPageOut) flags.vResettingWaiting = true;
    },
    recount: () => list.recount(),
    dispose: () => list.dispose(),
  };
}
