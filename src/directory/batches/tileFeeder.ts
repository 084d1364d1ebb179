/**
 * Hands the groups of a level the tiles they may draw, at most `perFrame` tiles a frame over
 * all of them: a group of hundreds of tiles comes in over several frames instead of holding
 * one for long. A group that joins gets what is left of the frame's share at once; the rest
 * come in the next frames, to the groups in the order they asked.
 */
export interface TileFeeder {
  /**
   * `missing` says how many tiles the group still lacks; `grant` hands it more. The group asks
   * again when it lacks more (its tiles changed) and leaves when it is no longer drawn.
   */
  join(missing: () => number, grant: (count: number) => void): { ask(): void; leave(): void };
}

/** What the feeder needs of the browser (the view gives it): which frame it is, and a call in the next one. */
export interface FrameClock {
  frame(): number;
  next(run: () => void): void;
}

interface Member {
  missing(): number;
  grant(count: number): void;
}

export function createTileFeeder(perFrame: number, clock: FrameClock): TileFeeder {
  let frame = Number.NaN;
  let left = 0;
  const waiting = new Set<Member>();
  let called = false;

  function share(): number {
    const now = clock.frame();
    if (now !== frame) {
      frame = now;
      left = perFrame;
    }
    return left;
  }

  function feed(member: Member): void {
    const wanted = member.missing();
    const count = Math.min(Math.max(0, wanted), share());
    if (count > 0) {
      left -= count;
      member.grant(count);
    }
    if (wanted > count) {
      waiting.add(member);
      callNext();
    } else {
      waiting.delete(member);
    }
  }

  function callNext(): void {
    if (called) return;
    called = true;
    clock.next(() => {
      called = false;
      for (const member of [...waiting]) feed(member);
    });
  }

  return {
    join(missing, grant) {
      const member: Member = { missing, grant };
      feed(member);
      return { ask: () => feed(member), leave: () => void waiting.delete(member) };
    },
  };
}
