/*
 * Checks that states added as lazy records are registered when a navigation, an address or a
 * lookup needs them, and that a second batch can still be outstanding meanwhile. The helper builds
 * a router whose missing states arrive, or fail, only when a test calls `release`. A test
 * therefore starts a navigation, looks at the router while it waits, releases the states and looks
 * again. `loads` counts how often they were asked for.
 */
import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { memoryLocationPlugin, type StateDeclaration } from '@uirouter/core';
import { createStateRouter, installLazyStates, stateOfAddress, type LazyState } from '@/core/router';

const lazyState = (name: string, pattern: string): LazyState => ({ name, pattern, declare: (): StateDeclaration => ({ name, url: pattern }) });

/** A router that knows a home page and a catch-all, with the jobs pages still to come until `release`. */
function withStatesToCome() {
  const router = createStateRouter({ location: memoryLocationPlugin });
  // Keeps the router from acting on addresses until `listen` below, when the lazy rule and the
  // catch-all are in place.
  router.urlService.deferIntercept();
  const lazy = installLazyStates(router);
  lazy.add([lazyState('home', '/home'), lazyState('all', '*path')]);
  let loads = 0;
  let fail = false;
  let release: () => void = () => undefined;
  lazy.expect(() => {
    loads += 1;
    return new Promise<void>((done, refuse) => {
      // Each request replaces `release`, so it settles the latest one. `fail` is read when
      // `release` is called, not when the request was made.
      release = () => {
        if (fail) {
          refuse(new Error('offline'));
          return;
        }
        // The states are added before the promise is fulfilled, because the waiting navigation
        // looks its target up again right after.
        lazy.add([lazyState('jobs', '/jobs?id'), lazyState('jobs.view', '/view/:jobId')]);
        done();
      };
    });
  }, 'all');
  router.urlService.listen();
  // The router and the states to come work in promise jobs only, with no timer: a turn later
  // every job a navigation or an address started has run.
  const settle = (): Promise<void> => new Promise<void>((done) => setTimeout(done, 0));
  return {
    router,
    lazy,
    settle,
    loads: () => loads,
    // Wrapped so that the current `release` is called; the variable itself would hand out the
    // initial one, which does nothing.
    release: () => release(),
    failNext: (failing: boolean) => void (fail = failing),
    current: () => router.globals.current.name ?? '',
    visit: (url: string) => router.urlService.url(url),
  };
}

describe('states still to come', () => {
  it('lets a navigation to a name no known state has wait for them', async () => {
    const r = withStatesToCome();
    const going = r.router.stateService.go('jobs.view', { jobId: '7' });
    await r.settle();
    expect(r.current()).toBe('');
    expect(r.lazy.complete).toBe(false);
    r.release();
    await going;
    expect(r.current()).toBe('jobs.view');
    expect(r.router.globals.params.jobId).toBe('7');
    expect(r.lazy.complete).toBe(true);
  });

  it('matches an address that only the catch-all takes again once they are in; a known one at once', async () => {
    const r = withStatesToCome();
    // Both the prefix "/home" and the empty prefix of "*path" fit, so both states are registered
    // and the address is matched again. `home` takes it, so nothing is fetched.
    r.visit('/home');
    await r.settle();
    expect(r.current()).toBe('home');
    expect(r.loads()).toBe(0);

    r.visit('/jobs?id=3');
    await r.settle();
    expect(r.current()).toBe('home');
    // While states are to come, the lazy rule takes this address itself, and it belongs to no
    // state.
    expect(stateOfAddress(r.router, { path: '/jobs', search: {}, hash: '' })).toBeNull();
    r.release();
    await r.settle();
    expect(r.current()).toBe('jobs');
    expect(r.router.globals.params.id).toBe('3');

    r.visit('/nowhere');
    await r.settle();
    expect(r.current()).toBe('all');
    expect(r.loads()).toBe(1);
  });

  it('makes a lookup by name again once they are in, where a computed value made it', async () => {
    const r = withStatesToCome();
    const href = computed(() => r.router.stateService.href('jobs', { id: '4' }));
    expect(href.value).toBeNull();
    // A lookup by name asks for nothing by itself.
    expect(r.loads()).toBe(0);
    const going = r.router.stateService.go('jobs');
    // `go` has already asked for the states by now, so `release` has a request to settle.
    r.release();
    await going;
    // The first lookup missed and was cached as null. The arrival of the states makes the computed
    // value run again.
    expect(href.value).toBe('#/jobs?id=4');
  });

  it('refuses the navigation when they cannot be fetched, and fetches them again for the next', async () => {
    const r = withStatesToCome();
    r.failNext(true);
    const first = r.router.stateService.go('jobs');
    r.release();
    await expect(first).rejects.toThrow('offline');
    expect(r.current()).toBe('');
    r.failNext(false);
    const second = r.router.stateService.go('jobs');
    await r.settle();
    // A failed request leaves the states outstanding, so the next navigation asks a second time.
    expect(r.loads()).toBe(2);
    r.release();
    await second;
    expect(r.current()).toBe('jobs');
  });
});
