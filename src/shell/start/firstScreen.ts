import type { UIRouter } from '@uirouter/core';

/** The page's own first screen, which the serving platform fills from the data it embeds (`first-screen.html`). */
export const FIRST_SCREEN_ID = 'zt-first';
/** Once the first page is in, the longest wait for the layout to draw its header. */
export const FIRST_SCREEN_HEADER_WAIT_MS = 2000;

const SPLASH = 'spalshScreen';
/** The longest the start waits for the frame that paints the page's own first screen. */
export const FIRST_PAINT_WAIT_MS = 100;

export interface FirstScreenPage {
  /** The platform's first screen, or null when the page came without one. */
  firstScreen: Element | null;
  /** What the app is mounted on. */
  app: Element | null;
  /** Runs `work` before the next paint. */
  frame(work: () => void): void;
  /** Runs `work` in a task of its own after `ms`. */
  later(work: () => void, ms: number): void;
  /** The page is shown (a hidden page paints no frames). */
  visible(): boolean;
  now(): number;
}

/**
 * Runs `start` once the page's own first screen has painted: the application's script is often
 * in before the page is parsed, and would otherwise run before the first frame. Without a first
 * screen, or on a hidden page, at once; at the latest after `FIRST_PAINT_WAIT_MS`.
 */
export function afterFirstPaint(page: FirstScreenPage, start: () => void): void {
  if (!page.firstScreen || !page.visible()) return start();
  let started = false;
  const once = (): void => {
    if (!started) start();
    started = true;
  };
  // A frame's callbacks run before its paint; a task posted from one runs after it.
  page.frame(() => page.later(once, 0));
  page.later(once, FIRST_PAINT_WAIT_MS);
}

/**
 * Runs `work` before the paint of the frame in which the app's first page shows (with the
 * layout's header, when the page has the layout; at most `FIRST_SCREEN_HEADER_WAIT_MS` after
 * the page is in), or at once when the app shows an alert.
 */
export function whenFirstPageDrawn(page: Pick<FirstScreenPage, 'app' | 'frame' | 'now'>, router: UIRouter, work: () => void): void {
  let pageIn: number | null = null;
  const check = (): void => {
    // Something the member must read (the start's failure) is not kept waiting.
    if (page.app?.querySelector('[role="alert"]')) {
      work();
      return;
    }
    const settled = router.globals.current.name && router.globals.current.name !== SPLASH && !router.globals.transition;
    if (!settled) {
      pageIn = null;
      page.frame(check);
      return;
    }
    pageIn ??= page.now();
    const layout = page.app?.querySelector('.zt-inapp') ?? null;
    const drawn = layout ? layout.querySelector('header') !== null : page.app?.firstElementChild !== null;
    if (drawn || page.now() - pageIn >= FIRST_SCREEN_HEADER_WAIT_MS) work();
    else page.frame(check);
  };
  page.frame(check);
}

/**
 * The page's first screen lies over the app while the app starts, and goes in the frame after
 * the app has drawn its first page, so the header and the heading do not move; at once when
 * the app shows an alert. Without one nothing happens.
 */
export function releaseFirstScreen(page: FirstScreenPage, router: UIRouter): void {
  const first = page.firstScreen;
  if (first) whenFirstPageDrawn(page, router, () => first.remove());
}
