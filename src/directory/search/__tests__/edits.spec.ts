/*
 * Drives the search widget through the edits a member or administrator can make and checks what
 * each does to the query, the chips, the facets and the requests. Every request is held until the
 * test answers it, so a test can look at the state between an edit and its answer. Most tests go
 * through ready(), which finishes the start-up and forgets its calls; the tracking tests use
 * started() directly because the start-up's own count matters there. The usual path is an edit, a
 * changed query, then a new count and a new first page.
 */
import { describe, expect, it } from 'vitest';
import type { SearchWidgetInputs } from '../widget';
import { indexAnswer, NOW, searchApp as setUp, started } from './fixtures';

const COUNT = './search/filterCount';
const PAGE = './search/UserSearch';
const TRACK = './search/track_searches';

/**
 * The extra options are spread over the defaults one level deep, so a given view replaces the
 * default view whole and must repeat its name.
 */
function inputs(extra: Partial<SearchWidgetInputs['options']> = {}): SearchWidgetInputs {
  return {
    searchInitialData: { fetchLost: 1, dataParams: {}, categories: [{ fields: ['name'] }, { fields: ['yop', 'company', 'city', 'hometown', 'login_status'] }] },
    options: { view: { name: 'directory' }, ...extra },
    startSearchNow: {},
  };
}

/** A widget past its first load, with the start-up's count answered. */
async function ready(t: ReturnType<typeof setUp>, given = inputs()) {
  // The order matters: the index answer supplies the facets and people, and the count is answered
  // next so that it does not stay waiting. Clearing the calls last means that pending() and calls
  // show only what the test's own edit sent.
  const { widget } = await started(t, given);
  await t.answer('./search/index_api', indexAnswer([101, 102]));
  await t.answer(COUNT, { success: 1, data: [{ count: 2400 }] });
  t.clearCalls();
  return widget;
}

describe('edits of the query', () => {
  it('a typed keyword is a value of the keyword field; its markup stays text in the sentence and the chip', async () => {
    const t = setUp();
    const widget = await ready(t);
    widget.inputBoxKeyPressed({ which: 13 }, 'name', '<b>Ann</b>');
    expect(widget.state.query.name).toEqual(['<b>Ann</b>']);
    expect(widget.state.displayName).toBe(' with Keyword: <b>Ann</b>');
    // The chip's id is the raw query value, while its value carries the field's label. Removing a
    // chip passes that id back, so the two must stay equal.
    expect(widget.state.queryString).toEqual([{ key: 'name', value: 'Keyword: <b>Ann</b>', id: '<b>Ann</b>' }]);
    expect(t.pending(COUNT)).toHaveLength(1);
    expect(t.pending(PAGE)[0]?.body).toMatchObject({ name: ['<b>Ann</b>'], stream: 1, lm: 12 });
    expect(widget.state.showFilterWhileEmpty).toBe(true);

    // Other keys than Enter do nothing; Enter in an empty box empties the keyword and lists again.
    widget.inputBoxKeyPressed({ which: 65 }, 'name', 'x');
    expect(widget.state.query.name).toEqual(['<b>Ann</b>']);
    // Enter is recognised through keyCode here and through which above; both have to work.
    widget.inputBoxKeyPressed({ keyCode: 13 }, 'name', '');
    expect(widget.state.query.name).toEqual([]);
    await t.settle();
    // The first count was still waiting when the second edit came, so it is given up and a fresh
    // one waits: one cancelled, one pending. A late answer to the old query therefore cannot
    // overwrite the new total.
    expect(t.pending(COUNT)).toHaveLength(1);
    expect(t.calls.filter((call) => call.path === COUNT && call.cancelled)).toHaveLength(1);
  });

  it('removing a value chip takes the value out, unticks its facet and refreshes', async () => {
    const t = setUp();
    const widget = await ready(t);
    const facet = widget.state.search_data.fields.yop?.vCheckboxes?.['2010'];
    // The test sets the tick itself before calling vBoxChanged, which is given only the value and
    // the field key.
    if (facet) facet.checked = true;
    widget.vBoxChanged(2010, 'yop');
    expect(widget.state.query.yop).toEqual([2010]);
    widget.vCrossButton(2010, 'yop');
    expect(widget.state.query.yop).toEqual([]);
    expect(facet?.checked).toBe(false);
    expect(widget.state.queryString).toEqual([]);
    await t.settle();
    // Ticking and unticking both ask for a page, yet one request is left waiting, the one for the
    // final query.
    expect(t.pending(PAGE)).toHaveLength(1);
    // The field may be sent as an empty list or left out; both mean no filter.
    expect(t.pending(PAGE)[0]?.body.yop ?? []).toEqual([]);
  });

  it('"Is Empty" unticks the facets; ticking a facet afterwards drops the test and keeps the value alone', async () => {
    const t = setUp({ admin: true });
    const widget = await ready(t);
    const field = widget.state.search_data.fields.company;
    // The option brings its own count, so this call can be awaited without answering any request,
    // unlike the type-ahead picks below.
    await widget.addFieldOption({ id: 7, name: 'Acme', count: 3 }, 'company');
    expect(widget.state.query.company).toEqual([7]);
    widget.filterDropdownOnChange({ empty: true }, 'company');
    // The query value changes shape here, from a list of ids, [7], to a record, {isEmpty: true}.
    // Code that reads a field's value has to cope with both.
    expect(widget.state.query.company).toEqual({ isEmpty: true });
    expect(field?.vCheckboxes?.['7']?.checked).toBe(false);
    expect(widget.state.queryString.map((chip) => chip.id)).toEqual([{ isEmpty: true }]);

    if (field?.vCheckboxes?.['7']) field.vCheckboxes['7'].checked = true;
    widget.vBoxChanged(7, 'company');
    // The record is replaced rather than added to, since a field cannot be empty and hold company
    // 7 at once.
    expect(widget.state.query.company).toEqual([7]);
    expect(field?.emptyChoice).toBe('is');

    // The empty-test chip removed leaves an empty record, which filters nothing.
    widget.filterDropdownOnChange({ empty: false }, 'company');
    // The chip's id is passed as a new object, so removing it cannot depend on object identity.
    widget.vCrossButton({ isNotEmpty: true }, 'company');
    expect(widget.state.query.company).toEqual({});
    expect(widget.state.isEmpty).toBe(true);
  });

  it('a type-ahead pick of a counted field asks its count first, refreshes on its answer and empties the box', async () => {
    const t = setUp();
    const widget = await ready(t);
    const params = widget.state.search_data.fields.company?.futherSearchParams;
    if (params) params.textSelected = 'Acm';
    // The promise is kept and not awaited yet: it settles only after the held getCount call is
    // answered, so awaiting it here would hang the test.
    const picked = widget.autocompleteSelected({ id: 7, name: 'Acme' }, 'company');
    expect(t.pending('./search/getCount')[0]?.body).toEqual({ type: 'company', id: 7 });
    // No refresh goes out until the option's own count is known; the query changes after that
    // answer.
    expect(t.pending(COUNT)).toHaveLength(0);
    await t.answer('./search/getCount', { success: 1, data: 42 });
    await picked;
    expect(widget.state.search_data.fields.company?.vCheckboxes?.['7']).toMatchObject({ name: 'Acme', count: 42, checked: true });
    expect(widget.state.query.company).toEqual([7]);
    expect(t.pending(COUNT)).toHaveLength(1);
    // An id of -1 and an empty text are the box's state with nothing picked, ready for the next
    // entry.
    expect([params?.idSelected, params?.textSelected]).toEqual([-1, '']);
  });

  it('a failed option count counts 0 and the edit goes on; a single-choice field keeps only the new value', async () => {
    const t = setUp();
    const widget = await ready(t);
    const picked = widget.autocompleteSelected({ id: 9, name: 'Beta' }, 'company');
    await t.answer('./search/getCount', { success: 0 });
    await picked;
    expect(widget.state.search_data.fields.company?.vCheckboxes?.['9']?.count).toBe(0);
    expect(widget.state.query.company).toEqual([9]);

    widget.inputBoxSelected('first', 'name');
    widget.inputBoxSelected('second', 'name');
    expect(widget.state.query.name).toEqual(['second']);
    // The replaced value leaves the facets as well as the query, so no stale check box stays
    // behind for "first".
    expect(Object.keys(widget.state.search_data.fields.name?.vCheckboxes ?? {})).toEqual(['second']);
  });

  it('closing a section with a filter removes the filter and refreshes; one without sends nothing', async () => {
    const t = setUp();
    const widget = await ready(t);
    // This call opens the section, which is no edit of the query, so nothing is sent.
    widget.toggleFilters('city');
    expect(widget.state.search_data.fields.city?.isShown).toBe(true);
    expect(t.calls).toHaveLength(0);
    widget.inputBoxSelected('Pune', 'name');
    // Choosing the keyword already sent a count. Forgetting it makes the count found below the one
    // caused by closing the section.
    t.clearCalls();
    widget.toggleFilters('name');
    // Closing deletes the key itself, whereas removing a single value chip leaves an empty list
    // under it.
    expect(widget.state.query).not.toHaveProperty('name');
    expect(t.pending(COUNT)).toHaveLength(1);
  });
});

describe('date filters', () => {
  const admin = () => setUp({ admin: true });

  it('"Never logged in" filters {to: 0} and shows tomorrow as the picked end', async () => {
    const t = admin();
    const widget = await ready(t);
    widget.setDateInSearchParams('login_status', undefined, false, 'to');
    expect(widget.state.query.login_status).toEqual({ to: 0 });
    // The filter holds 0 while the box shows a real day: with the clock at 5 March 2024, noon, the
    // text is 06-03-2024. Starting from noon keeps a one-hour clock change from moving the day.
    const tomorrow = new Date(NOW + 86_400_000);
    const text = `${String(tomorrow.getDate()).padStart(2, '0')}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${tomorrow.getFullYear()}`;
    expect(widget.state.search_data.fields.login_status?.futherSearchParams?.dateSelected?.to).toBe(text);
  });

  it('a range that ends before it starts is refused with an error; corrected, it applies; one date cleared removes it', async () => {
    const t = admin();
    const widget = await ready(t);
    const params = widget.state.search_data.fields.login_status?.futherSearchParams;
    const picked = params?.dateSelected ?? {};
    // The dates are written into the widget's own object, as the date boxes would do; a new object
    // would not reach it.
    Object.assign(picked, { from: '10-05-2024', to: '01-05-2024' });
    // onDateClose returns the handler, hence the second pair of brackets. 10 May to 1 May runs
    // backwards, so the error is shown and neither the query nor the server hears of it.
    widget.onDateClose('login_status', 'from-to')();
    expect(params?.showDateError).toBe(true);
    expect(t.calls).toHaveLength(0);
    expect(widget.state.query).not.toHaveProperty('login_status');

    picked.to = '20-05-2024';
    widget.openDatePickerCallback('login_status', 'from-to');
    expect(params?.showDateError).toBe(false);
    expect(widget.state.query.login_status).toEqual({ from: '10-05-2024', to: '20-05-2024' });
    expect(t.pending(COUNT)).toHaveLength(1);

    // One cleared end drops both from the query: what remains is an empty record without a chip,
    // not a half-open range.
    widget.removeDateFilter('login_status', 'to');
    expect(widget.state.query.login_status).toEqual({});
    expect(widget.state.queryString).toEqual([]);
  });

  it('clearing one end of a refused range takes its error away', async () => {
    const widget = await ready(admin());
    const params = widget.state.search_data.fields.login_status?.futherSearchParams;
    Object.assign(params?.dateSelected ?? {}, { from: '10-05-2024', to: '01-05-2024' });
    widget.onDateClose('login_status', 'from-to')();
    expect(params?.showDateError).toBe(true);
    // No range is left to contradict itself, so the error goes, while the other date stays in its
    // box although it was never applied.
    widget.removeDateFilter('login_status', 'from');
    expect(params?.showDateError).toBe(false);
    expect(params?.dateSelected).toMatchObject({ from: '', to: '01-05-2024' });
  });

  it('a preset of a timeline list applies its dates; the date chip removes the whole filter', async () => {
    const t = admin();
    const widget = await ready(t);
    // A preset names its ends from_date and to_date; the query stores them as from and to, the
    // same form as picked dates.
    widget.filterDropdownOnChange({ id: 0, value: [{ from_date: '01-01-2024', to_date: '01-02-2024' }] }, 'login_status');
    expect(widget.state.query.login_status).toEqual({ from: '01-01-2024', to: '01-02-2024' });
    widget.vCrossButton(widget.state.query.login_status, 'login_status');
    // The date chip stands for the whole filter, so the key goes too, where clearing one date
    // above left an empty record.
    expect(widget.state.query).not.toHaveProperty('login_status');
  });

  it('a restricted member with a host right may tick facets but not pick dates', async () => {
    const t = setUp({ admin: true, restricted: [23] });
    const widget = await ready(t, { ...inputs({ right: true }) });
    widget.inputBoxSelected('Ann', 'name');
    expect(widget.state.query.name).toEqual(['Ann']);
    // The same call filters {to: 0} for an unrestricted administrator; here it must leave the
    // query untouched.
    widget.setDateInSearchParams('login_status', undefined, false, 'to');
    expect(widget.state.query).not.toHaveProperty('login_status');
  });
});

describe('tracking of searches', () => {
  // Each row gives whether the member is signed in, the times of the count answers in milliseconds
  // after NOW, and the number of tracking requests expected. The rows place the minimum gap
  // between 5 and 9 seconds without fixing it exactly.
  it.each<[string, boolean, number[], number]>([
    ['two counts 5 s apart: only the first', true, [0, 5000], 1],
    ['two counts 9 s apart: both', true, [0, 9000], 2],
    ['a visitor: never', false, [0, 9000], 0],
  ])('%s', async (_name, loggedIn, times, tracked) => {
    // The widget reads this variable through the closure, so assigning it moves its clock without
    // fake timers.
    let now = NOW;
    const t = setUp({ signedIn: loggedIn, now: () => now });
    const { widget } = await started(t, inputs());
    await t.answer('./search/index_api', indexAnswer([101]));
    for (const [position, time] of times.entries()) {
      now = NOW + time;
      // The first count belongs to the start-up; each later one needs an edit to cause it.
      if (position > 0) widget.inputBoxSelected(`k${position}`, 'name');
      await t.answer(COUNT, { success: 1, data: [{ count: 10 + position }] });
    }
    const sent = t.calls.filter((call) => call.path === TRACK);
    expect(sent).toHaveLength(tracked);
    if (tracked > 0) expect(sent[0]?.body).toMatchObject({ count: 10, index: 0 });
    if (tracked > 1) {
      // The number counts answers: the second was sent before the first came back.
      expect(sent[1]?.body).toMatchObject({ count: 11, index: 0, params: { name: ['k1'] } });
    }
  });

  it('a failed count is not tracked, and a failed tracking request still advances the number', async () => {
    let now = NOW;
    const t = setUp({ now: () => now });
    const { widget } = await started(t, inputs());
    await t.answer('./search/index_api', indexAnswer([101]));
    await t.answer(COUNT, { success: 0 });
    expect(t.calls.filter((call) => call.path === TRACK)).toHaveLength(0);
    // The clock has not moved since the failed count, yet this count is tracked, so a failure does
    // not start the waiting gap.
    widget.inputBoxSelected('a', 'name');
    await t.answer(COUNT, { success: 1, data: [{ count: 3 }] });
    // A null answer stands for no reply at all, and the next request still carries index 1.
    await t.answer(TRACK, null);
    now += 9000;
    widget.inputBoxSelected('b', 'name');
    await t.answer(COUNT, { success: 1, data: [{ count: 2 }] });
    expect(t.calls.filter((call) => call.path === TRACK).map((call) => call.body.index)).toEqual([0, 1]);
  });
});

describe('ordering and columns', () => {
  it('a membership column cycles ascending, descending, none; another column takes over; priority counts on from 1', async () => {
    const t = setUp();
    const widget = await ready(t);
    const orderings: unknown[] = [];
    for (const column of ['amount', 'amount', 'amount', 'amount', 'end_date']) {
      widget.fieldSort(column);
      // A copy is taken at each step, because later clicks may change the same ordering object and
      // would rewrite the earlier results.
      orderings.push(JSON.parse(JSON.stringify(widget.state.query.ordering)));
    }
    // Descending keeps the priority that ascending took. Once removed, a column does not get its
    // old number back: amount returns with 2, and end_date gets 3 although it is the only column
    // ordered.
    expect(orderings).toEqual([
      { amount: { sort: 'asc', priority: 1 } },
      { amount: { sort: 'desc', priority: 1 } },
      {},
      { amount: { sort: 'asc', priority: 2 } },
      { end_date: { sort: 'asc', priority: 3 } },
    ]);
    expect([widget.membershipFields.amount, widget.membershipFields.end_date]).toEqual([0, 1]);
    // Listed again from page 1, without a new count.
    expect(t.pending(PAGE)[0]?.body).toMatchObject({ stream: 1 });
    expect(t.calls.filter((call) => call.path === COUNT)).toHaveLength(0);
  });

  it('a filtered field shows as a column of a view that saves no columns, and leaves with its chip', async () => {
    const t = setUp({ admin: true });
    // City starts as a known but switched-off column and hometown is not listed at all, which
    // gives the two cases below: one is switched on, the other added.
    const widget = await ready(t, inputs({ view: { name: 'directory', availabeFields: ['email', 'city'], disabledFields: ['city'], doNotSaveFieldConfig: 1 } }));
    const columns = () => widget.state.availabeFields.map((column) => `${column.field}${column.enabled ? '+' : '-'}`);
    expect(columns()).toEqual(['email+', 'city-']);
    for (const [key, id] of [['hometown', 5], ['city', 8]] as const) {
      await widget.addFieldOption({ id, name: `${key} ${id}`, count: 1 }, key);
      await t.answer(PAGE, { success: 1, data: [{ uid: id }] });
    }
    widget.inputBoxSelected('Ann', 'name');
    await t.answer(PAGE, { success: 1, data: [{ uid: 3 }] });
    expect(columns()).toEqual(['email+', 'city+', 'hometown+']);
    expect(widget.state.availabeFields.find((column) => column.field === 'hometown')?.displayName).toBe('Hometown');
    widget.vCrossButton(5, 'hometown');
    widget.vCrossButton(8, 'city');
    // Each column returns to where it began: city is switched off again but stays listed, and
    // hometown disappears. The keyword filter, still set, never had a column.
    expect(columns()).toEqual(['email+', 'city-']);
    expect(widget.state.enableFields).toEqual(['email']);
  });
});
