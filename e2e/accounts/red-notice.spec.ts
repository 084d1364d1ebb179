/*
 * Checks when the notice about an incomplete profile appears and when it stays away. The first
 * test walks a restricted member through several pages, follows the notice's link and then closes
 * it; the second proves its absence for a complete profile. Proving absence takes more care, since
 * the notice is decided by answers that arrive after the page.
 */
import { test, expect, waitForStart } from '../fixtures';
import { answersSettled, noteAnswers } from '../answers';

const NOTICE = 'Your profile needs to be complete for the admin to verify you as an alumnus. Please click here to update your degree, course/department.';

test.describe('the profile-incomplete notice', () => {
  test('shows on the member pages of the layout, not on others, until it is closed', async ({ page, signedInAs }) => {
    await signedInAs('restricted');
    for (const path of ['/alumni/profile', '/alumni/events', '/alumni/groups', '/alumni/search']) {
      await page.goto(path);
      await waitForStart(page);
      // The path is passed as the assertion's message, so a failure names the page of the loop it
      // happened on.
      await expect(page.getByTestId('red-notice'), path).toContainText(NOTICE);
    }
    await expect(page.getByTestId('red-notice').getByRole('link', { name: 'click here' })).toHaveAttribute('href', '/alumni/settings');

    await page.getByTestId('red-notice').getByRole('link', { name: 'click here' }).click();
    await expect(page.getByTestId('settings-form')).toBeVisible();
    await expect(page.getByTestId('red-notice')).toHaveCount(0);

    await page.goto('/alumni/jobs');
    await waitForStart(page);
    await page.getByTestId('red-notice').getByRole('button', { name: 'close x' }).click();
    await expect(page.getByTestId('red-notice')).toHaveCount(0);
    // Moves on through a link in the page, not by page.goto as in the loop, to see that the closed
    // notice stays closed on the next page.
    await page.getByRole('link', { name: 'Kiran', exact: true }).click();
    await expect(page.getByTestId('profile-page')).toBeVisible();
    await expect(page.getByTestId('red-notice')).toHaveCount(0);
  });

  test('does not show for a member whose profile has its degree, department and years', async ({ page, signedInAs }) => {
    // Has to start before the sign-in and the page load, so that the later wait for settled
    // answers knows of the requests they cause.
    await noteAnswers(page);
    await signedInAs('member');
    // The notice asks for the lists and the four settings one after another; the last answer decides.
    const decided = page.waitForResponse((response) => response.url().endsWith('/admin/get_meta') && (response.request().postData() ?? '').includes('DEP_HIDE_IN_SIGNUP'));
    await page.goto('/alumni/profile');
    await waitForStart(page);
    await expect(page.getByTestId('profile-page')).toBeVisible();
    // The wait was set up before the page was opened; started only here, it could miss an answer
    // already given and run into its timeout.
    await decided;
    await answersSettled(page);
    await expect(page.getByTestId('red-notice')).toHaveCount(0);
  });
});
