/*
 * Pins down the calendar helpers and the date formats with worked cases: reading texts into days,
 * turning days into dates, moving through time and writing dates out. Most dates are built from
 * local parts, so the expectations hold in whatever zone the tests run; only the zone and cookie
 * cases use UTC.
 */
import { describe, expect, it } from 'vitest';
import {
  addDays,
  calendarDayText,
  cookieExpiry,
  isCalendarDay,
  isSameDay,
  lastSecondOfDay,
  localDate,
  readDashedDay,
  readDay,
  readSlashedDay,
  startOfDay,
  yearOf,
  yearsBefore,
  zonedInstant,
} from '../calendar';
import { dashedDayText, dayText, shownDate } from '../dateFormats';

// The readers check the shape and not whether the day exists, so "2026-02-30" and "0000-00-00" are
// read as they stand.
describe('reading day texts', () => {
  // The three shapes the platform's texts come in, side by side.
  it.each([
    { text: '2026-05-09', short: [2026, 5, 9], padded: [2026, 5, 9], leading: [2026, 5, 9] },
    { text: '2026-5-9', short: [2026, 5, 9], padded: null, leading: null },
    { text: '2026-05-09 10:30:00', short: null, padded: null, leading: [2026, 5, 9] },
    { text: '2026-02-30', short: [2026, 2, 30], padded: [2026, 2, 30], leading: [2026, 2, 30] },
    { text: ' 2026-05-09', short: null, padded: null, leading: null },
    { text: '0000-00-00', short: [0, 0, 0], padded: [0, 0, 0], leading: [0, 0, 0] },
    { text: '26-05-09', short: null, padded: null, leading: null },
    { text: '2026/05/09', short: null, padded: null, leading: null },
    { text: '', short: null, padded: null, leading: null },
  ])('$text', ({ text, short, padded, leading }) => {
    // Flattens the day to an array, so each row can list the three shapes' results side by side.
    const parts = (shape: 'short' | 'padded' | 'leading') => {
      const day = readDay(text, shape);
      return day ? [day.year, day.month, day.day] : null;
    };
    expect(parts('short')).toEqual(short);
    expect(parts('padded')).toEqual(padded);
    expect(parts('leading')).toEqual(leading);
  });

  it('reads the slashed shape', () => {
    expect(readSlashedDay('2026/5/09')).toEqual({ year: 2026, month: 5, day: 9 });
    // The digit counts fit, but the separator does not.
    expect(readSlashedDay('2026-5-09')).toBeNull();
  });

  it.each([
    { text: '09-05-2026', day: { year: 2026, month: 5, day: 9 } },
    { text: ' 9-5-2026 ', day: { year: 2026, month: 5, day: 9 } },
    { text: '2026-05-09', day: null },
    { text: '09/05/2026', day: null },
    { text: '09-05-26', day: null },
  ])('reads the dashed day-first shape of $text', ({ text, day }) => {
    // This reader trims the text, unlike `readDay`, and wants the four-digit year last, so
    // "2026-05-09" gives null.
    expect(readDashedDay(text)).toEqual(day);
  });

  it('reads back what it writes day-first', () => {
    // Going through a local date and back shows that the month, counted from 1 in a day and from 0
    // in a Date, is shifted the same way in both directions.
    const text = dashedDayText(localDate({ year: 1991, month: 5, day: 20 }).getTime());
    expect(text).toBe('20-05-1991');
    expect(readDashedDay(text)).toEqual({ year: 1991, month: 5, day: 20 });
  });
});

describe('calendar days', () => {
  it.each([
    { day: { year: 2026, month: 2, day: 28 }, real: true, local: [2026, 1, 28] },
    { day: { year: 2024, month: 2, day: 29 }, real: true, local: [2024, 1, 29] },
    { day: { year: 2026, month: 2, day: 29 }, real: false, local: [2026, 2, 1] },
    { day: { year: 2026, month: 4, day: 31 }, real: false, local: [2026, 4, 1] },
    { day: { year: 2026, month: 13, day: 1 }, real: false, local: [2027, 0, 1] },
    { day: { year: 2026, month: 3, day: 0 }, real: false, local: [2026, 1, 28] },
  ])('$day.year-$day.month-$day.day exists: $real, rolls over to $local', ({ day, real, local }) => {
    const date = localDate(day);
    // The check compares months after the roll-over: 31 April lands in May, index 4 against the
    // expected 3, and month 13 lands in January, index 0 against 12.
    expect(isCalendarDay(day)).toBe(real);
    // The month in `local` counts from 0, so day 0 of March gives [2026, 1, 28], the last day of
    // February.
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(local);
  });

  it('writes days and dates as "yyyy-MM-dd"', () => {
    expect(calendarDayText({ year: 2026, month: 5, day: 9 })).toBe('2026-05-09');
    // One minute before local midnight still belongs to the 31st; formatting in UTC could give
    // another day.
    expect(dayText(new Date(2026, 11, 31, 23, 59))).toBe('2026-12-31');
    expect(dayText(new Date(2026, 0, 1, 0, 0).getTime())).toBe('2026-01-01');
  });

  it('places a day and time in a zone east of UTC', () => {
    // 18:00 in a zone 330 minutes east is 5 h 30 min earlier in UTC, so 12:30.
    expect(zonedInstant({ year: 2026, month: 5, day: 10 }, 18, 0, 0, 330)).toBe(Date.UTC(2026, 4, 10, 12, 30));
  });
});

describe('moving through days', () => {
  // Minutes, seconds and milliseconds are all non-zero, so a helper that failed to clear one of
  // them would show.
  const noon = new Date(2026, 4, 10, 12, 20, 30, 400).getTime();

  it('finds the start and the last second of the local day', () => {
    expect(startOfDay(noon)).toBe(new Date(2026, 4, 10).getTime());
    // The milliseconds are 0 and not 999, so the value falls on a whole second.
    expect(lastSecondOfDay(noon)).toBe(new Date(2026, 4, 10, 23, 59, 59, 0).getTime());
  });

  it('adds calendar days and counts years back as the platform does', () => {
    // From 10 May, 21 days reach 31 May and 153 more reach 31 October, which leaves 6 for
    // November.
    expect(new Date(addDays(noon, 180)).getDate()).toBe(6);
    expect(dayText(yearsBefore(noon, 10))).toBe('2016-05-10');
    // 2014 has no 29 February, so the date rolls over to 1 March.
    expect(dayText(yearsBefore(new Date(2024, 1, 29).getTime(), 10))).toBe('2014-03-01');
    expect(yearOf(noon)).toBe(2026);
  });

  it.each([
    { a: new Date(2026, 4, 10, 0, 1), b: new Date(2026, 4, 10, 23, 59), same: true },
    { a: new Date(2026, 4, 10), b: new Date(2026, 4, 11), same: false },
    { a: new Date(2026, 4, 10, 8).getTime(), b: new Date(2026, 4, 10, 20), same: true },
    { a: 'not a date', b: new Date(2026, 4, 10), same: false },
  ])('$a and $b are the same day: $same', ({ a, b, same }) => {
    // The sides may be of different kinds, as both are turned into dates first; an unreadable text
    // gives false and does not throw.
    expect(isSameDay(a, b)).toBe(same);
  });

  it('writes a cookie expiry, none for no time', () => {
    expect(cookieExpiry(Date.UTC(2026, 0, 2, 3, 4, 5))).toBe('Fri, 02 Jan 2026 03:04:05 GMT');
    // Without the validity check the text would be "Invalid Date".
    expect(cookieExpiry(Number.NaN)).toBe('');
  });
});

describe('shown dates', () => {
  // A one-digit day tells the padded styles from the unpadded one.
  const date = new Date(2026, 4, 9, 15, 0);

  it.each([
    { style: 'dayMonthYear', expected: '09/05/2026' },
    { style: 'monthDayYear', expected: 'May 09, 2026' },
    { style: 'shortMonthDayYear', expected: 'May 9, 2026' },
  ] as const)('$style gives $expected', ({ style, expected }) => {
    expect(shownDate(date, style)).toBe(expected);
  });

  it('shows the short month and day style as the browser writes it', () => {
    // The expected text is computed and not written out, because it depends on the locale of the
    // machine running the test.
    expect(shownDate(date, 'localeMonthDayYear')).toBe(date.toLocaleDateString(undefined, { month: 'short', day: '2-digit', year: 'numeric' }));
  });
});
