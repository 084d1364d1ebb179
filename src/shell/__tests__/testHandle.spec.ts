/*
 * Runs real routers on in-memory addresses to check when the app counts as settled. The states
 * built by setUp refuse, redirect later or load slowly, so that a navigation can look finished
 * while another is still due. The test handle is asked where the app comes to rest, and
 * routerActivity is checked directly for its idle flag and its put-off navigations. The start is a
 * promise that each test resolves itself, which lets it check what happens before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryLocationPlugin, type UIRouter } from '@uirouter/core';
import { createStateRouter } from '@/core/router';
import { createRegistry } from '@/core/registry';
import { later, refuse, refuseNextTurn } from '../routes/guards/steps';
import { routerActivity } from '../routes/routerActivity';
import { createTestHandle } from '../testHandle';

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A memory router with the splash, a home page, a slow page and two old addresses that lead on later. */
function setUp() {
  const router = createStateRouter({ location: memoryLocationPlugin });
  // Called before any navigation, so that the first transition is counted too.
  routerActivity(router);
  const resolve = (token: string, resolveFn: () => unknown) => [{ token, deps: [], resolveFn }];
  router.stateRegistry.register({ name: 'spalshScreen' });
  router.stateRegistry.register({ name: 'home', url: '/home' });
  // The transition waits for this data, so entering slow keeps the router busy for about 30 ms.
  router.stateRegistry.register({ name: 'slow', url: '/slow', resolve: resolve('data', () => pause(30)) });
  // A guard that refuses on the next turn, after starting its own navigation.
  router.stateRegistry.register({ name: 'moved', url: '/moved', resolve: resolve('guard', () => refuseNextTurn(router, 'moved', () => void router.stateService.go('slow'))) });
  // A guard that refuses at once and leads on 80 ms later.
  router.stateRegistry.register({
    name: 'restricted',
    url: '/restricted',
    resolve: resolve('guard', () => {
      // The later navigation is announced before the refusal is returned, so there is no moment in
      // which the router has nothing running and nothing pending. The catch is needed because
      // moved refuses as well.
      later(router, () => void router.stateService.go('moved').catch(() => undefined), 80);
      return refuse('restricted');
    }),
  });
  // Refusals are expected here, so the router's default error reporting is silenced.
  router.stateService.defaultErrorHandler(() => undefined);
  const registry = createRegistry();
  registry.value('router', router);
  let start!: () => void;
  const started = new Promise<void>((done) => (start = done));
  // Frames are replaced by a resolved promise, so the handle does not depend on a browser drawing
  // the page.
  const handle = createTestHandle({ registry, started, nextFrame: () => Promise.resolve() });
  return { router, handle, start };
}

async function startOn(router: UIRouter, state: string): Promise<void> {
  await router.stateService.go(state);
}

describe('the test handle', () => {
  describe('settled', () => {
    it('waits past every put-off redirect and reports where the app rests', async () => {
      const { router, handle, start } = setUp();
      start();
      await startOn(router, 'home');
      // A refused navigation rejects its promise; the catch keeps that from surfacing as an
      // unhandled rejection.
      void router.stateService.go('restricted').catch(() => undefined);
      // restricted refuses, 80 ms later moved is entered, refuses on the next turn and leads to slow.
      expect(await handle.settled()).toBe('slow');
      expect(handle.current().name).toBe('slow');
    });

    it('waits for the start and for the first state after the splash', async () => {
      const { router, handle, start } = setUp();
      let settled = '';
      const waiting = handle.settled().then((name) => (settled = name));
      // The splash is a state like the others to the router, but settled() must not report it as a
      // resting place.
      await startOn(router, 'spalshScreen');
      // Every timer the handle sets and every promise job runs, until none is left.
      vi.useFakeTimers();
      // Started under fake timers, so the timers the handle sets from here on can all be run out
      // at once instead of being waited for.
      start();
      await vi.runAllTimersAsync();
      // Real timers return before the move to home, so that timers set from then on fire by
      // themselves.
      vi.useRealTimers();
      expect(settled).toBe('');
      await startOn(router, 'home');
      await waiting;
      expect(settled).toBe('home');
    });
  });

  it('goes to a state and resolves once that navigation is over, refused or not', async () => {
    const { router, handle } = setUp();
    await startOn(router, 'home');
    await handle.go('restricted');
    // The refusal leaves the app on home: go() waits for its own navigation, not for the redirect
    // due 80 ms later. Entering slow takes about 30 ms, so the next check also comes before that
    // redirect.
    expect(handle.current().name).toBe('home');
    await handle.go('slow');
    expect(handle.current().name).toBe('slow');
  });
});

describe('routerActivity', () => {
  it('counts a transition as running from its creation, while its guards still decide', async () => {
    const { router } = setUp();
    await startOn(router, 'home');
    const activity = routerActivity(router);
    const entering = router.stateService.go('slow');
    // Read in the same turn as go(), without awaiting, while the 30 ms resolve of slow is still
    // open.
    expect(activity.idle).toBe(false);
    await entering;
    await activity.whenIdle();
    expect(activity.idle).toBe(true);
  });

  it.each([
    { outcome: 'is made', entry: () => Promise.resolve(), runs: true },
    { outcome: 'fails', entry: () => Promise.reject(new Error('refused')), runs: false },
  ])('keeps a navigation put off until an entry $outcome busy from the start', async ({ entry, runs }) => {
    const { router } = setUp();
    const activity = routerActivity(router);
    let ran = false;
    // The entry promise decides whether the navigation runs after its 10 ms. When it rejects, the
    // navigation is dropped but must still stop counting as pending, or whenIdle() would never
    // resolve.
    activity.later(() => (ran = true), 10, entry());
    expect(activity.idle).toBe(false);
    await activity.whenIdle();
    expect(ran).toBe(runs);
  });
});
