/*
 * Tests how the search's field catalogue is built from the community's wording, how it is narrowed
 * for a viewer, and how option lists are loaded into it. The first group works on plain values: a
 * fixture catalogue goes through the filter, and the date presets and the text filter are checked
 * beside it. The second group runs `runLoader` against a fake API and reads the results from the
 * catalogue that the loader has changed in place.
 */
import { describe, expect, it } from 'vitest';
import { customSearchFilter, filterCatalogue, presetDateRange, type RestrictionContext } from '../catalogue';
import { FakeApi } from '@/platform/api/FakeApi';
import { runLoader, type LoaderContext } from '../loaders';
import { catalogueFor, NOW } from './fixtures';

/**
 * Starts from a member's view with every right, no feature and institution type 3, so a case
 * states only what it changes.
 */
function restrictions(overrides: Partial<RestrictionContext> = {}): RestrictionContext {
  return { viewMode: 'user', isAllowed: () => true, featureEnabled: () => false, instiType: () => 3, ...overrides };
}

describe('the field catalogue', () => {
  it('names fields from the community wording, with defaults where it has none', () => {
    const fields = catalogueFor({}, { 44: 'Employer', 194: '' }).fields;
    // Wording 44 names the company field and also goes into its placeholder: 'Employer' gives
    // 'Employer Name'.
    expect(fields.company?.displayName).toBe('Employer');
    expect(fields.company?.futherSearchParams?.placeholder).toBe('Employer Name');
    expect(fields.name?.displayName).toBe('');
    expect(catalogueFor().fields.name?.displayName).toBe('Keyword');
    expect(catalogueFor().fields.subinst?.futherSearchParams?.dropdownList).toEqual([{ id: 41, name: 'Law School' }]);
    expect(catalogueFor().categories).toEqual([{ fields: ['name'], displayName: 'Keyword' }]);
    // Wording 47 is the word for one member.
    expect(catalogueFor().fields.mail_feedbacks?.futherSearchParams?.placeholder).toBe('Filter by member feedback');
    // One word drives several labels, so changing wording 47 to 'Alumnus' must also turn this one
    // into 'Alumnus Feedback'.
    expect(catalogueFor().fields.ms_feedback?.displayName).toBe('Member Feedback');
    expect(catalogueFor({}, { 47: 'Alumnus' }).fields.ms_feedback?.displayName).toBe('Alumnus Feedback');
  });

  it.each([
    ['member view: admin filters left out, emptiness tests off', restrictions(), { email: false, import_id: false, name: true, company: true }, false],
    ['admin view with every right: admin filters kept, emptiness tests on', restrictions({ viewMode: 'admin' }), { email: true, import_id: true, membership_id: false }, true],
    ['admin without right 13 loses the import filter', restrictions({ viewMode: 'admin', isAllowed: (n) => n !== 13 }), { import_id: false, email: true }, true],
    ['membership needs right 11 and the feature', restrictions({ viewMode: 'admin', featureEnabled: (key) => key === 'membership' }), { membership_id: true, membership_status: true }, true],
    ['membership without right 11', restrictions({ viewMode: 'admin', isAllowed: (n) => n !== 11, featureEnabled: () => true }), { membership_id: false }, true],
    ['features switch chapters, groups and professions', restrictions({ featureEnabled: () => true }), { chapters: true, groups: true, professional_networks: true }, false],
    ['sub-institutes only in a university', restrictions({ instiType: () => 6 }), { subinst: false, yop: true }, false],
  ])('%s', (_label, context, expected, emptyOn) => {
    const working = filterCatalogue(catalogueFor(), context);
    // A row lists only the fields it is about. The test is for the key itself, so a field that is
    // left out must be deleted; setting it to undefined would not pass.
    for (const [key, present] of Object.entries(expected)) expect(key in working.fields, key).toBe(present);
    // The mode switches the emptiness test on `company`, which has such a flag, while `name` has
    // none and must not be given one in either mode.
    expect(working.fields.company?.emptySearching).toBe(emptyOn);
    expect(working.fields.name?.emptySearching).toBeUndefined();
  });

  it('leaves the catalogue itself untouched by a working copy', () => {
    const catalogue = catalogueFor();
    // Admin mode turns `emptySearching` on in the copy, and the test then overwrites a name there.
    // If the copy shared its field objects with the catalogue, both changes would show in the
    // checks below.
    filterCatalogue(catalogue, restrictions({ viewMode: 'admin' })).fields.company!.displayName = 'changed';
    expect(catalogue.fields.company?.displayName).toBe('Company');
    expect(catalogue.fields.company?.emptySearching).toBe(false);
  });

  it.each([
    ['week', { from_date: '27-02-2024', to_date: '06-03-2024' }],
    ['month', { from_date: '04-02-2024', to_date: '06-03-2024' }],
    ['half_year', { from_date: '05-09-2023', to_date: '06-03-2024' }],
    ['year', { from_date: '06-03-2023', to_date: '06-03-2024' }],
    ['decade', {}],
    [undefined, {}],
  ])('preset %s', (kind, expected) => {
    // Dates are written day first and end on 06-03-2024. Counted back through the leap February,
    // the week starts 8 days earlier, the month 31, the half year 183 and the year 366. An unknown
    // or absent kind gives no range at all.
    expect(presetDateRange(kind, NOW)).toEqual(expected);
  });

  it('the field filter matches plain text without regard to case and keeps positions', () => {
    const fields = { a: { displayName: 'City (current)' }, b: { displayName: 'Company' }, c: { displayName: 'Hometown' } };
    // A bracket must be taken as plain text: unescaped in a regular expression it would throw, and
    // '.*' below would match everything.
    expect(customSearchFilter(['a', 'b', 'c'], '(', fields)).toEqual({ 0: 'a' });
    // Results keep the position of the full list as their key, so 'Company' stays under 1 though
    // it is the only match.
    expect(customSearchFilter(['a', 'b', 'c'], 'CO', fields)).toEqual({ 1: 'b' });
    expect(customSearchFilter(['a', 'b', 'c'], '', fields)).toEqual({ 0: 'a', 1: 'b', 2: 'c' });
    expect(customSearchFilter(['a', 'b'], '.*', fields)).toEqual({});
  });
});

describe('option loaders', () => {
  // Builds a loader's surroundings around a fixture catalogue: `answers` maps paths to replies,
  // while `removed` and `sent` record what the loader did, for the tests to read afterwards.
  function loaderContext(answers: Record<string, unknown>, community: Record<string, unknown> = {}, settings: Record<number, unknown> = {}) {
    const searchData = catalogueFor(community);
    searchData.categories = [{ fields: ['department', 'yoj', 'yop', 'chapters', 'role', 'import_id'] }];
    const removed: string[] = [];
    const api = new FakeApi();
    const sent: Array<[string, unknown]> = [];
    // The comma expression notes the path and the request first and then hands back the prepared
    // answer, so `sent` keeps the order of the calls.
    for (const [path, answer] of Object.entries(answers)) api.on(path, (request: Record<string, unknown>) => (sent.push([path, request]), answer));
    const context: LoaderContext = {
      api,
      searchData: () => searchData,
      // Deletes the field as well as noting its key, so the catalogue looks as it would after a
      // real removal.
      removeField(key) {
        removed.push(key);
        delete searchData.fields[key];
      },
      // The overrides are spread last, so even `establish_year: null` replaces the 2015 given
      // here.
      community: () => ({ establish_year: 2015, insti_type: 3, ...community }),
      setting: (n) => settings[n] ?? false,
      // Only code 2 has a word of its own; other codes get the fallback that the loader passes in.
      roleWord: (code, fallback) => (code === 2 ? 'Graduate' : fallback),
      currentYear: () => 2024,
    };
    return { context, searchData, removed, sent };
  }

  it.each([
    ['founding year', {}, 'yoj', 2029, 2015],
    ['setting 11 at 1903 is ignored', { 11: 1903 }, 'yoj', 2029, 2015],
    ['setting 11 as text', { 11: '2020' }, 'yoj', 2029, 2020],
    ['setting 12 is for the passing year', { 11: 2020, 12: 2019 }, 'yop', 2029, 2019],
  ])('year list: %s', async (_label, settings, key, first, last) => {
    const { context, searchData } = loaderContext({}, {}, settings);
    // The list runs from newest to oldest, starting at 2029, five years after the fixed current
    // year 2024. It ends at the founding year 2015 unless a usable setting replaces it; 1903 is
    // not one.
    await runLoader(key, { fName: 'buildYearList' }, context);
    const list = searchData.fields[key]?.futherSearchParams?.dropdownList ?? [];
    // Ids and names must be numbers: `toEqual` would not accept '2020' for 2020, which matters in
    // the case where the setting is text.
    expect(list[0]).toEqual({ id: first, name: first });
    expect(list.at(-1)).toEqual({ id: last, name: last });
    // Shows that there are no gaps: 2029 down to 2015 makes 15 entries, and down to 2019 makes 11.
    expect(list).toHaveLength(first - last + 1);
  });

  it('year list without a founding year is empty', async () => {
    const { context, searchData } = loaderContext({}, { establish_year: null });
    await runLoader('yop', { fName: 'buildYearList' }, context);
    expect(searchData.fields.yop?.futherSearchParams?.dropdownList).toEqual([]);
  });

  it('an option list walks its path; a failed walk removes a field that asks for it', async () => {
    const ok = loaderContext({ './signuser/departmentGet/1': { success: 1, data: [{ id: 3, department: 'Physics' }] } });
    // The loader's description comes from the catalogue fixture itself, so the path and the `{ id:
    // 12 }` checked below are the ones the field really carries.
    await runLoader('department', ok.searchData.fields.department!.preqFunctions![0]!, ok.context);
    expect(ok.searchData.fields.department?.futherSearchParams?.dropdownList).toEqual([{ id: 3, department: 'Physics' }]);
    expect(ok.sent).toEqual([['./signuser/departmentGet/1', { id: 12 }]]);

    // `success: 0` is a failed walk and takes the field away. The empty list further down is a
    // valid answer: the field stays, with no options.
    const failed = loaderContext({ './signuser/departmentGet/1': { success: 0 } });
    await runLoader('department', failed.searchData.fields.department!.preqFunctions![0]!, failed.context);
    expect(failed.removed).toEqual(['department']);

    const empty = loaderContext({ './signuser/departmentGet/1': { success: 1, data: [] } });
    await runLoader('department', empty.searchData.fields.department!.preqFunctions![0]!, empty.context);
    expect(empty.removed).toEqual([]);
    expect(empty.searchData.fields.department?.futherSearchParams?.dropdownList).toEqual([]);
  });

  it('chapters are the children of the chapter containers; roles follow the community', async () => {
    // Nodes 1 and 2 are only containers. Their children 11 and 21 become the options, joined in
    // the order of the containers.
    const tags = { success: 1, data: { childs: [{ id: 1, name: 'North', childs: [{ id: 11, name: 'Pune' }] }, { id: 2, name: 'South', childs: [{ id: 21, name: 'Kochi' }] }] } };
    const { context, searchData } = loaderContext({ './tags/fetch': tags });
    await runLoader('chapters', searchData.fields.chapters!.preqFunctions![0]!, context);
    expect(searchData.fields.chapters?.futherSearchParams?.dropdownList).toEqual([{ id: 11, name: 'Pune' }, { id: 21, name: 'Kochi' }]);
    await runLoader('role', { fName: 'loadRoles' }, context);
    expect(searchData.fields.role?.futherSearchParams?.dropdownList?.map((r) => r.name)).toEqual(['Student', 'Graduate', 'Faculty', 'Admin']);

    // Institution type 6 leaves out role 3, so the ids go from 2 straight to 4.
    const company = loaderContext({}, { insti_type: 6 });
    await runLoader('role', { fName: 'loadRoles' }, company.context);
    expect(company.searchData.fields.role?.futherSearchParams?.dropdownList?.map((r) => r.id)).toEqual([1, 2, 4]);
  });

  it('mail feedback options start with the prompt and show counts', async () => {
    const { context, searchData, sent } = loaderContext({ './admin/getMailFeedbackCounts': { success: 1, data: { '3': { name: 'Too many', count: 4 }, '5': { name: 'Other' } } } });
    await runLoader('mail_feedbacks', { fName: 'loadFeedbackOptions', mail_subscriptionCat: 2 }, context);
    // The loader's `mail_subscriptionCat` travels as `category` in the request.
    expect(sent[0]).toEqual(['./admin/getMailFeedbackCounts', { category: 2 }]);
    // The answer is keyed by text, yet the ids must come out as numbers. The count goes in
    // brackets after the name, and a missing one is shown as 0, so 'Other' reads 'Other(0)'.
    expect(searchData.fields.mail_feedbacks?.futherSearchParams?.dropdownList).toEqual([
      { id: 'ignore', name: '', dName: 'Filter by user feedback' },
      { id: 3, name: 'Too many', dName: 'Too many(4)' },
      { id: 5, name: 'Other', dName: 'Other(0)' },
    ]);
  });
});
