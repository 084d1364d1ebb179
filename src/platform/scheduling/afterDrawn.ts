import { onceWithin } from './onceWithin';

/**
 * Runs `run` once in a task after the next frame is drawn: what is already changed reaches the
 * screen first. A timeout after `latestMs` runs it anyway, so a page that draws no frames
 * (hidden) never holds it back for long.
 */
export function afterDrawn(run: () => void, latestMs = 100): void {
  const once = onceWithin(run, latestMs);
  // A task posted from a frame callback runs once that frame is drawn.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  else setTimeout(once, 0);
}
