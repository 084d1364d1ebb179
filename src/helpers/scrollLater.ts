import { laterPart, type LaterPart } from '@/core/laterPart';
import { logError } from '@/core/logger';
import type { Viewport } from '@/platform/viewport/Viewport';
import type * as Scrolling from './scrolling';
import type { ScrollTo } from './scrolling';

const scrolling = laterPart(() => import('./scrolling'));

/**
 * The eased scroll for the start's own callers (a section named in the address, the way back
 * to the top): no first screen scrolls, so its code comes once the first page is drawn. A
 * request made before then runs when the code is in, in the order made; when the fetch fails
 * the request is reported, its `done` still runs, and the next request fetches again.
 */
export function createScrollTo(viewport: Viewport, part: LaterPart<typeof Scrolling> = scrolling): ScrollTo {
  let scroll: ScrollTo | null = null;
  let waiting = 0;
  let queue: Promise<void> = Promise.resolve();
  const run = (module: typeof Scrolling, ...request: Parameters<ScrollTo>): void =>
    (scroll ??= module.createScrollTo(viewport))(...request);
  return (target, ms, done) => {
    const module = waiting === 0 ? part.loaded() : null;
    if (module) {
      run(module, target, ms, done);
      return;
    }
    waiting += 1;
    queue = queue
      .then(() => part.load())
      .then(
        (loaded) => run(loaded, target, ms, done),
        (error: unknown) => {
          logError('Scrolling could not load', error);
          done?.();
        },
      )
      .catch((error: unknown) => logError('scrollTo: the callback failed', error))
      .finally(() => {
        waiting -= 1;
      });
  };
}
