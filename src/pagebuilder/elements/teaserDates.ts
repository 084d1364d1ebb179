import { dateOf, dateOfSeconds, isValidDate, localDate, readDay } from '@/platform/clock/calendar';
import { shownDate } from '@/platform/clock/dateFormats';

/** A set value: not missing, not empty, not 0. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/**
 * A platform date as "Jan 05, 2024": Unix seconds, or a date text (its day read as a local
 * day, whatever follows); nothing for a value that is no date.
 */
export function teaserDate(value: unknown): string {
  if (!isSet(value)) return '';
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))) return shownDate(dateOfSeconds(Number(value)), 'monthDayYear');
  if (typeof value !== 'string') return '';
  const day = readDay(value, 'leading');
  const date = day ? localDate(day) : dateOf(value);
  return isValidDate(date) ? shownDate(date, 'monthDayYear') : '';
}
