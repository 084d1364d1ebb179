/*
 * Drives a new community's administrator through the onboarding pages in a real browser against
 * the demo platform, and checks that a signed-out visitor is sent away from an institute page. The
 * long test is one chain: each Next has to succeed before the following page's step label appears,
 * so an early failure stops everything after it. Its last part leaves the screen and compares the
 * stored progress and the recorded requests with what was clicked.
 */
import { test, expect } from '../fixtures';

test.describe('the onboarding pages', () => {
  test('a signed-out visitor opening the institute page is sent to sign in', async ({ page }) => {
    await page.goto('/alumni/institute-profile');
    await expect(page).toHaveURL(/\/alumni\/account\?/);
    await expect(page.getByLabel('Enter your Email...')).toBeVisible();
  });

  test('the new community’s administrator walks the six pages to the console, each step recorded after a reload', async ({ page, demo, signedInAs }) => {
    // The walk includes one wait of up to 25 seconds for the console, so the test as a whole is
    // given 90.
    test.setTimeout(90_000);
    const { uid, baseState } = demo.scenario('newCommunity');
    await signedInAs(uid, { cid: 77 });
    await page.goto(`/${baseState}/admin-welcome`);
    await expect(page.getByRole('heading', { name: /^Welcome to Zentaro .* Platform$/ })).toBeVisible();
    await page.getByRole('link', { name: "Let's Get Started" }).click();

    await expect(page.getByText('Step 1/4')).toBeVisible();
    await expect(page.getByLabel('First Name')).toHaveValue('Priya');
    // A label is matched as a substring by default, so without exact this would also find Confirm
    // Password and fail as ambiguous.
    await expect(page.getByLabel('Password', { exact: true })).toBeVisible();
    await page.getByLabel('Password', { exact: true }).fill('meadow123');
    await page.getByLabel('Confirm Password').fill('meadow123');
    await page.getByLabel('Your Designation').fill('Alumni Officer');
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByText('Step 2/4')).toBeVisible();
    await expect(page.getByLabel(/ Name$/)).toHaveValue('Meadowbank School Alumni');
    await page.getByLabel(/ Website$/).fill('https://meadowbank.example.org');
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByText('Step 3/4')).toBeVisible();
    const rows = page.getByTestId('invite-row');
    await rows.nth(0).getByLabel('Email').fill('kiran.rao@example.org');
    await rows.nth(0).getByLabel('Name').fill('Kiran Rao');
    // One good and one bad row go out together, to show that a refused address does not hold back
    // the valid one and that the page stays on step 3.
    await rows.nth(1).getByLabel('Email').fill('not-an-address');
    await rows.nth(1).getByLabel('Name').fill('Sam');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(rows.nth(0).getByText('Admin invited Succesfully')).toBeVisible();
    await expect(rows.nth(1).getByText('Email is Invalid')).toBeVisible();
    // The invited row is locked, so the second Next can send only the corrected one.
    await expect(rows.nth(0).getByLabel('Email')).toBeDisabled();
    await rows.nth(1).getByLabel('Email').fill('sam.das@example.org');
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByText('Step 4/4')).toBeVisible();
    await page.getByRole('checkbox', { name: 'Mentoring' }).check();
    await page.getByRole('checkbox', { name: 'Other' }).check();
    await page.getByLabel('Share Your Goals').fill('Reunions');
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByRole('heading', { name: 'Setting up your platform' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/${baseState}/admin`), { timeout: 25_000 });
    // The mail request may be recorded a little after the address changes, so the count is polled.
    // It must be exactly one.
    await expect.poll(() => demo.requestsTo('admin/setupCompleteMail').length).toBe(1);

    // A fresh page reads the recorded progress: the waiting page now says the platform is set up once already.
    await page.goto(`/${baseState}/platform-setup`);
    await expect(page.getByRole('heading', { name: 'Reconfiguring your platform' })).toBeVisible();
    const record = await page.request.get(`/api/institutes/mobile_config?cid=77`, { headers: { 'x-spacid': '77' } });
    const data = ((await record.json()) as { data: { data: { onboarding_steps: number; onboarding_steps_details: { steps: Record<string, { isCompleted: boolean }> } } } }).data.data;
    expect(data.onboarding_steps).toBe(4);
    // Reduces each step to its flag, so other fields in an entry do not matter, while a missing or
    // extra step still fails.
    expect(Object.fromEntries(Object.entries(data.onboarding_steps_details.steps).map(([step, entry]) => [step, entry.isCompleted]))).toEqual({ '1': true, '2': true, '3': true, '4': true });
    // The first Next sent both rows and the second only Sam's, which gives the lengths 2 and 1. A
    // result of [2, 2] would mean Kiran was invited twice.
    expect(demo.requestsTo('admin/makeMultipleAdmin').map((request) => (request.body as { multipleAdmin: unknown[] }).multipleAdmin.length)).toEqual([2, 1]);
  });
});
