/*
 * Checks which address changes reach a query listener, using a real UIRouter on an in-memory
 * location. The rewrites counter goes up whenever the navigation calls the second function handed
 * to navigationOf.
 */
import { describe, expect, it } from 'vitest';
import { effectScope } from 'vue';
import { memoryLocationPlugin, UIRouter } from '@uirouter/core';
import { FakeLocation } from '@/platform/location/FakeLocation';
import { navigationOf } from '../services';

function navigation(start: string) {
  const router = new UIRouter();
  router.plugin(memoryLocationPlugin);
  router.urlService.url(start);
  let rewrites = 0;
  return { router, nav: navigationOf(() => router, () => void (rewrites += 1), () => new FakeLocation()), rewrites: () => rewrites };
}

describe('the navigation', () => {
  it('tells a query listener of query changes on its own path only, written or not, until it stops', () => {
    const { router, nav, rewrites } = navigation('/members?yop=2010');
    const heard: string[] = [];
    const scope = effectScope();
    scope.run(() => nav.onQueryChange(() => heard.push(router.urlService.url())));
    nav.writeQuery([['yop', '2011']], false);
    router.urlService.url('/members');
    router.urlService.url('/profile/1?source=batch');
    router.urlService.url('/members?yop=2012');
    // The move to /profile/1 is missing, yet the listener hears again once the path is back at
    // /members. The single rewrite belongs to writeQuery; the plain url calls add none.
    expect(heard).toEqual(['/members?yop=2011', '/members', '/members?yop=2012']);
    expect(rewrites()).toBe(1);
    // It ends with the controller that asked.
    scope.stop();
    router.urlService.url('/members?yop=2013');
    expect(heard).toHaveLength(3);
  });
});
