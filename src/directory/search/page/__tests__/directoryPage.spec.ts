/*
 * Checks how the directory page turns an address into its first query, writes each request back to
 * the address, and sets up the search widget's inputs from the community's record. `page` builds
 * the controller over a test app and collects its timers and free-moment tasks in one list, so
 * nothing delayed happens until a test runs an entry. What the page writes to the address is
 * collected in `written`, in the order written.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../../../test/createTestApp';
import { alumniRecord } from '../../../../../test/fixtures';
import { addressQueryOf, controller, firstQueryOf, type DirectoryPage } from '../directoryPage';

/** The page over the app of a community of this kind; its timers and the tasks it leaves for a free moment are the test's to run. */
function page(params: Record<string, unknown> = {}, world: { setting52?: unknown; instiType?: number; membership?: boolean; words?: Record<number, string> } = {}) {
  const record = alumniRecord();
  record.data = { ...record.data, insti_type: world.instiType ?? 3 };
  // Key 52 is added just when a test gives a value; otherwise the settings stay as the record has
  // them and the page works from its own defaults.
  record.config = { ...record.config, meta: { ...record.config?.meta, ...(world.setting52 === undefined ? {} : { 52: world.setting52 }) }, lingo: { ...(world.words ?? {}) } };
  const t = createTestApp({ appData: record, features: world.membership ? ['membership'] : [] });
  const timers: Array<{ ms: number; run: () => void }> = [];
  // Nothing is scheduled for real: `later` records the delay and the function, and the handle it
  // returns has no use here since `cancel` does nothing.
  t.services.timers = () => ({ later: (ms, run) => (timers.push({ ms, run }), 0 as never), cancel: () => null, clear: () => undefined });
  // Free-moment tasks share the list with a delay of 0, so a test on delays would notice one as
  // well.
  t.services.schedule.whenFree = (run) => void timers.push({ ms: 0, run });
  // The address's `searchparams` as the page writes it (null: an address without it).
  const written: Array<string | null> = [];
  t.services.navigation.writeQuery = (query) => void written.push(query.find(([key]) => key === 'searchparams')?.[1] ?? null);
  const made: DirectoryPage = t.build(controller, { visit: { state: 'inapp.search', params, titles: () => undefined, refuse: (reason) => Promise.reject(new Error(reason)) }, data: null }).controller;
  return { made, written, timers };
}

describe('the directory page', () => {
  describe('its first query, from the address', () => {
    // A plain parameter beats the same key in `searchparams`: city 5 gives way to '7', wrapped in
    // a list and still text. A null value, `pageTitle` and `rnd` are left out, and text that is
    // not valid JSON yields an empty query instead of an error.
    it.each([
      { address: { searchparams: '{"city":[5]}', city: '7' }, query: { city: ['7'] } },
      { address: { role: '2' }, query: { role: ['2'] } },
      { address: { degree: ['3', '4'], name: null }, query: { degree: ['3', '4'] } },
      { address: { searchparams: '{"yop":[2010],"directory":true,"login_status":{"from":"01-01-2020","to":"05-03-2024"}}' }, query: { yop: [2010], directory: true, login_status: { from: '01-01-2020', to: '05-03-2024' } } },
      { address: { searchparams: '{not json', pageTitle: 'Directory', rnd: '3' }, query: {} },
    ])('$address starts with $query', ({ address, query }) => {
      expect(firstQueryOf(address)).toEqual(query);
    });
  });

  describe('the address it writes for a request', () => {
    // Request plumbing such as `stream`, `lm`, `rnd` and `other_params` is dropped, as is the
    // empty city list. When the body has a `queryString`, the address comes from inside it, so the
    // outer `directory` is lost. With nothing left the result is null, not an empty object.
    it.each([
      { body: { yop: [2010], stream: 2, lm: 12, rnd: 1, form: {}, other_params: { fetch_lost: true }, city: [], directory: true }, address: '{"yop":[2010],"directory":true}' },
      { body: { queryString: { stream: 1, other_params: {}, authenticated_only: true }, directory: true }, address: '{"authenticated_only":true}' },
      { body: { stream: 1, other_params: {} }, address: null },
    ])('from $body: $address', ({ body, address }) => {
      expect(addressQueryOf(body)).toBe(address);
    });

    it('marks the live request as the directory’s and writes the address in a task of its own, the last query of those sent meanwhile', () => {
      const { made, written, timers } = page();
      // Drops the 300 ms start timer set while building, so that the address writes are entries 0
      // and 1.
      timers.length = 0;
      const body: Record<string, unknown> = { yop: [2010], stream: 1, other_params: {} };
      made.reportingFun.fetchingProfiles?.({ dataTosend: body, api: './search/UserSearch' });
      // The mark is put on the very object passed in, which is the body about to be sent, and not
      // on a copy.
      expect(body.directory).toBe(true);
      expect(written).toEqual([]);
      made.reportingFun.fetchingProfiles?.({ dataTosend: { yop: [2011], stream: 1 }, api: './search/UserSearch' });
      // The second request found a write already waiting and replaced its query, so there is one
      // task and 2010 never reaches the address.
      expect(timers).toHaveLength(1);
      timers[0]?.run();
      expect(written).toEqual(['{"yop":[2011],"directory":true}']);
      // The next request waits for a write of its own.
      made.reportingFun.fetchingProfiles?.({ dataTosend: { stream: 2 }, api: './search/UserSearch' });
      // Running an entry does not take it off the list, so the new write is at index 1. `stream`
      // is dropped from it, which leaves `directory` alone.
      timers[1]?.run();
      expect(written).toEqual(['{"yop":[2011],"directory":true}', '{"directory":true}']);
    });
  });

  it('starts the widget 300 ms after it is built, and asks for the bulk actions', () => {
    const { made, timers } = page();
    let started = 0;
    // Replaced after the page is built and still called, so the page must look `start` up when the
    // timer fires and not keep an earlier reference.
    made.startSearchNow.start = () => Promise.resolve(void started++);
    expect(timers.map((timer) => timer.ms)).toEqual([300]);
    timers[0]?.run();
    expect(started).toBe(1);
    expect(made.options.extend_controllers).toEqual(['SearchMainPage']);
  });

  it('merges the community’s record over its categories position by position, and extends them by display name', () => {
    // `search_init_data` replaces by position: the first category gets new fields and keeps its
    // display name. `extend_categories` adds at the end: the entry named Filters goes to that
    // category, and the one without a name ends up in the third.
    const { made } = page({}, { setting52: { search_init_data: { categories: [{ fields: ['company'] }] }, extend_categories: [{ displayName: 'Filters', extend_fields: ['chapters'] }, { extend_fields: ['groups'] }] } });
    const [keyword, filters, admin] = made.searchInitialData.categories ?? [];
    expect(keyword).toEqual({ displayName: 'Keyword', fields: ['company'] });
    expect(filters?.fields?.at(-1)).toBe('chapters');
    expect(admin?.fields?.at(-1)).toBe('groups');
  });

  it.each([
    { world: { instiType: 3, membership: true }, left: [] },
    { world: { instiType: 6, membership: false }, left: ['subinst', 'membership_id', 'membership_number'] },
  ])('offers the columns the community has ($world)', ({ world, left }) => {
    const columns = page({}, world).made.options.view?.availabeFields ?? [];
    // Tests each key both ways, so a column that is wrongly kept fails as surely as one that is
    // wrongly missing.
    for (const key of ['subinst', 'membership_id', 'membership_number']) expect(columns.includes(key)).toBe(!left.includes(key));
  });
});
