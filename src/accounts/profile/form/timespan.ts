/*
 * Turns the loosely typed month and year values of an entry into the text shown for its time span.
 * Each side becomes a string that is empty when its year is unknown, and join drops an empty side,
 * so a half-known span shows one part without a dash.
 */
import { finiteOrZero } from '@/core/coercion';
import { isCurrentWork } from '../entries/entryOrder';
import { MONTHS } from './workEntries';

/** Years 1901-1903 stand for no year; an end of 1901 stands for the present. */
function year(value: unknown): number | null {
  const n = finiteOrZero(value);
  return n > 1903 ? n : null;
}

function month(value: unknown): string {
  const n = finiteOrZero(value);
  return n >= 1 && n <= 12 ? MONTHS[n - 1] : '';
}

function join(from: string, to: string): string {
  if (from && to) return `${from} - ${to}`;
  return from || to;
}

/** "2010 - 2014", "2015 - Present", or the one year known. */
export function displayTimespan(start: unknown, end: unknown): string {
  const to = isCurrentWork(end) ? 'Present' : String(year(end) ?? '');
  return join(String(year(start) ?? ''), to);
}

/** "Mar 2010 - Dec 2014", "Jan 2015 - Present". */
export function displayTimespanWithMonth(startMonth: unknown, startYear: unknown, endMonth: unknown, endYear: unknown): string {
  // A month without a known year is dropped, while a year without a valid month stands alone: 3
  // and 2010 give "Mar 2010", 13 and 2010 give "2010".
  const part = (m: unknown, y: unknown) => {
    const known = year(y);
    return known === null ? '' : [month(m), String(known)].filter(Boolean).join(' ');
  };
  const to = isCurrentWork(endYear) ? 'Present' : part(endMonth, endYear);
  return join(part(startMonth, startYear), to);
}
