/*
 * Makes the demo server fail in chosen ways and checks what the administrator then sees in
 * downloads, the bulk edit and the older directory's password check. Tests are generated from
 * tables: the downloads are crossed with the faults, while the other tables give one test per
 * fault. `demo.override` replaces an endpoint's answer, and where a retry is tested, the function
 * it returns is called to bring the working answer back. The last test sets no override and
 * reaches its refusal by repeated wrong passwords.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ADMIN_UID, DEMO_PASSWORD, RIVERSIDE_CID } from '../../demo/fixtures';
import { directoryOf } from '../../demo/directory';
import type { OverrideBehaviour } from '../../demo/server';
import { signIn } from './directoryPage';

/** The platform failing in each way the directory's actions must survive, and what the administrator then reads. */
const FAULTS: Array<{ fault: string; behaviour: OverrideBehaviour; message: string }> = [
  { fault: 'HTTP 500', behaviour: { status: 500 }, message: 'The file could not be downloaded. Please try again.' },
  { fault: 'a body that is not JSON', behaviour: { invalidJson: true }, message: 'The file could not be downloaded. Please try again.' },
  { fault: 'success 0 with a message', behaviour: { envelope: { success: 0, error: 'Downloads are paused for maintenance.' } }, message: 'Downloads are paused for maintenance.' },
];

/** The administrator confirms a download with their own password. */
async function confirmWithPassword(page: Page): Promise<void> {
  // Returns once Submit is clicked, without waiting for the answer, so the caller has to await the
  // outcome itself.
  const dialog = page.getByRole('dialog', { name: 'Download results' });
  await dialog.getByLabel('Password').fill(DEMO_PASSWORD);
  await dialog.getByRole('button', { name: 'Submit' }).click();
}

/** The two directories' downloads, each started up to the point where the file is asked for. */
const DOWNLOADS: Array<{ screen: string; start(page: Page): Promise<void> }> = [
  {
    screen: 'the directory page',
    start: async (page) => {
      await page.goto('/alumni/search');
      // Waits for the count text, so the download starts from a list that has loaded.
      await expect(page.getByTestId('search-count')).toHaveText('All Profiles');
      await page.getByRole('button', { name: 'Download List' }).click();
      await confirmWithPassword(page);
    },
  },
  {
    screen: 'the older directory',
    start: async (page) => {
      await page.goto('/alumni/osearch?yop=2010');
      await expect(page.getByTestId('legacy-count')).toHaveText(/results found/);
      await page.getByRole('button', { name: 'Download results' }).click();
      await confirmWithPassword(page);
    },
  },
];

test.describe('downloads when the platform fails', () => {
  for (const { screen, start } of DOWNLOADS) {
    // Two screens times three faults give six tests here; with one lost-session test per screen,
    // the block holds eight.
    for (const { fault, behaviour, message } of FAULTS) {
      test(`${screen}, ${fault}: nothing is saved and the message says so`, async ({ page, context, demo, expectConsole }) => {
        // Optional because one body serves all the faults, and only the HTTP 500 row asks for that
        // status.
        expectConsole(/status of 500/, { optional: true });
        await signIn(context, demo, ADMIN_UID);
        // Set before `start`, so the fault is in place by the time the file is asked for.
        demo.override('*', 'search/download_new/*', behaviour);
        let saved = 0;
        // The listener must be attached before the download starts: an event fired earlier would
        // go uncounted, and `saved` would stay 0 although a file had been saved.
        page.on('download', () => void (saved += 1));
        await start(page);
        await expect(page.getByTestId('message-bar-text')).toHaveText(message, { timeout: 10_000 });
        // Shows that the file was really asked for; without it, a page that gave the message
        // before sending the request would pass too.
        expect(demo.requestsTo('search/download_new/').length).toBeGreaterThan(0);
        expect(saved).toBe(0);
      });
    }

    test(`${screen}, a lost session: nothing is saved and sign-in has the way back`, async ({ page, context, demo }) => {
      await signIn(context, demo, ADMIN_UID);
      demo.override('*', 'search/download_new/*', { envelope: { success: -2 } });
      let saved = 0;
      page.on('download', () => void (saved += 1));
      await start(page);
      await expect(page).toHaveURL(/\/alumni\/account\?/, { timeout: 10_000 });
      // The address is decoded because the redirect value may be percent-encoded in the query.
      // `o?` lets one pattern accept both /alumni/search and /alumni/osearch.
      expect(decodeURIComponent(page.url())).toMatch(/redirect=\/alumni\/o?search/);
      await expect(page.getByText('You are not loggedin, please login first.')).toBeVisible();
      expect(saved).toBe(0);
    });
  }
});

test.describe('the bulk edit when the platform fails', () => {
  const BULK_FAULTS: Array<{ fault: string; behaviour: OverrideBehaviour; message: string }> = [
    { fault: 'HTTP 500', behaviour: { status: 500 }, message: 'Something went wrong... Please try again!' },
    { fault: 'a body that is not JSON', behaviour: { invalidJson: true }, message: 'Something went wrong... Please try again!' },
    { fault: 'success 0 with a message', behaviour: { envelope: { success: 0, message: 'Bulk edits are paused.' } }, message: 'Bulk edits are paused.' },
    { fault: 'success 0 without one', behaviour: { envelope: { success: 0 } }, message: 'Something went wrong... Please try again!' },
  ];

  for (const { fault, behaviour, message } of BULK_FAULTS) {
    test(`${fault}: the dialog stays with the property and the value, says why, and Update again works`, async ({ page, context, demo, expectConsole }) => {
      expectConsole(/status of 500/, { optional: true });
      await signIn(context, demo, ADMIN_UID);
      await page.goto('/alumni/search');
      // Members whose is_authenticated is 10 are skipped, so that the two names picked are ones
      // the list shows and can be ticked.
      const [first, second] = directoryOf(RIVERSIDE_CID).filter((m) => m.is_authenticated !== 10);
      await page.getByRole('checkbox', { name: `Select ${first?.name}` }).first().check();
      await page.getByRole('checkbox', { name: `Select ${second?.name}` }).first().check();
      await page.getByRole('button', { name: 'Actions' }).click();
      await page.getByRole('menuitem', { name: 'Edit Users' }).click();
      // The title carries the number of ticked members, so finding the dialog by this name also
      // checks that both ticks counted.
      const dialog = page.getByRole('dialog', { name: 'Edit 2 profile data' });
      await dialog.getByRole('button', { name: 'Select property from dropdown' }).click();
      await dialog.getByRole('button', { name: 'City' }).click();
      await dialog.getByRole('radio', { name: 'Edit Property' }).check();
      await dialog.getByRole('combobox', { name: 'Location' }).fill('Udaipur');
      // Set only after the dialog is filled in, so the page, the list and the form work normally
      // and the fault meets the Update click alone.
      const lift = demo.override('POST', 'communities/admin/bulk_operations_ctrl/execute', behaviour);
      await dialog.getByRole('button', { name: 'Update' }).click();

      await expect(dialog.getByRole('alert')).toHaveText(message);
      await expect(dialog.getByRole('button', { name: 'City' })).toBeVisible();
      await expect(dialog.getByRole('combobox', { name: 'Location' })).toHaveValue('Udaipur');
      // The selection behind the dialog has to survive the failure too, because the second Update
      // must still reach both members.
      await expect(page.getByTestId('search-count')).toHaveText('2 profiles selected');

      // Nothing is chosen or typed again before the second Update, so it can succeed only with the
      // property and value the dialog kept.
      lift();
      await dialog.getByRole('button', { name: 'Update' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByText('Data updated successfully!!')).toBeVisible();
      await expect(page.getByTestId('search-count')).toHaveText('2 profiles updated');
    });
  }
});

test.describe("the older directory's password check when the platform fails", () => {
  // The rows carry no message, because both faults must lead to the same text, which the test body
  // checks.
  for (const { fault, behaviour } of [
    { fault: 'HTTP 500', behaviour: { status: 500 } },
    { fault: 'a body that is not JSON', behaviour: { invalidJson: true } },
  ] as Array<{ fault: string; behaviour: OverrideBehaviour }>) {
    test(`${fault}: says the password could not be checked, not that it is wrong, and Submit again works`, async ({ page, context, demo, expectConsole }) => {
      expectConsole(/status of 500/, { optional: true });
      await signIn(context, demo, ADMIN_UID);
      await page.goto('/alumni/osearch?yop=2010');
      await expect(page.getByTestId('legacy-count')).toHaveText(/results found/);
      await page.getByRole('button', { name: 'Download results' }).click();
      const dialog = page.getByRole('dialog', { name: 'Download results' });
      await dialog.getByLabel('Password').fill(DEMO_PASSWORD);
      const lift = demo.override('POST', 'search/checkPasswordOnDownload', behaviour);
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await expect(dialog.getByRole('alert')).toHaveText('The password could not be checked. Please try again.');
      await expect(dialog.getByLabel('Password')).toHaveValue(DEMO_PASSWORD);

      // The field is not filled again, so the retry depends on the password that stayed in it
      // after the failure.
      lift();
      await dialog.getByRole('button', { name: 'Submit' }).click();
      await expect(dialog.getByRole('status')).toHaveText('Authenticating...');
      await expect(dialog.getByRole('alert')).toHaveCount(0);
    });
  }
});

test('after five wrong passwords the older directory says further tries are refused for a while', async ({ page, context, demo, expectConsole }) => {
  // Not marked optional, unlike the status 500 patterns: the sixth try is expected to be answered
  // with 429, and the pattern ties that to the password endpoint.
  expectConsole(/status of 429.*checkPasswordOnDownload/);
  await signIn(context, demo, ADMIN_UID);
  await page.goto('/alumni/osearch?yop=2010');
  await expect(page.getByTestId('legacy-count')).toHaveText(/results found/);
  await page.getByRole('button', { name: 'Download results' }).click();
  const dialog = page.getByRole('dialog', { name: 'Download results' });
  for (let n = 1; n <= 5; n++) {
    await dialog.getByLabel('Password').fill(`guess-${n}`);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // The alert reads the same after each wrong password, so the text alone can't tell a new
    // answer from the last one. In round 3 the alert of round 2 may still be showing; a count of 3
    // confirms that guess-3 was sent.
    await expect.poll(() => demo.requestsTo('search/checkPasswordOnDownload').length).toBe(n);
    await expect(dialog.getByRole('alert')).toHaveText('Password incorrect. Try again.');
  }
  // The sixth try uses the right password, so the refusal comes from the number of tries and not
  // from what was typed.
  await dialog.getByLabel('Password').fill(DEMO_PASSWORD);
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Too many wrong passwords. Please wait 15 minutes and try again.');
  await expect(dialog.getByRole('status')).toHaveCount(0);
});
