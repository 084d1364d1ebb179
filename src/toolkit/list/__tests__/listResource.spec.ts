/*
 * Pins down how the list resource pages, counts, selects and restarts, using a fake platform that
 * answers when the test says so. The pager helper records each page and count request in the order
 * asked, and a test releases them in whatever order it wants to prove. Most checks then compare
 * the requests sent with the state the list shows. Because answers travel through promises, a test
 * must let them settle before it reads the state.
 */
import { describe, expect, it } from 'vitest';
import type { Failure, Result } from '@/core/api';
import { createListResource, type ListOptions, type PageRequest, type StartOptions } from '../listResource';

interface Row {
  id: number;
}

/**
 * Ids run on from the first number: rows(4, 2) gives ids 4 and 5.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ok = <T>(value: T): Result<T> => ({ ok: true, value });
const failed = (failure: Failure['failure']): Failure => ({ ok: false, failure });
/**
 * Gives promise chains ten turns to run through. It waits for no timers, and a longer chain of
 * awaits in the resource would need more turns.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A platform whose pages and counts the test answers, one request at a time, in any order. */
function pager(options: Partial<ListOptions<string, Row>> = {}, { hearsCancel = true } = {}) {
  // Position is the order of asking, so pages[0] is the oldest request and stays reachable after a
  // newer one is sent.
  const pages: Array<PageRequest<string> & { answer(result: Result<Row[]>): void }> = [];
  const counts: Array<{ query: string; answer(result: Result<number>): void }> = [];
  const list = createListResource<string, Row>('', {
    limit: 3,
    key: (row) => row.id,
    page: (request) =>
      new Promise((resolve) => {
        // A promise runs its executor at once, so the request is recorded before the call returns
        // and tests can check pages without awaiting. Later calls of answer on the same request
        // have no effect.
        pages.push({ ...request, answer: resolve });
        // With hearsCancel a request that was given up answers 'cancelled' by itself. Without it
        // the request stays open, so a test can deliver a late answer.
        if (hearsCancel) void request.cancel.then(() => resolve(failed('cancelled')));
      }),
    count: ({ query, cancel }) =>
      new Promise((resolve) => {
        counts.push({ query, answer: resolve });
        if (hearsCancel) void cancel.then(() => resolve(failed('cancelled')));
      }),
    ...options,
  });
  // Answers the newest page request; older ones have to be answered through pages by index.
  const answer = async (result: Result<Row[]>): Promise<void> => {
    pages[pages.length - 1]?.answer(result);
    await settle();
  };
  return { list, pages, counts, answer };
}

describe('the list resource: paging', () => {
  // The limit is 3, so two rows make a short page. stream is the number of the page to ask for
  // next: it moves to 2 after any successful page, even an empty one, and stays at 1 after a
  // failure.
  it.each([
    ['a full page lets the next one be asked for', ok(rows(1, 3)), { ended: false, stream: 2, ids: [1, 2, 3] }],
    ['a short page ends the list', ok(rows(1, 2)), { ended: true, stream: 2, ids: [1, 2] }],
    ['an empty page ends the list', ok([]), { ended: true, stream: 2, ids: [] }],
    ['a failure of the platform ends the list', failed('platform'), { ended: true, stream: 1, ids: [] }],
    ['no answer ends the list too', failed('offline'), { ended: true, stream: 1, ids: [] }],
  ])('%s', async (_name, result, expected) => {
    const { list, pages, answer } = pager();
    // Not awaited, because the page is answered further down and waiting here would hang the test.
    void list.setQuery('2010');
    expect(pages.map((page) => [page.query, page.stream, page.limit])).toEqual([['2010', 1, 3]]);
    await answer(result);
    expect({ ended: list.state.ended, stream: list.state.stream, ids: list.state.rows.map((row) => row.id) }).toEqual(expected);
    expect(list.state.loading).toBe(false);
    // A failed first page counts as loaded too.
    expect(list.state.loaded).toBe(true);
  });

  it('asks for one page at a time, and for none once the list has ended', async () => {
    const { list, pages, answer } = pager();
    void list.setQuery('');
    // Both calls come while page 1 is still out, so they add no request.
    void list.more();
    void list.more();
    expect(pages).toHaveLength(1);
    await answer(ok(rows(1, 3)));
    void list.more();
    expect(pages.map((page) => page.stream)).toEqual([1, 2]);
    // One row out of a limit of 3 ends the list, so the call for more after it can be awaited: it
    // has nothing to wait for.
    await answer(ok(rows(4, 1)));
    await list.more();
    expect(pages).toHaveLength(2);
    expect(list.state.rows.map((row) => row.id)).toEqual([1, 2, 3, 4]);
  });

  it('may keep a list going after no answer, asking for the same page again', async () => {
    // The rule returns false for 'offline', which leaves the list open with the failure noted and
    // the page number unchanged.
    const { list, pages, answer } = pager({ endsOnFailure: (failure) => failure.failure !== 'offline' });
    void list.setQuery('');
    await answer(failed('offline'));
    expect(list.state).toMatchObject({ ended: false, stream: 1, failure: { failure: 'offline' } });
    // An ordinary call for more does the retrying here, since the list has not ended; its success
    // clears the failure.
    void list.more();
    await answer(ok(rows(1, 3)));
    expect(pages.map((page) => page.stream)).toEqual([1, 1]);
    expect(list.state.failure).toBeNull();
  });

  it.each([
    ['the first page', [] as Row[][], 1],
    ['a later page', [rows(1, 3)], 2],
  ])('after a failure of %s, Try again asks for that page again and the list goes on from it', async (_name, before, stream) => {
    const { list, pages, answer } = pager();
    void list.setQuery('');
    // Each turn answers one page and asks for the next, so a request is out when the failure
    // arrives.
    for (const page of before) {
      await answer(ok(page));
      void list.more();
    }
    await answer(failed('platform'));
    expect(list.state).toMatchObject({ ended: true, failure: { failure: 'platform' } });
    void list.retry();
    // The second retry finds the first still out and sends nothing.
    void list.retry();
    // For the later page this reads [1, 2, 2]: page 1, the failed page 2, and page 2 again.
    expect(pages.map((page) => page.stream)).toEqual([...before.map((_, at) => at + 1), stream, stream]);
    await answer(ok(rows(10, 3)));
    expect(list.state).toMatchObject({ ended: false, failure: null, stream: stream + 1 });
    // With no failure left to repeat, retry asks for nothing; the two extra requests are the
    // failed one and its repeat.
    await list.retry();
    expect(pages).toHaveLength(before.length + 2);
  });

  it('ends where the screen\'s own rule says, and drops a row a later page repeats', async () => {
    const { list, answer } = pager({ endsAfter: (all) => all.length >= 5 });
    void list.setQuery('');
    await answer(ok(rows(1, 3)));
    void list.more();
    // This page is full, so the limit would let the list go on; the ending comes from endsAfter.
    // Row 3 is already listed and is recognised by its key.
    await answer(ok([{ id: 3 }, { id: 4 }, { id: 5 }]));
    expect(list.state.rows.map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
    expect(list.state.ended).toBe(true);
  });
});

describe('the list resource: the latest query wins', () => {
  it('drops the pages and the count of a query a newer one replaced, whatever order they come in', async () => {
    // A platform that answers even what was given up.
    const { list, pages, counts } = pager({}, { hearsCancel: false });
    void list.setQuery('old');
    void list.setQuery('new');
    expect(pages.map((page) => page.query)).toEqual(['old', 'new']);
    // Answers of the old query that come anyway, before and after the new one's, change nothing.
    pages[1]?.answer(ok(rows(10, 2)));
    counts[1]?.answer(ok(2));
    await settle();
    // Had this late page been taken, the list would show ids 1 to 3 and be open again, and the
    // count would read 900.
    pages[0]?.answer(ok(rows(1, 3)));
    counts[0]?.answer(ok(900));
    await settle();
    expect(list.state).toMatchObject({ query: 'new', count: 2, ended: true });
    expect(list.state.rows.map((row) => row.id)).toEqual([10, 11]);
  });

  it('a page asked for under the old query is not asked again under the new one', async () => {
    const { list, pages, answer } = pager({}, { hearsCancel: false });
    void list.setQuery('old');
    await answer(ok(rows(1, 3)));
    // Page 2 of the old query is now out and stays unanswered when the new query starts.
    void list.more();
    void list.setQuery('new');
    await answer(ok(rows(20, 3)));
    // No ['new', 2] may appear: the call for more belonged to the old query and is not carried
    // over.
    expect(pages.map((page) => [page.query, page.stream])).toEqual([
      ['old', 1],
      ['old', 2],
      ['new', 1],
    ]);
    expect(list.state.rows.map((row) => row.id)).toEqual([20, 21, 22]);
    expect(list.state.stream).toBe(2);
  });

  it('asks nothing more once disposed, and ignores what comes', async () => {
    const { list, pages, answer } = pager();
    void list.setQuery('');
    list.dispose();
    await answer(ok(rows(1, 3)));
    // After disposal this resolves without a request, so awaiting it is fine.
    await list.more();
    expect(pages).toHaveLength(1);
    expect(list.state.rows).toEqual([]);
  });
});

describe('the list resource: the selection', () => {
  // Starts the selection tests with query 'q', three rows loaded and a count of 40, so a size
  // taken from the loaded rows can be told from one taken from the count.
  async function loaded() {
    const setup = pager();
    void setup.list.setQuery('q');
    setup.counts[0]?.answer(ok(40));
    await setup.answer(ok(rows(1, 3)));
    return setup;
  }

  // Under select all the size is the count less the unticked rows, 40 - 1 = 39, and the scope
  // names the query with its exceptions, because 37 of the rows are not loaded. The comma
  // expressions perform their ticks from left to right.
  it.each([
    ['ticking rows one by one', (s: Awaited<ReturnType<typeof loaded>>['list']['selection']) => (s.tick({ id: 1 }), s.tick({ id: 3 })), { size: 2, scope: { all: false, keys: [1, 3] } }],
    ['ticking a row twice unticks it', (s: Awaited<ReturnType<typeof loaded>>['list']['selection']) => (s.tick({ id: 1 }), s.tick({ id: 1 })), { size: 0, scope: { all: false, keys: [] } }],
    ['ticking a row on twice keeps it once', (s: Awaited<ReturnType<typeof loaded>>['list']['selection']) => (s.tick({ id: 2 }, true), s.tick({ id: 2 }, true)), { size: 1, scope: { all: false, keys: [2] } }],
    ['select all counts the whole query', (s: Awaited<ReturnType<typeof loaded>>['list']['selection']) => s.selectAll(true), { size: 40, scope: { all: true, query: 'q', except: [] } }],
    ['select all, then untick one', (s: Awaited<ReturnType<typeof loaded>>['list']['selection']) => (s.selectAll(true), s.tick({ id: 2 })), { size: 39, scope: { all: true, query: 'q', except: [2] } }],
    ['select all forgets the ticks before it', (s: Awaited<ReturnType<typeof loaded>>['list']['selection']) => (s.tick({ id: 1 }), s.selectAll(true), s.selectAll(false)), { size: 0, scope: { all: false, keys: [] } }],
    ['select all may keep the ticks beside it, until it ends', (s: Awaited<ReturnType<typeof loaded>>['list']['selection']) => (s.tick({ id: 1 }), s.selectAll(true, { keepTicked: true })), { size: 40, scope: { all: true, query: 'q', except: [] }, ticked: [1] }],
  ])('%s', async (_name, act, expected) => {
    const { list } = await loaded();
    act(list.selection);
    expect(list.selection.size()).toBe(expected.size);
    expect(list.selection.scope()).toEqual(expected.scope);
    // A case may state its ticked keys outright. Otherwise they are the keys of its scope, and
    // none when the scope covers the whole query.
    expect(list.selection.state.ticked).toEqual('ticked' in expected ? expected.ticked : 'keys' in expected.scope ? expected.scope.keys : []);
  });

  it('is cleared by a new query, but not by the next page', async () => {
    const { list, answer } = await loaded();
    list.selection.selectAll(true);
    // Ticking under select all takes the row out, so row 1 becomes an exception.
    list.selection.tick({ id: 1 });
    void list.more();
    await answer(ok(rows(4, 3)));
    // Row 5 arrived after select all was set and is still ticked, while the exception for row 1
    // outlives the new page.
    expect(list.selection.isTicked({ id: 5 })).toBe(true);
    expect(list.selection.isTicked({ id: 1 })).toBe(false);
    void list.setQuery('other');
    // Checked without answering the new page: the selection is cleared as the query starts.
    expect(list.selection.state).toEqual({ all: false, ticked: [], excluded: [] });
  });

  it('loses the rows taken out of the list, and the count goes down with them', async () => {
    const { list } = await loaded();
    list.selection.tick({ id: 1 });
    list.selection.tick({ id: 2 });
    // Takes keys, not rows. The count falls from 40 to 39 without a new count being asked.
    list.remove([2]);
    expect(list.state.rows.map((row) => row.id)).toEqual([1, 3]);
    expect(list.state.count).toBe(39);
    expect(list.selection.scope()).toEqual({ all: false, keys: [1] });
  });

  it('runs a bulk action over the selection, then clears it and starts the list over', async () => {
    const { list, pages } = await loaded();
    const scopes: unknown[] = [];
    const action = async (scope: unknown): Promise<Result<number>> => (scopes.push(scope), ok(1));
    // Nothing is selected yet, so bulk gives null and leaves the action uncalled; the single entry
    // in scopes below proves it.
    expect(await list.bulk(action)).toBeNull();
    list.selection.selectAll(true);
    list.selection.tick({ id: 3 });
    expect(await list.bulk(action)).toEqual(ok(1));
    expect(scopes).toEqual([{ all: true, query: 'q', except: [3] }]);
    expect(list.selection.empty()).toBe(true);
    // The second request for page 1 is the restart. It is not answered in this test, so bulk must
    // resolve without waiting for the reloaded page.
    expect(pages.map((page) => page.stream)).toEqual([1, 1]);
  });

  it('keeps the selection when a bulk action fails', async () => {
    const { list } = await loaded();
    list.selection.tick({ id: 1 });
    // The failure is handed back as it came, and the selection stays so that the action can be
    // tried again.
    expect(await list.bulk(async () => failed('platform'))).toEqual(failed('platform'));
    expect(list.selection.scope()).toEqual({ all: false, keys: [1] });
    expect(list.state.busy).toBe(false);
  });
});

describe('the list resource: a page that says whether it ends the list', () => {
  // A page may answer with a record instead of a bare list. Its ended member then outweighs the
  // limit in both directions; without it, two rows out of 3 still end the list.
  it.each([
    ['a short page that does not end it', { rows: rows(1, 1), ended: false }, false],
    ['a full page that ends it', { rows: rows(1, 3), ended: true }, true],
    ['a page that says nothing, short', { rows: rows(1, 2) }, true],
  ])('%s', async (_name, page, ended) => {
    // This page function answers by itself, so setQuery can be awaited here.
    const list = createListResource<string, Row>('', { limit: 3, key: (row) => row.id, page: async () => ok(page) });
    await list.setQuery('');
    expect(list.state.ended).toBe(ended);
  });
});

describe('the list resource: a list shown before anything asked for it', () => {
  it('asks for its first page on the first call for more, once', async () => {
    const { list, pages, answer } = pager();
    // No setQuery came before, so the first page is asked with the query given at creation.
    void list.more();
    void list.more();
    expect(pages.map((page) => [page.query, page.stream])).toEqual([['', 1]]);
    await answer(ok(rows(1, 3)));
    void list.more();
    expect(pages.map((page) => page.stream)).toEqual([1, 2]);
  });
});

describe('the list resource: a first page the screen already holds', () => {
  it.each([
    ['a full page: the next asked for is the second', { rows: rows(1, 3) }, { ended: false, streams: [2] }],
    ['a page that says the list goes on, short as it is', { rows: rows(1, 1), ended: false }, { ended: false, streams: [2] }],
    ['a short page ends the list at once', { rows: rows(1, 2) }, { ended: true, streams: [] }],
  ])('%s', async (_name, first, expected) => {
    // The state is complete straight after creation, with no request sent, and paging carries on
    // from page 2.
    const { list, pages } = pager({ first });
    expect(list.state).toMatchObject({ rows: first.rows, stream: 2, loaded: true, loading: false, ended: expected.ended });
    void list.more();
    void list.more();
    expect(pages.map((page) => page.stream)).toEqual(expected.streams);
  });

  it('counts its query beside it, and a reload asks the platform for the first page', async () => {
    const { list, pages, counts, answer } = pager({ first: { rows: rows(1, 3) } });
    // The held page spares the page request but not the count, which is asked at creation.
    expect(counts).toHaveLength(1);
    // A reload ignores the held page and asks for page 1; its rows replace the held ones.
    void list.reload();
    expect(pages.map((page) => page.stream)).toEqual([1]);
    await answer(ok(rows(7, 3)));
    expect(list.state.rows.map((row) => row.id)).toEqual([7, 8, 9]);
  });
});

describe('the list resource: how a query starts', () => {
  // The third case shows old rows 7 to 9 beside the new query's page number 1: rows on show need
  // not belong to the current query. The second shows that an empty first page need not end the
  // list.
  it.each([
    ['its first page in hand: no page is asked, the next is page 2', { first: { rows: rows(1, 3) } }, { asked: [], ids: [1, 2, 3], stream: 2, ended: false }],
    ['its first page in hand, empty but not the end', { first: { rows: [], ended: false } }, { asked: [], ids: [], stream: 2, ended: false }],
    ['keeping the old rows on show while its first page is out', { keep: true }, { asked: [['new', 1]], ids: [7, 8, 9], stream: 1, ended: false }],
    ['without keeping them', {}, { asked: [['new', 1]], ids: [], stream: 1, ended: false }],
  ])('%s', async (_name, options: StartOptions<Row>, expected) => {
    const { list, pages, answer } = pager();
    void list.setQuery('old');
    await answer(ok(rows(7, 3)));
    // Emptied in place because the fake platform pushes into this same array; what follows
    // compares requests of the new query alone.
    pages.length = 0;
    void list.setQuery('new', options);
    expect(pages.map((page) => [page.query, page.stream])).toEqual(expected.asked);
    expect({ ids: list.state.rows.map((row) => row.id), stream: list.state.stream, ended: list.state.ended }).toEqual({ ids: expected.ids, stream: expected.stream, ended: expected.ended });
    // stale marks rows kept from the query before.
    expect(list.state.stale).toBe(options.keep === true);
  });

  // Kept rows are a stopgap: when the new page fails they go as well, leaving an empty list.
  it.each([
    ['the new first page', ok(rows(1, 3)), [1, 2, 3]],
    ['a failure of it', failed('platform'), []],
  ])('the kept rows go once %s answers, or when the screen drops them', async (_name, result, ids) => {
    const { list, answer } = pager();
    void list.setQuery('old');
    await answer(ok(rows(7, 3)));
    void list.setQuery('new', { keep: true });
    await answer(result);
    expect([list.state.rows.map((row) => row.id), list.state.stale]).toEqual([ids, false]);

    void list.setQuery('newer', { keep: true });
    // Clears the kept rows at once, while the page of the newer query is still out.
    list.dropStale();
    expect([list.state.rows, list.state.stale]).toEqual([[], false]);
  });

  it('a query may keep the selection made while it was coming', async () => {
    const { list } = pager();
    list.selection.selectAll(true);
    void list.setQuery('q', { first: { rows: rows(1, 3) }, keepSelection: true });
    expect(list.selection.state.all).toBe(true);
    // The same kind of start without keepSelection clears the selection, so keeping it has to be
    // requested each time.
    void list.setQuery('q2', { first: { rows: rows(1, 3) } });
    expect(list.selection.state.all).toBe(false);
  });

  it('a new order without a new count keeps the count, and the count still out comes in', async () => {
    const { list, counts, answer } = pager();
    void list.setQuery('q');
    // A change of order leaves the total as it was, so the count asked under 'q' stays valid and
    // may still arrive under the new query.
    void list.setQuery('q, by name', { recount: false });
    expect(counts).toHaveLength(1);
    counts[0]?.answer(ok(40));
    await answer(ok(rows(1, 3)));
    expect([list.state.count, list.state.query]).toEqual([40, 'q, by name']);
  });

  it('counts again on its own: the older count is given up, the pages stay', async () => {
    const { list, pages, counts, answer } = pager({}, { hearsCancel: false });
    void list.setQuery('q');
    await answer(ok(rows(1, 3)));
    void list.recount();
    counts[1]?.answer(ok(12));
    await settle();
    // The older count answers last and must not replace 12. The single page request at the end
    // shows that recounting leaves paging alone.
    counts[0]?.answer(ok(900));
    await settle();
    expect([list.state.count, list.state.rows.length, pages.length]).toEqual([12, 3, 1]);
  });

  it('gives up the page out when asked, keeping the rows; the next call for more asks that page again', async () => {
    const { list, pages, answer } = pager({}, { hearsCancel: false });
    void list.setQuery('q');
    await answer(ok(rows(1, 3)));
    void list.more();
    // loading drops at once, without waiting for the platform, and rows 50 to 52 are ignored when
    // they come.
    list.cancelPage();
    expect(list.state.loading).toBe(false);
    pages[1]?.answer(ok(rows(50, 3)));
    await settle();
    expect(list.state.rows.map((row) => row.id)).toEqual([1, 2, 3]);
    void list.more();
    await answer(ok(rows(4, 3)));
    // Page 2 appears twice because giving it up did not advance the page number.
    expect(pages.map((page) => page.stream)).toEqual([1, 2, 2]);
    expect(list.state.rows.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('tells a page and a count whether they are still wanted', async () => {
    const { list, pages, counts } = pager({}, { hearsCancel: false });
    // Keeps the functions themselves, to be called after the second query: each one reports the
    // situation at the time of the call, not at the time of the request.
    const countCurrent: Array<() => boolean> = [];
    const counting = createListResource<string, Row>('', {
      key: (row) => row.id,
      page: async () => ok([]),
      count: async ({ current }) => (countCurrent.push(current), ok(1)),
    });
    void counting.setQuery('a');
    void counting.setQuery('b');
    expect(countCurrent.map((current) => current())).toEqual([false, true]);
    void list.setQuery('a');
    void list.setQuery('b');
    // The fake platform copies each request's members, but current is a function and still tells
    // the present state.
    expect(pages.map((page) => page.current())).toEqual([false, true]);
    expect(counts).toHaveLength(2);
  });
});
