/*
 * Checks where the profile form carries its heading that asks for details to be filled up. The
 * heading must be there on a member's own compulsory profile, and absent when an administrator
 * opens another member's through the uid query or when the identity card shows the form for
 * verifying. Each test signs in, opens the page and lets it start before looking at the form.
 */
import { test, expect, waitForStart } from '../fixtures';
import { RESTRICTED_UID } from '../../demo/fixtures';

const HEADING = 'Please fill up the following details';

test.describe('the heading of the profile form', () => {
  test('asks the member to fill up on their own compulsory profile', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile/compulsory');
    await waitForStart(page);
    const form = page.getByTestId('profile-edit');
    await expect(form.getByRole('heading', { name: HEADING })).toBeVisible();
    await expect(form.getByText('Fetching your information.')).toBeHidden();
    await expect(form.getByLabel('Gender')).toBeVisible();
  });

  test("is not shown on an administrator's compulsory profile of another member", async ({ page, signedInAs }) => {
    await signedInAs('admin');
    await page.goto(`/alumni/profile/compulsory?uid=${RESTRICTED_UID}`);
    await waitForStart(page);
    const form = page.getByTestId('profile-edit');
    // The filled-in name shows that the form has loaded, so the count of 0 below can't pass merely
    // because nothing was drawn yet.
    await expect(form.getByLabel('First Name *')).toHaveValue('Kiran');
    await expect(page.getByText(HEADING)).toHaveCount(0);
  });

  test('is not shown where the identity card asks to verify the details', async ({ page, demo, signedInAs }) => {
    demo.scenario('identityCards');
    await signedInAs('member');
    await page.goto('/alumni/icard');
    await waitForStart(page);
    await page.getByRole('button', { name: 'Claim I-Card' }).click();
    await expect(page.getByRole('heading', { name: 'Verify Detail' })).toBeVisible();
    const form = page.getByTestId('profile-edit');
    await expect(form.getByLabel('First Name *')).toHaveValue('Rohan');
    await expect(page.getByText(HEADING)).toHaveCount(0);
  });
});
