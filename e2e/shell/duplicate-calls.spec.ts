import { test, expect } from '../fixtures';

/**
 * A first visit asks the platform each thing once: no path is asked twice with the same body,
 * however many parts of the page need the answer. Each visit waits for its latest parts to
 * have drawn (the home page's teasers, the directory's results and the member's notice's
 * settings, a profile's own parts), so that every part that asks has asked.
 */
const VISITS = [
  { name: "the home page, a visitor's", who: 'visitor', path: '/alumni/', shows: ['[data-template="modularEvents_1"] li', '[data-template="modularGallery_default"] li'], asked: [] },
  { name: "the home page, a member's", who: 'member', path: '/alumni/', shows: ['[data-template="modularEvents_1"] li', '[data-template="modularGallery_default"] li'], asked: [] },
  { name: 'the directory', who: 'member', path: '/alumni/search', shows: ['[data-testid="search-results"] li'], asked: [['admin/get_meta', 5]] },
  { name: "a peer's profile", who: 'member', path: '/alumni/profile/105', shows: ['main h1'], asked: [['admin/get_meta', 4], ['networking/connection_status', 1]] },
] as const;

for (const visit of VISITS) {
  test(`${visit.name}: every platform call is asked once per body`, async ({ page, demo, signedInAs, app }) => {
    // The fixture's reset has cleared what the platform recorded; the sign-in asks it nothing.
    await signedInAs(visit.who);
    await page.goto(visit.path);
    for (const part of visit.shows) await expect(page.locator(`#app ${part}`).first()).toBeVisible();
    for (const [path, times] of visit.asked) await expect.poll(() => demo.requestsTo(path).length).toBeGreaterThanOrEqual(times);
    await app.settled();
    const asked = new Map<string, number>();
    for (const request of demo.requests) {
      const key = `${request.method} ${request.path}?${new URLSearchParams(request.query).toString()} ${request.rawBody}`;
      asked.set(key, (asked.get(key) ?? 0) + 1);
    }
    expect([...asked].filter(([, times]) => times > 1).map(([key, times]) => `${key} (${times} times)`)).toEqual([]);
  });
}
