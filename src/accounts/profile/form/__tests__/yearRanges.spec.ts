/*
 * Checks the year lists offered for joining and passing, the rules that derive one year from the
 * other, and the fallbacks used before the sign-up settings arrive. The settings are passed in as
 * a meta object with numbered keys, and the current year is an argument, so the results do not
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { buildYOJRange, buildYOPRange, establishYear, joinYearBeforePass, listsFromRecordYears, passYearAfterJoin } from '../yearRanges';

const YEAR = 2026;
/**
 * Reduces a list to first year, last year and length. For an unbroken range the length is last
 * minus first plus one, so 2000 to 2026 gives 27.
 */
const ends = (list: number[]) => [list[0], list[list.length - 1], list.length];

describe('the join-year list', () => {
  // Setting 13 yields the last year as base minus difference: 2020 - 2 = 2018, and 2018 - 2000 + 1
  // = 19 entries. With base 0 the current year takes its place, 2026 - 4 = 2022. Limits at 1904
  // and at the current year apply afterwards.
  it.each([
    { name: 'from setting 11 to this year', meta: { '11': 2000 }, expected: [2000, 2026, 27] },
    { name: 'from the establishment year without setting 11', meta: {}, expected: [1990, 2026, 37] },
    { name: 'to the base minus the difference', meta: { '11': 2000, '13': { base: 2020, difference: 2 } }, expected: [2000, 2018, 19] },
    { name: 'base 0 counts from this year', meta: { '11': 2000, '13': { base: 0, difference: 4 } }, expected: [2000, 2022, 23] },
    { name: 'an end rule without base is ignored', meta: { '11': 2000, '13': { difference: 4 } }, expected: [2000, 2026, 27] },
    { name: 'a last year below 1904 leaves only 1904', meta: { '13': { base: 1850, difference: 0 } }, expected: [1904, 1904, 1] },
    { name: 'a first year after this year becomes last year', meta: { '11': 2030 }, expected: [2025, 2026, 2] },
    { name: 'a first year below 1904 starts at 1904', meta: { '11': 1800, '13': { base: 1910, difference: 0 } }, expected: [1904, 1910, 7] },
    { name: 'a last year after this year stops at this year', meta: { '11': 2020, '13': { base: 2040, difference: 1 } }, expected: [2020, 2026, 7] },
  ])('$name', ({ meta, expected }) => {
    expect(ends(buildYOJRange(meta, 1990, YEAR))).toEqual(expected);
  });
});

describe('the pass-year list', () => {
  // The upper limit is 2026 + 5 = 2031: a difference of 20 would reach 2046 and is cut back. A
  // first year of 2029 falls back to 2025, although the list itself runs on to 2031.
  it.each([
    { name: 'ends five years ahead without setting 14', meta: { '12': 2004 }, expected: [2004, 2031, 28] },
    { name: 'adds the difference with an operator other than "-"', meta: { '12': 2004, '14': { base: 0, difference: 2, operator: '+' } }, expected: [2004, 2028, 25] },
    { name: 'subtracts with the operator "-"', meta: { '12': 2004, '14': { base: 2020, difference: 2, operator: '-' } }, expected: [2004, 2018, 15] },
    { name: 'never ends after five years ahead', meta: { '12': 2004, '14': { base: 0, difference: 20, operator: '+' } }, expected: [2004, 2031, 28] },
    { name: 'starts at the establishment year without setting 12', meta: { '12': 0 }, expected: [1990, 2031, 42] },
    { name: 'a first year after this year becomes last year', meta: { '12': 2029 }, expected: [2025, 2031, 7] },
  ])('$name', ({ meta, expected }) => {
    expect(ends(buildYOPRange(meta, 1990, YEAR))).toEqual(expected);
  });
});

describe('coupled years', () => {
  // The difference must be a whole number, though the string "3" counts as one: 2010 + 3 = 2013.
  // With 4.5, no difference or no join year the result is null.
  it.each([
    { meta: { '15': { difference: 4 } }, join: 2010, pass: 2014 },
    { meta: { '15': { difference: '3' } }, join: 2010, pass: 2013 },
    { meta: { '15': { difference: 4.5 } }, join: 2010, pass: null },
    { meta: { '15': {} }, join: 2010, pass: null },
    { meta: {}, join: 2010, pass: null },
    { meta: { '15': { difference: 4 } }, join: '', pass: null },
  ])('setting 15 $meta and join year $join give pass year $pass', ({ meta, join, pass }) => {
    expect(passYearAfterJoin(join, meta)).toBe(pass);
  });

  // The reverse direction reads setting 16 and subtracts: 2014 - 4 = 2010.
  it.each([
    { meta: { '16': { difference: 4 } }, pass: 2014, join: 2010 },
    { meta: { '16': { difference: 'four' } }, pass: 2014, join: null },
  ])('setting 16 $meta and pass year $pass give join year $join', ({ meta, pass, join }) => {
    expect(joinYearBeforePass(pass, meta)).toBe(join);
  });
});

describe('the lists before the sign-up settings arrive', () => {
  it('take the record years, with five future years in front for passing', () => {
    // Record years keep their given order. The years ahead run from 2031 down to 2027, so 2026
    // would appear only if the records contained it.
    expect(listsFromRecordYears([2008, 2009], YEAR)).toEqual({ yearS: [2008, 2009], yearE: [2031, 2030, 2029, 2028, 2027, 2008, 2009] });
  });

  it.each([
    { given: '1985', year: 1985 },
    { given: undefined, year: 1970 },
    { given: 'soon', year: 1970 },
  ])('the establishment year $given counts as $year', ({ given, year }) => {
    expect(establishYear(given)).toBe(year);
  });
});
