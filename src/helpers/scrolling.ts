import type { Viewport } from '@/platform/viewport/Viewport';
import { logError } from '@/core/logger';

export const FRAME_MS = 20;
/** Header (72 px) and a little more: the line a reader is at. */
export const READING_LINE_PX = 77;

export type ScrollTo = (target: number | { offsetTop: number }, ms: number, done?: () => void) => void;

function targetOffset(target: unknown): number {
  if (typeof target === 'object' && target !== null && 'offsetTop' in target) {
    return Number((target as { offsetTop: unknown }).offsetTop) || 0;
  }
  return Number(target) || 0;
}

/**
 * Eased scroll (cubic ease-out, a frame every 20 ms). A newer request stops an older one at
 * its next frame; each request releases its own wheel block and calls its `done` after ms.
 */
export function createScrollTo(viewport: Viewport): ScrollTo {
  let latest = 0;
  return (target, ms, done) => {
    const request = ++latest;
    const duration = Number(ms);
    if (!(duration >= 0)) return;
    const release = viewport.blockWheel();
    const box = viewport.scroller();
    // Read at the first frame, not now: reading the offset lays out the page, which a new
    // page's frame does anyway a moment later.
    let start: number | null = null;
    const end = targetOffset(target);
    // Already there (a new page at the top): nothing moves, and nothing is written to move it.
    const place = (t: number): void => {
      start ??= box.get();
      if (start !== end) box.set(start + (end - start) * (1 - (1 - t) ** 3));
    };
    let frame = 0;
    const frames = setInterval(() => {
      frame += 1;
      const t = (frame * FRAME_MS) / duration;
      if (request !== latest || !(t < 1)) {
        clearInterval(frames);
        return;
      }
      place(t);
    }, FRAME_MS);
    setTimeout(() => {
      clearInterval(frames);
      // The last frame lands exactly on the target (and ms 0 jumps there).
      if (request === latest) place(1);
      release();
      try {
        done?.();
      } catch (error) {
        logError('scrollTo: the callback failed', error);
      }
    }, duration);
  };
}

export interface CurrentElements {
  element?: number | null;
  to?: number;
}

/** The section under the reading line: its top and the next section's top. */
export function createGetCurrentElements(viewport: Viewport): () => CurrentElements {
  return () => {
    const tops = viewport.topsOfClass('autoscroll-class');
    if (tops.length < 2) return {};
    tops[0] = 0;
    const line = viewport.scrollOffset() + READING_LINE_PX;
    const last = tops[tops.length - 1] ?? 0;
    if (line >= last) return { element: null, to: 0 };
    let index = 0;
    while (index < tops.length - 2 && line >= (tops[index + 1] ?? 0)) index += 1;
    return { element: tops[index], to: tops[index + 1] };
  };
}
