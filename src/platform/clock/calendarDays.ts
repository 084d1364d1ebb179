import type { CalendarDay } from './calendar';

/** The day exists: its month and day do not roll over ("2026-02-30" does not). */
export function isCalendarDay(day: CalendarDay): boolean {
  return new Date(day.year, day.month - 1, day.day).getMonth() === day.month - 1;
}

/** The date of a time in seconds since 1970. */
export function dateOfSeconds(seconds: number): Date {
  return new Date(seconds * 1000);
}

/** A time in ms moved by whole local calendar days. */
export function addDays(time: number, days: number): number {
  const date = new Date(time);
  return date.setDate(date.getDate() + Math.round(days));
}

/** The date the same local day and month `years` earlier (29 February rolls over to 1 March). */
export function yearsBefore(time: number, years: number): Date {
  const date = new Date(time);
  return new Date(date.getFullYear() - years, date.getMonth(), date.getDate());
}

/** The local year of a time in ms. */
export function yearOf(time: number): number {
  return new Date(time).getFullYear();
}

/** "yyyy-MM-dd" of a calendar day. */
export function calendarDayText(day: CalendarDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(day.year).padStart(4, '0')}-${two(day.month)}-${two(day.day)}`;
}

/** The day a text names as "dd-mm-yyyy" (day and month may have one digit), or null; blanks around are ignored. */
export function readDashedDay(text: string): CalendarDay | null {
  const found = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text.trim());
  return found ? { year: Number(found[3]), month: Number(found[2]), day: Number(found[1]) } : null;
}
