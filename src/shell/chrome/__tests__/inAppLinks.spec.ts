/*
 * Checks which full addresses the app can open itself, giving back the path to go to, or null
 * where the browser should load the page. An address has to share the origin, lie below the base
 * and match a registered state other than the catch-all.
 */
import { memoryLocationPlugin } from '@uirouter/core';
import { describe, expect, it } from 'vitest';
import { createStateRouter } from '@/core/router';
import { createInAppLinks } from '../inAppLinks';

const ORIGIN = 'https://riverside.example.org';

function links() {
  const router = createStateRouter({ location: memoryLocationPlugin });
  router.stateRegistry.register({ name: 'inapp', abstract: true });
  router.stateRegistry.register({ name: 'inapp.home', url: '/alumni/' });
  router.stateRegistry.register({ name: 'inapp.terms', url: '/alumni/terms' });
  router.stateRegistry.register({ name: 'inapp.about', url: '/alumni/about?section' });
  // Matches whatever the other states do not, so it is passed as `catchAll`; otherwise
  // '/alumni/no-such-page' would count as a page of the app.
  router.stateRegistry.register({ name: 'inapp.404_1', url: '*path' });
  return createInAppLinks({ router: () => router, origin: () => ORIGIN, base: () => `${ORIGIN}/alumni/`, catchAll: 'inapp.404_1' });
}

describe('the chrome\'s in-app links', () => {
  it.each([
    { href: `${ORIGIN}/alumni/terms`, expected: '/alumni/terms' },
    { href: `${ORIGIN}/alumni/about?section=contactcd`, expected: '/alumni/about?section=contactcd' },
    { href: `${ORIGIN}/alumni/terms#refunds`, expected: '/alumni/terms#refunds' },
    { href: `${ORIGIN}/alumni/`, expected: '/alumni/' },
    { href: `${ORIGIN}/alumni/terms/`, expected: '/alumni/terms/' },
    // The browser opens these.
    { href: 'https://example.org/alumni/terms', expected: null },
    { href: `${ORIGIN}/blog/post-1`, expected: null },
    { href: `${ORIGIN}/alumnifest`, expected: null },
    { href: `${ORIGIN}/alumni/no-such-page`, expected: null },
    { href: `${ORIGIN}/alumni/about?section=contactcd#map`, expected: null },
    { href: 'mailto:office@riverside.example.org', expected: null },
  ])('opens $href as $expected', ({ href, expected }) => {
    // The second argument is the address shown now. The '#map' link differs from it by the
    // fragment alone, so the browser does the scrolling.
    expect(links().addressOf(href, `${ORIGIN}/alumni/about?section=contactcd`)).toBe(expected);
  });
});
