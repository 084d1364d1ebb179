export type Timer = ReturnType<typeof setTimeout>;

/** The timers of one controller, stopped together when it is disposed. */
export interface Timers {
  /** Runs `run` once after `ms`. */
  later(ms: number, run: () => void): Timer;
  /** Stops a timer; gives null, so that `handle = timers.cancel(handle)` forgets it. */
  cancel(timer: Timer | null): null;
  /** Stops every timer still waiting. */
  clear(): void;
}

export function createTimers(): Timers {
  const waiting = new Set<Timer>();
  return {
    later(ms, run) {
      const timer = setTimeout(() => {
        waiting.delete(timer);
        run();
      }, ms);
      waiting.add(timer);
      return timer;
    },
    cancel(timer) {
      if (timer) {
        clearTimeout(timer);
        waiting.delete(timer);
      }
      return null;
    },
    clear() {
      for (const timer of waiting) clearTimeout(timer);
      waiting.clear();
    },
  };
}
