/*
 * Drives the whole search widget against scripted answers: first load, counts, pages, restriction
 * gates, the phone cache, columns and the contract with its host. A typical test starts the
 * widget, answers the index request with total, facets and first page, then edits the query and
 * watches the requests that follow. Requests stay pending until a test answers them, so answers
 * can come late or in the wrong order. Work put off until the page is drawn or free can be held in
 * queues and run by hand. Several cases depend on that order, so their steps cannot be rearranged
 * freely.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSearchWidget, DIRECTORY_CACHE, type SearchWidgetInputs } from '../widget';
import { directoryInputs, indexAnswer, person, searchApp as setUp, started, type SearchWorld } from './fixtures';

/**
 * A null stands for a request that got no answer at all, as opposed to an answer that reports a
 * failure.
 */
type Answer = Record<string, unknown> | null;

describe('the first load', () => {
  it('sends the index request for the host query and applies total, facets and the first page', async () => {
    const t = setUp();
    // The host gives a single year and a company. The year is wrapped in a list, and the company
    // is dropped from the request because no category lists that field.
    const { widget } = await started(t, directoryInputs({ yop: 2010, company: ['Acme'] }));
    const [index] = t.pending('./search/index_api');
    expect(index?.body).toEqual({
      queryString: { yop: [2010], other_params: { fetchLost: false, fetch_lost: true }, authenticated_only: true, lm: 12 },
      other_params: { viewName: 'directory' },
      selectiveCheckbox: true,
      requiredCheckboxes: ['name', 'yop', 'department'],
    });
    // The departments come from their own request and are answered before the index here, so the
    // field already has its options when the index facets are applied.
    await t.answer('./signuser/departmentGet/1', { success: 1, data: [{ id: 1, department: 'Physics' }] });
    await t.answer('./search/index_api', indexAnswer([101, 102]));
    const s = widget.state;
    expect(s.totalCount).toEqual({ count: 2400 });
    // Uid 101 is the visitor, so notMe is false for that row. Uid 102 is somebody else and already
    // in the network.
    expect(s.resultProfiles.map((p) => [p.uid, p.notMe, p.inNetwork])).toEqual([[101, false, false], [102, true, true]]);
    expect(s.search_data.fields.yop?.vCheckboxes).toEqual({ 2010: { id: 2010, name: '2010', count: 70, checked: false } });
    // The department facet has a count of 0: its name comes from the loader, and the index answer
    // gave no number for it.
    expect(s.search_data.fields.department?.vCheckboxes).toEqual({ 1: { count: 0, id: 1, name: 'Physics' } });
    expect(s.vResettingWaiting).toBe(false);
    expect(s.ready).toBe(true);
    expect(s.displayName).toBe(' from Year of Passing 2010');
    // The count follows at once; the first page came with the index answer, so the next page asked is page 2.
    expect(t.pending('./search/filterCount')).toHaveLength(1);
    void widget.vFetchProfiles();
    expect(t.pending('./search/UserSearch')[0]?.body.stream).toBe(2);
  });

  it('an index answer without data leaves the list empty and still counts', async () => {
    const t = setUp();
    const { widget } = await started(t, directoryInputs());
    await t.answer('./search/index_api', null);
    expect(widget.state.resultProfiles).toEqual([]);
    // The total stays an empty record, which keeps "unknown" apart from a community of 0 members.
    // The loader flag must still be cleared, or the list would wait forever.
    expect(widget.state.totalCount).toEqual({});
    expect(widget.state.vResettingWaiting).toBe(false);
    expect(t.pending('./search/filterCount')).toHaveLength(1);
  });

  it('a restart while the first index request is out: only the newest answer is applied', async () => {
    const t = setUp();
    const inputs = directoryInputs();
    const { widget } = await started(t, inputs);
    // The widget has put the start function into the host's record, and the host calls it without
    // waiting for the first load to finish.
    void inputs.startSearchNow?.start?.();
    // A restart reads the saved settings again, and its index request goes out only after that
    // answer.
    await t.answer('./admin/get_meta', { success: 0 });
    expect(t.pending('./search/index_api')).toHaveLength(2);
    const [older, newer] = t.pending('./search/index_api');
    newer?.answer(indexAnswer([7]));
    await t.settle();
    // The older answer arrives last on purpose. If the last arrival simply won, uid 5 would
    // replace uid 7.
    older?.answer(indexAnswer([5]));
    await t.settle();
    expect(widget.state.resultProfiles.map((p) => p.uid)).toEqual([7]);
  });
});

describe('count and page requests', () => {
  it.each([
    ['the sticky page is on show: pages come', 'inapp.search', 1],
    ['another state is current: no page is asked', 'inapp.portfolio', 0],
  ])('a page blocked by stickyStateScrollBlock: %s', async (_name, current, asked) => {
    const t = setUp();
    // The current state is set before the widget starts; the blocking option names 'inapp.search',
    // so only that state lets pages load.
    t.services.navigation.current = () => ({ name: current, params: {} });
    const inputs = directoryInputs();
    inputs.options = { ...inputs.options, stickyStateScrollBlock: 'inapp.search' };
    const { widget } = await started(t, inputs);
    await t.answer('./search/index_api', indexAnswer([1]));
    void widget.vFetchProfiles();
    expect(t.pending('./search/UserSearch')).toHaveLength(asked);
  });

  it('a newer edit cancels the pending count and page; a late answer never overwrites the newer one', async () => {
    const t = setUp();
    const { widget } = await started(t, directoryInputs());
    await t.answer('./search/index_api', indexAnswer([1]));
    // The call is kept in a variable because a cancelled request is no longer among the pending
    // ones.
    const firstCount = t.pending('./search/filterCount')[0];

    // The checkbox is ticked before the widget is told, as a bound input would do it; vBoxChanged
    // works out the filter from the ticked facets.
    widget.state.search_data.fields.yop!.vCheckboxes![2010]!.checked = true;
    widget.vBoxChanged(2010, 'yop');
    await t.settle();
    expect(firstCount?.cancelled).toBe(true);
    const [count] = t.pending('./search/filterCount');
    const [page] = t.pending('./search/UserSearch');
    // The count body has neither page number nor page size, and the page body begins again at page
    // 1, since the earlier pages belong to another query.
    expect(count?.body).toEqual({ yop: [2010], other_params: { viewName: 'directory', fetch_lost: true }, authenticated_only: true });
    expect(page?.body).toMatchObject({ yop: [2010], stream: 1, lm: 12 });

    widget.state.search_data.fields.yop!.vCheckboxes![2010]!.checked = false;
    widget.vBoxChanged(2010, 'yop');
    await t.settle();
    expect(count?.cancelled).toBe(true);
    expect(page?.cancelled).toBe(true);
    // The superseded requests' answers arrive late anyway.
    count?.answer({ success: 1, data: [{ count: 70 }] });
    page?.answer({ success: 1, data: [person(9)] });
    await t.settle();
    // Count and rows are empty, not 70 and uid 9: the cancelled requests may still answer, but
    // their results are dropped.
    expect(widget.state.resultCount).toEqual([]);
    expect(widget.state.resultProfiles).toEqual([]);

    await t.answer('./search/filterCount', { success: 1, data: [{ count: 2400 }] });
    await t.answer('./search/UserSearch', { success: 1, data: [person(3)] });
    expect(widget.state.resultCount).toEqual([{ count: 2400 }]);
    expect(widget.state.resultProfiles.map((p) => p.uid)).toEqual([3]);
    // Unticking the last year leaves an empty list under the key instead of removing it. Such a
    // query still counts as empty.
    expect(widget.state.query).toEqual({ yop: [] });
  });

  it.each([
    ['the page answers before the page is free', false],
    ['the page is free before the page answers', true],
  ])('an edit sends its count and first page at once; the old rows, chips and tracking follow later: %s', async (_label, freeFirst) => {
    // Holds the work the widget puts off until the page is free, so the test decides whether it
    // runs before or after the page answer.
    const queued: Array<() => void> = [];
    // Each reading of the clock is 9 s on, so every count is tracked.
    let clock = 0;
    const t = setUp({ whenFree: (run) => void queued.push(run), now: () => (clock += 9000) });
    const reported: string[] = [];
    const inputs = directoryInputs();
    // Count and sentence are joined into one text, so a single comparison shows whether the host
    // got the pair that belongs together.
    inputs.reportingFun = { filterCountSuccess: ({ displayName, response }) => void reported.push(`${String((response.data as Array<{ count?: unknown }>)[0]?.count)}${displayName}`) };
    const { widget } = await started(t, inputs);
    await t.answer('./search/index_api', indexAnswer([1, 2]));
    await t.answer('./search/filterCount', { success: 1, data: [{ count: 2400 }] });
    // Asks for a further page of the old query, so that the edit below has a page request to
    // cancel.
    void widget.vFetchProfiles();
    const nextPage = t.pending('./search/UserSearch')[0];
    const facets = widget.state.search_data.fields.yop!.vCheckboxes!;

    // Three edits follow without a pause: on, off and on again. Only the last may leave requests
    // behind, and it ends with the year ticked.
    facets[2010]!.checked = true;
    widget.vBoxChanged(2010, 'yop');
    facets[2010]!.checked = false;
    widget.vBoxChanged(2010, 'yop');
    facets[2010]!.checked = true;
    widget.vBoxChanged(2010, 'yop');
    await t.settle();
    // Only the newest edit's requests are out; the old rows and the old sentence stay meanwhile.
    expect(t.pending('./search/filterCount').map((call) => call.body.yop)).toEqual([[2010]]);
    expect(t.pending('./search/UserSearch').map((call) => [call.body.yop, call.body.stream])).toEqual([[[2010], 1]]);
    expect(nextPage?.cancelled).toBe(true);
    expect(widget.state.resultProfiles.map((p) => p.uid)).toEqual([1, 2]);
    expect(widget.state.vResettingWaiting).toBe(false);
    expect(widget.state.displayName).toBe('');
    // This page belongs to the query before the edit; its uid 8 must not turn up among the rows.
    nextPage?.answer({ success: 1, data: [person(8)] });
    await t.answer('./search/filterCount', { success: 1, data: [{ count: 70 }] });
    expect(widget.state.resultCount).toEqual([{ count: 70 }]);
    // A count answered before the chips' turn is reported with the edit's sentence.
    expect(reported.at(-1)).toBe('70 from Year of Passing 2010');
    // The sentence is already new although the held queue has not run: it waits for the drawing of
    // the count, and that step is not held back in this test.
    expect(widget.state.displayName).toBe(' from Year of Passing 2010');
    const tracked = () => t.calls.filter((call) => call.path === './search/track_searches').map((call) => call.body.count);
    // Tracking is still in the queue, even for the first count of 2400.
    expect(tracked()).toEqual([]);

    if (freeFirst) {
      // Taking the entries out with splice keeps them from running a second time in the loop
      // further down.
      for (const run of queued.splice(0)) run();
      expect(widget.state.resultProfiles).toEqual([]);
      // Now the old rows are gone and the page is still out, so the list has to show that it is
      // waiting.
      expect(widget.state.vResettingWaiting).toBe(true);
    } else {
      expect(widget.state.resultProfiles.map((p) => p.uid)).toEqual([1, 2]);
    }
    await t.answer('./search/UserSearch', { success: 1, data: [person(3)] });
    // If the page answered first, the clearing of the old rows runs only now and must notice that
    // it is too late; otherwise it would wipe uid 3. Looping over the live array also reaches work
    // that is added while it runs.
    for (const run of queued) run();
    expect(widget.state.resultProfiles.map((p) => p.uid)).toEqual([3]);
    expect(widget.state.vResettingWaiting).toBe(false);
    // The tracking of the shown counts goes out in later tasks too.
    expect(tracked()).toEqual([2400, 70]);
  });

  it("a count's answer changes the count alone; the chips, the sentence and the tracking come once it is drawn", async () => {
    // Two queues separate what waits for the count to be drawn from what waits for a free page.
    // Either can be run alone to show which step changes what.
    const drawn: Array<() => void> = [];
    const free: Array<() => void> = [];
    let clock = 0;
    const t = setUp({ whenFree: (run) => void free.push(run), afterDrawn: (run) => void drawn.push(run), now: () => (clock += 9000) });
    const reported: string[] = [];
    const inputs = directoryInputs();
    inputs.reportingFun = { filterCountSuccess: ({ displayName }) => void reported.push(displayName) };
    const { widget } = await started(t, inputs);
    await t.answer('./search/index_api', indexAnswer([1, 2]));
    await t.answer('./search/filterCount', { success: 1, data: [{ count: 2400 }] });
    // The drawn queue has to be emptied first, because running it is what puts the tracking into
    // the free queue.
    for (const run of drawn.splice(0)) run();
    for (const run of free.splice(0)) run();
    const tracked = () => t.calls.filter((call) => call.path === './search/track_searches').map((call) => call.body.count);
    expect(tracked()).toEqual([2400]);

    widget.state.search_data.fields.yop!.vCheckboxes![2010]!.checked = true;
    widget.vBoxChanged(2010, 'yop');
    await t.answer('./search/filterCount', { success: 1, data: [{ count: 70 }] });
    // The new count is visible at once and the fetching flag is down, before either queue has run.
    expect([widget.state.resultCount, widget.state.fetchingCount]).toEqual([[{ count: 70 }], false]);
    // The host hears of the new sentence before the widget draws it.
    expect(reported.at(-1)).toBe(' from Year of Passing 2010');
    // Chips and sentence are still those of the empty query; they change together, so they cannot
    // contradict each other.
    expect([widget.state.displayName, widget.state.queryString]).toEqual(['', []]);
    expect(tracked()).toEqual([2400]);
    // A download asked for meanwhile is named by the edit's chips.
    expect(decodeURIComponent(widget.downloadAddress())).toContain('Year of Passing : 2010');

    for (const run of drawn.splice(0)) run();
    expect(widget.state.displayName).toBe(' from Year of Passing 2010');
    expect(widget.state.queryString.map((chip) => chip.value)).toEqual(['2010']);
    // Drawing the chips has only queued the tracking of 70, so the list of tracked counts is
    // unchanged until the page is free.
    expect(tracked()).toEqual([2400]);
    for (const run of free.splice(0)) run();
    expect(tracked()).toEqual([2400, 70]);
  });

  it('a page request is out from its sending to its answer, an answer of none included', async () => {
    const t = setUp();
    const { widget } = await started(t, directoryInputs());
    await t.answer('./search/index_api', indexAnswer([1]));
    expect(widget.state.pageOut).toBe(false);
    void widget.vFetchProfiles();
    expect(widget.state.pageOut).toBe(true);
    // A count's answer clears the shared loading flag; the page is still out.
    await t.answer('./search/filterCount', { success: 1, data: [{ count: 2400 }] });
    expect([widget.state.isFetchingSelected, widget.state.pageOut]).toEqual([false, true]);
    await t.answer('./search/UserSearch', { success: 1, data: [person(2)] });
    expect(widget.state.pageOut).toBe(false);
    void widget.vFetchProfiles();
    await t.answer('./search/UserSearch', null);
    // A request without an answer must lower pageOut as well, or no loader would stop; pageFailed
    // is what tells this case from a normal end of the list.
    expect([widget.state.pageOut, widget.state.pageFailed]).toEqual([false, true]);
  });

  it('what an edit left for later does nothing once the widget has ended', async () => {
    const queued: Array<() => void> = [];
    const t = setUp({ whenFree: (run) => void queued.push(run) });
    const { widget } = await started(t, directoryInputs());
    await t.answer('./search/index_api', indexAnswer([1]));
    await t.answer('./search/filterCount', { success: 1, data: [{ count: 2400 }] });
    // The reset puts the clearing of the rows into the queue, and the widget is ended before that
    // work can run.
    widget.vResetAll();
    widget.dispose();
    for (const run of queued) run();
    // The rows stay as they were, since work left over from an ended widget may not touch its
    // state. Tracking of the count answered earlier is dropped too.
    expect(widget.state.resultProfiles.map((p) => p.uid)).toEqual([1]);
    expect(t.calls.filter((call) => call.path === './search/track_searches')).toEqual([]);
  });

  // The expected record gives the rows, whether scrolling has ended, the login card and the retry.
  // An empty page, a failure and a refused sign-in end the list in the same way, but only the
  // answer null offers a retry, because only there may asking again help.
  it.each<[string, Answer, { rows: number; end: boolean; login: boolean; failed: boolean }]>([
    ['a full page', { success: 1, data: [person(1), person(2)] }, { rows: 2, end: false, login: false, failed: false }],
    ['an empty page ends the list', { success: 1, data: [] }, { rows: 0, end: true, login: false, failed: false }],
    ['a failure ends the list', { success: 0 }, { rows: 0, end: true, login: false, failed: false }],
    ['not signed in shows the login card', { success: -1, error: -2 }, { rows: 0, end: true, login: true, failed: false }],
    ['no answer at all stops the loaders and offers a retry', null, { rows: 0, end: true, login: false, failed: true }],
  ])('page answer: %s', async (_label, answer, expected) => {
    const t = setUp();
    const { widget } = await started(t, directoryInputs());
    // The index answer holds no rows, so the expected number of rows comes from the page answer
    // alone.
    await t.answer('./search/index_api', indexAnswer([]));
    void widget.vFetchProfiles();
    await t.answer('./search/UserSearch', answer);
    const s = widget.state;
    expect([s.resultProfiles.length, s.resultDataAttributes.scrollMoreFlag, s.showLoginCard, s.pageFailed, s.isFetchingSelected]).toEqual([
      expected.rows,
      expected.end,
      expected.login,
      expected.failed,
      false,
    ]);
  });

  it('hosts hear of counts and page requests; a failing callback changes nothing', async () => {
    const t = setUp();
    const heard: string[] = [];
    const inputs = directoryInputs();
    inputs.reportingFun = {
      filterCountSuccess: ({ response }) => void heard.push(`count ${String(response.data)}`),
      fetchingProfiles: ({ api, dataTosend }) => {
        heard.push(api);
        // The host may add to the body before it is sent. The change is made before the error is
        // thrown, so the request must still go out and carry it.
        dataTosend.directory = true;
        throw new Error('host fault');
      },
    };
    const { widget } = await started(t, inputs);
    expect(t.pending('./search/index_api')[0]?.body.directory).toBe(true);
    await t.answer('./search/index_api', indexAnswer([]));
    await t.answer('./search/filterCount', { success: 0 });
    expect(widget.state.resultCount).toEqual([]);
    // A failed count is reported as well, with 0 as its data, though the widget's own count stays
    // empty.
    expect(heard).toEqual(['./search/index_api', 'count 0']);
  });
});

describe('restriction gates', () => {
  // Restriction 23 covers the full directory and 24 the first profiles. With 23 alone the visitor
  // sees the first page as a teaser and edits are held back; with both, the template stays closed
  // unless the host grants the right. The expected list also holds which message was given, so a
  // silent refusal would fail.
  it.each<[string, number[], boolean, { gate: boolean; teaser: boolean; editSent: boolean; said: string[] }]>([
    ['both denied, no right', [23, 24], false, { gate: false, teaser: false, editSent: false, said: ['restricted 23'] }],
    ['both denied, a coordinator', [23, 24], true, { gate: true, teaser: false, editSent: true, said: [] }],
    ['full directory denied, first profiles allowed', [23], false, { gate: true, teaser: true, editSent: false, said: ['notice'] }],
    ['allowed', [], false, { gate: true, teaser: false, editSent: true, said: [] }],
  ])('%s', async (_label, restricted, right, expected) => {
    const t = setUp({ restricted });
    const inputs = directoryInputs();
    inputs.options = { ...inputs.options, right };
    const { widget } = await started(t, inputs);
    // The gate is read before the index answer, as it depends on the restrictions and the right,
    // not on the result.
    expect(widget.templateGate()).toBe(expected.gate);
    await t.answer('./search/index_api', indexAnswer([1]));
    expect(widget.state.showRestrictedCard).toBe(expected.teaser);
    // A teaser has to end the list, or scrolling would ask for the pages the visitor may not see.
    if (expected.teaser) expect(widget.state.resultDataAttributes.scrollMoreFlag).toBe(true);
    // The number is taken before the edit, so the comparison shows only whether the edit itself
    // sent a page request.
    const before = t.pending('./search/UserSearch').length;
    widget.vBoxChanged(2010, 'yop');
    expect(t.pending('./search/UserSearch').length > before).toBe(expected.editSent);
    expect(t.redirects).toEqual(expected.said);
  });

  it('both denied and a filtered first load: the restriction message and its redirect', async () => {
    const t = setUp({ restricted: [23, 24] });
    const { widget } = await started(t, directoryInputs({ yop: [2010] }));
    await t.answer('./search/index_api', indexAnswer([1]));
    // A filtered start ends in 'refuse 23', while the unfiltered start above gives 'restricted
    // 23'. The rows of the answer are not shown.
    expect(t.redirects).toEqual(['refuse 23']);
    expect(widget.state.resultProfiles).toEqual([]);
  });
});

describe('the phone directory cache', () => {
  // The entry is found by the cache name and the index path with its cid, so a directory with
  // another cid has an entry of its own.
  const key = `${DIRECTORY_CACHE}|./search/index_api?cid=12`;

  async function phoneStart(t: ReturnType<typeof setUp>, dataParams: Record<string, unknown> = {}) {
    return started(t, directoryInputs(dataParams));
  }

  it('shows the cached first page at once; a new uid in the fresh answer raises the badge, the list stays', async () => {
    const t = setUp({ phone: true });
    t.cache.set(key, { data: indexAnswer([1, 2]) });
    const { widget } = await phoneStart(t);
    // The rows are there before any answer has come, so they can only be the stored ones.
    expect(widget.state.resultProfiles.map((p) => p.uid)).toEqual([1, 2]);
    await t.answer('./search/index_api', indexAnswer([3, 1]));
    expect(widget.state.showNewDataLabel).toBe(true);
    expect(widget.state.resultProfiles.map((p) => p.uid)).toEqual([1, 2]);
    // The stored page is replaced although the list on screen is not, so the next start begins
    // with uids 3 and 1.
    expect(t.cache.get(key)).toEqual({ data: indexAnswer([3, 1]) });
  });

  it('the same members in another order raise no badge', async () => {
    const t = setUp({ phone: true });
    t.cache.set(key, { data: indexAnswer([1, 2]) });
    const { widget } = await phoneStart(t);
    // Only uids that are new count, not their position; comparing the lists in order would raise
    // the badge here for nothing.
    await t.answer('./search/index_api', indexAnswer([2, 1]));
    expect(widget.state.showNewDataLabel).toBe(false);
    expect(t.flag()).toBe(false);
  });

  // In both cases the entry of uid 1 must be neither shown nor overwritten. A filtered result
  // stored under this key would later appear as the plain directory.
  it.each<[string, SearchWorld, Record<string, unknown>]>([
    ['a filtered first load', { phone: true }, { yop: [2010] }],
    ['the admin view (addresses and phones stay off the device)', { phone: true, admin: true }, {}],
  ])('%s neither reads nor writes the cache', async (_label, overrides, dataParams) => {
    const t = setUp(overrides);
    t.cache.set(key, { data: indexAnswer([1]) });
    const { widget } = await phoneStart(t, dataParams);
    expect(widget.state.resultProfiles).toEqual([]);
    await t.answer('./search/index_api', indexAnswer([4]));
    expect(widget.state.resultProfiles.map((p) => p.uid)).toEqual([4]);
    expect(t.cache.get(key)).toEqual({ data: indexAnswer([1]) });
  });

  it('a failed fresh answer is not stored and raises nothing', async () => {
    const t = setUp({ phone: true });
    t.cache.set(key, { data: indexAnswer([1]) });
    const { widget } = await phoneStart(t);
    // An answer of null may not overwrite a good entry, or the next start would have nothing to
    // show.
    await t.answer('./search/index_api', null);
    expect(widget.state.resultProfiles.map((p) => p.uid)).toEqual([1]);
    expect(t.cache.get(key)).toEqual({ data: indexAnswer([1]) });
    expect(widget.state.showNewDataLabel).toBe(false);
  });
});

describe('columns, the saved column choice and the view switch', () => {
  // The host offers four columns and switches expiry_date off, which lets the cases tell a host
  // default from a saved choice.
  function membershipInputs(): SearchWidgetInputs {
    return {
      searchInitialData: { categories: [{ fields: ['name'] }] },
      options: { view: { name: 'membership', availabeFields: ['name', 'email', 'membership_amount', 'expiry_date'], disabledFields: ['expiry_date'] } },
      startSearchNow: {},
    };
  }

  // A saved list replaces the host's disabled columns instead of adding to them: with name and
  // email saved as off, expiry_date is on again. The screen size picks the list, so a phone
  // ignores the desktop one. The last column says whether the column menu is offered; without a
  // readable or enabled choice it is not.
  it.each<[string, boolean, Answer, string[], boolean]>([
    ['no saved entry: every host column is on', false, { success: 1, data: {} }, ['name', 'email', 'membership_amount', 'expiry_date'], true],
    ['a saved desktop list decides on a large screen', false, { success: 1, data: { membership: { enabled: 1, desktop: { disabled_fields: ['name', 'email'] }, mobile: { disabled_fields: [] } } } }, ['membership_amount', 'expiry_date'], true],
    ['the mobile list decides on a phone', true, { success: 1, data: { membership: { enabled: 1, desktop: { disabled_fields: ['name'] }, mobile: { disabled_fields: ['email'] } } } }, ['name', 'membership_amount', 'expiry_date'], true],
    ['a saved entry that is off leaves the host columns and hides the menu', false, { success: 1, data: { membership: { enabled: 0 } } }, ['name', 'email', 'membership_amount'], false],
    ['an unreadable choice leaves the host columns', false, null, ['name', 'email', 'membership_amount'], false],
  ])('%s', async (_label, phone, saved, enabled, menu) => {
    const t = setUp({ phone });
    const { widget } = await started(t, membershipInputs());
    await t.answer('./search/index_api', indexAnswer([]));
    // The offered columns do not depend on the saved choice; only which of them are on does.
    expect(widget.state.availabeFields.map((c) => c.displayName)).toEqual(['Keyword', 'Email', 'Last Payment', 'Expiry Date']);
    await t.answer('./admin/get_meta', saved);
    expect(widget.state.enableFields).toEqual(enabled);
    expect(widget.options.showviewConfig).toBe(menu);
    expect(widget.state.info.isEnableFieldsFetched).toBe(true);
  });

  it('two quick toggles are saved one after the other, the second on the map the first wrote', async () => {
    const t = setUp();
    const { widget } = await started(t, membershipInputs());
    await t.answer('./search/index_api', indexAnswer([]));
    await t.answer('./admin/get_meta', { success: 1, data: {} });
    // Neither call is awaited, so the second toggle is made while the first is still being saved.
    const first = widget.changeDefaultFields('email');
    const second = widget.changeDefaultFields('name');
    await t.settle();
    await t.answer('./admin/get_meta', { success: 1, data: { other: { enabled: 1 } } });
    // The second toggle has not read the map yet. Had it read now, it would write back a map
    // without the first change.
    expect(t.pending('./admin/get_meta')).toHaveLength(0);
    const written = t.pending('./admin/set_meta')[0]?.body;
    // The entries of all views are saved as one map, so the entry of another view has to be
    // written back unchanged. On a large screen only the desktop list changes.
    expect(written).toEqual({
      meta_code: 69,
      meta_value: { other: { enabled: 1 }, membership: { enabled: true, desktop: { disabled_fields: ['email'] }, mobile: { disabled_fields: [] } } },
    });
    await t.answer('./admin/set_meta', { success: 1 });
    // The second toggle now reads the map that the first one wrote, just as the platform would
    // return it.
    await t.answer('./admin/get_meta', { success: 1, data: written?.meta_value as Record<string, unknown> });
    // The disabled fields follow the order of the host's columns, not of the clicks: email was
    // toggled first but stands second.
    expect(t.pending('./admin/set_meta')[0]?.body.meta_value).toMatchObject({ other: { enabled: 1 }, membership: { desktop: { disabled_fields: ['name', 'email'] } } });
    await t.answer('./admin/set_meta', { success: 1 });
    await Promise.all([first, second]);
    expect(widget.options.savingViewConfig).toBe(false);
  });

  it('a member who is no admin gets no directory columns', async () => {
    const t = setUp();
    const inputs = directoryInputs();
    inputs.options = { view: { name: 'directory', availabeFields: ['email', 'company'] } };
    const { widget } = await started(t, inputs);
    await t.answer('./search/index_api', indexAnswer([]));
    expect(widget.state.availabeFields).toEqual([]);
  });

  it('an admin switching to member view loses admin filters and emptiness tests, recounts the total and clears the query', async () => {
    const t = setUp({ admin: true });
    const inputs = directoryInputs({ yop: [2010] });
    // Email is a filter for administrators only, and company allows the emptiness tests there;
    // both are needed to see what the switch takes away.
    inputs.searchInitialData!.categories = [{ fields: ['name', 'yop', 'email', 'company'] }];
    const { widget } = await started(t, inputs);
    await t.answer('./search/index_api', indexAnswer([]));
    expect(widget.state.search_data.fields.company?.emptySearching).toBe(true);
    expect('email' in widget.state.search_data.fields).toBe(true);
    // The call is not awaited yet: the mode, the filters and the query must have changed at once,
    // and only the new total waits for an answer.
    const switched = widget.changeviewmode();
    expect(widget.state.current_view_mode).toBe('user');
    expect('email' in widget.state.search_data.fields).toBe(false);
    expect(widget.state.search_data.fields.company?.emptySearching).toBe(false);
    expect(widget.state.query).toEqual({});
    // The total is counted again with the flags of the member view, since members hidden from that
    // view must not be part of it.
    expect(t.pending('./admin/getTotalCommunityMembers')[0]?.body).toEqual({ params: { other_params: { fetchLost: false, fetch_lost: true }, authenticated_only: true } });
    await t.answer('./admin/getTotalCommunityMembers', { success: 1, data: 2300 });
    await switched;
    expect(widget.state.totalCount.count).toBe(2300);
    // The last count request is read because earlier ones may still be listed. It no longer
    // contains the year 2010.
    expect(t.pending('./search/filterCount').at(-1)?.body).toEqual({ other_params: { viewName: 'directory', fetch_lost: true }, authenticated_only: true });
  });
});

describe('the host contract', () => {
  it('a host that binds its start record late still gets start after 500 ms', () => {
    // The clock has to be replaced before the widget is built, or its timer would run on real time
    // and the 500 ms could not be skipped.
    vi.useFakeTimers();
    const t = setUp();
    const inputs: SearchWidgetInputs = { searchInitialData: { categories: [{ fields: ['name'] }] } };
    t.build(createSearchWidget, inputs);
    // The record is bound only after the widget has been built, so the widget must look at the
    // host's inputs again later.
    inputs.startSearchNow = {};
    vi.advanceTimersByTime(500);
    expect(typeof inputs.startSearchNow.start).toBe('function');
    // Real timers are restored because the tests after this one wait for actual asynchronous work.
    vi.useRealTimers();
  });

  it('without options: counts and pages work with the default options', async () => {
    const t = setUp();
    const inputs: SearchWidgetInputs = { searchInitialData: { categories: [{ fields: ['name'] }] }, startSearchNow: {} };
    const { widget } = await started(t, inputs);
    expect(widget.options).toMatchObject({ sendMailEnabled: true, view: {}, showviewConfig: false });
    await t.answer('./search/index_api', indexAnswer([]));
    // Without a view there is no viewName in the count body, and fetch_lost is sent as false.
    expect(t.pending('./search/filterCount')[0]?.body).toEqual({ other_params: { fetch_lost: false } });
    expect(widget.state.availabeFields).toEqual([]);
  });

  it('the filter modal restarts the widget with the chosen query; cancelled, it changes nothing', async () => {
    const t = setUp();
    // The dialog results are used up in order: the first opening is cancelled with null, the
    // second returns a query for 2011.
    t.dialogResults.push(null, { yop: [2011] });
    const inputs = directoryInputs();
    const { widget } = await started(t, inputs);
    await t.answer('./search/index_api', indexAnswer([]));
    await widget.searchFilterModal();
    expect(t.pending('./search/index_api')).toHaveLength(0);
    // The promise is kept and not awaited, because it ends only after the settings and the index
    // request of the restart have been answered below.
    const restart = widget.searchFilterModal();
    await t.settle();
    await t.answer('./admin/get_meta', { success: 0 });
    expect(t.pending('./search/index_api')[0]?.body.queryString).toMatchObject({ yop: [2011] });
    await t.answer('./search/index_api', indexAnswer([]));
    await restart;
    expect(widget.state.showFilterWhileEmpty).toBe(true);
  });

  it('a loader that removes its field keeps what the member chose meanwhile', async () => {
    const t = setUp();
    const inputs = directoryInputs({ yop: [2010], department: [1] });
    const { widget } = await started(t, inputs);
    // The member picks another year while the department loader is still out.
    widget.state.query.yop = [2012];
    await t.answer('./signuser/departmentGet/1', { success: 0 });
    expect('department' in widget.state.search_data.fields).toBe(false);
    // Removing the field must not bring the host's 2010 back over the chosen 2012.
    expect(widget.state.query.yop).toEqual([2012]);
  });
});
