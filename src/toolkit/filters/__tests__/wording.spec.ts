/*
 * Covers the words a community chooses for itself: numbered wording, settings, role names and the
 * role or class text derived from a year. Each group builds filters from a small configuration
 * laid over the fixture, then runs tables of inputs against them. Most rows settle which source
 * wins when an entry is empty, null or absent.
 */
import { describe, expect, it } from 'vitest';
import { createToolkitRegistry } from '../../../../test/toolkitRegistry';
import { alumniRecord } from '../../../../test/fixtures';
import type { AppDataRecord } from '@/core/appData';

/**
 * Wording and settings are replaced whole, with an empty table when none is given, so no fixture
 * entry can answer in a test of defaults. Data fields are merged instead, so a test names only
 * what it changes.
 */
function filtersFor(config: { lingo?: Record<string, unknown>; meta?: Record<string, unknown> }, data: Partial<NonNullable<AppDataRecord['data']>> = {}) {
  const base = alumniRecord();
  const record = alumniRecord({
    config: { ...base.config, lingo: config.lingo ?? {}, meta: config.meta ?? {} },
    data: { ...base.data, ...data },
  });
  return createToolkitRegistry(record).registry.get('toolkitFilters');
}

describe('ztLingo', () => {
  // Entry 9 is a marker replaced by the text passed in, entry 10 is empty and so counts as
  // missing, and entry 13 mixes a tab with a double blank to show that capitalising keeps the
  // spacing.
  const lingo = {
    '7': 'Chapter',
    '8': 'new york chapter',
    '9': '[variable]',
    '10': '',
    '11': 'Reunion',
    '12': 'Batch',
    '13': 'mixed CASE\twords  here',
  };
  const { ztLingo } = filtersFor({ lingo });

  // The arguments are number, variable text, case mode, default, first alternate and second
  // alternate. With 99, 'd', 98 and 12, both 99 and 98 are missing, so entry 12 gives Batch. If
  // the first alternate is null, the second is not tried and 'd' comes back. Case modes change
  // stored wording, but neither the variable text nor the default.
  it.each([
    { name: 'stored wording', args: [7], expected: 'Chapter' },
    { name: 'upper case', args: [7, null, 'uppercase'], expected: 'CHAPTER' },
    { name: 'lower case', args: [7, null, 'lowercase'], expected: 'chapter' },
    { name: 'capital case', args: [8, null, 'capitalcase'], expected: 'New York Chapter' },
    { name: 'capital case after tabs and runs of blanks', args: [13, null, 'capitalcase'], expected: 'Mixed Case\tWords  Here' },
    { name: 'an unknown mode leaves it', args: [7, null, 'shout'], expected: 'Chapter' },
    { name: 'the variable text as passed', args: [9, 'Some College', 'uppercase'], expected: 'Some College' },
    { name: 'missing wording: the default, whatever the mode', args: [99, null, 'uppercase', 'Chapters'], expected: 'Chapters' },
    { name: 'the empty default counts', args: [99, null, null, ''], expected: '' },
    { name: 'missing wording without default', args: [99], expected: false },
    { name: 'an empty entry counts as missing', args: [10, null, null, 'Fallback'], expected: 'Fallback' },
    { name: 'number zero tries the alternates', args: [0, null, null, 'd', 11], expected: 'Reunion' },
    { name: 'first alternate', args: [99, null, null, 'd', 11, 12], expected: 'Reunion' },
    { name: 'second alternate when the first is missing', args: [99, null, null, 'd', 98, 12], expected: 'Batch' },
    { name: 'second alternate only with a first one', args: [99, null, null, 'd', null, 12], expected: 'd' },
    { name: 'numbers given as text', args: ['7'], expected: 'Chapter' },
  ])('$name', ({ args, expected }) => {
    // The rows differ in length and type, so the cast is needed to spread them as arguments.
    expect(ztLingo(...(args as Parameters<typeof ztLingo>))).toBe(expected);
  });

  it('gives the default when the community has no wording table', () => {
    const record = alumniRecord();
    // Removes the table itself, a case filtersFor cannot produce because it puts in at least an
    // empty one.
    delete record.config!.lingo;
    const { ztLingo: bare } = createToolkitRegistry(record).registry.get('toolkitFilters');
    expect(bare(7, null, null, 'Chapter')).toBe('Chapter');
  });
});

describe('ztMeta and ztRoleLingo', () => {
  // Only null and an absent entry give way to the default. The empty text and 0 are kept, so a
  // plain truthiness test in ztMeta would break two of these rows.
  it.each([
    { name: 'the empty text is a value', meta: { '39': '' }, expected: '' },
    { name: 'null gives the default', meta: { '39': null }, expected: 'x' },
    { name: 'absent gives the default', meta: {}, expected: 'x' },
    { name: 'zero is a value', meta: { '39': 0 }, expected: 0 },
  ])('ztMeta: $name', ({ meta, expected }) => {
    expect(filtersFor({ meta }).ztMeta(39, 'x')).toBe(expected);
  });

  // Codes match across text and number, and the first record of a code wins over later ones. An
  // empty lingo falls through to the name, and a setting 1 that is not a list behaves as if there
  // were no record.
  it.each([
    { name: 'code as text, empty lingo: the name', roles: [{ code: '2', lingo: '', name: 'Graduate' }], code: 2, expected: 'Graduate' },
    { name: 'the lingo wins', roles: [{ code: 2, lingo: 'Alum', name: 'Graduate' }], code: '2', expected: 'Alum' },
    { name: 'first record of the code', roles: [{ code: 1, lingo: 'Learner' }, { code: 1, lingo: 'Other' }], code: 1, expected: 'Learner' },
    { name: 'no record: the default', roles: [{ code: 3, lingo: 'Teacher' }], code: 2, expected: 'Alumni' },
    { name: 'setting 1 not a list', roles: { code: 2 }, code: 2, expected: 'Alumni' },
  ])('ztRoleLingo: $name', ({ roles, code, expected }) => {
    expect(filtersFor({ meta: { '1': roles } }).ztRoleLingo(code, 'Alumni')).toBe(expected);
  });

  it('ztRoleLingo defaults to the empty text', () => {
    expect(filtersFor({}).ztRoleLingo(2)).toBe('');
  });
});

describe('roleDisplay', () => {
  // The fake clock stands at December 2026.
  const university = filtersFor({ meta: { '1': [{ code: 2, lingo: 'Graduate' }] } });
  // No role record is given, so the company words have to come from the built-in set.
  const company = filtersFor({ meta: {} }, { insti_type: 6 });

  // Without a code the year decides: 0 and the empty text mean Admin, 1901 to 1903 stand for
  // faculty, student and alumni, and a real year gives the class. Codes 3 and 4 override the year,
  // while codes 1 and 2 still show a real year as the class. Code 0 counts as no code. A missing
  // year gives the empty text, also when it arrives as the word "null" or "undefined".
  it.each([
    { year: 0, code: undefined, expected: 'Admin' },
    { year: '0000', code: undefined, expected: 'Admin' },
    { year: '', code: undefined, expected: 'Admin' },
    { year: 1901, code: undefined, expected: 'Faculty' },
    { year: '1902', code: undefined, expected: 'Student' },
    { year: 1903, code: undefined, expected: 'Graduate' },
    { year: 2016, code: undefined, expected: 'Class of 2016' },
    { year: 2016, code: 4, expected: 'Admin' },
    { year: 2016, code: 3, expected: 'Faculty' },
    { year: 2016, code: 2, expected: 'Class of 2016' },
    { year: 1903, code: 2, expected: 'Graduate' },
    { year: 0, code: 1, expected: 'Student' },
    { year: 2030, code: 1, expected: 'Class of 2030' },
    { year: 2016, code: 0, expected: 'Class of 2016' },
    { year: undefined, code: undefined, expected: '' },
    { year: null, code: undefined, expected: '' },
    { year: 'undefined', code: undefined, expected: '' },
    { year: 'null', code: undefined, expected: '' },
  ])('university: year $year with code $code gives "$expected"', ({ year, code, expected }) => {
    expect(university.roleDisplay(year, code)).toBe(expected);
  });

  // A company shows no class year; a real year only separates past from current. With the clock in
  // December 2026, the year 2026 is already past and 2027 is still current.
  it.each([
    { year: 1901, code: undefined, expected: 'Staff' },
    { year: 1903, code: undefined, expected: 'Past Employee' },
    { year: 1902, code: undefined, expected: 'Current Employee' },
    { year: 2027, code: undefined, expected: 'Current Employee' },
    { year: 2026, code: undefined, expected: 'Past Employee' },
    { year: 2010, code: 2, expected: 'Past Employee' },
    { year: 0, code: undefined, expected: 'Admin' },
  ])('company: year $year with code $code gives "$expected"', ({ year, code, expected }) => {
    expect(company.roleDisplay(year, code)).toBe(expected);
  });
});
