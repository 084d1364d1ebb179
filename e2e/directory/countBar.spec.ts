import { test, expect } from '../fixtures';
import { ADMIN_UID, MEMBER_UID } from '../../demo/fixtures';
import { cards, listed, signIn } from './directoryPage';

test.describe("the directory's count bar", () => {
  test('an administrator switches between the records and what members see, and back', async ({ page, context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/search');
    const bar = page.getByTestId('search-total');
    await expect(bar).toHaveText(/^\s*\d+ Profile Records\s*View as user\s*$/);
    await expect(page.getByTestId('admin-table')).toBeVisible();
    const records = Number((await bar.textContent())?.trim().split(' ')[0]);

    await bar.getByRole('button', { name: 'View as user' }).click();
    await expect(bar).toContainText(`${listed(() => true)} Members in community`);
    await expect(bar.getByRole('note')).toHaveAccessibleName(/members are not displayed to the members\. To view please switch to admin view\.$/);
    await expect(page.getByTestId('admin-table')).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
    expect(listed(() => true)).toBeLessThanOrEqual(records);

    await bar.getByRole('button', { name: 'View as admin' }).click();
    await expect(bar).toContainText(`${records} Profile Records`);
    await expect(page.getByTestId('admin-table')).toBeVisible();
  });

  test('a member sees the community total without a switch', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/search');
    const bar = page.getByTestId('search-total');
    await expect(bar).toHaveText(`${listed(() => true)} Members in community`);
    await expect(bar.getByRole('button')).toHaveCount(0);
  });
});
