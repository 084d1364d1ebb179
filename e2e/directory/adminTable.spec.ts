import { test, expect } from '../fixtures';
import { ADMIN_UID } from '../../demo/fixtures';
import { signIn } from './directoryPage';

for (const width of [390, 768, 1280]) {
  test(`at ${width} px the admin table scrolls inside its box and keeps the names in view`, async ({ page, context, demo }) => {
    await page.setViewportSize({ width, height: 900 });
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/search');
    const box = page.getByTestId('admin-table');
    const firstName = box.locator('tbody tr').first().getByRole('rowheader');
    await expect(firstName).toBeVisible();
    // The page itself is no wider than the window.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

    // Scrolled to its far end, the box shows the last column whole, and the name still beside it.
    await box.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
    const [frame, name, last] = await Promise.all([box.boundingBox(), firstName.boundingBox(), box.locator('tbody tr').first().locator('td').last().boundingBox()]);
    expect(name?.x).toBeGreaterThanOrEqual((frame?.x ?? 0) - 1);
    expect((name?.x ?? 0) + (name?.width ?? 0)).toBeLessThanOrEqual((frame?.x ?? 0) + (frame?.width ?? 0) + 1);
    expect((last?.x ?? 0) + (last?.width ?? 0)).toBeLessThanOrEqual((frame?.x ?? 0) + (frame?.width ?? 0) + 1);
  });
}
