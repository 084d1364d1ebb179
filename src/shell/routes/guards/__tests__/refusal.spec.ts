/*
 * Checks which failed navigations the installed handler keeps quiet and which it still reports.
 * Each test builds a router with one guarded state and lets its resolve refuse, wait or fail.
 * Navigation promises reject in the quiet cases too, since the handler affects reporting and not
 * the outcome. Only the test that expects output calls `expectConsole`.
 */
import { memoryLocationPlugin } from '@uirouter/core';
import { describe, expect, it, vi } from 'vitest';
import { createStateRouter } from '@/core/router';
import { installRefusalHandler, Refusal } from '../refusal';
import { expectConsole } from '../../../../../test/setup';

/**
 * The memory location keeps the tests off the browser's address. `unloading` is passed as a
 * function so that its answer can change during a navigation.
 */
function routerWith(resolveFn: () => unknown, unloading = () => false) {
  const router = createStateRouter({ location: memoryLocationPlugin });
  router.stateRegistry.register({ name: 'home', url: '/home' });
  router.stateRegistry.register({ name: 'guarded', url: '/guarded', resolve: [{ token: 'guard', deps: [], resolveFn }] });
  installRefusalHandler(router, unloading);
  return router;
}

describe('installRefusalHandler', () => {
  it.each([
    { why: 'a refusal', resolveFn: () => Promise.reject(new Refusal('Feature not enabled')) },
    { why: 'a refusal without a reason', resolveFn: () => Promise.reject(new Refusal()) },
  ])('keeps $why out of the console', async ({ resolveFn }) => {
    const router = routerWith(resolveFn);
    await router.stateService.go('home');
    await expect(router.stateService.go('guarded')).rejects.toBeDefined();
    expect(router.globals.current.name).toBe('home');
  });

  it('keeps a navigation replaced by a newer one out of the console', async () => {
    // The 5 ms wait keeps the first transition pending while the second one starts and replaces
    // it.
    const router = routerWith(() => new Promise((resolve) => setTimeout(resolve, 5)));
    const first = router.stateService.go('guarded');
    await router.stateService.go('home');
    await expect(first).rejects.toBeDefined();
  });

  it('still reports a resolve that fails for another reason', async () => {
    expectConsole('error');
    const router = routerWith(() => Promise.reject(new Error('The module could not be fetched')));
    await expect(router.stateService.go('guarded')).rejects.toBeDefined();
    expect(vi.mocked(console.error).mock.calls.flat().join(' ')).toContain('The module could not be fetched');
  });

  it('keeps what fails once the page is unloading out of the console', async () => {
    let unloading = false;
    const router = routerWith(() => {
      // Set inside the resolve: the flag is false when navigation starts and true when the error
      // arrives, so the handler has to ask at that moment.
      unloading = true;
      return Promise.reject(new Error('Request to /api/jobs/index_api failed'));
    }, () => unloading);
    await expect(router.stateService.go('guarded')).rejects.toBeDefined();
  });
});
