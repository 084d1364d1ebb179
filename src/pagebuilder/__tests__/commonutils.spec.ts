/*
 * Checks how the data item of an element becomes rows on its scope: the first load, the paging,
 * the outcome promise and the conversion of an answer. Many cases run the loader over a stub
 * source that only records its calls, so the test decides when and in which order answers arrive;
 * others go through the fake API or need no request. Rows land in moduleData under the key of the
 * item, while paging state sits in sLoadmore on the same scope. The promise tells of the first
 * fetch alone, so later pages have to be read from the scope.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../test/createTestApp';
import { elementScope } from '../../../test/pageElements';
import { commonUtilsOf, createCommonUtils } from '../commonutils';
import { operationTable, type FetchOperation } from '../operations';
import type { DataItem, LoadOutcome } from '../types';

/**
 * Has to equal the s3_url of the test application, because the creation rule in the direct-value
 * case builds its link from that variable.
 */
const FILES = 'http://demo.test/files/';

const FEED = './campusfeed/publicCampusFeed';

const post = (id: number) => ({ id, t1_link_text: `post-${id}`, t1_heading: `Post ${id}`, t1_main_small_img: `p/${id}.jpg` });

/**
 * The limit may be text or a number. The paging case passes '4', which must reach the server
 * unchanged and still count as 4 when a page's rows are measured against it.
 */
function pagedFeed(limit: number | string = 4): DataItem {
  return {
    type: 'service',
    service_attributes: {
      sName: 'zt_campusfeed',
      sFunction: 'getAllCampusFeeds',
      sData: { cid: 12 },
      sLoadmore: { type: 'stream_limit', streamKey: 'stream', limitKey: 'limit', limit },
    },
  };
}

/** A loader over one stub source whose calls the test answers by hand. */
function stubbed() {
  // Calls stand in the order they were made, so calls[1] is the second request, whatever has been
  // answered by then.
  const calls: Array<{ request: unknown; answer: (value: unknown) => void; fail: () => void }> = [];
  const fetch: FetchOperation = (request, answer, fail) => {
    // The JSON copy keeps the request as it was at the moment of the call; a loader that raised
    // the page number on the same object would otherwise rewrite earlier entries.
    calls.push({ request: JSON.parse(JSON.stringify(request)) as unknown, answer, fail });
  };
  const counts: unknown[] = [];
  const utils = createCommonUtils(
    createTestApp().services,
    operationTable({
      'src.list': { kind: 'fetch', run: fetch },
      'src.total': {
        kind: 'count',
        // The count is answered synchronously, so a test can read it straight after starting the
        // load.
        run: (request, done) => {
          counts.push(JSON.parse(JSON.stringify(request)) as unknown);
          done(27);
        },
      },
    }),
  );
  return { calls, counts, utils };
}

/**
 * The two names join to 'src.list', the key in the stub table. The extra fields are spread last,
 * so they can add to or replace the default attributes.
 */
const serviceItem = (more: Record<string, unknown> = {}): DataItem => ({
  type: 'service',
  service_attributes: { sName: 'src', sFunction: 'list', sData: { q: 1 }, ...more },
});

describe('commonutils.setElementsData', () => {
  describe('a paged item', () => {
    it('with limit 4 answering 4, 4 and 2 rows holds 10 rows after three fetches and stops', async () => {
      const app = createTestApp();
      const pages = [[1, 2, 3, 4], [5, 6, 7, 8], [9, 10]];
      // Pages are numbered from 1, hence the minus one. A fourth request would get an empty list
      // instead of an error, so only the list of sent requests below can expose it.
      app.api.on(FEED, (request: Record<string, unknown>) => ({ success: 1, data: { content: (pages[Number(request.stream) - 1] ?? []).map(post) } }));
      const element = elementScope({ tData: { repeat_data: pagedFeed('4') } });
      const outcome = commonUtilsOf(app.services).setElementsData(element, {}, {});
      expect(await outcome).toBe('success');
      expect(element.moduleData.repeat_data).toHaveLength(4);
      // The answer travels through promises, so each further page needs a settle before the next
      // is asked for; a call made earlier would be ignored as still outstanding.
      element.sLoadmore!.fetchData();
      await app.settle();
      element.sLoadmore!.fetchData();
      await app.settle();
      // Pages one and two bring 4 rows for a limit of 4 and leave the end open. Page three brings
      // 2, fewer than the limit, which marks the end with stream still at 3.
      expect(element.sLoadmore).toMatchObject({ stream: 3, reachedEnd: true, fetching: false });
      // Once the end is reached this call must send nothing; a fourth entry in the sent list would
      // break the comparison that follows.
      element.sLoadmore!.fetchData();
      await app.settle();

      const sent = app.api.callsTo(FEED).map((call) => call.request);
      expect(sent).toEqual([1, 2, 3].map((stream) => expect.objectContaining({ cid: 12, stream, limit: '4' })));
      expect((element.moduleData.repeat_data as Array<{ id: number }>).map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    });

    it('asks for no second page while one is outstanding, so pages arrive in order', async () => {
      const { calls, utils } = stubbed();
      const element = elementScope({ tData: { repeat_data: serviceItem({ sLoadmore: { type: 'stream_limit', streamKey: 'stream', limitKey: 'lm', limit: 2 } }) } });
      void utils.setElementsData(element, {}, {});
      // The first page is still unanswered here, so this request is dropped and not queued: the
      // count of calls stays at one.
      element.sLoadmore!.fetchData();
      expect(calls).toHaveLength(1);
      expect(element.sLoadmore!.fetching).toBe(true);
      // Two rows fill the limit of 2, so the end stays open, and the stub hands them over
      // synchronously, which lets the next line ask for page two without waiting.
      calls[0]!.answer([{ id: 1 }, { id: 2 }]);
      element.sLoadmore!.fetchData();
      // The limit travels under the name given by limitKey, here 'lm', next to the item's own q.
      expect(calls.map((call) => call.request)).toEqual([{ q: 1, stream: 1, lm: 2 }, { q: 1, stream: 2, lm: 2 }]);
    });

    it('keeps its rows and stops at a failed page', async () => {
      const { calls, utils } = stubbed();
      const element = elementScope({ tData: { repeat_data: serviceItem({ sLoadmore: { type: 'stream_limit', streamKey: 'stream', limitKey: 'limit', limit: 2 } }) } });
      const outcome = utils.setElementsData(element, {}, {});
      calls[0]!.answer([{ id: 1 }, { id: 2 }]);
      element.sLoadmore!.fetchData();
      // The failure comes after the first page has settled the promise, so the outcome stays
      // 'success'. Only the paging stops, and the two rows already held remain.
      calls[1]!.fail();
      expect(await outcome).toBe('success');
      expect(element.sLoadmore).toMatchObject({ reachedEnd: true, fetching: false });
      expect(element.moduleData.repeat_data).toEqual([{ id: 1 }, { id: 2 }]);
    });
  });

  describe('the first-fetch promise', () => {
    // An empty list counts as success with no rows, whereas an answer in which no list can be
    // found is 'no-data' and leaves the key unset. Only a reported failure gives 'error'.
    it.each<{ why: string; answer: ((call: { answer: (v: unknown) => void; fail: () => void }) => void); outcome: LoadOutcome; rows: unknown }>([
      { why: 'a list', answer: (c) => c.answer([{ id: 1 }]), outcome: 'success', rows: [{ id: 1 }] },
      { why: 'an empty list', answer: (c) => c.answer([]), outcome: 'success', rows: [] },
      { why: 'a schema path to a list', answer: (c) => c.answer({ schema: { dataKey: ['data', 'rows'] }, data: { rows: [{ id: 2 }] } }), outcome: 'success', rows: [{ id: 2 }] },
      { why: 'a broken schema path', answer: (c) => c.answer({ schema: { dataKey: ['data', 'rows'] }, data: {} }), outcome: 'no-data', rows: undefined },
      { why: 'a record without schema', answer: (c) => c.answer({ success: 1, data: [] }), outcome: 'no-data', rows: undefined },
      { why: 'no answer', answer: (c) => c.answer(null), outcome: 'no-data', rows: undefined },
      { why: 'a failure', answer: (c) => c.fail(), outcome: 'error', rows: undefined },
    ])('settles "$outcome" for $why, and only once', async ({ answer, outcome, rows }) => {
      const { calls, utils } = stubbed();
      const element = elementScope({ tData: { repeat_data: serviceItem({ sLoadmore: { type: 'stream_limit', streamKey: 'stream', limitKey: 'limit', limit: 5 } }) } });
      const settled: LoadOutcome[] = [];
      const promise = utils.setElementsData(element, {}, {}).then((value) => settled.push(value));
      answer(calls[0]!);
      // A second answer to the same call, or a later page, changes nothing about the outcome.
      calls[0]!.answer([{ id: 9 }]);
      await promise;
      expect(settled).toEqual([outcome]);
      // Holds for every row of the table: the lists have one row or none against a limit of 5, and
      // a missing list or a failure ends the paging too.
      expect(element.sLoadmore!.reachedEnd).toBe(true);
      expect(element.moduleData.repeat_data).toEqual(rows);
    });

    // These items are turned down before any source is called. 'window.alert' is merely a key that
    // the operation table lacks, and a text in place of a function is not looked up as one.
    it.each([
      { why: 'no item under the key', tData: {} },
      { why: 'an unknown type', tData: { repeat_data: { type: 'magic', value: [1] } } },
      { why: 'a source outside the table', tData: { repeat_data: { type: 'service', service_attributes: { sName: 'window', sFunction: 'alert' } } } },
      { why: 'a "function" item without a function', tData: { repeat_data: { type: 'function', value: 'alert' } } },
    ])('settles "error" with no request for $why', async ({ tData }) => {
      const { calls, utils } = stubbed();
      const element = elementScope({ tData: tData as Record<string, DataItem> });
      expect(await utils.setElementsData(element, {}, {})).toBe('error');
      expect(calls).toHaveLength(0);
      expect(element.moduleData).toEqual({});
    });
  });

  it('stores a direct value itself, converted and completed with the file-store base', async () => {
    const { utils } = stubbed();
    const value = [{ image_path: 'p/1.jpg', uid: 7 }];
    const element = elementScope({ tData: { repeat_data: { type: 'direct', value } } });
    const convertor = { repeat_data: { photo: ['image_path'] } };
    const creator = { repeat_data: { link: [{ keys: ['uid'], 'eval-return': "reqVars.s3_url + 'profiles/' + reqVars.uid" }] } };
    expect(await utils.setElementsData(element, convertor, creator)).toBe('success');
    // The conversion works on the given array itself: image_path gives way to photo, and the link
    // is the file base plus 'profiles/' plus the uid, so uid 7 ends in profiles/7.
    expect(value).toEqual([{ photo: 'p/1.jpg', uid: 7, link: `${FILES}profiles/7` }]);
    expect(element.moduleData.repeat_data).toEqual(value);
  });

  it('calls a "function" item once and stores what its completion receives', async () => {
    const { utils } = stubbed();
    let calls = 0;
    const element = elementScope({
      tData: {
        eventData: {
          type: 'function',
          value: (done: (data: unknown) => void) => {
            calls += 1;
            done([{ id: 'e1' }]);
            // A second completion of the same call must be ignored, otherwise 'late' would replace
            // 'e1'.
            done([{ id: 'late' }]);
          },
        },
      },
    });
    // The fourth argument chooses which item is loaded and the key its rows are stored under;
    // without it the other cases use repeat_data.
    expect(await utils.setElementsData(element, {}, {}, 'eventData')).toBe('success');
    expect(calls).toBe(1);
    expect(element.moduleData).toEqual({ eventData: [{ id: 'e1' }] });
  });

  it('asks for the count with the first page\'s request and keeps it', () => {
    const { counts, utils } = stubbed();
    const element = elementScope({
      tData: { repeat_data: serviceItem({ sGetCount: 'total', sLoadmore: { type: 'stream_limit', streamKey: 'stream', limitKey: 'limit', limit: 3 } }) },
    });
    void utils.setElementsData(element, {}, {});
    // The count request carries the paging fields as well: q from the item, then stream 1 and
    // limit 3. The list call is left unanswered, so the count does not wait for rows.
    expect(counts).toEqual([{ q: 1, stream: 1, limit: 3 }]);
    expect(element.count).toBe(27);
  });

  it('drops the answers of an element that has gone, and of a load that a newer one replaced', async () => {
    const { calls, utils } = stubbed();
    const element = elementScope({ tData: { repeat_data: serviceItem() } });
    void utils.setElementsData(element, {}, {});
    // Starting a second load makes the first one stale, even though the first is answered earlier.
    const newer = utils.setElementsData(element, {}, {});
    calls[0]!.answer([{ id: 'old' }]);
    calls[1]!.answer([{ id: 'new' }]);
    expect(await newer).toBe('success');
    expect(element.moduleData.repeat_data).toEqual([{ id: 'new' }]);

    void utils.setElementsData(element, {}, {});
    element.$destroyed = true;
    calls[2]!.answer([{ id: 'after' }]);
    // Empty, not still 'new': the reload has let go of the earlier rows, and the answer that
    // arrives after the element is gone puts nothing in their place.
    expect(element.moduleData).toEqual({});
  });
});

describe('commonutils.processResponse', () => {
  const { utils } = stubbed();

  // Missing rules, undefined or null, give no result even for a good list, while empty rule
  // objects are valid and leave the rows as they are. A schema path may also end at a single
  // record.
  it.each([
    { why: 'no conversion rules', convertor: undefined, creator: {}, answer: [{ a: 1 }], expected: undefined },
    { why: 'no creation rules', convertor: {}, creator: null, answer: [{ a: 1 }], expected: undefined },
    { why: 'no answer', convertor: {}, creator: {}, answer: undefined, expected: undefined },
    { why: 'a list', convertor: {}, creator: {}, answer: [{ a: 1 }], expected: [{ a: 1 }] },
    { why: 'a schema into a record', convertor: {}, creator: {}, answer: { schema: { dataKey: ['data'] }, data: { a: 1 } }, expected: { a: 1 } },
  ])('gives $expected for $why', ({ convertor, creator, answer, expected }) => {
    expect(utils.processResponse(answer, convertor, creator)).toEqual(expected);
  });
});
