import {
  dateOf,
  isSameDay,
  lastSecondOfDay,
  localDate,
  readDay,
  readSlashedDay,
  startOfDay,
  zonedInstant,
} from '@/platform/clock/calendar';

/** Event date texts and time conversions of the page templates. */

const TIME_24 = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;
const TIME_12 = /^(\d{1,2}):(\d{2})(?::(\d{2}))?\s*([AaPp])[Mm]$/;
const ZONE = /^([+-])(\d{1,2}):?(\d{2})$/;

const pad = (n: number): string => String(n).padStart(2, '0');

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';
}

/** A time text in the 24-hour form: two-digit hours, minutes and seconds (a two-digit 24-hour text stays). */
function to24Hour(time: string): string {
  const text = time.trim();
  const twelve = TIME_12.exec(text);
  if (twelve) {
    const pm = twelve[4]?.toUpperCase() === 'P';
    const hours = (Number(twelve[1]) % 12) + (pm ? 12 : 0);
    return `${pad(hours)}:${twelve[2]}:${twelve[3] ?? '00'}`;
  }
  const day = TIME_24.exec(text);
  if (day && day[1]?.length === 1) return `0${day[1]}:${day[2]}:${day[3] ?? '00'}`;
  return text;
}

/** Offset of a zone text in minutes east of UTC, or null when it cannot be read. */
function zoneMinutes(zone: unknown): number | null {
  if (typeof zone !== 'string') return null;
  const match = ZONE.exec(zone.trim());
  if (!match) return null;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? -minutes : minutes;
}

/**
 * The instant of a date text and an optional time: in the zone when one is given and
 * readable, else in local time; a date alone is local midnight. NaN when unreadable.
 */
function readStart(date: unknown, time: string | null, zone: unknown): number {
  const day = readDay(String(date).trim(), 'short');
  if (!day) return Number.NaN;
  if (time === null) return localDate(day).getTime();
  const clock = TIME_24.exec(to24Hour(time));
  if (!clock) return Number.NaN;
  const [hours, minutes, seconds] = [Number(clock[1]), Number(clock[2]), Number(clock[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return Number.NaN;
  const offset = zoneMinutes(zone);
  if (offset !== null) return zonedInstant(day, hours, minutes, seconds, offset);
  return localDate(day, hours, minutes, seconds).getTime();
}

/** Same local year, month and day. */
export function sameDateChecker(a: Date | string | number, b: Date | string | number): boolean {
  return isSameDay(a, b);
}

/** The status text of an event by its dates and times; no value when its finish cannot be read and booking is off. */
export function datescheck(
  start_date?: unknown,
  finish_date?: unknown,
  booking_on?: unknown,
  timezone?: unknown,
  start_time?: unknown,
  finish_time?: unknown,
): string | undefined {
  const startClock = present(start_time) ? String(start_time) : null;
  const now = startClock === null ? startOfDay(Date.now()) : Date.now();
  const hasStart = present(start_date);
  const start = hasStart ? readStart(start_date, startClock, timezone) : Number.NaN;

  if (!present(finish_date)) {
    if (!hasStart) return 'Prospective Event';
    if (Number.isNaN(start)) return 'Happening Today';
    if (start < now) return 'Past Event';
    if (sameDateChecker(start, now)) return 'Happening today';
    return 'Upcoming Event';
  }

  let finish: number;
  if (present(finish_time)) finish = readStart(finish_date, String(finish_time), timezone);
  else {
    const day = readStart(finish_date, null, timezone);
    finish = Number.isNaN(day) ? day : lastSecondOfDay(day);
  }
  if (Number.isNaN(finish)) return Number(booking_on) === 1 ? 'Online Tickets Available' : undefined;
  if (finish < now) return 'Past Event';
  if (sameDateChecker(finish, now)) return 'Happening today';
  if (start > now) return 'Upcoming Event';
  return 'Happening today';
}

/** Whole seconds from now until the start (negative when past); false without a readable start. */
export function datescheck_diff(start_date?: unknown, start_time?: unknown, timezone?: unknown): number | false {
  if (!present(start_date)) return false;
  const start = readStart(start_date, present(start_time) ? String(start_time) : null, timezone);
  if (Number.isNaN(start)) return false;
  return Math.floor((start - Date.now()) / 1000);
}

/** A date (read as a local date) at the hours and minutes of a time text; an upper-case "P" adds 12 hours. */
export function timeparse(time: unknown, date?: unknown): Date {
  let day: Date;
  if (date instanceof Date) day = dateOf(date);
  else if (present(date)) {
    const text = String(date).trim().replace(/-/g, '/');
    const parts = readSlashedDay(text);
    day = parts ? localDate(parts) : dateOf(text);
  } else day = dateOf(Date.now());
  const match = /^\s*(\d{1,2}):?(\d{2})?\s*(P)?/.exec(String(time ?? ''));
  let hours = match ? Number(match[1]) : 0;
  const minutes = match?.[2] ? Number(match[2]) : 0;
  const pm = match?.[3] === 'P';
  if (pm) hours += 12;
  if (hours > 23 && pm) hours = 12;
  else if (hours === 12 && !pm) hours = 0;
  day.setHours(hours, minutes);
  return day;
}

/** The date moved by (currentTimeZoneOffset − covertToTimezoneOffset) minutes. */
export function timezoneCoverter(
  currentDateObject: Date,
  currentTimeZoneOffset: number,
  covertToTimezoneOffset: number,
): Date {
  const shift = (Number(currentTimeZoneOffset) - Number(covertToTimezoneOffset)) * 60_000;
  return dateOf(dateOf(currentDateObject).getTime() + shift);
}

/** "+05:30" as −330 and "-05:30" as 330: minutes in the browser's sign convention. */
export function timezoneToMinutes(inHourFormat: string): number {
  const match = /^\s*([+-]?)(\d+):(\d+)\s*$/.exec(String(inHourFormat ?? ''));
  if (!match) return Number.NaN;
  const minutes = Number(match[2]) * 60 + Number(match[3]);
  return match[1] === '-' ? minutes : -minutes;
}
