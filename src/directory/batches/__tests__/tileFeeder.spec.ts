import { describe, expect, it } from 'vitest';
import { createTileFeeder, type FrameClock } from '../tileFeeder';

/** Frames by hand: `tick` runs the calls asked for the next frame. */
function frames(): FrameClock & { tick(): void } {
  let frame = 0;
  let calls: Array<() => void> = [];
  return {
    frame: () => frame,
    next: (run) => void calls.push(run),
    tick() {
      frame += 1;
      const now = calls;
      calls = [];
      for (const run of now) run();
    },
  };
}

function group(feeder: ReturnType<typeof createTileFeeder>, tiles: number) {
  const state = { tiles, shown: 0 };
  const ticket = feeder.join(() => state.tiles - state.shown, (count) => (state.shown += count));
  return { state, ticket };
}

describe('the tile feeder', () => {
  it.each([
    // Each group's tiles shown after joining, then after each frame.
    { perFrame: 20, sizes: [40], shown: [[20], [40], [40]] },
    { perFrame: 20, sizes: [8, 8, 8], shown: [[8, 8, 4], [8, 8, 8]] },
    // The frame's share goes to the groups in the order they asked.
    { perFrame: 20, sizes: [30, 30], shown: [[20, 0], [30, 10], [30, 30]] },
    { perFrame: 20, sizes: [0, 5], shown: [[0, 5]] },
  ])('draws at most $perFrame tiles a frame over groups of $sizes', ({ perFrame, sizes, shown }) => {
    const clock = frames();
    const feeder = createTileFeeder(perFrame, clock);
    const groups = sizes.map((size) => group(feeder, size));
    for (const [at, expected] of shown.entries()) {
      if (at > 0) clock.tick();
      expect(groups.map((g) => g.state.shown)).toEqual(expected);
    }
    const total = sizes.reduce((sum, size) => sum + size, 0);
    expect(groups.reduce((sum, g) => sum + g.state.shown, 0)).toBe(total);
  });

  it('shares one frame between the groups that join in it and those waiting', () => {
    const clock = frames();
    const feeder = createTileFeeder(10, clock);
    const first = group(feeder, 25);
    expect(first.state.shown).toBe(10);
    clock.tick();
    // A group drawn in the frame the first one is fed in gets what the frame has left.
    const second = group(feeder, 25);
    expect([first.state.shown, second.state.shown]).toEqual([20, 0]);
    clock.tick();
    expect([first.state.shown, second.state.shown]).toEqual([25, 5]);
  });

  it('feeds a group whose tiles grew, and forgets one that left', () => {
    const clock = frames();
    const feeder = createTileFeeder(10, clock);
    const grown = group(feeder, 5);
    const gone = group(feeder, 30);
    gone.ticket.leave();
    clock.tick();
    expect(gone.state.shown).toBe(5);
    grown.state.tiles = 12;
    grown.ticket.ask();
    expect(grown.state.shown).toBe(12);
  });
});
