/*
 * Tests the dialog in which a list of members is chosen by filter, by name or from recent lists.
 * `open` builds the picker with a scripted fetch of recent lists and collects what it closes with.
 * The search widget is not run: tests call the picker's `reportingFun` with made-up count reports,
 * as the widget would. The groups follow the picker's life from opening, through submitting and
 * its error messages, to the label of a recent list. The two tests on timing build the picker
 * themselves, under fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import { createTestApp, type TestAppOptions } from '../../../../test/createTestApp';
import { createMemberListPicker, type MemberListPickerInputs } from '../memberListPicker';

/**
 * The times are in seconds. The first is noon UTC on 5 December 2025, which keeps the date in the
 * label test the same in nearly every time zone.
 */
const RECENT = [
  { id: 41, list_name: 'Board', count: 3, type: 2, search_param: {}, time: 1_764_936_000 },
  { id: 42, list_name: 'from Year of Passing 2010', count: 70, type: 1, search_param: { yop: [2010] }, time: 1_764_000_000 },
];
const people = [
  { id: 103, name: 'Kiran Rao', uui: 1103 },
  { id: 105, name: 'Vikram Singh', uui: 1105 },
];
/**
 * A report as the widget sends it. An undefined `count` makes it a failed one; otherwise the
 * number sits in the first row of `data`. The leading space in `displayName` and the
 * `other_params` are there to be removed: the entries expected below have neither.
 */
const counted = (count: unknown, displayName = ' from Year of Passing 2010', dataTosend: Record<string, unknown> = { yop: [2010], other_params: { stream: 1 } }) => ({
  displayName,
  response: count === undefined ? { success: 0, data: 0 } : { success: 1, data: [{ count }] },
  dataTosend,
  api: './search/filterCount',
});

/** A picker opened with `inputs`; `closed` holds what it closed with. */
async function open(inputs: Partial<MemberListPickerInputs> = {}, options: TestAppOptions = {}) {
  // `options` comes last and replaces whole keys, so a test that passes its own `answers` loses
  // the two recent lists.
  const t = createTestApp({ answers: { './admin/getLatestMailingLists_c': { success: 1, response: RECENT } }, ...options });
  const closed: unknown[] = [];
  const picker = t.build(createMemberListPicker, { close: (_event: unknown, result: unknown) => void closed.push(result), ...inputs }).controller;
  // Lets the fetch of recent lists finish, so tests can submit from that tab at once.
  await t.settle();
  return { ...t, picker, closed };
}

// Runs after failed tests too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the picker', () => {
  // Hiding the recent lists also saves their request, while hiding `byName` does not affect it.
  // `hideTab` is one string with names separated by commas.
  it.each([
    { hideTab: '', tabs: ['By Filters', 'By Name/Email', 'Recent Lists'], fetched: 1, lists: 2 },
    { hideTab: 'byName,recentList', tabs: ['By Filters'], fetched: 0, lists: 0 },
    { hideTab: 'recentList', tabs: ['By Filters', 'By Name/Email'], fetched: 0, lists: 0 },
    { hideTab: 'byName', tabs: ['By Filters', 'Recent Lists'], fetched: 1, lists: 2 },
  ])('hideTab "$hideTab" offers $tabs', async ({ hideTab, tabs, fetched, lists }) => {
    const s = await open({ hideTab });
    expect(s.picker.tabs.map((tab) => tab.label)).toEqual(tabs);
    expect(s.api.callsTo('./admin/getLatestMailingLists_c')).toHaveLength(fetched);
    expect(s.picker.state.past_mailing_lists).toHaveLength(lists);
    expect(s.picker.state).toMatchObject({ tabName: 'useFilters', listOption: { optionSelected: 0 } });
    // A hidden tab cannot be chosen.
    s.picker.tabSelected('useName');
    // Choosing a hidden tab is ignored and the picker stays on the filters.
    expect(s.picker.state.tabName).toBe(tabs.includes('By Name/Email') ? 'useName' : 'useFilters');
  });

  it.each([
    ['HTTP 500', reply.status(500), []],
    ['a refusal', { success: 0, message: 'Not now' }, [['Not now', 3000]]],
    ['no list', { success: 1 }, []],
  ])('a failed fetch of recent lists (%s) leaves the tab empty', async (_name, answer, said) => {
    const s = await open({}, { answers: { './admin/getLatestMailingLists_c': answer } });
    expect(s.picker.state.past_mailing_lists).toEqual([]);
    // Leaves out the text "Please try again.", so that only what else was shown is compared.
    expect(s.fakes.messageBar.shown.filter((shown) => shown.text !== 'Please try again.').map((shown) => [shown.text, shown.ms])).toEqual(said);
    // With no list to choose from, submitting must not close the dialog.
    s.picker.addProfiles2('recentLists');
    expect(s.closed).toEqual([]);
  });

  it('offers the default filters unless the opener presets a query, and the custom fields only to listed communities', async () => {
    // Categories alone do not count as a preset query, so "Mine" gives way to the default filters.
    const plain = await open({ searchInitialData: { categories: [{ displayName: 'Mine', fields: ['city'] }] } });
    expect(plain.picker.searchInitialData).toEqual({
      fetchLost: false,
      categories: [
        {
          displayName: 'Filters',
          fields: ['role', 'subinst', 'yop', 'department', 'degree', 'city', 'company', 'professional_networks', 'gender', 'life_membership_status', 'chapters', 'groups', 'membership_id', 'nonLoggedUsers'],
        },
      ],
    });
    expect(plain.picker.options).toEqual({ countOnly: true, transferInfo: { fetchingCnt: false } });
    const preset = { dataParams: { tags: [21] }, contextSearch: { tags: true }, categories: [{ displayName: 'Filters', fields: ['tags'] }] };
    const tagged = await open({ searchInitialData: preset }, { ztConfig: { formFieldFilterCommunities: ['12'] } });
    // `toBe` asks for the same object: a preset query is passed on as it is, with its own
    // categories.
    expect(tagged.picker.searchInitialData).toBe(preset);
    expect(tagged.picker.options.setFormFields).toBe(1);
  });

  it('starts the widget’s first search after a second', async () => {
    // Has to come before the picker is built, or its one-second timer would be a real one.
    vi.useFakeTimers();
    const s = createTestApp();
    const picker = s.build(createMemberListPicker, { close: () => undefined }).controller;
    const start = vi.fn(() => Promise.resolve());
    // Replaced after the picker was built, so this passes only if `start` is looked up when the
    // timer fires.
    picker.startSearchNow.start = start;
    vi.advanceTimersByTime(999);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

// The filter cases depend on the order of reports. A first report with an empty name, such as
// 2240, is the unfiltered total and cannot be submitted. Once a named query has been counted, a
// return to the empty one is a choice and closes with 2240. A failed count changes nothing: after
// 70 for the year 2010, a failure for Pune still submits the 70.
describe('submitting', () => {
  /** What Submit on `tab` did after `prepare`: the entry it closed with, or the message it showed. */
  it.each([
    { name: 'By Filters before any filter is chosen', tab: 'useFilters', reports: [counted(2240, '')], outcome: { error: 'Your selection does not have any member in list' } },
    { name: 'By Filters with a query that counts nobody', tab: 'useFilters', reports: [counted(0)], outcome: { error: 'Your selection does not have any member in list' } },
    {
      name: 'By Filters with a counted query',
      tab: 'useFilters',
      reports: [counted(2240, ''), counted(70)],
      outcome: { closed: { type: 1, query_string: 'from Year of Passing 2010', paramsArray: { yop: [2010] }, count: 70 } },
    },
    {
      name: 'By Filters after a failed count keeps the earlier query',
      tab: 'useFilters',
      reports: [counted(70), counted(undefined, ' from City Pune')],
      outcome: { closed: { type: 1, query_string: 'from Year of Passing 2010', paramsArray: { yop: [2010] }, count: 70 } },
    },
    {
      name: 'By Filters back to the empty query once one was chosen',
      tab: 'useFilters',
      reports: [counted(70), counted(2240, '', {})],
      outcome: { closed: { type: 1, query_string: '', paramsArray: {}, count: 2240 } },
    },
    { name: 'By Name/Email with nobody picked', tab: 'useName', name_: 'Board', outcome: { error: 'Your selection does not have any member in list' } },
    { name: 'By Name/Email with people and no name', tab: 'useName', people, name_: '  ', outcome: { error: 'Please add a name to your list' } },
    { name: 'By Name/Email with people and a name', tab: 'useName', people, name_: 'Board', outcome: { closed: { type: 2, users: people, count: 2, query_string: 'Board' } } },
    { name: 'Recent Lists, the first chosen', tab: 'recentLists', outcome: { closed: { type: 2, count: 3, aml_id: 41, query_string: 'Board', paramsArray: {} } } },
    {
      name: 'Recent Lists, the second chosen',
      tab: 'recentLists',
      option: 1,
      outcome: { closed: { type: 1, count: 70, aml_id: 42, query_string: 'from Year of Passing 2010', paramsArray: { yop: [2010] } } },
    },
  ] as const)('$name', async ({ tab, outcome, ...given }) => {
    const s = await open();
    // The cases differ in their fields, so the cast gives them one optional shape with defaults.
    // The list's name is `name_` because `name` is the case's title.
    const { reports = [], people: picked = [], name_ = '', option = 0 } = given as { reports?: ReturnType<typeof counted>[]; people?: typeof people; name_?: string; option?: number };
    for (const report of reports) s.picker.reportingFun.filterCountSuccess?.(report);
    s.picker.setPeople([...picked]);
    s.picker.state.useName.listName = name_;
    s.picker.state.listOption.optionSelected = option;
    s.picker.tabSelected(tab);
    s.picker.addProfiles2(tab);
    // Both keys start as undefined and the outcome sets one of them, so a case expecting an error
    // also proves that nothing was closed, and the reverse. `|| undefined` makes an empty error
    // equal to none.
    expect({ closed: (s.closed[0] as { data?: unknown } | undefined)?.data, error: s.picker.state.error || undefined }).toEqual({ closed: undefined, error: undefined, ...outcome });
  });

  it('refuses while the widget counts, on any tab, until the next count report', async () => {
    const s = await open();
    s.picker.reportingFun.filterCountSuccess?.(counted(70));
    for (const tab of ['useFilters', 'useName', 'recentLists'] as const) {
      // Set again for each tab, so a case does not depend on what the submit before it left
      // behind.
      s.picker.options.transferInfo.fetchingCnt = true;
      s.picker.addProfiles2(tab);
      expect(s.picker.state.error).toBe('Please wait while we validate the number of filtered members.');
    }
    expect(s.closed).toEqual([]);
    // The next report clears the message and the waiting flag, and its own query replaces the
    // earlier one: the entry has 12 for Pune, not 70.
    s.picker.reportingFun.filterCountSuccess?.(counted(12, ' from City Pune', { city: ['Pune'] }));
    expect(s.picker.state).toMatchObject({ error: '', waiting: false });
    expect(s.picker.options.transferInfo.fetchingCnt).toBe(false);
    s.picker.addProfiles2('useFilters');
    expect(s.closed).toEqual([{ data: { type: 1, query_string: 'from City Pune', paramsArray: { city: ['Pune'] }, count: 12 } }]);
  });

  it('the entry is a copy: later changes to the picked people or the query do not reach it', async () => {
    const s = await open();
    // Copies of the people, because the test changes a name and the constant is shared with other
    // tests.
    const picked = people.map((person) => ({ ...person }));
    s.picker.setPeople(picked);
    s.picker.state.useName.listName = 'Board';
    s.picker.addProfiles2('useName');
    picked[0]!.name = 'Changed';
    expect((s.closed[0] as { data: { users: Array<{ name: string }> } }).data.users[0]?.name).toBe('Kiran Rao');
  });

  // The first message appears at 0 and would be cleared at 2222. The second comes at 2000 and is
  // due until 4222. It is still there at 4221, so the first timer did not wipe it, and it is gone
  // one millisecond later.
  it('shows a message for 2222 ms; a newer one gets its own time', async () => {
    vi.useFakeTimers();
    const s = createTestApp();
    const picker = s.build(createMemberListPicker, { close: () => undefined, hideTab: 'recentList' }).controller;
    picker.addProfiles2('useFilters');
    vi.advanceTimersByTime(2000);
    picker.setPeople(people);
    picker.addProfiles2('useName');
    vi.advanceTimersByTime(2221);
    expect(picker.state.error).toBe('Please add a name to your list');
    vi.advanceTimersByTime(1);
    expect(picker.state.error).toBe('');
  });

  it('Discard closes with nothing', async () => {
    const s = await open();
    s.picker.discardProfilesfn();
    // Null is how the opener can tell a discarded dialog from a chosen list, which comes as an
    // object with `data`.
    expect(s.closed).toEqual([null]);
  });
});

describe('a recent list’s label', () => {
  // A list of type 1 reads as its name alone; the types 2 and 3 add the count and the last use. A
  // time of 0 leaves the date empty instead of showing 1970.
  it.each([
    [RECENT[0]!, 'Board (3 Members, Last Used on Dec 05, 2025)'],
    [RECENT[1]!, 'from Year of Passing 2010'],
    [{ ...RECENT[0]!, type: 3, count: 14, list_name: 'Invited Users', time: 0 }, 'Invited Users (14 Members, Last Used on )'],
  ])('%o reads "%s"', async (list, label) => {
    const s = await open({ hideTab: 'recentList' });
    expect(s.picker.recentLabel(list)).toBe(label);
  });
});
