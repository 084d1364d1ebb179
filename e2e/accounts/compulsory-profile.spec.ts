import type { BrowserContext } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';
import { ADMIN_UID, MEMBER_UID, RESTRICTED_UID, RIVERSIDE_CID } from '../../demo/fixtures';
import { seedIcard } from '../../demo/fixtures/icard';
import type { DemoPlatform } from '../../demo/server';

const HEADING = 'Please fill up the following details';

async function signIn(context: BrowserContext, demo: DemoPlatform, uid: number): Promise<void> {
  const value = demo.signIn(RIVERSIDE_CID, uid);
  await context.addCookies([{ name: demo.sessionCookieName, value, url: demo.url }]);
}

test.describe('the heading of the profile form', () => {
  test('asks the member to fill up on their own compulsory profile', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/profile/compulsory');
    await waitForStart(page);
    const form = page.getByTestId('profile-edit');
    await expect(form.getByRole('heading', { name: HEADING })).toBeVisible();
    await expect(form.getByText('Fetching your information.')).toBeHidden();
    await expect(form.getByLabel('Gender')).toBeVisible();
  });

  test("is not shown on an administrator's compulsory profile of another member", async ({ page, context, demo, consoleGuard }) => {
    // Kiran has no photo yet: the picture fails to load.
    consoleGuard.allow(/status of 404/);
    await signIn(context, demo, ADMIN_UID);
    await page.goto(`/alumni/profile/compulsory?uid=${RESTRICTED_UID}`);
    await waitForStart(page);
    const form = page.getByTestId('profile-edit');
    await expect(form.getByLabel('First Name *')).toHaveValue('Kiran');
    await expect(page.getByText(HEADING)).toHaveCount(0);
  });

  test('is not shown where the identity card asks to verify the details', async ({ page, context, demo, consoleGuard }) => {
    // The demo's default profile picture (of sample cards) is not drawn yet.
    consoleGuard.allow(/status of 404/);
    seedIcard(demo.state);
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/icard');
    await waitForStart(page);
    await page.getByRole('button', { name: 'Claim I-Card' }).click();
    await expect(page.getByRole('heading', { name: 'Verify Detail' })).toBeVisible();
    const form = page.getByTestId('profile-edit');
    await expect(form.getByLabel('First Name *')).toHaveValue('Rohan');
    await expect(page.getByText(HEADING)).toHaveCount(0);
  });
});
