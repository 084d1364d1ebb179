/*
 * Pins the segment counter at the lengths where the number of messages changes, and the credit
 * state at its thresholds. A plain text fits 160 characters in one message and 153 in each part of
 * a longer one, so 459 = 3 × 153 still makes 3 and 460 makes 4. For UCS-2 the limits are 70 and
 * 67.
 */
import { describe, expect, it } from 'vitest';
import { countSegments } from '../segments';
import { creditState } from '../../credits';

describe('the segment counter', () => {
  it.each([
    ['', 0, 0, 160],
    ['Hello', 5, 1, 160],
    ['a'.repeat(160), 160, 1, 160],
    ['a'.repeat(161), 161, 2, 153],
    ['a'.repeat(306), 306, 2, 153],
    ['a'.repeat(307), 307, 3, 153],
    ['a'.repeat(459), 459, 3, 153],
    ['a'.repeat(460), 460, 4, 153],
    // Extension characters take two places.
    ['€'.repeat(80), 160, 1, 160],
    ['{'.repeat(80) + 'a', 161, 2, 153],
    ['Price: 5€ [incl.]', 20, 1, 160],
    // One character outside the alphabet makes the whole text UCS-2.
    ['नमस्ते', 6, 1, 70],
    ['a'.repeat(69) + 'ş', 70, 1, 70],
    ['a'.repeat(70) + 'ş', 71, 2, 67],
    ['a'.repeat(133) + 'ş', 134, 2, 67],
    ['a'.repeat(134) + 'ş', 135, 3, 67],
    // A picture character is two UTF-16 units.
    ['🎉', 2, 1, 70],
  ])('%j: %i characters, %i messages of %i', (text, length, messages, per) => {
    expect(countSegments(text)).toEqual({ length, messages, per_message: per });
  });
});

describe('the credit state', () => {
  // The line lies at twice the members: with 100, 199 is low, 200 has no state and 201 is normal.
  it.each([
    [0, 100, 'exhausted'],
    [-5, 100, 'exhausted'],
    [199, 100, 'low'],
    [200, 100, null],
    [201, 100, 'normal'],
    [5, 0, 'normal'],
  ] as const)('R %i, M %i: %s', (remaining, members, state) => {
    expect(creditState(remaining, members)).toBe(state);
  });
});
