import { onceWithin } from './onceWithin';

/**
 * Runs `run` once in a task of its own at the lowest priority the browser offers, so that the
 * tasks already waiting (an answer being handed over, a frame) go first; a timeout after
 * `latestMs` runs it anyway, so a busy page never holds it back for long.
 */
export function whenFree(run: () => void, latestMs = 100): void {
  const once = onceWithin(run, latestMs);
  const scheduler = (globalThis as { scheduler?: { postTask?: (task: () => void, options: { priority: string }) => Promise<unknown> } }).scheduler;
  if (scheduler?.postTask) void scheduler.postTask(once, { priority: 'background' }).catch(() => undefined);
  else setTimeout(once, 0);
}
