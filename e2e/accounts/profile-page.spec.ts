/*
 * Exercises the profile page from both sides: what a member sees on someone else's profile, and
 * how they change their own. Tests that need special data set it with a demo scenario before the
 * page that reads it is opened, then act through the page. Edits are checked in the page and, for
 * basic information, also in the body of the last update request. Two tests intercept requests
 * with page.route, one to make a script fail and one to hold back an answer.
 */
import { test, expect, waitForStart } from '../fixtures';
import { ADMIN_UID, MEMBER_UID, NEWCOMER_UID, PEER_UID } from '../../demo/fixtures';

test.describe('the profile page', () => {
  test("a member opens another member's profile from a link and sees their cards", async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile');
    await waitForStart(page);
    const network = page.getByTestId('profile-network');
    await expect(network.getByRole('link', { name: 'Vikram Singh' })).toBeVisible();
    await network.getByRole('link', { name: 'Vikram Singh' }).click();

    // The backslash is doubled because the template string consumes one; the expression then
    // receives an escaped question mark and matches it literally.
    await expect(page).toHaveURL(new RegExp(`/alumni/profile/${PEER_UID}\\?source=pr_net$`));
    await expect(page.getByTestId('profile-name')).toHaveText('Vikram Singh Host');
    // Playwright folds whitespace when it compares with a string, so the line break here counts as
    // a single space. This proves the words, not that they stand on two lines.
    await expect(page.getByTestId('profile-summary-text')).toHaveText('Product manager for payments.\nMentors first-year students.');
    // Used without a filter, so the assertions below need exactly one work entry on this profile.
    // A second one in the fixtures would make the locator ambiguous and fail them.
    const work = page.getByTestId('profile-work-entry');
    await expect(work).toContainText('Manager');
    await expect(work.getByRole('link', { name: 'Birch Systems' })).toBeVisible();
    await expect(work).toContainText('Apr 2014 - Present (In Software)');
    await expect(page.getByTestId('profile-education-entry')).toContainText('Northgate Institute');
    await expect(page.getByTestId('profile-basic')).toContainText('Mumbai, MH');
    await expect(page.getByTestId('profile-chapters').getByRole('link', { name: 'Pune Chapter' })).toBeVisible();
    await expect(page.getByTestId('profile-expertise')).toContainText('Design');
    // Another member's profile offers no editing.
    await expect(page.getByRole('button', { name: 'Add Work' })).toHaveCount(0);
    // A count of zero passes at once on a page still loading. The absence checks therefore follow
    // the checks that the cards are filled.
    await expect(page.getByTestId('profile-basic').getByRole('button', { name: 'Edit' })).toHaveCount(0);
    // Vikram shows his phone number to nobody.
    await expect(page.getByTestId('profile-contact')).not.toContainText('9812345678');
  });

  test("\"See all\" lists another member's whole network, each name leading to that profile", async ({ page, demo, signedInAs }) => {
    // Sets the network before the profile is opened. The list is later expected in this same
    // order, so reordering these ids means reordering the expected names.
    demo.scenario('network', { uid: PEER_UID, members: [MEMBER_UID, ADMIN_UID, NEWCOMER_UID] });
    await signedInAs('member');
    await page.goto(`/alumni/profile/${PEER_UID}`);
    await waitForStart(page);
    await page.getByTestId('profile-network').getByRole('button', { name: 'See all' }).click();

    const list = page.getByTestId('member-list');
    await expect(list.getByRole('heading', { name: "\u2068Vikram\u2069's Network" })).toBeVisible();
    // An array asks for exactly three links with these texts in this order; a missing, extra or
    // swapped name fails.
    await expect(list.getByRole('link')).toHaveText(['Rohan Mehta', 'Asha Verma', 'Neha Kapoor']);
    await list.getByRole('link', { name: 'Asha Verma' }).click();
    await expect(page).toHaveURL(new RegExp(`/alumni/profile/${ADMIN_UID}$`));
    await expect(page.getByTestId('profile-name')).toContainText('Asha Verma');
    // The list has to close by itself once a name in it has led to another profile.
    await expect(list).toHaveCount(0);
  });

  test('"See all" while the list\'s code cannot be fetched says so, and lists the network when opened again', async ({ page, demo, signedInAs, expectConsole }) => {
    demo.scenario('network', { uid: PEER_UID, members: [MEMBER_UID, ADMIN_UID, NEWCOMER_UID] });
    expectConsole(/ERR_INTERNET_DISCONNECTED/);
    // The dialog's reading comes in a later chunk: here it cannot be fetched until `offline` is cleared.
    let offline = true;
    // Each script is really fetched first, because the chunk can only be recognised by its
    // content. Scripts that do not match are handed on with the same response and body.
    await page.route('**/assets/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The flag is read on every request, so clearing it later works without replacing the route.
      // The test relies on this path standing only in the later chunk: in a script needed for the
      // start, it would stop the page from loading at all.
      if (offline && body.includes('networking/user_list')) return route.abort('internetdisconnected');
      return route.fulfill({ response, body });
    });
    await signedInAs('member');
    await page.goto(`/alumni/profile/${PEER_UID}`);
    await waitForStart(page);
    const seeAll = page.getByTestId('profile-network').getByRole('button', { name: 'See all' });
    await seeAll.click();

    const list = page.getByTestId('member-list');
    await expect(list.getByRole('alert')).toHaveText('The list could not be loaded. Please try again.');
    // Cleared before the list is closed and reopened, so that the next fetch can succeed. The
    // names appear only if the code is asked for again after its failure.
    offline = false;
    await list.getByRole('button', { name: 'Close' }).click();
    await expect(list).toHaveCount(0);
    await seeAll.click();
    await expect(list.getByRole('link')).toHaveText(['Rohan Mehta', 'Asha Verma', 'Neha Kapoor']);
  });

  test('a member edits a section of their own profile and sees it saved after a reload', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile');
    await waitForStart(page);
    const summary = page.getByTestId('profile-summary');
    await summary.getByRole('button', { name: 'Edit' }).click();
    await summary.getByLabel('Summary').fill('Bridges and tunnels.\nAlso the odd road.');
    await summary.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Summary succesfully Saved')).toBeVisible();
    await expect(page.getByTestId('profile-summary-text')).toHaveText('Bridges and tunnels.\nAlso the odd road.');

    const basic = page.getByTestId('profile-basic');
    await basic.getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByTestId('basic-info-dialog');
    await dialog.getByLabel('Hometown').fill('Goa');
    await dialog.getByLabel('Marital Status').selectOption('Married');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(basic).toContainText('Goa');
    await expect(basic).toContainText('Married');
    // Takes the last request to this address, so earlier ones do not matter. With none at all,
    // change is undefined and the comparison below fails.
    const [change] = demo.requestsTo('profile/updateUserInfo').slice(-1);
    // Only the two edited fields may be sent, and the choice goes as a number: "Married" in the
    // dialog becomes 1 in the body. An untouched field sent along would fail this.
    expect(change?.body).toEqual({ marital_status: 1, hometown_name: 'Goa' });

    // The reload throws away what the page held in memory, so an edit that was only shown and not
    // kept would be lost here.
    await page.reload();
    await waitForStart(page);
    await expect(page.getByTestId('profile-summary-text')).toHaveText('Bridges and tunnels.\nAlso the odd road.');
    await expect(page.getByTestId('profile-basic')).toContainText('Goa');
    await expect(page.getByTestId('profile-basic')).toContainText('Married');
  });

  test('with the tips asked for, the summary and education buttons show their own titles as tips', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile?pref=eduTippy');
    await waitForStart(page);
    const summary = page.getByTestId('profile-summary');
    await expect(summary.getByRole('tooltip')).toHaveText('Edit your Summary');
    await expect(page.getByTestId('profile-education').getByRole('tooltip')).toHaveText('Please make sure your educations are added here.');

    // Emptying the summary turns "Edit" into "Add", and the tip follows.
    await summary.getByRole('button', { name: 'Edit' }).click();
    await summary.getByLabel('Summary').fill('');
    await summary.getByRole('button', { name: 'Save' }).click();
    // The exact name keeps other buttons whose names merely contain "Add" out of the match. The
    // title and the tip are checked separately, since one could change without the other.
    await expect(summary.getByRole('button', { name: 'Add', exact: true })).toHaveAttribute('title', 'Add Summary to your profile');
    await expect(summary.getByRole('tooltip')).toHaveText('Add Summary to your profile');
  });

  test('the date of birth is typed day first in the basic-information dialog', async ({ page, demo, signedInAs }) => {
    // Day and month are both below 13, so a swap would show: 1990-04-03 must read "Apr 3, 1990" on
    // the card and 03-04-1990 in the field, where a swapped reading would give March 4.
    demo.scenario('profile', { uid: MEMBER_UID, changes: { dob: '1990-04-03' } });
    await signedInAs('member');
    await page.goto('/alumni/profile');
    await waitForStart(page);
    const basic = page.getByTestId('profile-basic');
    await expect(basic.getByTitle('Date of Birth')).toHaveText('Apr 3, 1990');
    await basic.getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByTestId('basic-info-dialog');
    const dob = dialog.getByLabel('Date of Birth:');
    await expect(dob).toHaveValue('03-04-1990');

    // A date in another shape is refused where it is typed, and the date held stays.
    await dob.fill('1990-04-30');
    // Filling leaves the focus in the field, so the test takes it away before it looks for the
    // message.
    await dob.blur();
    await expect(dialog.getByRole('alert')).toHaveText('Please enter the date as dd-mm-yyyy');
    // A month of one digit is accepted and padded: 30-4-1990 becomes 30-04-1990 on leaving the
    // field, and the earlier message goes.
    await dob.fill('30-4-1990');
    await dob.blur();
    await expect(dob).toHaveValue('30-04-1990');
    await expect(dialog.getByRole('alert')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(basic.getByTitle('Date of Birth')).toHaveText('Apr 30, 1990');
    const [change] = demo.requestsTo('profile/updateUserInfo').slice(-1);
    // The typed order stays in the dialog. What is sent is year first again, and the date is the
    // only field in the body.
    expect(change?.body).toEqual({ dob: '1990-04-30' });
  });

  test('a work entry is edited in the profile form from the page', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile');
    await waitForStart(page);
    await page.getByTestId('profile-work-entry').filter({ hasText: 'Birch Systems' }).click();
    const dialog = page.getByTestId('profile-section-dialog');
    const section = dialog.getByTestId('work-section');
    // The entry clicked is the one open.
    await expect(section.getByRole('button', { name: /Manager Birch Systems/ })).toHaveAttribute('aria-expanded', 'true');
    await section.getByTestId('work-editor').getByLabel('Summary').fill('Ran the warehouse systems.');
    await section.getByTestId('work-editor').getByRole('button', { name: 'Save' }).click();
    // Saving takes two steps: the entry's own "Save" closes its editor, and the form's submit
    // button then closes the dialog. Waiting for the editor to go keeps the submit from overtaking
    // the entry.
    await expect(section.getByTestId('work-editor')).toHaveCount(0);
    await dialog.getByTestId('profile-submit').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('profile-work-entry').filter({ hasText: 'Birch Systems' })).toContainText('Ran the warehouse systems.');
  });

  test('a profile that does not exist leads to the not-found page', async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile/999');
    await waitForStart(page);
    await expect(page.getByText('This profile does not exist.')).toBeVisible();
    await expect(page.getByTestId('profile-page')).toHaveCount(0);
  });

  test('a profile visited again shows at once as last seen, then as the platform has it now', async ({ page, demo, signedInAs, app }) => {
    await signedInAs('member');
    await page.goto(`/alumni/profile/${PEER_UID}`);
    await waitForStart(page);
    const summary = page.getByTestId('profile-summary-text');
    // This first visit matters beyond its check: it gives the page the version that must reappear
    // below.
    await expect(summary).toHaveText('Product manager for payments.\nMentors first-year students.');
    // Leaves by state name. A page.goto would load the document anew and drop anything held in
    // memory.
    await app.go('inapp.settings');
    await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();

    // Changed only after the first visit, so the old and the new summary can be told apart.
    demo.scenario('profile', { uid: PEER_UID, changes: { summary: 'Now leads the payments team.' } });
    let release = (): void => undefined;
    // The promise runs its function at once, so release already holds the real resolver before any
    // request can reach the route. The empty function above only gives the variable a value until
    // then.
    const answered = new Promise<void>((resolve) => (release = resolve));
    // Holds the profile request until release is called, then lets it continue to the platform as
    // usual. The old summary seen meanwhile cannot come from this answer.
    await page.route(`**/api/profile/index_api/${PEER_UID}`, async (route) => {
      await answered;
      await route.fallback();
    });
    await app.go('inapp.profile', { uid: PEER_UID });
    // The platform has not answered yet: the page is the one seen before.
    await expect(page.getByTestId('profile-name')).toHaveText('Vikram Singh Host');
    await expect(summary).toHaveText('Product manager for payments.\nMentors first-year students.');
    release();
    await expect(summary).toHaveText('Now leads the payments team.');
  });
});
