import { test, expect } from '../fixtures';

const COMMUNITY = 'Riverside University Alumni Association';

test.describe('serving the client', () => {
  test('the browser takes the scripts compressed, then keeps them: a reload draws the page without fetching them again', async ({ page }) => {
    const encodings = new Map<string, string | undefined>();
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (/^\/assets\/.+\.js$/.test(path)) encodings.set(path, response.headers()['content-encoding']);
    });
    await page.goto('/alumni/');
    await expect(page.getByRole('heading', { level: 1, name: COMMUNITY })).toBeVisible();
    expect(encodings.size).toBeGreaterThan(0);
    expect([...new Set(encodings.values())]).toEqual(['br']);

    await page.reload();
    await expect(page.getByRole('heading', { level: 1, name: COMMUNITY })).toBeVisible();
    const fetched = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\/assets\/.+\.js$/.test(entry.name) && entry.transferSize > 0)
        .map((entry) => entry.name),
    );
    expect(fetched).toEqual([]);
  });
});
