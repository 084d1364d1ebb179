/*
 * Drives the admin field manager in a browser, then follows the saved result into a new member's
 * profile completion. Each test starts from a seeded sign-up setting and an admin session. The
 * edits made on screen are checked three ways: in the page after a reload, in the demo backend's
 * stored setting, and in the address the newcomer is sent to. The steps depend on each other, so
 * their order matters.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';

const ADDRESS = '/alumni/admin?category=instiinfo&tab=field_manager';
const bar = (page: Page) => page.getByTestId('message-bar-text');
const row = (page: Page, key: string) => page.getByTestId(`field-${key}`);
/** Riverside's sign-up asking the gender, with steps this screen does not know ("basic", "education"). */
const ONBOARD = { signup: 'basic,__gender,photo,current,education', optional_in_signup: 'photo', signup_settings: { make_profile_photo_optional: true } };

test.describe('the fields manager', () => {
  test.beforeEach(async ({ demo, signedInAs }) => {
    // Key 34 is the same code the test reads back from the stored settings at the end.
    demo.scenario('setting', { key: '34', value: ONBOARD });
    await signedInAs('admin');
  });

  test('stops asking the gender and asks a compulsory date of birth; a new member signs up to that form', async ({ page, demo, signedInAs }) => {
    await page.goto(ADDRESS);
    const gender = row(page, 'gender').getByRole('checkbox', { name: 'Ask Gender during registration' });
    await expect(gender).toBeChecked();
    await expect(page.getByRole('radio', { name: /ALL FIELDS \(\d+\)/ })).toBeChecked();

    await gender.uncheck();
    await expect(page.getByTestId('fields-saving')).toHaveText(/Saved/);
    await expect(gender).not.toBeChecked();
    // Waiting for the note to go keeps this save from overlapping the dialog edit that follows.
    await expect(page.getByTestId('fields-saving')).toHaveCount(0);

    await row(page, 'dob').getByRole('button', { name: 'Edit field Date of Birth' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('Ask during user registration').check();
    // The test never ticks this box; asking at registration must be enough to show it ticked.
    await expect(dialog.getByLabel('This field is mandatory')).toBeChecked();
    await dialog.getByRole('button', { name: 'UPDATE' }).click();
    await expect(bar(page)).toHaveText('Field updated successfully.');
    await expect(dialog).toHaveCount(0);

    // Reloading drops the page's own state, so the next checks show what was saved.
    await page.reload();
    await expect(row(page, 'dob').getByRole('checkbox', { name: 'Ask Date of Birth during registration' })).toBeChecked();
    await expect(row(page, 'dob').getByLabel('mandatory')).toBeVisible();
    await expect(row(page, 'gender').getByRole('checkbox', { name: 'Ask Gender during registration' })).not.toBeChecked();
    // The steps this screen does not know stay where they were.
    const stored = demo.state.settings[12]?.codes['34'] as { signup: string } | undefined;
    // If the record is absent, the optional chaining yields undefined and this comparison fails
    // instead of throwing.
    expect(stored?.signup).toBe('current,custom,basic,education,__signup_fields,__dob,photo');

    // A new member's completion flow follows the stored list.
    await signedInAs('newcomer');
    await page.goto('/alumni/start');
    await waitForStart(page);
    await page.getByRole('button', { name: 'Complete Your Profile to Get Started' }).click();
    await page.getByTestId('flow-verify').getByTestId('profile-submit').click();
    // The same seven entries as the stored string, with commas encoded as %2C; the closing $
    // rejects extras.
    await expect(page).toHaveURL(/\/alumni\/start\/info\?fields=current%2Ccustom%2Cbasic%2Ceducation%2C__signup_fields%2C__dob%2Cphoto$/);
    // Four steps now (three before): what the member does comes first.
    await expect(page.getByTestId('flow-counter')).toHaveText('1/4 Steps');
    await expect(page.getByRole('heading', { name: 'What are you doing currently?' })).toBeVisible();
  });
});
