/*
 * Drives the member settings form in a browser and checks both what the page shows and what the
 * demo platform receives or keeps. Each test signs in through `signedInAs` before it opens
 * `/alumni/settings`. The first two also read the requests that `demo` recorded, which tells a
 * partial save from a full one and a save the form stopped from one it sent. The password test
 * leaves the form by its button and goes on at the password page.
 */
import { test, expect } from '../fixtures';
import { MEMBER_UID, RIVERSIDE_CID } from '../../demo/fixtures';

test.describe('member settings', () => {
  test("shows the member's profile details and saves only what changed", async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/settings');
    const form = page.getByTestId('settings-form');
    await expect(form.getByLabel('First Name*')).toHaveValue('Rohan');
    await expect(form.getByLabel('Country Code *')).toHaveValue('91');
    await expect(form.getByLabel('Phone Number')).toHaveValue('9876543210');
    await expect(form.getByRole('textbox', { name: 'Alternative Phone No. #1' })).toHaveValue('7700900123');
    await expect(form.getByRole('textbox', { name: 'Alternative e-mail #1' })).toHaveValue('rohan.work@example.org');
    await expect(form.getByLabel('Degree*').locator('option:checked')).toHaveText('B.Tech');
    await expect(form.getByLabel('Department*').locator('option:checked')).toHaveText('Computer Science');
    await expect(form.getByLabel('Year of Joining*')).toHaveValue('2008');
    await expect(form.getByLabel('Year of Passing*')).toHaveValue('2012');

    await form.getByLabel('First Name*').fill('Rohit');
    await form.getByLabel('Phone Number').fill('9876500000');
    await form.getByLabel('Degree*').selectOption({ label: 'MBA' });
    await form.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Details has been updated')).toBeVisible();

    // The recorded requests are read once, without retrying, so the success text has to be awaited
    // before this line.
    const [save] = demo.requestsTo('profile/changeSettings_md');
    const body = save?.body as Record<string, unknown>;
    expect(body).toMatchObject({ first_name: 'Rohit', phone: '9876500000', deg: { id: 3, degree: 'MBA' } });
    // `toMatchObject` ignores extra properties, so untouched fields need checks of their own: an
    // unedited value must be absent from the body, not sent again with its old content.
    expect(body).not.toHaveProperty('last_name');
    expect(body).not.toHaveProperty('email');
    expect(body).not.toHaveProperty('start');
    // The page loads afresh from the platform, which now has the changes.
    await expect(form.getByLabel('First Name*')).toHaveValue('Rohit');
    await expect(form.getByLabel('Phone Number')).toHaveValue('9876500000');
    await expect(form.getByLabel('Degree*').locator('option:checked')).toHaveText('MBA');
    // Role details are stored per member and then per community. The degree becomes 3 while 2008
    // and 2012 stay, so a save without `start` must leave the stored year alone.
    expect(demo.state.profiles.byUid[MEMBER_UID].roles[RIVERSIDE_CID]).toMatchObject({ degree_id: 3, start: 2008, end: 2012 });
  });

  test('refuses a save that lacks the degree of a sparse profile', async ({ page, demo, signedInAs }) => {
    await signedInAs('restricted');
    await page.goto('/alumni/settings');
    const form = page.getByTestId('settings-form');
    await expect(form.getByLabel('First Name*')).toHaveValue('Kiran');
    await form.getByRole('button', { name: 'Update' }).click();
    await expect(form.getByText('Please select your Degree.')).toBeVisible();
    // The message is awaited first, so the click has been handled when the requests are counted.
    // Zero means the form itself held the save back.
    expect(demo.requestsTo('profile/changeSettings_md')).toHaveLength(0);
  });

  test('an address the platform refuses shows its message on the e-mail line', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/settings');
    const form = page.getByTestId('settings-form');
    await form.getByLabel('E-mail ID*').fill('asha.verma@example.org');
    await form.getByRole('button', { name: 'Update' }).click();
    await expect(form.getByText('This email id is already registered with another account.')).toBeVisible();
    // Nothing is clicked or typed in between: the message has to go away by itself within the
    // assertion's timeout.
    await expect(form.getByText('This email id is already registered with another account.')).toBeHidden();
  });

  test('"Change Password" leads to a new password, then to the page the platform named', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/settings');
    await page.getByRole('button', { name: 'Change Password' }).click();
    // The part after 101 is matched by its shape alone, letters and digits up to the query string,
    // so the test does not depend on its value.
    await expect(page).toHaveURL(/\/alumni\/changepassword\/respond\/101\/[0-9A-Za-z]+\?/);
    const form = page.getByTestId('password-page');
    await form.getByLabel('New Password').fill('Rohan-new-2026');
    await form.getByLabel('Confirm Password').fill('Rohan-other-2026');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Entered passwords do not match')).toBeVisible();
    // Only the confirmation is corrected; the new password typed before the refusal must still be
    // in its field.
    await form.getByLabel('Confirm Password').fill('Rohan-new-2026');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/alumni\/search/);
  });
});
