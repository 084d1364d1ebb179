/*
 * Checks a scroll function whose code is fetched on first use: requests made before it arrives
 * wait and then run in order, and a failed fetch is reported and tried again later. The test holds
 * each fetch open and settles it by hand, then flushes promise callbacks and advances fake time to
 * let the animation run.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeViewport } from '@/platform/viewport/FakeViewport';
import { expectConsole } from '../../../test/setup';
import * as scrolling from '../scrolling';
import { createScrollTo } from '../scrollLater';

/** A part whose fetch the test answers: each fetch waits for `answer`, or fails with `fail`. */
function heldPart() {
  let module: typeof scrolling | null = null;
  const fetches: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  let pending: Promise<typeof scrolling> | null = null;
  const load = vi.fn(() => {
    // Calls made while a fetch is open share its promise, so fetches gains one entry for each real
    // fetch and not for each request.
    pending ??= new Promise<typeof scrolling>((resolve, reject) => {
      fetches.push({
        // The module is stored before the promise resolves, so loaded() already returns it when
        // the waiting requests run.
        resolve: () => resolve((module = scrolling)),
        reject: (error) => {
          // Forgetting the failed promise lets the next load start a new fetch, which appears as
          // fetches[1]. A successful one is kept.
          pending = null;
          reject(error);
        },
      });
    });
    return pending;
  });
  return { part: { load, loaded: () => module }, fetches, load };
}

/**
 * Advancing by 0 ms asynchronously lets queued promise callbacks run; a real zero timeout would
 * never fire under fake timers.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the start\'s eased scroll', () => {
  it('runs requests made before its code is in once it comes, in the order made, then at once', async () => {
    vi.useFakeTimers();
    const viewport = new FakeViewport();
    const { part, fetches } = heldPart();
    const scrollTo = createScrollTo(viewport, part);
    const done: string[] = [];
    scrollTo(800, 100, () => done.push('first'));
    scrollTo(300, 100, () => done.push('second'));
    // Twice the length of either animation, so an offset still at 0 proves that the requests wait
    // for the code.
    await vi.advanceTimersByTimeAsync(200);
    expect(viewport.offset).toBe(0);
    expect(done).toEqual([]);

    fetches[0]?.resolve();
    await flush();
    await vi.advanceTimersByTimeAsync(100);
    // The newer request wins, as when both are made with the code in; each calls its done.
    expect(viewport.offset).toBe(300);
    expect(done).toEqual(['first', 'second']);

    scrollTo(0, 0, () => done.push('third'));
    await flush();
    expect(viewport.offset).toBe(0);
    expect(done).toEqual(['first', 'second', 'third']);
  });

  it('reports a failed fetch, still calls done, and fetches again on the next request', async () => {
    vi.useFakeTimers();
    const viewport = new FakeViewport();
    const { part, fetches, load } = heldPart();
    const scrollTo = createScrollTo(viewport, part);
    const done = vi.fn();
    expectConsole('error');
    scrollTo(500, 50, done);
    await flush();
    fetches[0]?.reject(new Error('offline'));
    await flush();
    // done is called although nothing scrolled, so a caller that waits for the end is not left
    // hanging.
    expect(done).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith('Scrolling could not load', expect.objectContaining({ message: 'offline' }));

    scrollTo(500, 50, done);
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    fetches[1]?.resolve();
    await flush();
    await vi.advanceTimersByTimeAsync(50);
    expect(viewport.offset).toBe(500);
    expect(done).toHaveBeenCalledTimes(2);
  });
});
