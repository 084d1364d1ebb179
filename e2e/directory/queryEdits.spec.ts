import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import type { DemoPlatform } from '../../demo/server';
import { MEMBER_UID, RIVERSIDE_CID } from '../../demo/fixtures';
import { directoryOf, type DirectoryMember } from '../../demo/directory';

async function signIn(context: BrowserContext, demo: DemoPlatform, uid: number): Promise<void> {
  await context.addCookies([{ name: demo.sessionCookieName, value: demo.signIn(RIVERSIDE_CID, uid), url: demo.url }]);
}

function listed(filter: (member: DirectoryMember) => boolean): number {
  return directoryOf(RIVERSIDE_CID).filter((m) => m.is_authenticated !== 10 && !(m.is_authenticated === 0 && m.is_lost_user === 0) && filter(m)).length;
}

const status = (page: Page) => page.getByTestId('search-count');
const chips = (page: Page) => page.getByRole('list', { name: 'Chosen filters' }).getByRole('listitem');
const found = (n: number) => `${n} Member${n === 1 ? '' : 's'} found`;
const facet = (page: Page, field: string, option: string) => page.locator(`fieldset[data-field="${field}"]`).getByRole('checkbox', { name: option });

test.describe('editing a directory query', () => {
  test('chips remove their filter, a typed text with markup shows as text, and Clear All empties the query', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/search');
    const all = listed(() => true);
    await expect(status(page)).toHaveText(found(all));

    await facet(page, 'yop', '2010').check();
    await facet(page, 'department', 'Computer Science').check();
    await expect(chips(page)).toHaveText(['2010', 'Computer Science']);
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
    await expect(page.locator('.zt-search b, .zt-search img')).toHaveCount(0);
    await expect(status(page)).toHaveText(found(0));
    await expect(page.getByText('No users found to match your criteria')).toBeVisible();

    await page.getByRole('button', { name: 'Clear All' }).click();
    await expect(chips(page)).toHaveCount(0);
    await expect(status(page)).toHaveText(found(all));
    await expect(facet(page, 'department', 'Computer Science')).not.toBeChecked();
  });

  test('a visitor sees the first page and then the card asking to sign in', async ({ page }) => {
    await page.goto('/alumni/search');
    const cards = page.getByTestId('search-results').getByRole('listitem');
    await expect(cards).toHaveCount(12);
    const teaser = page.getByTestId('login-teaser');
    await expect(async () => {
      await cards.last().scrollIntoViewIfNeeded();
      await expect(teaser).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(teaser).toContainText(/^\d+ More .+ are Active on /);
    await expect(cards).toHaveCount(12);
    await teaser.getByRole('button', { name: 'Login to view all' }).click();
    await expect(page).toHaveURL(/redirect=/);
  });
});
