// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { UIRouter } from '@uirouter/core';
import { afterFirstPaint, FIRST_PAINT_WAIT_MS, FIRST_SCREEN_HEADER_WAIT_MS, releaseFirstScreen } from '../firstScreen';

/**
 * Puts a first screen and an empty app element in the page, hands both to releaseFirstScreen, and
 * leaves frames, clock and router state in the test's hands. Each call resets the body, so one
 * test may set up twice.
 */
function setUp() {
  document.body.innerHTML = '<div id="zt-first"><header>Riverside</header><h1>Riverside</h1></div><div id="app"></div>';
  const router = { globals: { current: { name: '' }, transition: null as unknown } };
  const frames: Array<() => void> = [];
  let time = 0;
  releaseFirstScreen(
    {
      firstScreen: document.getElementById('zt-first'),
      app: document.getElementById('app'),
      frame: (work) => frames.push(work),
      // Delayed work is dropped, so a release seen through this helper comes from a frame and not
      // from a timer.
      later: () => undefined,
      visible: () => true,
      now: () => time,
    },
    router as unknown as UIRouter,
  );
  const frame = (ms = 16): void => {
    time += ms;
    // The queue is emptied before the work runs, so a callback that asks for another frame gets it
    // on the next call instead of prolonging this loop.
    for (const work of frames.splice(0)) work();
  };
  const shown = (): boolean => document.getElementById('zt-first') !== null;
  const draw = (html: string): void => void (document.getElementById('app')!.innerHTML = html);
  return { router, frame, shown, draw };
}

describe('the first screen of the page', () => {
  it('stays through the splash and a running transition, and goes in the frame after the layout draws its header', () => {
    const t = setUp();
    t.router.globals.current.name = 'spalshScreen';
    t.draw('<p>Loading...</p>');
    t.frame();
    expect(t.shown()).toBe(true);
    t.router.globals.current.name = 'inapp.portfolio';
    t.router.globals.transition = {};
    t.frame();
    expect(t.shown()).toBe(true);
    t.router.globals.transition = null;
    t.draw('<div class="zt-inapp"><div role="progressbar"></div><main><h1>Riverside</h1></main></div>');
    t.frame();
    // The heading is drawn, but the layout still has a progress bar and no header, so the first
    // screen has to stay.
    expect(t.shown()).toBe(true);
    t.draw('<div class="zt-inapp"><header>Riverside</header><main><h1>Riverside</h1></main></div>');
    t.frame();
    expect(t.shown()).toBe(false);
  });

  it('goes at once when the app shows an alert on the splash', () => {
    const t = setUp();
    t.router.globals.current.name = 'spalshScreen';
    t.draw('<p role="alert">Please reload app.</p><button>Try again</button>');
    t.frame();
    expect(t.shown()).toBe(false);
  });

  it('goes once a page without the layout is drawn, or when the header is late', () => {
    const bare = setUp();
    bare.router.globals.current.name = 'inapp.login';
    bare.frame();
    expect(bare.shown()).toBe(true);
    bare.draw('<section>Sign in</section>');
    bare.frame();
    expect(bare.shown()).toBe(false);

    const late = setUp();
    late.router.globals.current.name = 'inapp.portfolio';
    late.draw('<div class="zt-inapp"><main></main></div>');
    late.frame();
    // The first frame ran at 16 ms. Counted from there, this one comes 20 ms short of the wait and
    // the next exactly at it.
    late.frame(FIRST_SCREEN_HEADER_WAIT_MS - 20);
    expect(late.shown()).toBe(true);
    late.frame(20);
    expect(late.shown()).toBe(false);
  });
});

describe('the start, on a page with its own first screen', () => {
  /** A page whose frames and timers run when the test says. */
  function page(hasFirstScreen: boolean, visible = true) {
    const frames: Array<() => void> = [];
    const timers: Array<{ work: () => void; ms: number }> = [];
    const log: string[] = [];
    const painting = {
      firstScreen: hasFirstScreen ? document.createElement('div') : null,
      app: null,
      visible: () => visible,
      frame: (work: () => void) => frames.push(work),
      later: (work: () => void, ms: number) => timers.push({ work, ms }),
      now: () => 0,
    };
    afterFirstPaint(painting, () => log.push('started'));
    return {
      log,
      frame: () => {
        for (const work of frames.splice(0)) work();
        // Logged after the callbacks, as a browser paints once they have run; a start made inside
        // a callback would show up before 'painted'.
        log.push('painted');
      },
      tasks: (upTo: number) => {
        // The filter gives a separate list, so taking timers out of the original skips none, and
        // work queued meanwhile waits for the next call.
        for (const timer of timers.filter((t) => t.ms <= upTo)) {
          timers.splice(timers.indexOf(timer), 1);
          timer.work();
        }
      },
    };
  }

  it('waits for the frame that paints it, then starts once', () => {
    const p = page(true);
    p.tasks(0);
    expect(p.log).toEqual([]);
    p.frame();
    p.tasks(0);
    // The full wait runs out here as well, and the log must still hold a single 'started'.
    p.tasks(FIRST_PAINT_WAIT_MS);
    expect(p.log).toEqual(['painted', 'started']);
  });

  it('starts when no frame comes in time, without a first screen, or on a hidden page', () => {
    const late = page(true);
    late.tasks(FIRST_PAINT_WAIT_MS);
    late.frame();
    late.tasks(0);
    expect(late.log).toEqual(['started', 'painted']);
    for (const [first, visible] of [
      [false, true],
      [true, false],
    ]) {
      // No frame or timer is run here, so the start has to happen inside the afterFirstPaint call
      // itself.
      expect(page(first, visible).log, `first screen ${first}, visible ${visible}`).toEqual(['started']);
    }
  });
});
