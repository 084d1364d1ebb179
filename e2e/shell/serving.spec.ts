import { test, expect } from '../fixtures';

const COMMUNITY = 'Riverside University Alumni Association';

test.describe('serving the client', () => {
  test('the browser takes the scripts compressed, then keeps them: a reload draws the page without fetching them again', async ({ page }) => {
    const encodings = new Map<string, string>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      const headers = response.headers();
      // Files under 1 KB are not worth compressing and come whole.
      const small = !headers['content-encoding'] && Number(headers['content-length']) < 1024;
      if (/^\/assets\/.+\.js$/.test(path)) encodings.set(path, small ? 'small' : (headers['content-encoding'] ?? 'none'));
    });
    // The app's own heading: the page's first screen shows one before any script runs.
    const heading = page.getByTestId('start-page').getByRole('heading', { level: 1, name: COMMUNITY });
    await page.goto('/alumni/');
    await expect(heading).toBeVisible();
    // The configured home page's elements come after the heading: all of them are in before the reload.
    await expect(page.locator('[data-template="slider_5"]')).toBeVisible();
    expect([...encodings.values()].filter((encoding) => encoding === 'br').length).toBeGreaterThan(0);
    expect([...new Set(encodings.values())].filter((encoding) => encoding !== 'small')).toEqual(['br']);

    await page.reload();
    await expect(heading).toBeVisible();
    const fetched = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\/assets\/.+\.js$/.test(entry.name) && entry.transferSize > 0)
        .map((entry) => entry.name),
    );
    expect(fetched).toEqual([]);
  });
});
