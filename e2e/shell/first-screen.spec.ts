import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';

const COMMUNITY = 'Riverside University Alumni Association';

type Box = { x: number; y: number; width: number; height: number };

type Layout = Record<'name' | 'heading' | 'header' | 'navbar', Box | null>;

/**
 * Where the community's name and the home heading are under `root`, and the bars above the
 * heading, as a frame draws them; with `atSwap`, in the frame in which the first screen goes,
 * read as it goes (the app's header changes later on its own, when its menus come).
 */
function layout(page: Page, root: string, atSwap = false): Promise<Layout> {
  return page.evaluate(
    ([rootSelector, wait]) => {
      const read = (): Layout => {
        const scope = document.querySelector(rootSelector);
        const box = (selector: string) => {
          const element = scope?.querySelector(selector);
          if (!element) return null;
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        };
        return {
          name: box('header .zt-header__name'),
          heading: box('main h1'),
          header: box('header'),
          navbar: box('.zt-navbar'),
        };
      };
      // What the page draws: a frame comes only once its stylesheets are in.
      if (!wait) return new Promise<Layout>((done) => requestAnimationFrame(() => done(read())));
      return new Promise<Layout>((done) => {
        const watch = new MutationObserver(() => {
          if (document.getElementById('zt-first')) return;
          watch.disconnect();
          done(read());
        });
        watch.observe(document.body, { childList: true });
      });
    },
    [root, atSwap] as const,
  );
}

/** Holds the app's entry back until `release` is called; the page meanwhile shows only its own first screen. */
async function holdEntry(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/assets/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test.describe("the page's own first screen", () => {
  test('paints the header and the home heading before any script runs', async ({ page, expectConsole }) => {
    expectConsole(/Failed to load resource/);
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto('/alumni/');
    const first = page.locator('#zt-first');
    await expect(first.locator('header .zt-header__name')).toHaveText(COMMUNITY);
    await expect(first.locator('h1')).toHaveText(COMMUNITY);
    await expect(first.locator('header img')).toHaveAttribute('src', /\/files\/assets\/images\/institutes\/logo\/170x170\/12\.jpg\?v=\d+$/);
  });

  test("paints a member's header and navigation bar before any script runs", async ({ page, signedInAs, expectConsole }) => {
    expectConsole(/Failed to load resource/);
    await signedInAs('member');
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto('/alumni/');
    const first = page.locator('#zt-first');
    await expect(first.locator('header .zt-header__name')).toHaveText(COMMUNITY);
    await expect(first.locator('header .zt-header__account-name')).toHaveText('Rohan Mehta');
    await expect(first.locator('.zt-navbar__own')).toHaveText('Rohan');
    await expect(first.locator('h1')).toHaveText(COMMUNITY);
    // The layout's own styles draw it: one bar of 64 px on a wide screen.
    await expect.poll(async () => (await first.locator('header').boundingBox())?.height).toBe(64);
  });

  const ALL = ['x', 'y', 'width', 'height'] as const;
  const COMPARED = {
    visitor: { name: ALL, heading: ALL, header: ALL },
    member: { name: ALL, heading: ALL, header: ALL, navbar: ALL },
  } as const;
  for (const persona of ['visitor', 'member'] as const) {
    for (const width of [1280, 900, 390]) {
      test(`gives way to the app without moving the header or the heading: ${persona}, ${width} px wide`, async ({ page, signedInAs }) => {
        await page.setViewportSize({ width, height: 800 });
        await signedInAs(persona);
        const release = await holdEntry(page);
        // The entry is held, so the page does not reach its load event meanwhile.
        await page.goto('/alumni/', { waitUntil: 'commit' });
        const first = page.locator('#zt-first');
        await expect(first.locator('h1')).toBeVisible();
        const before = await layout(page, '#zt-first');
        const atSwap = layout(page, '#app', true);
        release();
        const after = await atSwap;
        await expect(first).toHaveCount(0);
        await expect(page.getByTestId('start-page').getByRole('heading', { level: 1 })).toHaveText(COMMUNITY);
        for (const [part, sides] of Object.entries(COMPARED[persona]) as Array<[keyof Layout, readonly (keyof Box)[]]>) {
          expect(after[part], part).not.toBeNull();
          for (const side of sides) expect(Math.abs((after[part]?.[side] ?? -99) - (before[part]?.[side] ?? 99)), `${part} ${side}`).toBeLessThanOrEqual(1);
        }
      });
    }
  }

  test('is left out where the page starts elsewhere, in the phone shell, and under a header design of its own', async ({ page, demo }) => {
    const page_ = async (path: string, cookie = '') => (await page.request.get(path, { headers: cookie ? { cookie } : {} })).text();
    const member = `${demo.sessionCookieName}=${demo.signIn(12, 101)}`;
    expect(await page_('/alumni/')).toContain('id="zt-first"');
    expect(await page_('/alumni/', member)).toContain('zt-first--member');
    for (const path of ['/alumni/jobs', '/alumni/?phone_shell_debug=1', '/phone/index.html']) expect(await page_(path), path).not.toContain('zt-first');
    await page.request.get('/alumni/?phone_shell_debug=0');
    expect(await page_('/alumni/?hsource=opt1', member)).not.toContain('zt-first');
  });
});
