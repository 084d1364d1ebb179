/*
 * Tests the two ways of inviting people, by typed rows and by a CSV file, and the member wizard
 * when it is opened outside the membership page. The invitations are followed from the form to the
 * mail composer and into the demo platform's state, where the stored addresses are compared with
 * those typed in. The wizard test goes through the three steps and then follows the banner's link
 * to the new profile in a second window.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';

const bar = (page: Page) => page.getByTestId('message-bar-text');

test.describe('inviting people', () => {
  test('invites two people by rows and opens the invitation mail to "Invited Users"', async ({ page, demo, signedInAs, expectConsole }) => {
    // Known: the composer's sanitiser re-sets the mail's style attributes in a document under the page's policy, which reports them (the styles stay).
    expectConsole(/style-src-attr|Applying inline style/, { optional: true });
    await signedInAs('admin');
    await page.goto('/alumni/admin?tab=inviteuser');
    await expect(page.getByTestId('console-heading')).toHaveText('Invite Members');
    const rows = page.getByRole('form', { name: /Option 1/ });
    // Sent empty first: the form must refuse instead of opening a mail without recipients.
    await rows.getByRole('button', { name: 'Submit' }).click();
    await expect(bar(page)).toHaveText('Please Enter at least one member details');

    // With a single row on the form, each label matches one field. Once rows are added the labels
    // repeat, so the later entries are searched inside their own group.
    await rows.getByLabel('First Name').fill('Tara');
    await rows.getByLabel('Last Name').fill('Bose');
    await rows.getByLabel('Email').fill('tara.bose@example.org');
    await rows.getByRole('button', { name: '+ Add more member' }).click();
    const second = rows.getByRole('group', { name: 'Invitation 2' });
    await second.getByLabel('First Name').fill('Irfan');
    await second.getByLabel('Last Name').fill('Ali');
    await second.getByLabel('Email').fill('irfan.ali@example.org');
    // A registered address is left out by the platform.
    await rows.getByRole('button', { name: '+ Add more member' }).click();
    const third = rows.getByRole('group', { name: 'Invitation 3' });
    // The email alone is filled in, so this row also goes through without a name.
    await third.getByLabel('Email').fill('rohan.mehta@example.org');
    await rows.getByRole('button', { name: 'Submit' }).click();

    // Three rows were sent and two count, because the third address is already registered.
    await expect(bar(page)).toHaveText('Total 2 members added to invitation list');
    // The invitation mail is handed to the console's mail tab, addressed to the invited list.
    await expect(page).toHaveURL(/\/alumni\/admin\?category=MailingTool&tab=new_mail(&|$)/);
    await expect(page.getByLabel('Subject', { exact: true })).toHaveValue('Invitation to Join Riverside University Alumni Association');
    await expect(page.getByTestId('mail-lists')).toContainText('Invited Users');
    const invited = Object.values(demo.state.accounts.invitations).map((entry) => entry.email);
    // arrayContaining allows invitations that were there before. That is why the registered
    // address needs a check of its own below.
    expect(invited).toEqual(expect.arrayContaining(['tara.bose@example.org', 'irfan.ali@example.org']));
    expect(invited).not.toContain('rohan.mehta@example.org');
  });

  test('refuses a CSV file whose columns are not first name, last name and email', async ({ page, signedInAs }) => {
    await signedInAs('admin');
    await page.goto('/alumni/admin?tab=inviteuser');
    const file = page.getByRole('region', { name: /Option 2/ });
    // Submitting with no file chosen must be answered with a message of its own, before the
    // columns of a file are looked at.
    await file.getByRole('button', { name: 'Submit' }).click();
    await expect(bar(page)).toHaveText('Please upload a file');
    // The heading has two columns in place of three and begins with the email. The row below it is
    // well formed, so the heading is what gets the file refused.
    await file.locator('input[type=file]').setInputFiles({ name: 'people.csv', mimeType: 'text/csv', buffer: Buffer.from('email,name\ntara@example.org,Tara\n') });
    await expect(file.getByText('people.csv')).toBeVisible();
    await file.getByRole('button', { name: 'Submit' }).click();
    await expect(bar(page)).toHaveText('The columns of the file must be first name, last name and email.');
    // A refused file must not lead on to the composer, unlike the rows in the test above.
    await expect(page.getByTestId('mail-composer')).toHaveCount(0);
  });

  test('is refused to an administrator without right 13', async ({ page, demo, signedInAs }) => {
    // Right 12 is given in place of 13, so the refusal shows that a neighbouring right does not
    // open the screen.
    demo.scenario('grant', { uid: 128, rights: [12] });
    await signedInAs(128);
    await page.goto('/alumni/admin?tab=inviteuser');
    await expect(bar(page)).toHaveText("You don't have permission to access this module.");
    await expect(page).toHaveURL(/tab=none/);
  });
});

test.describe('creating a member outside the membership page', () => {
  test('goes through the three steps, then shows the banner whose "View Profile" opens the new member’s profile', async ({ page, signedInAs, demo, expectConsole }) => {
    // The new member has no picture yet.
    expectConsole(/status of 404.*\/files\/assets\/images\/profiles\//, { optional: true });
    // This community asks for no one-time password at sign-up.
    demo.scenario('setting', { key: '31', value: { fields: { phone: 0, city: 0, dob: 0 }, forms: [[]], insti_forms: [[]] } });
    // The sign-up setting is changed before this point, so the wizard already follows it when the
    // page opens.
    await signedInAs('admin');
    // The members hub's place for the wizard, on the test host.
    await page.goto('/alumni/__create_member');
    const wizard = page.getByTestId('create-user');
    await wizard.getByLabel('First Name *').fill('Nisha');
    await wizard.getByLabel('Last Name *').fill('Kapoor');
    await wizard.getByLabel('Email *').fill('nisha.kapoor@example.org');
    await wizard.getByRole('button', { name: 'Next' }).click();
    await expect(wizard).toContainText('Step 2 of 3');
    await wizard.getByLabel('Please tell us your Role *').selectOption({ label: 'Alumni (Past Alumni)' });
    await wizard.getByLabel('Alumni Life Member?').selectOption({ label: 'Non-life Member' });
    await wizard.getByRole('button', { name: 'Next' }).click();
    await expect(wizard).toContainText('Step 3 of 3');
    // The profile is confirmed without changes, since the third step asks for nothing more here.
    await wizard.getByTestId('profile-edit').getByRole('button', { name: 'Confirm' }).click();
    await expect(bar(page)).toHaveText('Member created successfully');

    // Read after the success message, when the member is stored. The uid is known only now and is
    // needed for the profile's address below.
    const created = Object.values(demo.state.members).find((member) => member.email === 'nisha.kapoor@example.org');
    const banner = page.getByRole('status').filter({ hasText: 'Nisha Kapoor created successfully' });
    await expect(banner).toBeVisible();
    // The wizard is back at its first step, empty, for the next member.
    await expect(wizard).toContainText('Step 1 of 3');
    // An empty address field shows that the form was really reset and not just turned back to its
    // first step with the old entries.
    await expect(wizard.getByLabel('Email *')).toHaveValue('');
    await expect(page).toHaveURL(/\/alumni\/__create_member$/);
    // The wait for the new window has to start together with the click. If it began after the
    // click, the window could open unnoticed and the wait would run out.
    const [profile] = await Promise.all([page.waitForEvent('popup'), banner.getByRole('link', { name: 'View Profile' }).click()]);
    // The $ ends the address right after the uid, so a longer number that starts with the same
    // digits does not pass.
    await expect(profile).toHaveURL(new RegExp(`/alumni/profile/${created?.uid}$`));
    await expect(profile.getByRole('heading', { name: 'Nisha Kapoor' })).toBeVisible();
  });
});
