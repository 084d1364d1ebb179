// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { UIRouter } from '@uirouter/core';
import { memoryLocationPlugin } from '@uirouter/core';
import { createStateRouter, pushLocationPlugin } from '@/core/router';

// These tests use the window's own history, which outlasts a test; the hook therefore ends the
// router and puts the address back to "/".
describe('the router on real addresses', () => {
  let router: UIRouter | null = null;
  afterEach(() => {
    router?.dispose();
    router = null;
    window.history.replaceState(null, '', '/');
  });

  // The child's address continues its parent's, so `jobs.view` with `jobId` 7 and `page` 2 is
  // "/jobs/7?page=2".
  function started(): UIRouter {
    router = createStateRouter({ location: pushLocationPlugin });
    router.stateRegistry.register({ name: 'jobs', url: '/jobs?page' });
    router.stateRegistry.register({ name: 'jobs.view', url: '/:jobId' });
    router.urlService.listen();
    return router;
  }

  it('writes the address of the state it goes to into the page history', async () => {
    const r = started();
    await r.stateService.go('jobs.view', { jobId: '7', page: '2' });
    expect(window.location.pathname).toBe('/jobs/7');
    expect(window.location.search).toBe('?page=2');
    expect(r.locationService.url()).toBe('/jobs/7?page=2');
  });

  it("reads the page's address and takes the state it names", async () => {
    // The address is set before the router starts, as when a page is opened by a link.
    window.history.replaceState(null, '', '/jobs/12');
    const r = started();
    r.urlService.sync();
    // `sync` returns no promise for the transition it starts. A turn later it is either under way,
    // and awaited below, or already over, when `globals.transition` is null.
    await new Promise((done) => setTimeout(done, 0));
    await r.globals.transition?.promise;
    expect(r.globals.current.name).toBe('jobs.view');
    expect(r.globals.params.jobId).toBe('12');
  });
});

describe('addresses that cannot be decoded', () => {
  // A mailed link cut short, or a stray "%": the value is taken as written.
  const cases: Array<[string, string, Record<string, unknown>]> = [
    ['/search?company=%ZZ', 'search', { company: '%ZZ' }],
    ['/search?name=%E0%A4%A&company=Acme%20Ltd', 'search', { name: '%E0%A4%A', company: 'Acme Ltd' }],
    ['/events?tagid=%E0%A4%A', 'events', { tagid: '%E0%A4%A' }],
    ['/profile/%E0%A4%A', 'profile', { id: '%E0%A4%A' }],
    ['/profile/12%', 'profile', { id: '12%' }],
    ['/search%ZZ', 'all', { path: '/search%ZZ' }],
    ['/no/such%E0%A4%A/page?x=%', 'all', { path: '/no/such%E0%A4%A/page' }],
  ];

  // For "%ZZ" the router's rule matches with "%25ZZ", which decodes to "%ZZ" again. Each value is
  // treated on its own, so "Acme%20Ltd" beside a broken `name` is still decoded to "Acme Ltd".
  it.each(cases)('%s opens %s with the values as written', async (address, state, params) => {
    const router = createStateRouter({ location: memoryLocationPlugin });
    router.stateRegistry.register({ name: 'search', url: '/search?name&company' });
    router.stateRegistry.register({ name: 'events', url: '/events?tagid' });
    router.stateRegistry.register({ name: 'profile', url: '/profile/:id' });
    router.stateRegistry.register({ name: 'all', url: '*path' });
    router.urlService.listen();
    router.urlService.url(address);
    await new Promise((done) => setTimeout(done, 0));
    await router.globals.transition?.promise;
    expect(router.globals.current.name).toBe(state);
    expect(router.globals.params).toMatchObject(params);
    // The escaping serves the matching only: the address itself must not be rewritten.
    expect(router.urlService.url()).toBe(address);
    router.dispose();
  });
});
