/*
 * Checks the address that writeQuery hands to the router and when it writes nothing. routerAt
 * stands in for the router and records each write and each href request, while marks counts calls
 * of the navigation's second argument.
 */
import { describe, expect, it } from 'vitest';
import type { UIRouter } from '@uirouter/core';
import { FakeLocation } from '@/platform/location/FakeLocation';
import { navigationOf } from '../services';

/** A router as far as the navigation's address writes read it. */
function routerAt(url: string) {
  const written: Array<[string, boolean | undefined]> = [];
  const hrefs: unknown[] = [];
  const router = {
    urlService: {
      url(next?: string, replace?: boolean) {
        // Called without an argument it reads, as the router's own url does; with one it records
        // the write and keeps it for later reads.
        if (next === undefined) return url;
        written.push([next, replace]);
        url = next;
        return undefined;
      },
    },
    stateService: {
      href(state: string, params: unknown, options: unknown) {
        hrefs.push([state, params, options]);
        return state === 'inapp.search' ? '/alumni/search' : null;
      },
    },
  } as unknown as UIRouter;
  let marks = 0;
  // Differs from the router's address in the last test, which shows that here() reads this
  // location and not the router.
  const here = new FakeLocation('http://demo.test/alumni/osearch?city=3');
  const navigation = navigationOf(() => router, () => void marks++, () => here);
  return { navigation, written, hrefs, marks: () => marks };
}

describe('the address writes of the navigation', () => {
  // The given pairs replace the old query: city=3 gives way to city=4, and "a b" is written as
  // a%20b. The true beside each address is the replace flag passed through.
  it.each([
    { case: 'on the page’s own path', state: undefined, url: '/alumni/osearch?city=3', written: [['/alumni/osearch?city=4&name=a%20b', true]], hrefs: [] },
    { case: 'on another state’s path, its parameters not inherited', state: 'inapp.search', url: '/alumni/osearch?city=3', written: [['/alumni/search?city=4&name=a%20b', true]], hrefs: [['inapp.search', {}, { inherit: false }]] },
  ])('writes the query $case', ({ state, url, written, hrefs }) => {
    const r = routerAt(url);
    r.navigation.writeQuery([['city', '4'], ['name', 'a b']], true, state);
    expect(r.written).toEqual(written);
    expect(r.hrefs).toEqual(hrefs);
    expect(r.marks()).toBe(1);
  });

  it('leaves an address that would not change alone', () => {
    const r = routerAt('/alumni/search?city=4');
    // The target state's path plus city=4 equals the current address, so neither a write nor a
    // mark may follow.
    r.navigation.writeQuery([['city', '4']], false, 'inapp.search');
    expect([r.written, r.marks()]).toEqual([[], 0]);
    expect(r.navigation.here()).toBe('/alumni/osearch?city=3');
  });
});
