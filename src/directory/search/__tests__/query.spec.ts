/*
 * Checks the functions that turn a search query into request bodies, chips and a readable
 * sentence. A small filtered catalogue and a request context feed the body builders; the
 * membership and form rewriters are tested both through preprocessQuery and on their own. The
 * sentence tests first mark the selections in the catalogue and then read the sentence from it,
 * because option names are looked up there. No widget or request is involved, so the cases compare
 * plain values.
 */
import { describe, expect, it } from 'vitest';
import { filterCatalogue } from '../catalogue';
import type { SearchFieldCatalogue, SearchQuery } from '../fields';
import { applyFormFieldFilters, enrollmentAsked } from '../formFields';
import {
  applyInitialSelections,
  buildQuerySentence,
  countBody,
  indexBody,
  isQueryEmpty,
  listBodies,
  membershipPreProcessor,
  preprocessQuery,
  seedQuery,
  subInstituteCountBody,
  trackingBody,
  type RequestContext,
} from '../query';
import { catalogueFor } from './fixtures';

/**
 * Filters the fixture catalogue for one view mode with all rights and features granted, then
 * replaces its categories with two short lists. The extra values go on last, so a case can
 * overwrite anything, the categories included.
 */
function working(mode: 'admin' | 'user' = 'user', extra: Partial<SearchFieldCatalogue> = {}): SearchFieldCatalogue {
  const data = filterCatalogue(catalogueFor(), { viewMode: mode, isAllowed: () => true, featureEnabled: () => true, instiType: () => 3 });
  data.categories = [{ fields: ['name', 'yop', 'city'] }, { fields: ['degree', 'tags'] }];
  return Object.assign(data, extra);
}

/**
 * The view mode picks the catalogue as well as the context, so both agree. Overrides are spread
 * last, so an explicit viewName of undefined removes the default 'directory' rather than falling
 * back to it.
 */
function context(overrides: Partial<RequestContext> = {}, data: Partial<SearchFieldCatalogue> = {}): RequestContext {
  return { viewMode: 'user', viewName: 'directory', searchData: working(overrides.viewMode ?? 'user', data), loggedIn: true, ...overrides };
}

describe('the index request', () => {
  // Columns are label, query, context overrides, catalogue settings and the expected body without
  // the two keys shared by the cases. The setting fetchLost decides whether fetch_lost is sent: 1
  // sends it for an empty query, 2 only once a filter such as yop 2010 is set, and the admin view
  // sends it with no setting at all. A flag that does not apply is left out of the body, not sent
  // as false.
  it.each<[string, SearchQuery, Partial<RequestContext>, Partial<SearchFieldCatalogue>, Record<string, unknown>]>([
    [
      'empty directory query of a member',
      {},
      {},
      { fetchLost: 1, authenticated_only: true },
      { queryString: { other_params: { fetchLost: false, fetch_lost: true }, authenticated_only: true }, other_params: { viewName: 'directory' } },
    ],
    [
      'lost members only once the query says something (fetchLost 2)',
      {},
      {},
      { fetchLost: 2 },
      { queryString: { other_params: { fetchLost: false } }, other_params: { viewName: 'directory' } },
    ],
    [
      'fetchLost 2 with a filter',
      { yop: [2010] },
      {},
      { fetchLost: 2 },
      { queryString: { yop: [2010], other_params: { fetchLost: false, fetch_lost: true } }, other_params: { viewName: 'directory' } },
    ],
    [
      'admin view always asks for lost members and drops member-view flags',
      { city: ['Pune'] },
      { viewMode: 'admin' },
      { authenticated_only: true, membership_only: 1, lost: true },
      { queryString: { city: ['Pune'], other_params: { fetchLost: false, fetch_lost: true }, lost: true }, other_params: { viewName: 'directory' } },
    ],
    [
      'no view name: no outer other_params; the membership part is built',
      { membership_id: [7] },
      { viewMode: 'admin', viewName: undefined },
      { membership_only: true },
      { queryString: { membership_id: [7], membership: { membership_id: [7], order: ['true'] }, other_params: { fetchLost: false, fetch_lost: true } } },
    ],
  ])('%s', (_label, query, overrides, data, expected) => {
    const body = indexBody(query, context(overrides, data));
    // The required checkboxes are the category lists joined in order: name, yop, city from the
    // first and degree, tags from the second.
    expect(body).toEqual({ ...expected, selectiveCheckbox: true, requiredCheckboxes: ['name', 'yop', 'city', 'degree', 'tags'] });
  });

  it('never changes the live query', () => {
    const query: SearchQuery = { membership_payment_mode: [1] };
    // Payment modes are rewritten into a membership part on the way out. If that happened on the
    // query itself, the filter on screen would change and the next request would start from an
    // already rewritten value.
    indexBody(query, context({ viewMode: 'admin' }));
    expect(query).toEqual({ membership_payment_mode: [1] });
  });
});

describe('count, page and tracking requests', () => {
  it('count body: fetch_lost only off for a member view that excludes lost members', () => {
    // A member view with fetchLost exactly false is the one case here that sends fetch_lost as
    // false. The catalogue's membership_only goes out under another name, life_membership_status.
    expect(countBody({ yop: [2010] }, context({}, { fetchLost: false, membership_only: true }))).toEqual({
      yop: [2010],
      other_params: { viewName: 'directory', fetch_lost: false },
      life_membership_status: true,
    });
    // The same fetchLost of false has no effect in the admin view.
    expect(countBody({}, context({ viewMode: 'admin' }, { fetchLost: false })).other_params).toEqual({ viewName: 'directory', fetch_lost: true });
    // Zero is not treated as false: a member view with fetchLost 0 still sends fetch_lost as true.
    expect(countBody({}, context({ viewName: undefined }, { fetchLost: 0 })).other_params).toEqual({ fetch_lost: true });
  });

  it('page body with its mail and bulk copies', () => {
    // One call yields three bodies for page 3. The page body carries the page number, the lost
    // flag, rnd and the page size of 12; the bulk copy drops only the page size; the mail copy
    // keeps just the filters and other_params.
    const { body, mail, bulk } = listBodies({ yop: [2010] }, 3, context({ loggedIn: false }, { lost: 1, fetchLost: true }));
    expect(body).toEqual({ yop: [2010], stream: 3, other_params: { fetch_lost: true, viewName: 'directory' }, lost: true, rnd: 0, lm: 12 });
    expect(mail).toEqual({ yop: [2010], other_params: { fetch_lost: true, viewName: 'directory' } });
    expect(bulk).toEqual({ yop: [2010], stream: 3, other_params: { fetch_lost: true, viewName: 'directory' }, lost: true, rnd: 0 });
  });

  it('second count of a sub-institute administrator', () => {
    const count = { yop: [2010] };
    // The last argument is the number of sub-institutes there are. One allowed out of 2 narrows
    // the count to it, both out of 2 need no narrowing, and an empty list gives null instead of a
    // body.
    expect(subInstituteCountBody(count, [41], 2)).toEqual({ yop: [2010], subinst: [41] });
    expect(subInstituteCountBody(count, [41, 42], 2)).toEqual({ yop: [2010] });
    expect(subInstituteCountBody(count, [], 2)).toBeNull();
  });

  it('tracking builds no membership part', () => {
    const fields = working('admin').fields;
    // Tracking records what was asked for, so membership_id stays as the plain filter and no
    // rewritten copy is put beside it.
    expect(trackingBody({ membership_id: [7] }, fields, 40, 2)).toEqual({ count: 40, params: { membership_id: [7] }, index: 2 });
  });
});

describe('value rewriters', () => {
  const fields = working('admin').fields;
  // Filters are rewritten in the order their keys stand in the query, and they share one
  // membership part. Payment mode 1 gives statuses 10 and 30 and mode 2 gives 20, so [1, 2]
  // becomes [10, 30, 20]. A plan sets order to ['true'] only if no order is there yet; payment
  // modes replace that mark with their own record. Both key orders are tested because a plan
  // written last could otherwise wipe out the statuses.
  it.each<[string, SearchQuery, unknown]>([
    ['a plan', { membership_id: [7] }, { membership_id: [7], order: ['true'] }],
    ['a number', { membership_number: ['M-9'] }, { membership_number: 'M-9' }],
    ['payment modes', { membership_payment_mode: [1, 2] }, { order: { product_type: 5, status: [10, 30, 20] } }],
    ['statuses', { membership_status: [0, 3] }, { membership_status: [0, 3] }],
    ['an emptied filter', { membership_payment_mode: [] }, {}],
    ['payment mode after a plan keeps the plan', { membership_id: [7], membership_payment_mode: [2] }, { membership_id: [7], order: { product_type: 5, status: [20] } }],
    ['a plan after payment mode keeps the statuses', { membership_payment_mode: [1], membership_id: [7] }, { order: { product_type: 5, status: [10, 30] }, membership_id: [7] }],
    ['number and status together', { membership_number: ['M-9'], membership_status: [1] }, { membership_number: 'M-9', membership_status: [1] }],
  ])('membership: %s', (_label, query, membership) => {
    expect(preprocessQuery(query, fields).membership).toEqual(membership);
  });

  it('emptying payment mode deletes the order part', () => {
    // An empty selection has to remove the order it set before, or the old status 20 would go on
    // narrowing the result. The membership record itself stays, empty.
    const body = membershipPreProcessor({ membership: { order: { product_type: 5, status: [20] } } }, [], 'membership_payment_mode', undefined, false);
    expect(body.membership).toEqual({});
    // With the last argument true the body comes back untouched, even though a plan is chosen.
    expect(membershipPreProcessor({ a: 1 }, [7], 'membership_id', undefined, true)).toEqual({ a: 1 });
  });

  it('custom fields: the form part appears only with a value', () => {
    const initialData = { fields: { skill_level: { hidden: false } }, categories: [{ fields: ['name'] }] };
    // These records are filled in place by the call under test, so the assertions read them
    // afterwards instead of a return value.
    const targets = { isAdmin: false, viewName: 'directory', initialData, autoColumnFields: [] as string[], formFieldsConfig: {} as Record<string, string> };
    const answer = {
      success: 1,
      data: [
        { id: 5, form_id: '9', title: 'Blood group', name: 'blood', type: '3', searchable: 1, empty_searchable: 1, data: ['A+', 'B+'] },
        { id: 6, form_id: 9, title: 'Bio', name: '', type: 1, searchable: 1 },
        { id: 7, form_id: 9, title: 'Admin note', name: 'note', type: 1, searchable: 2 },
        { id: 8, form_id: 9, title: 'Upload', name: 'cv', type: 9, searchable: 1 },
      ],
    };
    applyFormFieldFilters(answer.data, targets);
    // The second run must change nothing: the same answer applied again may not add another "More
    // filters" category or list a field twice.
    applyFormFieldFilters(answer.data, targets);
    // Two of the four questions become filters. The one with an empty name is listed under its
    // title, Bio; the one with searchable 2 is left out for a visitor who is no admin, and so is
    // the one of type 9.
    expect(initialData.categories).toEqual([{ fields: ['name'] }, { fields: ['blood', 'Bio'], displayName: 'More filters', display: false }]);
    expect(targets.formFieldsConfig).toEqual({ blood: 'field_id_5', Bio: 'field_id_6' });
    const searchData = working('user');
    // The rewriter looks a key up in the catalogue it is given, so the new form fields have to be
    // merged in before a query on them can be translated.
    Object.assign(searchData.fields, initialData.fields);
    expect(preprocessQuery({ Bio: [] }, searchData.fields)).toEqual({ Bio: [] });
    // The form id arrives as the text '9' and is sent as a number. Choosing "is Empty" counts as a
    // value, so the form part is built for it too.
    expect(preprocessQuery({ blood: ['___empty___'] }, searchData.fields).form).toEqual({ form_id: [9], fields: { field_id_5: ['___empty___'] } });
    // Both questions belong to form 9, which is named once. The free-text question adds a
    // non-strict match under its bare id 6, while the choice question adds no such entry.
    expect(preprocessQuery({ blood: ['A+'], Bio: ['runner'] }, searchData.fields).form).toEqual({
      form_id: [9],
      fields: { field_id_5: ['A+'], field_id_6: ['runner'] },
      fieldsparams: { 6: { match_type: 'non-strict' } },
    });
    // The facet comes from empty_searchable. It is still unticked, since translating a query does
    // not mark selections.
    expect(searchData.fields.blood?.vCheckboxes).toEqual({ ___empty___: { id: '___empty___', name: 'is Empty', checked: false } });
  });

  it.each([
    [{ success: 1, data: { fields: { enrollment_no: 1 } } }, true],
    [{ success: 1, data: { fields: { enrollment_no: 0 } } }, false],
    [{ success: 1, data: {} }, false],
    [null, false],
  ])('enrolment setting %j shows the filter: %s', (answer, shown) => {
    // The optional access lets a null answer reach the function as undefined, which has to hide
    // the filter just as a setting of 0 or an answer without fields does.
    expect(enrollmentAsked(answer?.data)).toBe(shown);
  });
});

describe('the query', () => {
  // An emptied list and a mere sort order leave the query empty. A zero does not: { to: 0 } is a
  // real filter, so a plain truthiness test on the inner value would wrongly call that query
  // empty.
  it.each<[SearchQuery, boolean]>([
    [{}, true],
    [{ name: [] }, true],
    [{ ordering: { name: { sort: 'asc', priority: 1 } } }, true],
    [{ name: ['ann'] }, false],
    [{ login_status: { to: 0 } }, false],
    [{ account_created: { on: '01-01-2024' } }, false],
    [{ company: { isEmpty: true } }, false],
    [{ x: 'text' } as unknown as SearchQuery, false],
  ])('%j is empty: %s', (query, empty) => {
    expect(isQueryEmpty(query)).toBe(empty);
  });

  it('seeds from the first query only the keys the categories list', () => {
    // Of the five parameters, company is in no category and degree is null, so both are skipped.
    // The single values 2010 and 'ann' are wrapped in lists, the form the filters work with.
    const data = working('user', { dataParams: { yop: 2010, city: ['Pune'], company: ['Acme'], degree: null, name: 'ann' } });
    const query: SearchQuery = {};
    seedQuery(query, data);
    expect(query).toEqual({ name: ['ann'], yop: [2010], city: ['Pune'] });
    query.yop = [2012];
    // With the third argument true a key already in the query keeps its value, so the chosen 2012
    // is not set back to the 2010 of the parameters.
    seedQuery(query, data, true);
    expect(query.yop).toEqual([2012]);
  });
});

describe('chips and sentence', () => {
  // The order matters: facets and options are prepared first, then the selections are marked in
  // the catalogue, and only then is the sentence built from the names found there. The catalogue
  // is returned so that a test can inspect the marks.
  function sentenceOf(query: SearchQuery, prepare: (data: SearchFieldCatalogue) => void = () => undefined) {
    const data = working('admin');
    prepare(data);
    applyInitialSelections(data, query);
    return { ...buildQuerySentence(query, data.fields), data };
  }

  it('facets and typed text', () => {
    const { searchString, queryString, data } = sentenceOf({ name: ['ann'], yop: [2010, 2011] }, (d) => {
      d.fields.yop!.vCheckboxes = { 2010: { id: 2010, name: '2010', count: 4 }, 2011: { id: 2011, name: '2011' } };
    });
    // Values of one field are joined with "or", while the keyword and year clauses are joined with
    // "and". The chips stay separate, one for each value, so two years give two chips.
    expect(searchString).toBe(' with Keyword: ann and from Year of Passing 2010 or 2011');
    expect(queryString).toEqual([
      { key: 'name', value: 'Keyword: ann', id: 'ann' },
      { key: 'yop', value: '2010', id: 2010 },
      { key: 'yop', value: '2011', id: 2011 },
    ]);
    expect(data.fields.name?.futherSearchParams?.textSelected).toBe('ann');
    expect(data.fields.yop?.isFieldChecked).toBe(true);
  });

  it('a hidden field gives no chip but its clause', () => {
    const { searchString, queryString } = sentenceOf({ tags: [17] });
    // No name is found for the id, so the sentence shows the number 17 itself.
    expect(searchString).toBe(' Members of  17');
    expect(queryString).toEqual([]);
  });

  it('a preset range reads as the preset; another range as dates', () => {
    let week: unknown;
    // The dates of a "last 7 days" preset move with the day, so they are read from the first
    // option instead of being written into the test.
    const preset = sentenceOf({}, (d) => {
      const list = d.fields.activeStatus!.futherSearchParams!.dropdownList!;
      week = (list[0]!.value as unknown[])[0];
    });
    const { from_date: from, to_date: to } = week as { from_date: string; to_date: string };
    // The range equals the preset's dates exactly, which is what lets the sentence use the
    // preset's name.
    expect(buildQuerySentence({ activeStatus: { from, to } }, preset.data.fields).searchString).toBe(' activeStatus   : Last 7 days');
    const other = buildQuerySentence({ login_status: { from: '01-01-2024', to: '02-01-2024' } }, preset.data.fields);
    // The sentence carries only the dates here; the field's name appears in the chip.
    expect(other.searchString).toBe('  between 01-01-2024 and 02-01-2024');
    expect(other.queryString[0]?.value).toBe('Login Status between 01-01-2024 and 02-01-2024');
    // An upper bound of 0 is not read as a date but as a member who has never signed in.
    expect(buildQuerySentence({ login_status: { to: 0 } }, preset.data.fields).queryString[0]?.value).toBe('Never logged in');
    // The chip's id is the whole date record, not a single value, and only the chip shows the
    // date.
    expect(buildQuerySentence({ account_created: { on: '01-01-2024' } }, preset.data.fields)).toEqual({
      searchString: ' Account created ',
      queryString: [{ key: 'account_created', value: 'Account Creation Date: 01-01-2024', id: { on: '01-01-2024' } }],
    });
  });

  it('emptiness tests and keys that are no field', () => {
    // The ordering key is no field of the catalogue and must pass through without a clause, a chip
    // or an error.
    const { searchString, queryString, data } = sentenceOf({ company: { isEmpty: true }, city: { isNotEmpty: true }, ordering: { name: { sort: 'asc', priority: 1 } } });
    expect(searchString).toBe(' of Company is empty  or City is not empty ');
    expect(queryString.map((chip) => chip.value)).toEqual(['Company is empty ', 'City is not empty ']);
    expect(data.fields.city?.emptyChoice).toBe('isNotEmpty');
  });

  it('dropdown selections take their option names; the first six options become facets', () => {
    const { queryString, data } = sentenceOf({ gender: [2] });
    // The sought id 2 is replaced by its option name, and the same option is kept on the field as
    // the full selection.
    expect(queryString).toEqual([{ key: 'gender', value: 'Female', id: 2 }]);
    expect(data.fields.gender?.futherSearchParams?.fullSelected).toEqual({ id: 2, name: 'Female' });
    const statuses = sentenceOf({}, (d) => {
      d.fields.yop!.futherSearchParams!.dropdownList = Array.from({ length: 9 }, (_, i) => ({ id: 2020 - i, name: 2020 - i }));
    });
    // The nine options run from 2020 down to 2012, so the first six end at 2015. They are listed
    // upwards here because JavaScript returns integer-like object keys in ascending order.
    expect(Object.keys(statuses.data.fields.yop?.vCheckboxes ?? {})).toEqual(['2015', '2016', '2017', '2018', '2019', '2020']);
  });
});
