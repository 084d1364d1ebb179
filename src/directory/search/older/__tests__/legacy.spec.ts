/*
 * Checks the older directory page, its download sentence and its password dialog without a real
 * platform. The page tests hold each request open until the test answers it by path, so they can
 * look at what is out, what was cancelled and what the page shows in between. The dialog tests
 * register their answers beforehand and replace the timers with a list that the test runs by hand.
 * Time, random numbers and the written address are replaced as well, which makes request bodies
 * and tracking intervals exact.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp } from '../../../../../test/createTestApp';
import { passwordResultFile } from '../../api';
import { downloadPasswordCheck } from '../api';
import { createLegacyDirectory, filterSentence, legacyDownloadPath, LIST_KEYS, type LegacyFilters, type LegacyState } from '../legacy';
import { createPasswordDownload } from '../legacyDownload';
import { NOW, searchApp } from '../../__tests__/fixtures';

/**
 * In the dialog tests null stands for a platform that gives no answer at all.
 */
type Answer = Record<string, unknown> | ReturnType<typeof reply.status> | null;

/** The older page over a platform whose answers the test gives, request by request. */
function setUp(world: { member?: boolean; admin?: boolean; params?: Record<string, unknown> } = {}) {
  const t = searchApp({ admin: world.admin ?? false, allowed: () => world.admin ?? false });
  const session = t.services.settings.session();
  session.same_com_log = world.member ?? true;
  Object.assign(t.services.settings.community(), { cid: 12, insti_type: 3, establish_year: 2018 });
  // The clock reads this variable at each call, so moving it with later() changes the time for a
  // page that is already built.
  let now = NOW;
  t.services.clock = { ...t.services.clock, now: () => now };
  // A fixed random number makes the rnd member of the list requests predictable; the tests below
  // expect 3 for a member. The spy is undone when the test finishes, so it can't leak into the
  // next one.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  onTestFinished(() => void vi.restoreAllMocks());
  // The address the page writes, as the record of its filters.
  const addresses: Array<Record<string, unknown>> = [];
  t.services.navigation.writeQuery = (query) => {
    const record: Record<string, unknown> = {};
    // A name is kept as a single string, while other keys gather their values: sector=5 and
    // sector=6 become { sector: ['5', '6'] }.
    for (const [key, value] of query) record[key] = key === 'name' ? value : [...((record[key] as string[] | undefined) ?? []), value];
    addresses.push(record);
  };
  const page = t.build(createLegacyDirectory, { ...(world.params ?? {}) }).controller;
  return {
    page,
    // A getter, so that a test sees the calls made up to the moment it asks and not those at
    // set-up.
    get calls() {
      return t.calls;
    },
    open: t.pending,
    answer: t.answer,
    settle: t.settle,
    addresses,
    later: (ms: number) => (now += ms),
  };
}

/**
 * The uid tells where a row came from: the first answer brings 1 to 12, while the tests use 101
 * and up, or 500 and up, for list pages.
 */
const row = (uid: number) => ({ basic_info: { uid, uui: uid + 1000, name: `Member ${uid}` } });
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));
const first = (extra: Record<string, unknown> = {}) => ({
  success: 1,
  data: {
    downloadPermit: true,
    checkboxes: { success: 1, data: { sector: { 5: { id: 5, name: 'Energy', count: 9, checked: false } }, skill: { 8: { id: 8, name: 'Design', count: 4, checked: false } } } },
    people: { success: 1, data: rows(1, 12) },
    totalCount: { count: 40 },
    ...extra,
  },
});

/** The page after its first answer; the choice lists and its first list request are left open. */
async function started(world: Parameters<typeof setUp>[0] = {}) {
  const t = setUp(world);
  // The start is not awaited here, because it finishes only after the answer given on the next
  // line; awaiting it first would block the test.
  const run = t.page.start();
  await t.answer('./search/index_api', first());
  await run;
  return t;
}

describe('the older directory page', () => {
  // loadMore is called once too early and once after the first answer. Only the second call may
  // send a request, and it asks for stream 2 because the first answer already brought the first
  // page of the filtered list.
  it('asks for no page before its first answer, so a filtered address lists its own members only', async () => {
    const t = setUp({ params: { company: '1' } });
    void t.page.start();
    await t.settle();
    t.page.loadMore();
    expect(t.page.mayPage()).toBe(false);
    expect(t.open('./search/UserSearch')).toEqual([]);
    await t.answer('./search/index_api', first());
    t.page.loadMore();
    expect(t.open('./search/UserSearch').map((call) => call.body)).toMatchObject([{ company: ['1'], stream: 2, other_params: { fetch_lost: true }, authenticated_only: true }]);
  });

  it.each([
    ['a member', false, { authenticated_only: true }],
    ['an administrator', true, {}],
  ])('%s is counted as the directory page counts them', async (_name, admin, flags) => {
    const t = setUp({ admin, params: { yop: '2010' } });
    void t.page.start();
    await t.settle();
    // The first load carries the address value as the plain string '2010', while the count request
    // further down carries it as a list.
    expect(t.open('./search/index_api')[0]?.body).toEqual({ queryString: { yop: '2010', ...flags }, other_params: { fetch_lost: true } });
    await t.answer('./search/index_api', first());
    expect(t.open('./search/filterCount')[0]?.body).toMatchObject({ yop: ['2010'], other_params: { fetch_lost: true }, ...flags });
    // toMatchObject ignores extra members, so with the administrator's empty flags it would miss
    // an unwanted authenticated_only. This line checks its presence or absence outright.
    expect('authenticated_only' in (t.open('./search/filterCount')[0]?.body ?? {})).toBe(!admin);
  });

  describe('without filters', () => {
    // Although the first answer holds 12 rows, an unfiltered page still asks for stream 1, and its
    // rows replace them: the first uid becomes 101.
    it('lists every member in the visit’s order, page after page, from its own first page', async () => {
      const t = await started();
      expect(t.open('./search/UserSearch').map((call) => call.body)).toEqual([{ rnd: 3, stream: 1, other_params: { fetch_lost: false }, authenticated_only: true }]);
      await t.answer('./search/UserSearch', { success: 1, data: rows(101, 12) });
      expect(t.page.state.rows[0]?.basic_info?.uid).toBe(101);
      t.page.loadMore();
      expect(t.open('./search/UserSearch')[0]?.body).toMatchObject({ rnd: 3, stream: 2 });
      // Paging is locked while a page is out.
      t.page.loadMore();
      expect(t.open('./search/UserSearch')).toHaveLength(1);
    });

    // The empty page ends the paging but must not clear the 12 rows already shown.
    it('ends with its first empty page: at its end nothing more is asked for', async () => {
      const t = await started();
      await t.answer('./search/UserSearch', { success: 1, data: rows(101, 12) });
      t.page.loadMore();
      await t.answer('./search/UserSearch', { success: 1, data: [] });
      expect(t.page.mayPage()).toBe(false);
      t.page.loadMore();
      expect(t.open('./search/UserSearch')).toEqual([]);
      expect(t.page.state.rows).toHaveLength(12);
    });

    // The sample reports 40 members against 12 rows on the page, which leaves 28, well over the 10
    // needed for the card. Visitors are asked for with rnd 0 instead of the 3 a member gets.
    it('shows a visitor from outside one page, with the card when 10 more exist', async () => {
      const t = await started({ member: false });
      expect(t.open('./search/UserSearch')[0]?.body).toMatchObject({ rnd: 0, stream: 1 });
      await t.answer('./search/UserSearch', { success: 1, data: rows(101, 12) });
      expect(t.page.state.showLoginCard).toBe(true);
      expect(t.page.mayPage()).toBe(false);
    });
  });

  it('an address with a filter keeps the first answer’s rows, counts, and pages on from page 2', async () => {
    const t = await started({ params: { company: '12', subinst: '99' } });
    expect(t.open('./search/UserSearch')).toEqual([]);
    expect(t.open('./search/filterCount')[0]?.body).toMatchObject({ company: ['12'], other_params: { fetch_lost: true } });
    expect(t.page.state.rows).toHaveLength(12);
    t.page.loadMore();
    expect(t.open('./search/UserSearch')[0]?.body).toMatchObject({ company: ['12'], stream: 2 });
    // A sub-institute the platform does not know is no box and no chip.
    await t.answer('./search/getSubInst_c/1', { success: 1, count: { 41: { id: 41, name: 'Law School', count: 3 } }, data: [{ sub_insti_cid: 41, name: 'Law School' }] });
    // Only 41 is in the answer, so the address value 99 gets no box. The chip list stays empty for
    // company 12 too, as the sample answer has boxes for sector 5 and skill 8 only.
    expect(Object.keys(t.page.state.tables.subinst)).toEqual(['41']);
    expect(t.page.state.chips.map((chip) => chip.key)).toEqual([]);
  });

  it.each([
    { key: 'yop' as const, id: 2012, name: '2012', type: 'year' },
    { key: 'skill' as const, id: 8, name: 'Design', type: 'skill' },
    { key: 'hometown' as const, id: 31, name: 'Pune', type: 'hometown' },
  ])('a picked $key is counted as "$type", joins its own category ticked and filters', async ({ key, id, name, type }) => {
    // The promise is kept and awaited later, since the pick can't finish before its count is
    // answered. Note that yop is counted under the type "year", while the other keys use their own
    // name.
    const t = await started();
    const picked = t.page.addPickedFilter(key, id, name);
    expect(t.open('./search/getCount')[0]?.body).toEqual({ type, id });
    await t.answer('./search/getCount', { success: 1, data: 6 });
    await picked;
    expect(t.page.state.tables[key][String(id)]).toEqual({ id, name, count: 6, checked: true });
    expect(t.page.state.filters[key]).toEqual([id]);
    // The first list request may still be among the open ones, so the newest is taken. The filter
    // holds the id as a number, while the address holds it as a string.
    expect(t.open('./search/UserSearch').at(-1)?.body).toMatchObject({ [key]: [id], stream: 1 });
    expect(t.addresses.at(-1)).toEqual({ [key]: [String(id)] });
  });

  // The list is answered first so that there is a loaded list to return to. The ticked state is
  // set by hand before each boxChanged call, because the method is given only the id and the key
  // and finds the new state in the table.
  it('unticking the last value of one filter keeps another; the last of all shows the loaded list again without a request', async () => {
    const t = await started();
    await t.answer('./search/UserSearch', { success: 1, data: rows(101, 12) });
    const { tables } = t.page.state;
    tables.sector['5']!.checked = true;
    t.page.boxChanged(5, 'sector');
    tables.skill['8']!.checked = true;
    t.page.boxChanged(8, 'skill');
    tables.sector['5']!.checked = false;
    t.page.boxChanged(5, 'sector');
    await t.settle();
    // Three changes in a row leave a single open request, the one for the last state: skill 8
    // still ticked and sector empty.
    expect(t.open('./search/UserSearch')).toHaveLength(1);
    expect(t.open('./search/UserSearch')[0]?.body).toMatchObject({ skill: [8], sector: [], stream: 1 });
    t.page.crossButton(8, 'skill');
    await t.settle();
    expect(t.open('./search/UserSearch')).toEqual([]);
    // Row 101 belongs to the unfiltered list loaded at the start, so it was put back from memory;
    // no request is open at this point.
    expect(t.page.state.rows[0]?.basic_info?.uid).toBe(101);
    expect(t.addresses.at(-1)).toEqual({});
  });

  // The role chip has an empty id, unlike the filters built from boxes. After "All" the key must
  // be gone altogether, from the filters as well as from the request body, and not stay behind as
  // an empty value.
  it('"All" takes the role out and lists again while another filter remains', async () => {
    const t = await started();
    t.page.peopleSelected(2);
    expect(t.page.state.chips).toEqual([{ key: 'role', value: 'Alumni', id: '' }]);
    t.page.state.tables.sector['5']!.checked = true;
    t.page.boxChanged(5, 'sector');
    t.page.peopleSelected(0);
    expect(t.page.state.filters.role).toBeUndefined();
    expect(t.addresses.at(-1)).toEqual({ sector: ['5'] });
    expect(t.open('./search/UserSearch').at(-1)?.body).not.toHaveProperty('role');
  });

  it('drops the answer of a superseded list request', async () => {
    const t = await started();
    t.page.peopleSelected(3);
    t.page.peopleSelected(2);
    await t.settle();
    const pages = t.calls.filter((call) => call.path === './search/UserSearch');
    // The two cancelled requests are the unfiltered one from the start and the one for role 3. The
    // answer below therefore belongs to role 2, and its three rows are the only ones shown.
    expect(pages.filter((call) => call.cancelled)).toHaveLength(2);
    await t.answer('./search/UserSearch', { success: 1, data: rows(500, 3) });
    expect(t.page.state.rows.map((entry) => entry.basic_info?.uid)).toEqual([500, 501, 502]);
  });

  // The second search comes 3000 ms after the first and is not tracked, although its count is
  // answered. The third comes 8001 ms later still, which is past the limit, and is tracked again.
  it('tracks a member’s searches at most once in 8 s, counting the answered ones', async () => {
    const t = await started();
    t.page.peopleSelected(2);
    await t.answer('./search/filterCount', { success: 1, data: [{ count: 9 }] });
    t.later(3000);
    t.page.peopleSelected(1);
    await t.answer('./search/filterCount', { success: 1, data: [{ count: 4 }] });
    expect(t.open('./search/track_searches').map((call) => call.body)).toEqual([{ count: 9, params: expect.objectContaining({ role: [2] }) as unknown, index: 0 }]);
    await t.answer('./search/track_searches', { success: 1 });
    t.later(8001);
    t.page.peopleSelected(3);
    await t.answer('./search/filterCount', { success: 1, data: [{ count: 2 }] });
    // Index 1 shows that the search left out in between did not raise the number; otherwise it
    // would be 2.
    expect(t.open('./search/track_searches')[0]?.body).toMatchObject({ count: 2, index: 1 });
  });
});

describe('the download sentence', () => {
  // Each list key needs a table, even an empty one. The name with parentheses is there for the
  // encoding test below.
  const tables = () => {
    const made = Object.fromEntries(LIST_KEYS.map((key) => [key, {}])) as LegacyState['tables'];
    made.company = { 1: { id: 1, name: 'A', count: 1, checked: true }, 2: { id: 2, name: 'B (India)', count: 1, checked: true } };
    made.city = { 3: { id: 3, name: 'C', count: 1, checked: true } };
    return made;
  };
  // The role is a filter without a table: its code 2 has to become "Alumni" by another way than
  // the box names.
  const filters = { ...Object.fromEntries(LIST_KEYS.map((key) => [key, []])), company: [1, 2], city: [3], role: [2] } as unknown as LegacyFilters;

  // Values of one filter are joined by "or" and the company and city parts by "and", while the
  // role follows without a joining word. The sentence begins with a space.
  it('reads the filters in the order of their keys', () => {
    expect(filterSentence(filters, tables())).toBe(' Work at A or B (India) and Live in C Who are Alumni');
  });

  // encodeURIComponent leaves parentheses as they are, so %28 and %29 need a step of their own.
  // The label drops the sentence's leading space, and each filter value gets an indexed parameter,
  // such as company[0]=1 and company[1]=2 in encoded form.
  it('is the label of the file’s address, parentheses encoded too', () => {
    expect(legacyDownloadPath(filters, tables())).toBe(
      'search/download_new/Work%20at%20A%20or%20B%20%28India%29%20and%20Live%20in%20C%20Who%20are%20Alumni?company%5B0%5D=1&company%5B1%5D=2&city%5B0%5D=3&role%5B0%5D=2&other_params[fetch_lost]=true',
    );
  });
});

describe('the password-confirmed download', () => {
  function dialog(check: Answer) {
    const t = createTestApp();
    t.api.on(downloadPasswordCheck, check === null ? reply.offline() : check);
    // The file would be delivered whenever it is asked for, so an empty downloads list proves that
    // the dialog did not ask.
    t.api.on(passwordResultFile, reply.status(200, new Blob(['x'])));
    t.services.device.saveFile = () => Promise.resolve(true);
    const timers: Array<{ ms: number; run: () => void }> = [];
    // Timers are only recorded with their delay; a stage is reached when the test calls its run
    // function, without any waiting.
    t.services.timers = () => ({ later: (ms, run) => (timers.push({ ms, run }), 0 as never), cancel: () => null, clear: () => undefined });
    let closed = 0;
    const made = createPasswordDownload(t.services, { chips: [], path: () => 'search/download_new/x?y', close: () => void closed++ });
    return {
      made,
      get posted() {
        return t.api.callsTo(downloadPasswordCheck).map((call) => ({ path: call.path, body: call.request }));
      },
      get downloads() {
        // The request holds only the part after the folder, so the prefix is put back here to
        // compare it with the path given to the dialog.
        return t.api.callsTo(passwordResultFile).map((call) => [`search/download_new/${String(call.request.file)}`, call.request.enteredPass]);
      },
      timers,
      closed: () => closed,
    };
  }

  // Both attempts use the same dialog, which shows that the empty one leaves it usable. The single
  // posted check comes from the second attempt.
  it('sends nothing for an empty password and refuses a wrong one, staying open', async () => {
    const d = dialog({ success: 0, message: 'Password incorrect. Try again.' });
    await d.made.okClick();
    expect(d.made.state.emptyWarning).toBe(true);
    expect(d.posted).toEqual([]);
    d.made.state.password = 'wrong';
    await d.made.okClick();
    expect(d.made.state.wrongWarning).toBe(true);
    expect(d.posted).toEqual([{ path: './search/checkPasswordOnDownload', body: { enteredPass: 'wrong' } }]);
    expect(d.downloads).toEqual([]);
    expect(d.closed()).toBe(0);
  });

  // Only a regular answer with success 0 means a wrong password. The same member under HTTP 500 is
  // a failed check, a 429 shows the platform's own message, and a lost session shows neither text
  // in the dialog. In each case progress must be off again, so that the user can retry.
  it.each([
    ['the platform says no', { success: 0, message: 'Password incorrect. Try again.' }, { wrongWarning: true, checkError: '' }],
    ['HTTP 500', reply.status(500, { success: 0 }), { wrongWarning: false, checkError: 'The password could not be checked. Please try again.' }],
    ['an unreadable answer', reply.unreadable(), { wrongWarning: false, checkError: 'The password could not be checked. Please try again.' }],
    ['no answer', null, { wrongWarning: false, checkError: 'The password could not be checked. Please try again.' }],
    ['too many tries', reply.status(429, { success: 0, message: 'Too many wrong passwords. Try again in 15 minutes.' }), { wrongWarning: false, checkError: 'Too many wrong passwords. Try again in 15 minutes.' }],
    ['a lost session', { success: -2 }, { wrongWarning: false, checkError: '' }],
  ] as Array<[string, Answer, Record<string, unknown>]>)('a check that ends in %s says so, and stays open without a download', async (_name, answer, shown) => {
    const d = dialog(answer);
    d.made.state.password = 'some password';
    await d.made.okClick();
    expect(d.made.state).toMatchObject({ ...shown, progress: false });
    expect(d.downloads).toEqual([]);
    expect(d.closed()).toBe(0);
  });

  it('after the check shows its stages, then asks for the file with the password and forgets it', async () => {
    const d = dialog({ success: 1 });
    d.made.state.password = 'right one';
    await d.made.okClick();
    expect(d.made.state.progressText).toBe('Authenticating...');
    // All three timers exist before the first one runs, so the delays count from the same moment:
    // the stages come 2, 4 and 5 seconds after the check, not one after another.
    expect(d.timers.map((timer) => timer.ms)).toEqual([2000, 4000, 5000]);
    d.timers[0]?.run();
    expect(d.made.state.progressText).toBe('Fetching results....');
    d.timers[1]?.run();
    expect(d.made.state.progressText).toBe('Downloading...');
    d.timers[2]?.run();
    // The file request must carry the password, so the field can be emptied only once it has been
    // handed over. The dialog then closes exactly once.
    expect(d.downloads).toEqual([['search/download_new/x?y', 'right one']]);
    expect(d.made.state.password).toBe('');
    expect(d.closed()).toBe(1);
  });
});
