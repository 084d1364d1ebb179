/*
 * Follows the phone app's local copy of the member's own profile through two saves. The test signs
 * in on the card, opens the profile tab and reads the copy straight from localStorage. An address
 * save has to leave it in place, while a summary save has to remove it, so the address step must
 * come first.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { DEMO_PASSWORD } from '../../demo/fixtures';

/**
 * Has to equal the key the app writes under; with another key each read gives null.
 */
const PROFILE_STORE = 'zt-cache:ProfileCache';

async function signInOnCard(page: Page): Promise<void> {
  const card = page.getByTestId('signup-card');
  await card.getByLabel('Enter your Email...').fill('rohan.mehta@example.org');
  await card.getByRole('button', { name: 'Continue' }).click();
  const form = page.getByTestId('login-form');
  await form.getByLabel('Password').fill(DEMO_PASSWORD);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Gives the raw stored text, or null when the key is absent, which is how the last check
 * recognises the deletion.
 */
const profileCopy = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), PROFILE_STORE);

test.describe('the own profile in the phone app', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('keeps a device copy of the profile, which a saved summary deletes and an address save does not', async ({ page, openPhone }) => {
    await openPhone();
    await signInOnCard(page);
    await page.getByRole('tablist', { name: 'Sections' }).getByRole('tab', { name: 'Profile' }).click();
    const profile = page.getByTestId('profile-page');
    await expect(profile.getByTestId('profile-name')).toHaveText(/Rohan Mehta/);
    // Polled because the copy may be written after the name is already visible.
    await expect.poll(() => profileCopy(page)).toContain('Rohan');

    // Addresses are not part of the copy: saving them leaves it.
    await profile.getByRole('button', { name: 'Edit Address' }).click();
    const dialog = page.getByTestId('address-dialog');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    // Read once, without polling, so it has to follow the closing of the dialog.
    expect(await profileCopy(page)).toContain('Rohan');

    const summary = profile.getByTestId('profile-summary');
    await summary.getByRole('button', { name: 'Edit' }).click();
    await summary.getByLabel('Summary').fill('Bridges, on the phone too.');
    await summary.getByRole('button', { name: 'Save' }).click();
    await expect(profile.getByTestId('profile-summary-text')).toHaveText('Bridges, on the phone too.');
    expect(await profileCopy(page)).toBeNull();
  });
});
