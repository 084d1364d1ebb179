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
    await rows.getByRole('button', { name: 'Submit' }).click();
    await expect(bar(page)).toHaveText('Please Enter at least one member details');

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
    await third.getByLabel('Email').fill('rohan.mehta@example.org');
    await rows.getByRole('button', { name: 'Submit' }).click();

    await expect(bar(page)).toHaveText('Total 2 members added to invitation list');
    // The invitation mail is handed to the console's mail tab, addressed to the invited list.
    await expect(page).toHaveURL(/\/alumni\/admin\?category=MailingTool&tab=new_mail(&|$)/);
    await expect(page.getByLabel('Subject', { exact: true })).toHaveValue('Invitation to Join Riverside University Alumni Association');
    await expect(page.getByTestId('mail-lists')).toContainText('Invited Users');
    const invited = Object.values(demo.state.accounts.invitations).map((entry) => entry.email);
    expect(invited).toEqual(expect.arrayContaining(['tara.bose@example.org', 'irfan.ali@example.org']));
    expect(invited).not.toContain('rohan.mehta@example.org');
  });

  test('refuses a CSV file whose columns are not first name, last name and email', async ({ page, signedInAs }) => {
    await signedInAs('admin');
    await page.goto('/alumni/admin?tab=inviteuser');
    const file = page.getByRole('region', { name: /Option 2/ });
    await file.getByRole('button', { name: 'Submit' }).click();
    await expect(bar(page)).toHaveText('Please upload a file');
    await file.locator('input[type=file]').setInputFiles({ name: 'people.csv', mimeType: 'text/csv', buffer: Buffer.from('email,name\ntara@example.org,Tara\n') });
    await expect(file.getByText('people.csv')).toBeVisible();
    await file.getByRole('button', { name: 'Submit' }).click();
    await expect(bar(page)).toHaveText('The columns of the file must be first name, last name and email.');
    await expect(page.getByTestId('mail-composer')).toHaveCount(0);
  });

  test('is refused to an administrator without right 13', async ({ page, demo, signedInAs }) => {
    demo.scenario('grant', { uid: 128, rights: [12] });
    await signedInAs(128);
    await page.goto('/alumni/admin?tab=inviteuser');
    await expect(bar(page)).toHaveText("You don't have permission to access this module.");
    await expect(page).toHaveURL(/tab=none/);
  });
});
