/**
 * The one place dates are read from texts and written as texts. Dates are local calendar
 * dates unless a function says otherwise. Days whose members are out of range roll over as
 * the platform's own dates do ("2026-02-30" is 2 March) unless a reader says it refuses them.
 * Texts in a date format are made in `dateFormats.ts`, with the date library.
 */

/** A calendar day; `month` counts from 1. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/**
 * The shapes day texts come in: `short` "2026-5-9" or "2026-05-09" (the whole text),
 * `padded` exactly "2026-05-09", `leading` "2026-05-09" followed by anything (a time).
 */
export type DayShape = 'short' | 'padded' | 'leading';

const SHAPES: Record<DayShape, RegExp> = {
  short: /^(\d{4})-(\d{1,2})-(\d{1,2})$/,
  padded: /^(\d{4})-(\d{2})-(\d{2})$/,
  leading: /^(\d{4})-(\d{2})-(\d{2})/,
};

/** The day a text names in the given shape, or null; the text is read as it is (not trimmed). */
export function readDay(text: string, shape: DayShape): CalendarDay | null {
  const found = SHAPES[shape].exec(text);
  if (!found) return null;
  return { year: Number(found[1]), month: Number(found[2]), day: Number(found[3]) };
}

/** The day the text names in the slashed shape "2026/5/9", or null. */
export function readSlashedDay(text: string): CalendarDay | null {
  const found = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text);
  return found ? { year: Number(found[1]), month: Number(found[2]), day: Number(found[3]) } : null;
}

/** The local date of a day at a time of day (members out of range roll over). */
export function localDate(day: CalendarDay, hours = 0, minutes = 0, seconds = 0): Date {
  return new Date(day.year, day.month - 1, day.day, hours, minutes, seconds);
}

/** The instant of a day and a time of day in a zone `offsetMinutes` east of UTC. */
export function zonedInstant(day: CalendarDay, hours: number, minutes: number, seconds: number, offsetMinutes: number): number {
  return Date.UTC(day.year, day.month - 1, day.day, hours, minutes, seconds) - offsetMinutes * 60_000;
}

/** A date, a time in ms or a date text as the browser reads it (an invalid date when it cannot). */
export function dateOf(value: Date | string | number): Date {
  return new Date(value instanceof Date ? value.getTime() : value);
}

export function isValidDate(date: Date): boolean {
  return !Number.isNaN(date.getTime());
}

/** The start of the local day of a time in ms. */
export function startOfDay(time: number): number {
  return new Date(time).setHours(0, 0, 0, 0);
}

/** The last whole second of the local day of a time in ms (23:59:59.000). */
export function lastSecondOfDay(time: number): number {
  return new Date(time).setHours(23, 59, 59, 0);
}

/** Same local year, month and day; false when either cannot be read. */
export function isSameDay(a: Date | string | number, b: Date | string | number): boolean {
  const left = dateOf(a);
  const right = dateOf(b);
  return (
    isValidDate(left) &&
    isValidDate(right) &&
    left.getFullYear() === right.getFullYear() &&
    left.getMonth() === right.getMonth() &&
    left.getDate() === right.getDate()
  );
}

/** The expiry text of a cookie living until a time in ms; "" when the time is not a number. */
export function cookieExpiry(time: number): string {
  const date = new Date(time);
  return isValidDate(date) ? date.toUTCString() : '';
}

// What only later screens use comes with them: it is a module of its own.
export { addDays, calendarDayText, dateOfSeconds, isCalendarDay, readDashedDay, yearOf, yearsBefore } from './calendarDays';
