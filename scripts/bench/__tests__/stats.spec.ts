/*
 * Tests the bench's statistics and its seeded shuffle. Quantiles interpolate between the sorted
 * values, and the shuffle depends on its seed alone, which makes a run's order repeatable.
 */
import { describe, expect, it } from 'vitest';
import { quantile, shuffled, spread } from '../stats';

describe('quantile', () => {
  it.each([
    { values: [5, 1, 3], q: 0.5, expected: 3 },
    { values: [4, 1, 3, 2], q: 0.5, expected: 2.5 },
    { values: [10, 20, 30, 40, 50], q: 0.25, expected: 20 },
    { values: [1, 2], q: 0.9, expected: 1.9 },
    { values: [7], q: 0.75, expected: 7 },
  ])('$q of $values is $expected', ({ values, q, expected }) => {
    // The place is q times (n - 1) in sorted order: for 1 to 4 at 0.5 it is 1.5, halfway between 2
    // and 3. Compared closely, not exactly, because of floating point.
    expect(quantile(values, q)).toBeCloseTo(expected);
  });

  it('has nothing to say about no values', () => {
    // toEqual takes NaN as equal to NaN, which `===` would not.
    expect(spread([])).toEqual({ median: Number.NaN, p25: Number.NaN, p75: Number.NaN, n: 0 });
  });

  it('leaves the values it reads in their order', () => {
    const values = [3, 1, 2];
    quantile(values, 0.5);
    expect(values).toEqual([3, 1, 2]);
  });
});

describe('shuffled', () => {
  const items = Array.from({ length: 12 }, (_, i) => i);

  it('is a permutation that repeats for a seed and changes with it', () => {
    const first = shuffled(items, 3);
    expect([...first].sort((a, b) => a - b)).toEqual(items);
    expect(shuffled(items, 3)).toEqual(first);
    expect(shuffled(items, 4)).not.toEqual(first);
  });

  it('puts each item first in some round, so no build always runs first', () => {
    // Seeds run from 1, as the bench passes its round number plus one.
    const leaders = new Set(Array.from({ length: 200 }, (_, seed) => shuffled(['a', 'b', 'c', 'd'], seed + 1)[0]));
    expect(leaders).toEqual(new Set(['a', 'b', 'c', 'd']));
  });
});
