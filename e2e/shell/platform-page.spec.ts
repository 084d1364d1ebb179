/*
 * Follows a signed-in member through the logout address to the community's public page, then back
 * into the site by its link. A second test opens another community's page directly, with no
 * sign-in, to show that the button's colour changes with the community.
 */
import { test, expect } from '../fixtures';

test.describe("the platform's page of a community, where signing out ends", () => {
  test('is a styled page with the community\'s name, logo and colour, and leads into its site', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/logout');
    await expect(page).toHaveURL(/\/institutes\/12$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Riverside University Alumni Association');
    const logo = page.getByRole('img', { name: 'Riverside University Alumni Association logo' });
    await expect(logo).toBeVisible();
    // An image that failed to load can still count as visible, so the decoded width, which is 0
    // for a broken one, proves that the logo file arrived.
    expect(await logo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    const way = page.getByRole('link', { name: 'Visit Riverside Alumni' });
    // Styled: the way in is a button in the community's primary colour, not a plain link.
    expect(await way.evaluate((link) => getComputedStyle(link).backgroundColor)).toBe('rgb(31, 95, 168)');
    await way.click();
    await expect(page).toHaveURL(/\/alumni\/$/);
  });

  test("Northgate's page is in Northgate's colour", async ({ page }) => {
    await page.goto('/institutes/35');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(/Northgate/);
    expect(await page.getByRole('link', { name: /^Visit / }).evaluate((link) => getComputedStyle(link).backgroundColor)).toBe('rgb(46, 125, 50)');
  });
});
