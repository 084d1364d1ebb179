import { test, expect } from '../fixtures';

test.describe('the onboarding pages', () => {
  test('a signed-out visitor opening the institute page is sent to sign in', async ({ page }) => {
    await page.goto('/alumni/institute-profile');
    await expect(page).toHaveURL(/\/alumni\/account\?/);
    await expect(page.getByLabel('Enter your Email...')).toBeVisible();
  });
});
