import { dateOf, isValidDate } from '@/platform/clock/calendar';
import { shownDate as calendarDate } from '@/platform/clock/dateFormats';

/** "Mar 04, 2024" from epoch seconds; nothing for a value that is not a time. */
export function cardDate(seconds: unknown): string {
  const number = Number(seconds);
  if (seconds === undefined || seconds === null || seconds === '' || !Number.isFinite(number) || number <= 0) return '';
  return calendarDate(number * 1000, 'monthDayYear');
}

/** A date the platform gives as epoch seconds or as date text, as "Mar 04, 2024". */
export function shownDate(value: unknown): string {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))) return cardDate(value);
  const parsed = typeof value === 'string' && value ? dateOf(value) : null;
  return parsed && isValidDate(parsed) ? calendarDate(parsed, 'monthDayYear') : '';
}
