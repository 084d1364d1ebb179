/*
 * Checks what a click on a chrome link does before, during and after the fetch of the code that
 * recognises in-app addresses. The follower answers true when it has taken the click over and
 * false when the browser should handle it. A click taken early is finished once the fetch ends, by
 * `go` within the app or by `assign` as a full page load.
 */
import { describe, expect, it, vi } from 'vitest';
import { laterPart } from '@/core/laterPart';
import type { BrowserLocation } from '@/platform/location/BrowserLocation';
import { linkFollower } from '../linkFollower';

const ORIGIN = 'https://riverside.example.org';
const HERE = `${ORIGIN}/alumni/`;

// The app's own addresses in this fixture: those under /alumni/.
const part = { own: (href: string) => (new URL(href, HERE).pathname.startsWith('/alumni/') ? new URL(href, HERE).pathname : null) };
type Part = typeof part;

/**
 * Each call makes a fresh later part, so a fetch in one test is not already done in the next. With
 * `prefetch: false` the tests leave the fetch to the first click.
 */
function setUp(importer: () => Promise<Part>) {
  const assign = vi.fn();
  const go = vi.fn();
  const location = { href: () => HERE, origin: () => ORIGIN, assign } as unknown as BrowserLocation;
  const follow = linkFollower({ part: laterPart(importer, { prefetch: false }), links: (p) => ({ addressOf: (href) => p.own(href) }), location, go });
  return { follow, assign, go };
}

/**
 * A zero timeout runs after the waiting promise jobs, so the fetch and the step that follows it
 * are over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a chrome link', () => {
  it.each([
    { href: `${ORIGIN}/alumni/terms`, taken: true, went: '/alumni/terms', assigned: null },
    { href: `${ORIGIN}/blog/post-1`, taken: true, went: null, assigned: `${ORIGIN}/blog/post-1` },
    { href: 'https://example.org/alumni/terms', taken: false, went: null, assigned: null },
  ])('clicked before the in-app links are in: $href', async ({ href, taken, went, assigned }) => {
    const { follow, assign, go } = setUp(() => Promise.resolve(part));
    // The answer has to come at once, before the fetch: an address on the own origin is taken, one
    // on another origin is left to the browser.
    expect(follow(href)).toBe(taken);
    await settle();
    expect(go.mock.calls).toEqual(went ? [[went]] : []);
    expect(assign.mock.calls).toEqual(assigned ? [[assigned]] : []);
  });

  it('once the in-app links are in, opens in the app at once or leaves the click to the browser', async () => {
    const { follow, assign, go } = setUp(() => Promise.resolve(part));
    // This first click starts the fetch; the clicks after `settle` find the part loaded.
    follow(`${ORIGIN}/alumni/`);
    await settle();
    expect(follow(`${ORIGIN}/alumni/about`)).toBe(true);
    expect(go).toHaveBeenLastCalledWith('/alumni/about');
    expect(follow(`${ORIGIN}/blog/post-1`)).toBe(false);
    // The blog link was declined, so the browser follows it and the follower must not load it as
    // well.
    expect(assign).not.toHaveBeenCalled();
  });

  it('opens as the browser would when the in-app links cannot be fetched (offline), and fetches them again on the next click', async () => {
    // The first fetch fails and later ones succeed, as when the connection returns.
    const importer = vi.fn<() => Promise<Part>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(part);
    const { follow, assign, go } = setUp(importer);
    expect(follow(`${ORIGIN}/alumni/terms`)).toBe(true);
    await settle();
    expect(assign).toHaveBeenCalledWith(`${ORIGIN}/alumni/terms`);
    expect(follow(`${ORIGIN}/alumni/terms`)).toBe(true);
    await settle();
    expect(go).toHaveBeenCalledWith('/alumni/terms');
    // A failed fetch must not be kept, or the second click could not have opened the page in the
    // app.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
