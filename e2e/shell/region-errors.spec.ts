/*
 * Breaks a page on purpose and checks that only its own region is replaced by an error message,
 * while the regions around it keep working. The test then recovers through the region's own
 * button, without a reload.
 */
import { test, expect, waitForStart } from '../fixtures';

test.describe('a page that fails to draw', () => {
  test('leaves the header usable and its region shows the message, then the page again on "Try again"', async ({ page, expectConsole }) => {
    // Registered before the click that causes it, because the drawing failure is reported on the
    // console.
    expectConsole(/View error/);
    await page.goto('/alumni/__region_error');
    await waitForStart(page);
    await expect(page.getByText('This page draws.')).toBeVisible();

    await page.getByRole('button', { name: 'Break this page' }).click();
    const region = page.getByRole('alert').filter({ hasText: 'This part of the page could not be shown.' });
    await expect(region).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Region errors' })).toHaveCount(0);
    // The header and the footer are regions of their own: still there, still usable.
    await expect(page.getByRole('link', { name: 'Events' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Privacy' })).toBeVisible();
    await expect(region.getByRole('button', { name: 'Back' })).toBeVisible();

    await region.getByRole('button', { name: 'Try again' }).click();
    // The alert has to go as well as the page come back.
    await expect(region).toHaveCount(0);
    await expect(page.getByText('This page draws.')).toBeVisible();
  });
});
