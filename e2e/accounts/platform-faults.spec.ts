/*
 * Makes the demo platform fail, stall or report a lost session, and checks what the member sees in
 * the settings form, the profile dialogs and the sign-in page. Two tables drive the repeated
 * cases: one lists the ways of failing, the other how each dialog is opened, filled and checked. A
 * test fills the form first, then overrides the one endpoint it is about, and then submits. Held
 * answers are let go explicitly, which lets a test act while a request is still open or after the
 * member has moved on.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';
import { answersSettled, noteAnswers } from '../answers';
import { DEMO_PASSWORD } from '../../demo/fixtures';
import type { DemoPlatform, OverrideBehaviour } from '../../demo/server';

/** The platform failing in each way a screen must survive; the message a member then sees. */
const FAULTS: Array<{ fault: string; behaviour: OverrideBehaviour; message: string }> = [
  { fault: 'HTTP 500', behaviour: { status: 500, body: { success: 0 } }, message: 'Please try again.' },
  { fault: 'a body that is not JSON', behaviour: { invalidJson: true }, message: 'Please try again.' },
  { fault: 'success 0 with a message', behaviour: { envelope: { success: 0, message: 'The platform is down for maintenance.' } }, message: 'The platform is down for maintenance.' },
  { fault: 'success 0 without one', behaviour: { envelope: { success: 0 } }, message: 'Please try again.' },
];

/**
 * Waiting for the stored first name shows that the form has received its data; typing earlier
 * could be overwritten when the data arrives. The new values all differ from a blank form, so
 * later checks can tell whether they were kept.
 */
async function fillSettings(page: Page): Promise<void> {
  const form = page.getByTestId('settings-form');
  await expect(form.getByLabel('First Name*')).toHaveValue('Rohan');
  await form.getByLabel('First Name*').fill('Rohit');
  // Degree and department are picked by their visible label, while the year is picked by its
  // value, which is also what toHaveValue reads later.
  await form.getByLabel('Degree*').selectOption({ label: 'MBA' });
  await form.getByLabel('Department*').selectOption({ label: 'Economics' });
  await form.getByLabel('Year of Joining*').selectOption('2008');
}

test.describe('member settings when the platform fails', () => {
  test.beforeEach(async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/settings');
    await fillSettings(page);
  });

  for (const { fault, behaviour, message } of FAULTS) {
    test(`${fault}: says what failed and keeps what was typed`, async ({ page, demo, expectConsole }) => {
      // Only the HTTP 500 row logs the failed load.
      expectConsole(/status of 500/, { optional: true });
      // Set after the form was loaded and filled, so just the save meets the failure.
      demo.override('POST', 'profile/changeSettings_md', behaviour);
      const form = page.getByTestId('settings-form');
      await form.getByRole('button', { name: 'Update' }).click();
      // The array form also checks the number of matches: exactly one alert with this text, so a
      // message shown twice would fail.
      await expect(form.getByRole('alert')).toHaveText([message]);
      // The button has to come back so that the member can try again without reloading and losing
      // the typed values.
      await expect(form.getByRole('button', { name: 'Update' })).toBeEnabled();
      await expect(form.getByLabel('First Name*')).toHaveValue('Rohit');
      await expect(form.getByLabel('Year of Joining*')).toHaveValue('2008');
      // Checked after the alert is visible, when the outcome is known; earlier, the missing
      // success text would prove nothing.
      await expect(page.getByText('Details has been updated')).toHaveCount(0);
    });
  }

  test('a slow save ends in one outcome', async ({ page, demo }) => {
    // A held request stays unanswered until release is called, which keeps the form in its saving
    // state for as long as the test needs.
    demo.override('POST', 'profile/changeSettings_md', { hold: true });
    const form = page.getByTestId('settings-form');
    await form.getByRole('button', { name: 'Update' }).click();
    // The disabled button shows that the first save is under way, so the Enter below really meets
    // a pending request.
    await expect(form.getByRole('button', { name: 'Update' })).toBeDisabled();
    // A second submit while the first is under way (Enter in a field) sends nothing more.
    await form.getByLabel('Last Name*').press('Enter');
    // Exactly one waiting request is expected here. Had Enter sent another, two could be waiting.
    expect(demo.release('profile/changeSettings_md')).toBe(1);
    await expect(page.getByTestId('message-bar-text')).toHaveText('Details has been updated');
    await expect(form.getByLabel('First Name*')).toHaveValue('Rohit');
    await expect(form.getByRole('alert')).toHaveCount(0);
    // Counted at the end, so a repeated save sent after the first answer would be noticed too.
    expect(demo.requestsTo('profile/changeSettings_md')).toHaveLength(1);
  });
});

test.describe('signing in again after the session was lost', () => {
  test('the sign-in page carries the way back once encoded, and the member returns to it', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/settings?source=mail');
    await fillSettings(page);
    // An envelope with success -2 is how the platform reports a lost session, unlike the success 0
    // rows of FAULTS, which leave the member on the form.
    demo.override('POST', 'profile/changeSettings_md', { envelope: { success: -2 } });
    await page.getByTestId('settings-form').getByRole('button', { name: 'Update' }).click();
    await expect(page).toHaveURL(/\/alumni\/account\?/);
    // Encoded once, the slash becomes %2F and the question mark %3F. A second encoding would give
    // %252F, and this check would fail.
    expect(page.url()).toContain(`redirect=${encodeURIComponent('/alumni/settings?source=mail')}`);
    await expect(page.getByText('You are not loggedin, please login first.')).toBeVisible();

    await page.getByLabel('Enter your Email...').fill('rohan.mehta@example.org');
    await page.getByRole('button', { name: 'Continue' }).click();
    const card = page.getByTestId('login-form');
    await card.getByLabel('Password').fill(DEMO_PASSWORD);
    await card.getByRole('button', { name: 'Login', exact: true }).click();
    // The query survives the round trip: the pattern ends right after source=mail, so nothing may
    // be added behind it.
    await expect(page).toHaveURL(/\/alumni\/settings\?source=mail$/);
    // The form is loaded afresh with the stored name; the unsaved Rohit does not survive the
    // sign-in.
    await expect(page.getByTestId('settings-form').getByLabel('First Name*')).toHaveValue('Rohan');
  });
});

/** A profile dialog: how it opens, what a member types, and what it says when the save fails. */
interface DialogCase {
  /**
   * The dialog's test id, also used in the test titles and to pick cases for the lost-session
   * tests.
   */
  dialog: string;
  /**
   * The path the save posts to, in the form that demo.override expects.
   */
  endpoint: string;
  /**
   * Starts from the loaded profile page and clicks what brings the dialog up.
   */
  open(page: Page): Promise<void>;
  /**
   * Changes at least one field, so that a dialog reset by the failed save can be told from one
   * that kept its contents.
   */
  type(dialog: Locator): Promise<void>;
  /**
   * Repeats the values entered by type as expectations; the two have to be changed together.
   */
  kept(dialog: Locator): Promise<void>;
  save: string;
  /** Its own message, where the platform gives none (or where the dialog says only its own). */
  fallback: string;
  /**
   * When set, the platform's message is ignored and fallback is expected for all rows of FAULTS.
   */
  ownMessageOnly?: boolean;
}

/**
 * One row per dialog. The two test loops below read this table, so a new row gets all failure
 * cases at once, but joins the lost-session tests only if its name is added to the filter there.
 */
const DIALOGS: DialogCase[] = [
  {
    dialog: 'basic-info-dialog',
    endpoint: 'profile/updateUserInfo',
    open: (page) => page.getByTestId('profile-basic').getByRole('button', { name: 'Edit' }).click(),
    type: async (dialog) => {
      await dialog.getByLabel('Hometown').fill('Goa');
      await dialog.getByLabel('Marital Status').selectOption('Married');
    },
    kept: async (dialog) => {
      await expect(dialog.getByLabel('Hometown')).toHaveValue('Goa');
      // The option was chosen by its label, Married, but the field reports the option's value,
      // which is 1.
      await expect(dialog.getByLabel('Marital Status')).toHaveValue('1');
    },
    save: 'Save',
    fallback: 'Your basic information could not be saved. Please try again.',
  },
  {
    dialog: 'address-dialog',
    endpoint: 'profile/save_addresses',
    open: (page) => page.getByTestId('profile-addresses').getByRole('button', { name: 'Edit Address' }).click(),
    type: (dialog) => dialog.getByLabel('Office Zip-code').fill('403001'),
    kept: (dialog) => expect(dialog.getByLabel('Office Zip-code')).toHaveValue('403001'),
    save: 'Save',
    fallback: 'Could not save. Please check everything is filled.',
    ownMessageOnly: true,
  },
  {
    dialog: 'education-dialog',
    endpoint: 'education/save_education',
    // There may be several education entries, so the one to open is found by the name of its
    // institute.
    open: (page) => page.getByTestId('profile-education-entry').filter({ hasText: 'Northgate Institute' }).click(),
    type: async (dialog) => {
      await dialog.getByLabel('Graduation Year').selectOption('2016');
    },
    kept: (dialog) => expect(dialog.getByLabel('Graduation Year')).toHaveValue('2016'),
    save: 'Save',
    fallback: 'Your education could not be saved. Please try again.',
  },
  {
    dialog: 'expertise-dialog',
    endpoint: 'jobs/add_skills',
    open: (page) => page.getByTestId('profile-expertise').getByRole('button', { name: 'Edit' }).click(),
    type: async (dialog) => {
      // The incomplete word brings up suggestions, and the skill is taken by clicking one. The
      // later check looks for Design, which the typed text alone would not satisfy.
      await dialog.getByLabel('Skill:').fill('Desig');
      await dialog.getByRole('option', { name: 'Design' }).click();
    },
    kept: (dialog) => expect(dialog).toContainText('Design'),
    save: 'Save',
    fallback: 'Your expertise could not be saved. Please try again.',
  },
  {
    dialog: 'other-info-dialog',
    endpoint: 'profile/save_custom_fields',
    open: (page) => page.getByTestId('profile-other').getByRole('button', { name: 'Edit' }).click(),
    type: async (dialog) => {
      await dialog.getByLabel('Hobbies').fill('Chess');
      await dialog.getByRole('radio', { name: 'Self-employed' }).check();
    },
    kept: async (dialog) => {
      await expect(dialog.getByLabel('Hobbies')).toHaveValue('Chess');
      await expect(dialog.getByRole('radio', { name: 'Self-employed' })).toBeChecked();
    },
    save: 'Update',
    fallback: 'Your information could not be saved. Please try again.',
  },
];

test.describe("the profile page's dialogs when the platform fails", () => {
  test.beforeEach(async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile');
    await waitForStart(page);
  });

  // Five dialogs times four failures give twenty tests, each with a freshly opened profile page.
  for (const row of DIALOGS) {
    for (const { fault, behaviour, message } of FAULTS) {
      // Works out the expected text. The general "Please try again." stands for a failure without
      // a message of its own, so the dialog's fallback is expected instead. For the maintenance
      // row, basic-info-dialog shows the platform's sentence, while address-dialog, which has
      // ownMessageOnly, still shows its fallback.
      const said = row.ownMessageOnly || message === 'Please try again.' ? row.fallback : message;

      test(`${row.dialog}, ${fault}: stays open with what was typed and says it was not saved`, async ({ page, demo, expectConsole }) => {
        // Only the HTTP 500 row logs the failed load.
        expectConsole(/status of 500/, { optional: true });
        await row.open(page);
        const dialog = page.getByTestId(row.dialog);
        await row.type(dialog);
        // Placed after opening and typing, so that these steps run against the normal platform and
        // only the save fails.
        demo.override('POST', row.endpoint, behaviour);
        await dialog.getByRole('button', { name: row.save }).click();
        await expect(dialog.getByRole('alert')).toHaveText(said);
        // Runs after the alert has appeared, so it sees the fields as the failed save left them.
        await row.kept(dialog);
        await expect(dialog.getByRole('button', { name: row.save })).toBeEnabled();
      });
    }
  }
});

test.describe('a profile dialog when the session is lost', () => {
  // A dialog open when the session is lost goes before the sign-in page shows: nothing of it is left over the page.
  for (const row of DIALOGS.filter((entry) => ['basic-info-dialog', 'expertise-dialog'].includes(entry.dialog))) {
    test(`${row.dialog}: a save answered by a lost session closes the dialog, and the member signs in again to the profile`, async ({ page, demo, signedInAs }) => {
      await signedInAs('member');
      await page.goto('/alumni/profile');
      await waitForStart(page);
      await row.open(page);
      const dialog = page.getByTestId(row.dialog);
      await row.type(dialog);
      // Same answer as in the settings test, but here an open dialog has to be removed as well as
      // the page changed.
      demo.override('POST', row.endpoint, { envelope: { success: -2 } });
      await dialog.getByRole('button', { name: row.save }).click();
      await expect(page).toHaveURL(/\/alumni\/account\?/);
      expect(page.url()).toContain(`redirect=${encodeURIComponent('/alumni/profile')}`);
      await expect(page.getByTestId(row.dialog)).toHaveCount(0);
      // The line above looks for this dialog by test id; this one also catches any other element
      // with the dialog role, such as an emptied frame left behind.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByLabel('Enter your Email...').fill('rohan.mehta@example.org');
      await page.getByRole('button', { name: 'Continue' }).click();
      const card = page.getByTestId('login-form');
      await card.getByLabel('Password').fill(DEMO_PASSWORD);
      await card.getByRole('button', { name: 'Login', exact: true }).click();
      await expect(page).toHaveURL(/\/alumni\/profile$/);
      await expect(page.getByTestId('profile-basic')).toBeVisible();
      // After the return the profile is shown plainly: the dialog is not opened again and what was
      // typed is not restored.
      await expect(page.getByTestId(row.dialog)).toHaveCount(0);
    });
  }
});

/** Lets a held answer go and waits until the page has had it and settled after what it did. */
async function releaseAndWait(page: Page, demo: DemoPlatform, path: string): Promise<void> {
  // Confirms that a request was really waiting. With none released, the checks that follow would
  // pass although no late answer ever came.
  expect(demo.release(path)).toBe(1);
  await answersSettled(page);
}

test.describe('late answers of a screen the member has left', () => {
  // Registered before the tests open any page, so answers are noted from the first load on and
  // answersSettled can be used later.
  test.beforeEach(({ page }) => noteAnswers(page));

  test('a settings save that answers after the member went to the profile changes nothing there', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/settings');
    await fillSettings(page);
    demo.override('POST', 'profile/changeSettings_md', { hold: true });
    await page.getByTestId('settings-form').getByRole('button', { name: 'Update' }).click();
    // Leaves through a button inside the app. A page.goto would load a new document and drop the
    // open request, so its answer could no longer arrive late.
    await page.getByRole('button', { name: 'Go to Profile' }).click();
    const summary = page.getByTestId('profile-summary');
    await summary.getByRole('button', { name: 'Edit' }).click();
    // The unsaved text serves as a marker: if the late answer reloaded or re-entered the profile,
    // it would be gone.
    await summary.getByLabel('Summary').fill('Half-written summary');

    await releaseAndWait(page, demo, 'profile/changeSettings_md');
    // The page would have been entered afresh: its data asked for again and the typed text gone.
    await expect(page.getByTestId('message-bar-text')).not.toHaveText('Details has been updated');
    await expect(summary.getByLabel('Summary')).toHaveValue('Half-written summary');
    await expect(page).toHaveURL(/\/alumni\/profile/);
  });

  test('a sign-in that answers after the member left the page does not move them on', async ({ page, demo, app }) => {
    await page.goto('/alumni/account');
    await waitForStart(page);
    await page.getByLabel('Enter your Email...').fill('rohan.mehta@example.org');
    await page.getByRole('button', { name: 'Continue' }).click();
    const card = page.getByTestId('login-form');
    await card.getByLabel('Password').fill(DEMO_PASSWORD);
    // Set after the email step, so only the final login request is held.
    demo.override('POST', 'login/loginUser', { hold: true });
    await card.getByRole('button', { name: 'Login', exact: true }).click();
    // Leaves the sign-in page while the login is unanswered. The terms page is awaited before the
    // release; otherwise the answer could still reach the page it belongs to.
    await app.go('inapp.terms');
    await expect(page.getByTestId('terms-page')).toBeVisible();

    await releaseAndWait(page, demo, 'login/loginUser');
    // The same check as before the release, now showing that the answer did not lead the member
    // away.
    await expect(page.getByTestId('terms-page')).toBeVisible();
    await expect(page).toHaveURL(/\/alumni\/terms$/);
  });

  test("an address check overtaken by a new address does not answer for it", async ({ page, demo }) => {
    await page.goto('/alumni/account');
    await waitForStart(page);
    // Holds the check of the first address, which leaves time to replace it in the field before
    // any answer comes.
    demo.override('POST', 'signuser/emailValidate', { hold: true });
    await page.getByLabel('Enter your Email...').fill('rohan.mehta@example.org');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByLabel('Enter your Email...').fill('nina.patel@example.org');
    await releaseAndWait(page, demo, 'signuser/emailValidate');
    // Rohan has a password: his answer would open the password form for Nina's address.
    await expect(page.getByTestId('login-form')).toHaveCount(0);
    // The new address is submitted on its own and leads to the sign-up form, so the dropped answer
    // did not leave the card stuck.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('signup-form')).toBeVisible();
  });
});
