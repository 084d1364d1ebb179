/*
 * Feeds a FrameBudget the timings of past frames and checks how many items it then allows in the
 * next one. A frame is given as items drawn, items allowed and milliseconds taken, against a
 * target of 40 ms. Order matters, as a later frame corrects what an earlier one set.
 */
import { describe, expect, it } from 'vitest';
import { FrameBudget } from '../frameBudget';

type Frame = [drawn: number, allowed: number, ms: number];

describe('FrameBudget', () => {
  it.each<{ case: string; frames: Frame[]; items: number }>([
    { case: 'no frame timed yet', frames: [], items: Number.POSITIVE_INFINITY },
    { case: 'a frame twice the target', frames: [[6, 6, 80]], items: 3 },
    { case: 'a frame that drew all it had within the target', frames: [[2, 10, 20]], items: Number.POSITIVE_INFINITY },
    { case: 'a frame that drew all it had but took too long', frames: [[2, 10, 80]], items: 1 },
    { case: 'a fast frame held back by its budget', frames: [[6, 6, 80], [3, 3, 20]], items: 4 },
    { case: 'frames at the target', frames: [[6, 6, 80], [3, 3, 40], [3, 3, 40]], items: 3 },
    { case: 'frames far too slow for even one item', frames: [[1, 1, 400]], items: 1 },
    { case: 'frames that drew nothing or were not timed', frames: [[0, 4, 90], [3, 3, 0]], items: Number.POSITIVE_INFINITY },
  ])('$case', ({ frames, items }) => {
    const budget = new FrameBudget(40);
    for (const [drawn, allowed, ms] of frames) budget.record(drawn, allowed, ms);
    // Six items in 80 ms make three in 40 ms. A following frame of 3 items in 20 ms would scale to
    // 6, but the budget is expected to rise to 4 only.
    expect(budget.items()).toBe(items);
  });

  it('counts what a frame costs besides its items as no item\'s share: the budget settles where frames take the target', () => {
    // 12 ms of every frame are not the items', each item costs 7 ms: 4 items make a 40 ms frame.
    const budget = new FrameBudget(40);
    for (let frame = 0; frame < 12; frame += 1) {
      // The budget starts out infinite, so the cap of 12 gives the first frame a finite load: 12 +
      // 7 * 12 = 96 ms, far over the target.
      const drawn = Math.min(budget.items(), 12);
      budget.record(drawn, drawn, 12 + 7 * drawn);
    }
    expect(budget.items()).toBe(4);
  });
});
