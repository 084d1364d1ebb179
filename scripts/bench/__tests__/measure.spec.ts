import { describe, expect, it } from 'vitest';
import { ranBytes, stepTimes } from '../measure';

describe('ranBytes', () => {
  it.each([
    { name: 'a script that ran whole', ranges: [{ startOffset: 0, endOffset: 100, count: 1 }], ran: 100 },
    {
      name: 'a function never called inside it',
      ranges: [
        { startOffset: 0, endOffset: 100, count: 1 },
        { startOffset: 20, endOffset: 60, count: 0 },
      ],
      ran: 60,
    },
    {
      // Listed inner first, as functions may come in any order.
      name: 'a called block inside an uncalled function',
      ranges: [
        { startOffset: 30, endOffset: 40, count: 2 },
        { startOffset: 20, endOffset: 60, count: 0 },
        { startOffset: 0, endOffset: 100, count: 1 },
      ],
      ran: 70,
    },
    { name: 'a range past the end', ranges: [{ startOffset: 90, endOffset: 200, count: 1 }], ran: 10 },
  ])('counts $name', ({ ranges, ran }) => {
    expect(ranBytes(100, ranges)).toBe(ran);
  });
});

describe('stepTimes', () => {
  it('keeps first visits apart from returns and gives each return the longest task overlapping it', () => {
    const runs = [
      { label: 'profile', returning: false, started: 0, ms: 300 },
      { label: 'home', returning: true, started: 400, ms: 20 },
      { label: 'profile', returning: true, started: 500, ms: 60 },
      { label: 'profile', returning: true, started: 700, ms: 40 },
    ];
    const longTasks = [
      // During the first visit: no return's.
      { start: 100, duration: 150 },
      { start: 410, duration: 60 },
      // Starts before the return and runs into it.
      { start: 480, duration: 70 },
      { start: 520, duration: 55 },
      // After every step.
      { start: 900, duration: 80 },
    ];
    expect(stepTimes(runs, longTasks)).toEqual({
      profile: { first: 300, returns: [60, 40], returnLongestTask: [70, 0] },
      home: { first: null, returns: [20], returnLongestTask: [60] },
    });
  });
});
