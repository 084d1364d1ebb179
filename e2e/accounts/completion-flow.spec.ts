/*
 * Drives the profile completion flow in a browser against the demo platform, both as pages of its
 * own and inside a dialog. Whatever a test needs, a session or changed data, is arranged before
 * the page opens. The outcome is then read on screen and, where a step saves or asks something,
 * from the demo's live data and recorded requests. Lines within a test build on each other, since
 * each submit leads to the screen the next lines expect.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';
import { NEWCOMER_UID } from '../../demo/fixtures';

/** The step on show: its reason, once the pause between steps is over. */
async function stepReason(page: Page): Promise<string> {
  // `textContent` reads once and the callers compare the plain string without retrying, so the
  // wait for visibility has to come first.
  const reason = page.getByTestId('flow-reason');
  await expect(reason).toBeVisible();
  return (await reason.textContent()) ?? '';
}

test.describe('the completion flow', () => {
  test('a new member is led from the welcome page through the steps to the done view', async ({ page, demo, signedInAs }) => {
    // Without professional networks the done view leads to the batchmates and the profile.
    demo.scenario('feature', { name: 'alumni_value_networks', enabled: false });
    await signedInAs('newcomer');
    await page.goto('/alumni/start');
    await waitForStart(page);
    await expect(page.getByRole('heading', { name: 'Hi Neha Kapoor,' })).toBeVisible();
    await page.getByRole('button', { name: 'Complete Your Profile to Get Started' }).click();

    // The verify page: name and e-mail, checked.
    await expect(page).toHaveURL(/\/alumni\/start\/verify$/);
    const verify = page.getByTestId('flow-verify');
    await expect(verify.getByLabel('First Name *')).toHaveValue('Neha');
    await verify.getByTestId('profile-submit').click();

    // The steps of the community's sign-up list (setting 34): photo, what the member does, education.
    await expect(page).toHaveURL(/\/alumni\/start\/info\?fields=basic%2Cphoto%2Ccurrent%2Ceducation/);
    expect(await stepReason(page)).toBe('Let your Batchmates recognize you in Alumni Directory.');
    // Four names in the address but three steps: `basic` is not counted, so the photo is 1/3, the
    // occupation 2/3 and education 3/3.
    await expect(page.getByTestId('flow-counter')).toHaveText('1/3 Steps');
    await page.getByTestId('flow-form').getByTestId('profile-submit').click();

    // Differs from the follow-up's wording below only by the space before its question mark, so
    // the exact comparison is what tells the two screens apart.
    expect(await stepReason(page)).toBe('What are you doing currently?');
    await expect(page.getByTestId('flow-counter')).toHaveText('2/3 Steps');
    const question = page.getByTestId('flow-question');
    await expect(question.getByLabel('Working as a Professional')).toBeChecked();
    // Label matching is by substring and ignores case by default; `exact` keeps this from also
    // matching a longer label that contains "other".
    await question.getByLabel('Other', { exact: true }).check();
    await question.getByRole('button', { name: 'Next' }).click();

    // "Other" asks for a summary, saved before the flow moves on.
    expect(await stepReason(page)).toBe('What are you doing currently ?');
    // The answer's own question is no step of the three: the counter stays.
    await expect(page.getByTestId('flow-counter')).toHaveText('2/3 Steps');
    // This sentence is looked for three times further down: in the stored profile, in the request
    // that saved it and on the profile page.
    await question.getByLabel('Tell something about yourself, what are you doing currently.').fill('Teaching physics at a school in Pune.');
    await question.getByRole('button', { name: 'Next' }).click();

    expect(await stepReason(page)).toBe('Please let us know your highest educational qualification');
    await expect(page.getByTestId('flow-counter')).toHaveText('3/3 Steps');
    // At least one qualification is asked for: the new-entry form is open already.
    const education = page.getByTestId('flow-form').getByTestId('education-section');
    const entry = education.getByTestId('new-education');
    await entry.getByLabel('Name of the Institute').fill('Lakeside College');
    await entry.getByLabel('Year of Admission').selectOption('2016');
    await entry.getByLabel('Graduation/Expected Graduation Year').selectOption('2020');
    await entry.getByLabel('Degree').fill('B.Ed');
    await entry.getByRole('button', { name: 'Add' }).click();
    // Text typed into an input is not part of an element's text, so this passes only once the
    // entry is listed. Waiting for it keeps the step from being submitted before the new entry has
    // shown up.
    await expect(education).toContainText('Lakeside College');
    await page.getByTestId('flow-form').getByTestId('profile-submit').click();

    const done = page.getByTestId('flow-done');
    // The name stands between two invisible direction-isolating characters, which the expected
    // string must contain too; the welcome heading above has none around its name.
    await expect(done.getByRole('heading', { name: 'Thank You, \u2068Neha\u2069,' })).toBeVisible();
    await expect(done).toContainText('for joining Riverside Alumni');
    await expect(done.getByRole('link', { name: 'Go to your Profile' })).toBeVisible();

    // Read from the live data without any retry, which works because the done view, already on
    // show, comes after the saves.
    const profile = demo.state.profiles.byUid[NEWCOMER_UID];
    expect(profile.summary).toBe('Teaching physics at a school in Pune.');
    expect(Object.values(profile.education).map((item) => item.institute)).toEqual(['Lakeside College']);
    // Other profile updates may be among the recorded requests, so one match is enough; that one
    // must carry the summary and no other field.
    expect(demo.requestsTo('profile/updateUserInfo').map((request) => request.body)).toContainEqual({ summary: 'Teaching physics at a school in Pune.' });

    await done.getByRole('link', { name: 'Go to your Profile' }).click();
    await expect(page.getByTestId('profile-summary-text')).toHaveText('Teaching physics at a school in Pune.');
  });

  test('a visitor signed out is greeted without a name', async ({ page }) => {
    await page.goto('/alumni/start');
    await waitForStart(page);
    // A plain string has to match the heading's whole text, so any name after "Hi" would fail
    // here.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Hi,');
  });

  test('without a field list the step page asks what the platform reports missing, the `for` step first', async ({ page, demo, signedInAs }) => {
    await signedInAs('newcomer');
    // Gives the newcomer a city before the page loads, so that this step is no longer open when
    // the platform is asked.
    demo.scenario('profile', { uid: NEWCOMER_UID, changes: { current_city: 1 } });
    await page.goto('/alumni/start/info?for=gender');
    await waitForStart(page);
    // No field list: the platform says which steps are still open.
    expect(await stepReason(page)).toBe('Help us connect with you better.');
    // Requests are kept in arrival order, so this takes the first check the page sent.
    const [check] = demo.requestsTo('profile/verify_info');
    const asked = String((check?.body as { requestString?: string }).requestString).split(',');
    expect(asked).toContain('current_city');
    // The city was among the fields asked about, yet its question is not on show. An absence
    // passes at once, so it counts only because the first step was awaited above.
    await expect(page.getByText('Stay updated about Alumni Events happening in your City')).toHaveCount(0);
  });

  test('a screen opens the flow in a dialog and hears back once the last step is passed', async ({ page, signedInAs }) => {
    await signedInAs('member');
    // The order of `fields` sets the order of the steps, city as 1/2 and skills as 2/2, and
    // `title` becomes the dialog's accessible name.
    await page.goto(`/alumni/profile-filling-test?fields=current_city,skills&title=${encodeURIComponent('Update your profile and help people connect with you better')}`);
    await page.getByRole('button', { name: 'Open the flow' }).click();
    const dialog = page.getByRole('dialog', { name: 'Update your profile and help people connect with you better' });
    await expect(dialog.getByTestId('flow-reason')).toHaveText('Stay updated about Alumni Events happening in your City');
    await expect(dialog.getByTestId('flow-counter')).toHaveText('1/2 Steps');
    // Nothing is filled in first: submitting the step as it stands is enough to move on.
    await dialog.getByTestId('profile-submit').click();
    await expect(dialog.getByTestId('flow-reason')).toHaveText('Connect with people matching your Skills');
    await expect(dialog.getByTestId('flow-counter')).toHaveText('2/2 Steps');
    await dialog.getByTestId('profile-submit').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('flow-heard')).toHaveText('done');
    // Both steps are remembered on the device, so the next dialog skips them.
    const marks = await page.evaluate(() => JSON.parse(window.localStorage.getItem('flowData') ?? '{}') as Record<string, number>);
    // Sorted because keys come back in the order they were stored; the values beside them are left
    // unchecked.
    expect(Object.keys(marks).sort()).toEqual(['current_city', 'skills']);
  });
});
