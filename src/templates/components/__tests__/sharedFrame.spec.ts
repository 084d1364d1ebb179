/*
 * Checks that callbacks asked for separately share one animation frame, with the browser's frame
 * functions replaced by a queue the test runs by hand. A request joins the pending frame or asks
 * for one, and the function it returns takes it back. The pending set is shared by all callers, so
 * a test must not leave requests behind for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inSharedFrame } from '../sharedFrame';

let frames: FrameRequestCallback[] = [];
const cancelled: number[] = [];
function runFrame(): void {
  // The queue is swapped out before it runs, so a frame asked for by a callback waits for the next
  // runFrame.
  const due = frames;
  frames = [];
  for (const run of due) run(0);
}

beforeEach(() => {
  frames = [];
  cancelled.length = 0;
  // push returns the new length, which serves as the frame's id and is never 0.
  vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => cancelled.push(id));
});

afterEach(() => {
  // Runs leftovers while the stubs still stand, so that nothing stays pending into the next test.
  runFrame();
  vi.unstubAllGlobals();
});

describe('inSharedFrame', () => {
  it('runs every list asked for in one callback, each once, and what they ask for then in the next', () => {
    const ran: string[] = [];
    const again = () => ran.push('again');
    inSharedFrame(() => ran.push('a'));
    inSharedFrame(() => {
      ran.push('b');
      // Asked for while the frame is running, so it must wait for the next one, although the same
      // function is also due in this one.
      inSharedFrame(again);
    });
    inSharedFrame(again);
    inSharedFrame(again);
    expect(frames).toHaveLength(1);
    runFrame();
    expect(ran).toEqual(['a', 'b', 'again']);
    expect(frames).toHaveLength(1);
    runFrame();
    expect(ran).toEqual(['a', 'b', 'again', 'again']);
    expect(frames).toHaveLength(0);
  });

  it('leaves out a list taken back, and gives the frame up when none is left', () => {
    const ran: string[] = [];
    const stopA = inSharedFrame(() => ran.push('a'));
    const stopB = inSharedFrame(() => ran.push('b'));
    stopA();
    expect(cancelled).toEqual([]);
    runFrame();
    expect(ran).toEqual(['b']);
    // b has already run, so taking it back now must cancel nothing; the single cancel counted
    // below is c's.
    stopB();
    const stopC = inSharedFrame(() => ran.push('c'));
    stopC();
    expect(cancelled).toHaveLength(1);
    // A new request after the cancel asks for a frame of its own.
    inSharedFrame(() => ran.push('d'));
    runFrame();
    expect(ran).toEqual(['b', 'd']);
  });

  it('runs the other lists when one fails, and lets the fault reach the page', () => {
    const ran: string[] = [];
    const faults: unknown[] = [];
    const queued: Array<() => void> = [];
    // Catches the tasks instead of running them, as the fault is thrown again from a microtask and
    // would otherwise fail the test run.
    vi.stubGlobal('queueMicrotask', (task: () => void) => queued.push(task));
    inSharedFrame(() => {
      throw new Error('broken list');
    });
    inSharedFrame(() => ran.push('b'));
    runFrame();
    expect(ran).toEqual(['b']);
    for (const task of queued) {
      try {
        task();
      } catch (error) {
        faults.push(error);
      }
    }
    expect(faults).toEqual([new Error('broken list')]);
  });
});
