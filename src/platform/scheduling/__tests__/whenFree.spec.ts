/*
 * Checks the at-most-once promise of `whenFree` along both routes to its callback: the scheduler's
 * background task and the time-out. Fake timers must be on before `whenFree` is called, because it
 * sets its time-out at once. Each test puts its own scheduler on the global object, and the shared
 * clean-up removes it so that the next test starts without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenFree } from '../whenFree';

type Scheduler = { postTask?: (task: () => void, options: { priority: string }) => Promise<unknown> };

describe('whenFree', () => {
  afterEach(() => {
    vi.useRealTimers();
    delete (globalThis as { scheduler?: Scheduler }).scheduler;
  });

  it('posts a background task and runs once, though its time-out comes too', async () => {
    vi.useFakeTimers();
    const posted: Array<{ task: () => void; priority: string }> = [];
    (globalThis as { scheduler?: Scheduler }).scheduler = { postTask: (task, { priority }) => (posted.push({ task, priority }), Promise.resolve()) };
    const run = vi.fn();
    whenFree(run, 100);
    expect(run).not.toHaveBeenCalled();
    expect(posted.map((entry) => entry.priority)).toEqual(['background']);
    posted[0]?.task();
    vi.advanceTimersByTime(200);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a browser without a scheduler: in the next task', undefined, 0],
    ['a background task that never comes: at its time-out', { postTask: () => new Promise(() => undefined) }, 100],
  ])('%s', (_label, scheduler: Scheduler | undefined, at) => {
    vi.useFakeTimers();
    if (scheduler) (globalThis as { scheduler?: Scheduler }).scheduler = scheduler;
    const run = vi.fn();
    whenFree(run, 100);
    // For `at` 100 this moves the clock 99 ms, and the next 1 ms reaches the time-out.
    vi.advanceTimersByTime(Math.max(0, at - 1));
    if (at > 0) expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
