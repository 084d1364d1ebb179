/*
 * Checks on the profile page that dialogs keep the keyboard to themselves while open and hand it
 * back when they close. Both tests open a dialog, step through it with Tab and leave it with
 * Escape. Whatever lies on top, a suggestion list or a confirmation box, must take the first
 * Escape alone and leave the dialog below open.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';

/** The dialog the focus is in: its accessible name, or null outside every dialog. */
const focusedDialog = (page: Page) =>
  page.evaluate(() => {
    // closest starts at the element itself, so a dialog that holds the focus directly counts as
    // well as one whose control has it.
    const dialog = document.activeElement?.closest('[role="dialog"]');
    // A dialog without a label is named by the first 40 characters of its text, or by an empty
    // string, so null is kept for a focus outside dialogs.
    return dialog ? (dialog.getAttribute('aria-label') ?? dialog.textContent?.trim().slice(0, 40) ?? '') : null;
  });

test.describe('dialogs with the keyboard', () => {
  test.beforeEach(async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile');
    await waitForStart(page);
  });

  test('a dialog takes the focus, keeps Tab inside, lets Escape close a suggestion list first, then itself, and gives the focus back', async ({ page }) => {
    const edit = page.getByTestId('profile-expertise').getByRole('button', { name: 'Edit' });
    await edit.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Edit Expertise' });
    const field = dialog.getByLabel('Skill:');
    await expect(field).toBeFocused();

    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      // The focus is read once after each key press, without retrying, so even a single stop
      // outside the dialog fails the test.
      expect(await focusedDialog(page)).toBe('Edit Expertise');
    }
    // Close is the first stop and Save the last, so Shift+Tab from Close must wrap round to Save
    // and Tab must wrap back again.
    await dialog.getByRole('button', { name: 'Close' }).focus();
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: 'Save' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Close' })).toBeFocused();

    await field.fill('Desig');
    await expect(dialog.getByRole('option', { name: 'Design' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog.getByRole('option', { name: 'Design' })).toHaveCount(0);
    await expect(dialog).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(edit).toBeFocused();
  });

  test('a confirmation box takes the focus, keeps Tab inside and closes on Escape, leaving the dialog below open', async ({ page, demo }) => {
    await page.getByTestId('profile-education-entry').filter({ hasText: 'Northgate Institute' }).click();
    const education = page.getByRole('dialog', { name: 'Edit Education' });
    const remove = education.getByRole('button', { name: 'Delete' });
    await remove.click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'Press OK to confirm' });
    await expect(confirm.getByRole('button', { name: 'OK' })).toBeVisible();
    expect(await focusedDialog(page)).not.toBeNull();
    await expect(confirm).toContainText('Press OK to confirm');
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      // Counts focused elements inside the box, so 1 means that the focus is on one of its own
      // controls and not in the dialog below.
      await expect(confirm.locator(':focus')).toHaveCount(1);
    }

    await page.keyboard.press('Escape');
    await expect(confirm).toHaveCount(0);
    await expect(education).toBeVisible();
    await expect(remove).toBeFocused();
    // Leaving with Escape must count as a refusal, so no delete request may have reached the
    // server.
    expect(demo.requestsTo('education/delete_education')).toEqual([]);
  });
});
