// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { UIRouter } from '@uirouter/core';
import { createStateRouter, pushLocationPlugin } from '@/core/router';

describe('the router on real addresses', () => {
  let router: UIRouter | null = null;
  afterEach(() => {
    router?.dispose();
    router = null;
    window.history.replaceState(null, '', '/');
  });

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
    window.history.replaceState(null, '', '/jobs/12');
    const r = started();
    r.urlService.sync();
    await new Promise((done) => setTimeout(done, 0));
    await r.globals.transition?.promise;
    expect(r.globals.current.name).toBe('jobs.view');
    expect(r.globals.params.jobId).toBe('12');
  });
});
