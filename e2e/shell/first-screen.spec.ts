import { test, expect } from '../fixtures';

const COMMUNITY = 'Riverside University Alumni Association';

test.describe("the page's own first screen", () => {
  test('paints the header and the home heading before any script runs', async ({ page, expectConsole }) => {
    expectConsole(/Failed to load resource/);
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto('/alumni/');
    const first = page.locator('#zt-first');
    await expect(first.locator('header')).toHaveText(COMMUNITY);
    await expect(first.locator('h1')).toHaveText(COMMUNITY);
    await expect(first.locator('header img')).toHaveAttribute('src', /\/files\/assets\/images\/institutes\/logo\/170x170\/12\.jpg\?v=\d+$/);
  });

  test('gives way to the app without moving the header or the heading', async ({ page }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/assets/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    // The entry is held, so the page does not reach its load event meanwhile.
    await page.goto('/alumni/', { waitUntil: 'commit' });
    const first = page.locator('#zt-first');
    await expect(first.locator('h1')).toBeVisible();
    const before = { heading: await first.locator('h1').boundingBox(), name: await first.locator('header').getByText(COMMUNITY).boundingBox() };
    release();
    await expect(first).toHaveCount(0);
    const heading = page.getByTestId('start-page').getByRole('heading', { level: 1 });
    await expect(heading).toHaveText(COMMUNITY);
    const header = page.getByTestId('visitor-header');
    const after = { heading: await heading.boundingBox(), name: await header.locator('.zt-header__name').boundingBox() };
    for (const part of ['heading', 'name'] as const) {
      expect(Math.abs((after[part]?.y ?? -99) - (before[part]?.y ?? 99)), part).toBeLessThanOrEqual(1);
      expect(Math.abs((after[part]?.x ?? -99) - (before[part]?.x ?? 99)), part).toBeLessThanOrEqual(1);
    }
  });

  test('is left out for a member, where the page starts elsewhere and in the phone shell', async ({ page, demo }) => {
    const page_ = async (path: string, cookie = '') => (await page.request.get(path, { headers: cookie ? { cookie } : {} })).text();
    expect(await page_('/alumni/')).toContain('id="zt-first"');
    for (const path of ['/alumni/jobs', '/alumni/?phone_shell_debug=1', '/phone/index.html']) expect(await page_(path), path).not.toContain('zt-first');
    await page.request.get('/alumni/?phone_shell_debug=0');
    expect(await page_('/alumni/', `${demo.sessionCookieName}=${demo.signIn(12, 101)}`)).not.toContain('zt-first');
  });
});
