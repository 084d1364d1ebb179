/*
 * Takes the search widget through its variants within one page visit and checks the count line and
 * paging that follow a switch. The session cookie goes into the browser context before the page is
 * opened, so the first load is already a member's. After a click the data-variant attribute is
 * awaited first, so that the checks after it read the new variant.
 */
import type { BrowserContext } from '@playwright/test';
import { test, expect } from '../fixtures';
import type { DemoPlatform } from '../../demo/server';
import { MEMBER_UID, RIVERSIDE_CID } from '../../demo/fixtures';

async function signIn(context: BrowserContext, demo: DemoPlatform, uid: number): Promise<void> {
  await context.addCookies([{ name: demo.sessionCookieName, value: demo.signIn(RIVERSIDE_CID, uid), url: demo.url }]);
}

test('the search widget switched between variants shows each one\'s count line and paging', async ({ page, context, demo }) => {
  await signIn(context, demo, MEMBER_UID);
  await page.goto('/alumni/__search_variants');
  const status = page.getByTestId('search-count');
  const widget = page.getByTestId('search-widget');
  await expect(status).toHaveText('All Profiles');

  await page.getByRole('button', { name: 'Compact' }).click();
  await expect(widget).toHaveAttribute('data-variant', 'Compact');
  await expect(status).toHaveText(/^\d+ \S+ in community\.$/);

  await page.getByRole('button', { name: 'Filters' }).click();
  await expect(widget).toHaveAttribute('data-variant', 'Filters');
  // A regular expression is matched against the raw text, so the closing space counts: "12 members
  // " would match, "12 members" would not.
  await expect(status).toHaveText(/^\d+ \S+ $/);
  await expect(page.getByTestId('search-results')).toHaveCount(0);

  await page.getByRole('button', { name: 'Basic' }).click();
  await expect(widget).toHaveAttribute('data-variant', 'Basic');
  const cards = page.getByTestId('search-results').getByRole('listitem');
  // Only the cards near the screen are drawn; each says how many rows the list holds (the directory has thousands).
  await expect(cards.first()).toHaveAttribute('aria-setsize', '12');
  // The next page joins the rows already loaded, 12 + 12 = 24, and does not replace them.
  await page.getByRole('button', { name: 'See More' }).click();
  await expect(cards.first()).toHaveAttribute('aria-setsize', '24');
});
