/*
 * Pins down the date helpers with the system time set to 12:20 local time on 10 May 2026 before
 * each test. The event labels and the second counts are measured from that moment, so moving `NOW`
 * changes their expected values. The parsing, offset and same-day tests pass in their own dates
 * instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  datescheck,
  datescheck_diff,
  sameDateChecker,
  timeparse,
  timezoneCoverter,
  timezoneToMinutes,
} from '../dates';

// Local noon-ish on 10 May 2026; dates below are local calendar days around it.
const NOW = new Date(2026, 4, 10, 12, 20, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

describe('datescheck', () => {
  // The arguments are start date, finish date, booking flag, one left undefined here, start time
  // and finish time. Labels are compared exactly: an unreadable start gives "Happening Today" with
  // a capital T, the other rows a small one. With no finish, a start time is held against 12:20,
  // so 09:05 is past and 12:30 is still today's event.
  it.each([
    { why: 'no dates at all', args: [], expected: 'Prospective Event' },
    { why: 'started yesterday, no finish', args: ['2026-05-09'], expected: 'Past Event' },
    { why: 'starts today, no time, no finish', args: ['2026-05-10'], expected: 'Happening today' },
    { why: 'starts tomorrow, no finish', args: ['2026-05-11'], expected: 'Upcoming Event' },
    { why: 'unreadable start, no finish', args: ['soon'], expected: 'Happening Today' },
    { why: 'one-day event finishing today', args: ['2026-05-10', '2026-05-10'], expected: 'Happening today' },
    { why: 'finished yesterday', args: ['2026-05-01', '2026-05-09'], expected: 'Past Event' },
    { why: 'runs from last week to next week', args: ['2026-05-01', '2026-05-20'], expected: 'Happening today' },
    { why: 'starts next week', args: ['2026-05-17', '2026-05-20'], expected: 'Upcoming Event' },
    { why: 'unreadable finish, booking open', args: ['2026-05-17', 'later', 1], expected: 'Online Tickets Available' },
    { why: 'unreadable finish, booking off', args: ['2026-05-17', 'later', 0], expected: undefined },
    { why: 'started 12:15 AM today (00:15)', args: ['2026-05-10', undefined, 0, undefined, '12:15 AM'], expected: 'Past Event' },
    { why: 'starts 12:30 PM today (12:30)', args: ['2026-05-10', undefined, 0, undefined, '12:30 PM'], expected: 'Happening today' },
    { why: 'starts 9:05 today (09:05)', args: ['2026-05-10', undefined, 0, undefined, '9:05'], expected: 'Past Event' },
    { why: 'finished at 11:00 today', args: ['2026-05-10', '2026-05-10', 0, undefined, '09:00:00', '11:00:00'], expected: 'Past Event' },
  ])('$why gives $expected', ({ args, expected }) => {
    expect(datescheck(...(args as Parameters<typeof datescheck>))).toBe(expected);
  });
});

describe('datescheck_diff', () => {
  // Seconds from 12:20 to the start, negative once it has passed. 12:30 PM is ten minutes ahead,
  // so 600; 12:15 AM lies 12 hours and 5 minutes back; midnight tomorrow is 11 hours and 40
  // minutes ahead.
  it.each([
    { why: 'no start date', args: [undefined], expected: false },
    { why: 'unreadable start', args: ['someday'], expected: false },
    { why: '12:30 PM today', args: ['2026-05-10', '12:30 PM'], expected: 600 },
    { why: '12:15 AM today', args: ['2026-05-10', '12:15 AM'], expected: -(12 * 3600 + 5 * 60) },
    { why: 'midnight tomorrow', args: ['2026-05-11'], expected: 11 * 3600 + 40 * 60 },
  ])('$why gives $expected', ({ args, expected }) => {
    expect(datescheck_diff(...(args as Parameters<typeof datescheck_diff>))).toBe(expected);
  });

  it('reads the start in the given zone', () => {
    // 18:00 at +05:30 is 12:30 UTC, hence the 330 minutes taken off. The expected count is worked
    // out from `NOW` because that is a local time, whose instant depends on the machine's zone.
    const inZone = Date.UTC(2026, 4, 10, 18, 0, 0) - 330 * 60_000;
    const expected = Math.floor((inZone - NOW.getTime()) / 1000);
    expect(datescheck_diff('2026-05-10', '18:00', '+05:30')).toBe(expected);
    expect(datescheck_diff('2026-05-10', '06:00 PM', '+05:30')).toBe(expected);
  });
});

describe('timeparse', () => {
  // A capital P is what marks the afternoon: "3:45 PM" gives 15, "3:45 pm" stays at 3. A bare "12"
  // is read as midnight, "12 P" as noon, and an empty time as midnight.
  it.each([
    { time: '12 P', expected: [12, 0] },
    { time: '12', expected: [0, 0] },
    { time: '12:30 PM', expected: [12, 30] },
    { time: '3:45 PM', expected: [15, 45] },
    { time: '3:45 pm', expected: [3, 45] },
    { time: '11:05', expected: [11, 5] },
    { time: '', expected: [0, 0] },
  ])('$time gives $expected', ({ time, expected }) => {
    const date = timeparse(time, '2026-02-03');
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2026, 1, 3]);
    expect([date.getHours(), date.getMinutes()]).toEqual(expected);
  });
});

describe('time zones and days', () => {
  // The sign is turned round, as in `Date.getTimezoneOffset`: zones ahead of UTC are negative.
  // `toBe` compares with `Object.is`, so it tells -0 from 0 and accepts NaN as equal to NaN.
  it.each([
    { text: '+05:30', expected: -330 },
    { text: '-05:30', expected: 330 },
    { text: '+00:00', expected: -0 },
    { text: '-00:45', expected: 45 },
    { text: 'IST', expected: Number.NaN },
  ])('timezoneToMinutes($text) is $expected', ({ text, expected }) => {
    expect(timezoneToMinutes(text)).toBe(expected);
  });

  it('moves a date by the difference of two offsets', () => {
    // The offsets 330 and -60 lie 390 minutes apart, which moves midnight to 06:30.
    const date = new Date(Date.UTC(2026, 0, 1, 0, 0));
    expect(timezoneCoverter(date, 330, -60).toISOString()).toBe('2026-01-01T06:30:00.000Z');
  });

  it('compares local calendar days', () => {
    // Nearly 24 hours apart yet the same day, so the clock time must not count.
    expect(sameDateChecker(new Date(2026, 4, 10, 0, 1), new Date(2026, 4, 10, 23, 59))).toBe(true);
    expect(sameDateChecker(new Date(2026, 4, 10), new Date(2026, 4, 11))).toBe(false);
  });
});
