import dayjs from 'dayjs/esm';
import { dateOf } from './calendar';

/**
 * Dates written in a format, with the date library. Apart from the calendar, whose readers
 * the start uses, so that the library comes only with the screens that show dates.
 */

/** "yyyy-MM-dd" of a date in local time, as forms store dates. */
export function dayText(date: Date | number): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** "dd-MM-yyyy" of a time in ms in local time, as the member search sends dates. */
export function dashedDayText(time: number): string {
  return dayjs(time).format('DD-MM-YYYY');
}

/** "d,M,yyyy" of a time in ms in local time, without leading zeros (the date pickers' bounds). */
export function commaDayText(time: number): string {
  return dayjs(time).format('D,M,YYYY');
}

/**
 * How dates are shown to members: `dayMonthYear` "09/05/2026", `monthDayYear` "May 09, 2026",
 * `shortMonthDayYear` "May 9, 2026", `localeMonthDayYear` the browser's own order of a short
 * month, a two-digit day and the year.
 */
export type ShownDateStyle = 'dayMonthYear' | 'monthDayYear' | 'shortMonthDayYear' | 'localeMonthDayYear';

const SHOWN_FORMATS: Record<Exclude<ShownDateStyle, 'localeMonthDayYear'>, string> = {
  dayMonthYear: 'DD/MM/YYYY',
  monthDayYear: 'MMM DD, YYYY',
  shortMonthDayYear: 'MMM D, YYYY',
};

/** A date as shown to members, in local time. */
export function shownDate(date: Date | number, style: ShownDateStyle): string {
  if (style === 'localeMonthDayYear') return dateOf(date).toLocaleDateString(undefined, { month: 'short', day: '2-digit', year: 'numeric' });
  return dayjs(date).format(SHOWN_FORMATS[style]);
}

/**
 * A time in ms in local time, in one of the patterns the console's mail and message lists show:
 * "DD", "MMM 'YY", "MMM DD, YYYY h:mm A" (with "Z" or not), "MMM DD, YYYY hh:mm A" (with "ZZ" or not), "D MMM YY h:mm A".
 */
export type ListTimePattern = 'DD' | "MMM 'YY" | 'MMM DD, YYYY h:mm A' | 'MMM DD, YYYY h:mm A Z' | 'MMM DD, YYYY hh:mm A' | 'MMM DD, YYYY hh:mm A ZZ' | 'D MMM YY h:mm A';

export function listTime(time: number, pattern: ListTimePattern): string {
  return dayjs(time).format(pattern.replace("'YY", "[']YY"));
}

/** "MMM dd, yyyy hh:mm a" of a time in ms in local time, with the zone's offset ("+0530") when asked. */
export function shownDateTime(time: number, withZone: boolean): string {
  return listTime(time, withZone ? 'MMM DD, YYYY hh:mm A ZZ' : 'MMM DD, YYYY hh:mm A');
}
