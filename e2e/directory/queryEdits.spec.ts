/*
 * Changes the directory's query as a member and reads the list as a signed-out visitor. The first
 * test adds and removes filters and compares the chips, the ticks and the count with the query
 * after each change, working out the expected counts from the demo members with `listed` and
 * `found`. Its steps build on one another, so their order matters. The second test scrolls the
 * visitor's list to its end to reach the sign-in card.
 */
import { test, expect } from '../fixtures';
import { MEMBER_UID } from '../../demo/fixtures';
import { chips, facet, found, listed, openFilter, signIn, status } from './directoryPage';

test.describe('editing a directory query', () => {
  test('chips remove their filter, a typed text with markup shows as text, and Clear All empties the query', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/search');
    await expect(status(page)).toHaveText('All Profiles');

    await openFilter(page, 'yop', 'Year of Passing');
    await facet(page, 'yop', '2010').check();
    await openFilter(page, 'department', 'Department');
    await facet(page, 'department', 'Computer Science').check();
    await expect(chips(page)).toHaveText(['2010', 'Computer Science']);
    // Filters on different facets narrow together: a member counts only if both the year and the
    // department match.
    await expect(status(page)).toHaveText(found(listed((m) => m.yop === 2010 && m.department === 1)));

    // The chip's remove button takes its filter away and unticks the facet.
    await page.getByRole('button', { name: 'Remove 2010' }).click();
    await expect(chips(page)).toHaveText(['Computer Science']);
    await expect(facet(page, 'yop', '2010')).not.toBeChecked();
    await expect(status(page)).toHaveText(found(listed((m) => m.department === 1)));

    const typed = '<img src=x onerror=alert(1)><b>Nobody</b>';
    const box = page.getByRole('searchbox', { name: 'Keyword' });
    await box.fill(typed);
    await box.press('Enter');
    await expect(page.getByTestId('search-sentence')).toContainText(`Keyword: ${typed}`);
    await expect(chips(page).last()).toHaveText(`Keyword: ${typed}`);
    // Had the typed text been parsed as markup, a b or img element would now exist inside the
    // search area.
    await expect(page.locator('.zt-search b, .zt-search img')).toHaveCount(0);
    await expect(status(page)).toHaveText(found(0));
    await expect(page.getByText('No users found to match your criteria')).toBeVisible();

    await expect(page.getByTestId('empty-result')).toContainText('No users found!');
    await page.getByTestId('empty-result').getByRole('button', { name: 'Clear All' }).click();
    await expect(chips(page)).toHaveCount(0);
    await expect(status(page)).toHaveText('All Profiles');
    await openFilter(page, 'department', 'Department');
    await expect(facet(page, 'department', 'Computer Science')).not.toBeChecked();
  });

  test('a visitor sees the first page and then the card asking to sign in', async ({ page }) => {
    await page.goto('/alumni/search');
    const cards = page.getByTestId('search-results').getByRole('listitem');
    // Only the cards near the screen are drawn; each says how many rows the list holds.
    await expect(cards.first()).toHaveAttribute('aria-setsize', '12');
    const teaser = page.getByTestId('login-teaser');
    // Scrolling and checking are repeated together, because the last card drawn may not yet be the
    // last of the 12; scrolling to it brings further ones in. The short timeout ends a failed
    // round quickly so that the next can scroll on.
    await expect(async () => {
      await cards.last().scrollIntoViewIfNeeded();
      await expect(teaser).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(teaser).toContainText(/^\d+ More .+ are Active on /);
    await expect(cards.first()).toHaveAttribute('aria-setsize', '12');
    await teaser.getByRole('button', { name: 'Login to view all' }).click();
    await expect(page).toHaveURL(/redirect=/);
  });
});
