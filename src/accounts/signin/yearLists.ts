import { isRecord } from '@/core/records';

/** The lowest year offered in a year list (`PlaceholderYear`). */
export const LOWEST_YEAR = 1904;
export const DEFAULT_FIRST_YEAR = 1970;
/** A student of a company community is joined with this pass year. */
export const STUDENT_PLACEHOLDER_YEAR = 1902;

export type SignupMeta = Record<string, unknown>;

function positive(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? Math.trunc(number) : 0;
}

function hasBase(rule: unknown): rule is Record<string, unknown> {
  return isRecord(rule) && rule.base !== undefined && rule.base !== null && rule.base !== '';
}

function years(start: number, end: number): number[] {
  const out: number[] = [];
  for (let year = start; year <= end; year += 1) out.push(year);
  return out;
}

function firstYear(setting: unknown, given: unknown): number {
  return positive(setting) || positive(given) || DEFAULT_FIRST_YEAR;
}

function clamp(start: number, end: number, thisYear: number, latestEnd: number): number[] {
  let first = start < LOWEST_YEAR ? LOWEST_YEAR : start > thisYear ? thisYear - 1 : start;
  const last = end < LOWEST_YEAR ? LOWEST_YEAR : end > latestEnd ? latestEnd : end;
  if (first > last) first = last;
  return years(first, last);
}

/** Join years by codes 11 and 13, from the given year (the establishment year) when code 11 has none. */
export function joinYears(meta: SignupMeta, given: unknown, thisYear: number): number[] {
  const rule = meta['13'];
  const end = hasBase(rule) ? (positive(rule.base) || thisYear) - (Number(rule.difference) || 0) : thisYear;
  return clamp(firstYear(meta['11'], given), end, thisYear, thisYear);
}

/** Pass years by codes 12 and 14; the list may reach five years ahead. */
export function passYears(meta: SignupMeta, given: unknown, thisYear: number): number[] {
  const rule = meta['14'];
  let end = thisYear + 5;
  if (hasBase(rule)) {
    const base = positive(rule.base) || thisYear;
    const difference = Number(rule.difference) || 0;
    end = rule.operator === '-' ? base - difference : base + difference;
  }
  return clamp(firstYear(meta['12'], given), end, thisYear, thisYear + 5);
}

/** A whole number, as a number or as its text; null otherwise. */
export function wholeDifference(rule: unknown): number | null {
  const value = isRecord(rule) ? rule.difference : undefined;
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** Choosing a join year sets the pass year (code 15); null when the rule does not apply. */
export function passYearFor(meta: SignupMeta, joinYear: unknown): number | null {
  const difference = wholeDifference(meta['15']);
  const year = positive(joinYear);
  return difference === null || !year ? null : year + difference;
}

/** Choosing a pass year sets the join year (code 16); null when the rule does not apply. */
export function joinYearFor(meta: SignupMeta, passYear: unknown): number | null {
  const difference = wholeDifference(meta['16']);
  const year = positive(passYear);
  return difference === null || !year ? null : year - difference;
}
