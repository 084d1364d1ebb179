/*
 * Checks that the callback runs once, whichever comes first: the task after a drawn frame or the
 * time-out. Frames are stubbed, so the test decides when one is drawn, and fake timers control the
 * rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterDrawn } from '../afterDrawn';

describe('afterDrawn', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('runs once, in a task after the next frame, though its time-out comes too', () => {
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    // Collects the frame callbacks instead of running them.
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    const run = vi.fn();
    afterDrawn(run, 100);
    vi.advanceTimersByTime(50);
    expect(run).not.toHaveBeenCalled();
    frames[0]?.();
    // Not inside the frame itself: the frame is drawn first.
    expect(run).not.toHaveBeenCalled();
    // Advancing by 0 runs timers already due, such as a zero-delay one set inside the frame.
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    // Passes the 100 ms time-out, which must not run the callback again.
    vi.advanceTimersByTime(200);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a page that draws no frame runs it at its time-out', () => {
    vi.useFakeTimers();
    // Accepts the request but never calls back, like a page that draws nothing.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const run = vi.fn();
    afterDrawn(run, 100);
    vi.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
