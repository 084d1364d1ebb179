/*
 * Checks the year lists offered on the form and the coupling between joining and pass year. The
 * current year is passed in as an argument, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { joinYearFor, joinYears, passYearFor, passYears } from '../yearLists';

const YEAR = 2026;
/**
 * Reduces a list to first year, last year and length; the length exposes a gap or a repeated year
 * that the two ends would not.
 */
const ends = (list: number[]) => [list[0], list[list.length - 1], list.length];

describe('year lists', () => {
  // Both ends count, so 2000 to 2022 gives 23 years, written as YEAR - 4 - 1999.
  it.each([
    { name: 'code 11 before 1904 starts at 1904', meta: { '11': 1890, '13': { base: 0, difference: 0 } }, given: 1970, join: [1904, YEAR, YEAR - 1903] },
    { name: 'code 13 base 1900 gives the single year 1904', meta: { '13': { base: 1900, difference: 0 } }, given: 1960, join: [1904, 1904, 1] },
    { name: 'code 13 with a difference', meta: { '11': 2000, '13': { base: 0, difference: 4 } }, given: 0, join: [2000, YEAR - 4, YEAR - 4 - 1999] },
    { name: 'no settings: the establishment year to this year', meta: {}, given: 1990, join: [1990, YEAR, YEAR - 1989] },
    { name: 'no settings nor year: from 1970', meta: {}, given: undefined, join: [1970, YEAR, YEAR - 1969] },
  ])('join years: $name', ({ meta, given, join }) => {
    expect(ends(joinYears(meta, given, YEAR))).toEqual(join);
  });

  // 2030 lies after 2026, so that list runs from 2025 to 2031, seven years. With "-", 2020 less 2
  // ends it at 2018.
  it.each([
    { name: 'code 12 after this year starts a year before it, ending five years ahead', meta: { '12': 2030 }, pass: [YEAR - 1, YEAR + 5, 7] },
    { name: 'an operator "-" counts back from the base', meta: { '12': 2000, '14': { base: 2020, difference: 2, operator: '-' } }, pass: [2000, 2018, 19] },
    { name: 'any other operator counts on, clamped to five years ahead', meta: { '12': 2020, '14': { base: 0, difference: 9, operator: '+' } }, pass: [2020, YEAR + 5, YEAR + 5 - 2019] },
  ])('pass years: $name', ({ meta, pass }) => {
    expect(ends(passYears(meta, 1970, YEAR))).toEqual(pass);
  });

  it('builds each list afresh: every year once', () => {
    const first = joinYears({ '11': 2000 }, 0, YEAR);
    const second = joinYears({ '11': 2000 }, 0, YEAR);
    // If the second call had added to a list shared with the first, or a year appeared twice, the
    // lengths would not match.
    expect(new Set([...first, ...second]).size).toBe(first.length);
  });

  // Setting 15 adds (2015 + 4 = 2019) and 16 subtracts. A fractional or absent difference gives
  // null in both directions.
  it.each([
    { difference: '4', join: 2015, pass: 2019 },
    { difference: 4, join: 2015, pass: 2019 },
    { difference: '4.5', join: 2015, pass: null },
    { difference: 4.5, join: 2015, pass: null },
    { difference: undefined, join: 2015, pass: null },
  ])('coupling with difference $difference', ({ difference, join, pass }) => {
    expect(passYearFor({ '15': { difference } }, join)).toBe(pass);
    expect(joinYearFor({ '16': { difference } }, pass ?? 0)).toBe(pass === null ? null : join);
  });
});
