import { isRecord } from '@/core/records';
import { wholeNumber } from '@/core/coercion';

/** The lowest year offered in year lists; 1901-1903 stand for no year. */
export const LOWEST_LIST_YEAR = 1904;
export const DEFAULT_ESTABLISH_YEAR = 1970;

export type SignupMeta = Record<string, unknown>;

function range(first: number, last: number): number[] {
  const years: number[] = [];
  for (let year = first; year <= last; year += 1) years.push(year);
  return years;
}

function clamp(first: number, last: number, thisYear: number, highest: number): number[] {
  let from = first;
  let to = last;
  if (from < LOWEST_LIST_YEAR) from = LOWEST_LIST_YEAR;
  if (from > thisYear) from = thisYear - 1;
  if (to < LOWEST_LIST_YEAR) to = LOWEST_LIST_YEAR;
  if (to > highest) to = highest;
  if (from > to) from = to;
  return range(from, to);
}

function endRule(meta: SignupMeta, code: number): Record<string, unknown> | null {
  const rule = meta[String(code)];
  return isRecord(rule) && rule.base !== undefined && rule.base !== null && rule.base !== '' ? rule : null;
}

/** The community's establishment year as a whole number, 1970 when absent. */
export function establishYear(value: unknown): number {
  const year = wholeNumber(value);
  return year > 0 ? year : DEFAULT_ESTABLISH_YEAR;
}

/** Join years, ascending: from setting 11 (else the establishment year) to the end rule of setting 13 (else this year). */
export function buildYOJRange(meta: SignupMeta, establish: number, thisYear: number): number[] {
  const start = wholeNumber(meta['11']);
  const first = start > 0 ? start : establish;
  const rule = endRule(meta, 13);
  let last = thisYear;
  if (rule) {
    const base = wholeNumber(rule.base);
    last = (base > 0 ? base : thisYear) - wholeNumber(rule.difference);
  }
  return clamp(first, last, thisYear, thisYear);
}

/** Pass years, ascending: from setting 12 (else the establishment year) to the end rule of setting 14 (else this year + 5). */
export function buildYOPRange(meta: SignupMeta, establish: number, thisYear: number): number[] {
  const start = wholeNumber(meta['12']);
  const first = start > 0 ? start : establish;
  const rule = endRule(meta, 14);
  let last = thisYear + 5;
  if (rule) {
    const base = wholeNumber(rule.base);
    const t = base > 0 ? base : thisYear;
    const d = wholeNumber(rule.difference);
    last = rule.operator === '-' ? t - d : t + d;
  }
  return clamp(first, last, thisYear, thisYear + 5);
}

function difference(meta: SignupMeta, code: number): number | null {
  const rule = meta[String(code)];
  if (!isRecord(rule)) return null;
  const value = rule.difference;
  if (value === undefined || value === null || value === '' || typeof value === 'boolean') return null;
  const number = Number(value);
  return Number.isInteger(number) ? number : null;
}

/** Choosing a join year: the pass year setting 15 gives, or null when it gives none. */
export function passYearAfterJoin(joinYear: unknown, meta: SignupMeta): number | null {
  const year = wholeNumber(joinYear);
  const diff = difference(meta, 15);
  return year > 0 && diff !== null ? year + diff : null;
}

/** Choosing a pass year: the join year setting 16 gives, or null when it gives none. */
export function joinYearBeforePass(passYear: unknown, meta: SignupMeta): number | null {
  const year = wholeNumber(passYear);
  const diff = difference(meta, 16);
  return year > 0 && diff !== null ? year - diff : null;
}

/** Before the sign-up settings arrive: the record's years, and five future years in front of them for passing. */
export function listsFromRecordYears(years: unknown, thisYear: number): { yearS: number[]; yearE: number[] } {
  const list = Array.isArray(years) ? years.map(wholeNumber).filter((year) => year > 0) : [];
  return { yearS: list, yearE: [thisYear + 5, thisYear + 4, thisYear + 3, thisYear + 2, thisYear + 1, ...list] };
}
