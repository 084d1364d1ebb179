/*
 * Checks that a list of 600 items behaves as a whole for scrolling, keyboard and assistive
 * technology while fewer than 100 rows exist in the page. The helpers look rows up afresh on each
 * use, which matters because rows come and go as the page scrolls.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';

const list = (page: Page) => page.getByTestId('long-list');
/**
 * Without exact, "Item 4" would also match "Item 40".
 */
const item = (page: Page, n: number) => list(page).getByRole('button', { name: `Item ${n}`, exact: true });
const drawn = (page: Page) => list(page).getByRole('listitem');

test.describe('a long list that draws only the items near the screen', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/alumni/__toolkit');
    await waitForStart(page);
    await list(page).evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await expect(item(page, 1)).toBeInViewport();
  });

  test('scrolls through all its items as one list, each telling its place in it', async ({ page }) => {
    await expect(drawn(page).first()).toHaveAttribute('aria-posinset', '1');
    await expect(drawn(page).first()).toHaveAttribute('aria-setsize', '600');
    // count() reads once without retrying, so it follows assertions that have waited for the rows.
    expect(await drawn(page).count()).toBeLessThan(100);

    // The space of the rows not drawn stands in for them: the list's end is where the last item shows.
    await list(page).evaluate((element) => element.scrollIntoView({ block: 'end' }));
    await expect(item(page, 600)).toBeInViewport();
    await expect(drawn(page).last()).toHaveAttribute('aria-posinset', '600');
    expect(await drawn(page).count()).toBeLessThan(100);

    await list(page).evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await expect(item(page, 1)).toBeInViewport();
  });

  test('Tab walks on into items not drawn yet, and the focused item stays while the page scrolls away from it', async ({ page }) => {
    await item(page, 1).focus();
    for (let n = 2; n <= 40; n += 1) {
      // Waiting for focus after each press gives the next row time to be drawn before Tab is
      // pressed again.
      await page.keyboard.press('Tab');
      await expect(item(page, n)).toBeFocused();
    }
    await expect(item(page, 40)).toBeInViewport();

    await item(page, 3).focus();
    // The wheel moves the page far from item 3. Its row must stay in the document, since removing
    // a focused element loses the focus; Tab must then reach item 4, not a row now on screen.
    await page.mouse.wheel(0, 8000);
    await expect(item(page, 3)).not.toBeInViewport();
    await expect(item(page, 3)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(item(page, 4)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('long-list-opened')).toHaveText('Opened Item 4');
  });
});
