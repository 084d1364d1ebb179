/*
 * Drives the mail and SMS screens of the admin console from writing to sending, and looks at the
 * results both on screen and in the demo platform's state. Each test starts signed in as admin
 * through the shared hook and then opens its own tab by address. Screen messages are awaited
 * before the state is read, because the state changes only once the platform has handled the
 * request. Failures and feature switches are set through the demo fixture before the step that
 * depends on them.
 */
import { test, expect } from '../fixtures';
import { amsOf, mailingOf } from '../../demo/api/mailing';

test.describe('drafts, sender ids, messages and past mails as the super administrator', () => {
  test.beforeEach(async ({ signedInAs }) => {
    await signedInAs('admin');
  });

  test('deletes a draft after "OK" and it stays gone after a reload; opening one hands it to the composer', async ({ page, demo }) => {
    await page.goto('/alumni/admin?category=MailingTool&tab=admin_mail_drafts');
    await expect(page.getByTestId('console-heading')).toHaveText('Draft Mails');
    const drafts = page.getByTestId('draft');
    // Waiting for both drafts first gives the later count of 1 its meaning: it then shows a
    // deletion and not a list that is still loading.
    await expect(drafts).toHaveCount(2);
    // The draft whose stored mail is no record shows as one without a subject.
    const broken = drafts.filter({ hasText: '[No Subject]' });
    await broken.getByRole('button', { name: 'Delete [No Subject]' }).click();
    const box = page.getByRole('dialog');
    await expect(box).toContainText('Are you sure you want to delete this?');
    await box.getByRole('button', { name: 'OK' }).click();
    await expect(drafts).toHaveCount(1);
    // The reload discards what the page holds in memory, so the second count comes from the
    // platform's stored drafts.
    await page.reload();
    await expect(drafts).toHaveCount(1);
    // Draft 1 must be the survivor. A count alone would also pass if the wrong draft had been
    // deleted.
    expect(mailingOf(demo.state).drafts.map((draft) => draft.id)).toEqual([1]);
    await drafts.getByRole('button', { name: 'Reunion 2027: save the date', exact: true }).click();
    // The group at the end accepts further parameters after the tab but not a longer tab name,
    // since new_mail must be followed by & or the end of the address.
    await expect(page).toHaveURL(/tab=new_mail(&|$)/);
    await expect(page.getByLabel('Subject', { exact: true })).toHaveValue('Reunion 2027: save the date');
  });

  test('writes a mail with an attachment, tests it to two people, sends it to a recent list and finds it under Past Mails', async ({ page, demo, expectConsole }) => {
    // Known: the sanitiser re-sets a kept style attribute in a document under the page's policy, which reports it (the style stays in the mail).
    expectConsole(/style-src-attr|Applying inline style/, { optional: true });
    await page.goto('/alumni/admin?category=MailingTool&tab=new_mail');
    await expect(page.getByTestId('console-heading')).toHaveText('Send Mail');
    await page.getByLabel('Subject', { exact: true }).fill('Alumni day 2027');
    const editor = page.getByRole('textbox', { name: 'Mail content' });
    await editor.click();
    // Moves the caret to the end of the content, so the typed sentence lands in the last
    // paragraph, the one whose alignment is checked below.
    await page.keyboard.press('Control+End');
    await page.keyboard.type('See you on the lawn.');
    // Alignment is a style, drawn under the page's policy that refuses style attributes.
    await page.getByRole('button', { name: 'Align center' }).click();
    await expect(editor.locator('p').last()).toHaveCSS('text-align', 'center');
    // The file is built in memory, so the test needs nothing on disk. The open bracket in the text
    // expected below is where the attachment's further details begin, which are left unchecked.
    await page.getByLabel('Attachments').setInputFiles({ name: 'programme.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 the day') });
    await expect(page.getByTestId('mail-attachments')).toContainText('programme.pdf (');

    // Role names match without regard to case unless exact is set. This button and SEND TEST MAIL
    // differ only in case, so both clicks need it.
    await page.getByRole('button', { name: 'Send Test Mail', exact: true }).click();
    const people = page.getByTestId('test-mail').getByRole('combobox');
    await people.fill('Rohan');
    await page.getByRole('option', { name: /Rohan Mehta/ }).click();
    await page.getByRole('button', { name: 'SEND TEST MAIL', exact: true }).click();
    // One person is picked here, yet the message counts two: the other recipient is already in the
    // field when the panel opens.
    await expect(page.getByText('2/2 Test mail sent sucessfully.')).toBeVisible();
    await expect(page.getByTestId('message-bar-text')).toHaveText('Test mail send successfully..');

    await page.getByRole('radio', { name: 'Specific Members' }).check();
    const picker = page.getByTestId('member-list-picker');
    await picker.getByRole('tab', { name: 'Recent Lists' }).click();
    // The pattern is tied to the start only, so the list's name may be followed by other text in
    // the label.
    await picker.getByRole('radio', { name: /^Reunion committee/ }).check();
    await picker.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('mail-lists')).toContainText('Reunion committee');
    await page.getByRole('button', { name: 'Send Mail' }).click();
    await expect(page.getByTestId('message-bar-text')).toHaveText('Mail sent');
    await expect(page).toHaveURL(/category=MailingTool&tab=past_mails/);
    // A mail just sent must stand first in the list, which also covers the sorting.
    await expect(page.getByTestId('past-mail').first()).toContainText('Alumni day 2027');
    // The optional chaining below lets a missing mail fail as a plain mismatch with undefined
    // instead of a thrown error.
    const sent = amsOf(demo.state).sent.find((entry) => entry.subject === 'Alumni day 2027');
    expect(sent?.content).toContain('See you on the lawn.');
    // The alignment has to survive in the stored mail, not just in the editor where it was checked
    // before.
    expect(sent?.content).toContain('text-align: center');
    expect(sent?.attachments?.map((file) => file.originalName)).toEqual(['programme.pdf']);

    await page.goto('/api/demo/mailbox?to=rohan.mehta@example.org');
    // The array asks for exactly one item. The later sending to the list must not add a second
    // entry for this address.
    await expect(page.getByRole('listitem')).toHaveText(['test-mail: Alumni day 2027']);
  });

  test('with the draft save failing the mail stays as written and the message says so; a saved draft opens again after a reload', async ({ page, demo, expectConsole }) => {
    // The failed save makes the browser log an error with status 500, so it is announced before it
    // happens.
    expectConsole(/status of 500/);
    await page.goto('/alumni/admin?category=MailingTool&tab=new_mail');
    await page.getByLabel('Subject', { exact: true }).fill('Keep this subject');
    // The override makes the draft request fail until the function it returns is called. It is set
    // after the page has loaded and lifted before the second attempt, so the same button first
    // fails and then succeeds.
    const lift = demo.override('POST', 'mails/admin_mail_draft_ctrl/create_new_mail_draft', { status: 500 });
    await page.getByRole('button', { name: 'Save to Draft' }).click();
    await expect(page.getByTestId('message-bar-text')).toHaveText('Something went wrong!');
    lift();
    await expect(page.getByLabel('Subject', { exact: true })).toHaveValue('Keep this subject');
    // The button must be usable again after the failure, otherwise the second save could not be
    // made.
    await expect(page.getByRole('button', { name: 'Save to Draft' })).toBeEnabled();
    await page.getByRole('button', { name: 'Save to Draft' }).click();
    await expect(page.getByRole('button', { name: 'Draft Saved' })).toBeVisible();
    await page.reload();
    await page.goto('/alumni/admin?category=MailingTool&tab=admin_mail_drafts');
    await page.getByTestId('draft').getByRole('button', { name: 'Keep this subject', exact: true }).click();
    await expect(page.getByLabel('Subject', { exact: true })).toHaveValue('Keep this subject');
    // Delete Draft shows that the composer knows it has opened a stored draft and has not merely
    // been given the same subject.
    await expect(page.getByRole('button', { name: 'Delete Draft' })).toBeVisible();
  });

  test('adds a sender id, which waits for its verification; a deleted address is offered back', async ({ page, demo }) => {
    // Switches on custom sender ids with a limit of 3, the number after the slash in the counter
    // checked below.
    demo.scenario('feature', { name: 'mailing', enabled: true, subFeatures: { custom_from_mailid: { enabled: true, limit: 3 } } });
    await page.goto('/alumni/admin?category=MailingTool&tab=manage_mailids');
    await expect(page.getByTestId('console-heading')).toHaveText('Manage Sender Ids');
    await expect(page.getByText('Used Emails: 3 / 3')).toBeVisible();
    await page.getByRole('button', { name: 'Add Custom sender Id' }).click();
    // This address was used and deleted before in the demo data, which is why saving leads to the
    // offer to create it again.
    await page.getByLabel('From Email *').fill('news@riverside.example');
    await page.getByLabel('Sender Name *').fill('Newsletter');
    await page.getByRole('button', { name: 'Save Mail Id' }).click();
    await expect(page.getByText('This Mail Id has been deleted previously.')).toBeVisible();
    await page.getByRole('button', { name: 'Re-Create Mail Id' }).click();
    await expect(page.getByTestId('message-bar-text')).toHaveText('We have sent you a mail with verification link. Please click on that link to get started with this mail id.');
    await expect(page.getByTestId('sender-id').filter({ hasText: 'news@riverside.example' })).toContainText('Pending Verification');
  });

  // Depends on the switch being off by default: the feature set in the test before this one must
  // not carry over.
  test('without the sender ids switch the screen returns to the dashboard with its message', async ({ page }) => {
    await page.goto('/alumni/admin?category=MailingTool&tab=manage_mailids');
    await expect(page.getByTestId('message-bar-text')).toHaveText("You don't have permission to access this module.");
    await expect(page).toHaveURL(/tab=none/);
  });

  test('an SMS of 161 characters asks first, then is sent and listed under the past messages', async ({ page, demo }) => {
    await page.goto('/alumni/admin?category=SMSTool&tab=new_sms');
    await expect(page.getByTestId('console-heading')).toHaveText('Send New Message');
    await expect(page.getByLabel('SenderId')).toHaveValue('ZENTRO');
    // One character more than a single SMS holds. Plain text fits 160 characters in one message,
    // but joined parts hold 153 each, so 161 needs two parts and the counter's upper figure is 2 ×
    // 153 = 306.
    await page.getByLabel('Your message...').fill('a'.repeat(161));
    await expect(page.getByTestId('sms-counter')).toContainText('Characters: 161/306');
    await page.getByLabel('Campaign Name').fill('Reunion call');
    await page.getByRole('button', { name: 'Send SMS' }).click();
    const box = page.getByRole('dialog');
    await expect(box).toContainText('Your message is too long to fit in one SMS.');
    await box.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('message-bar-text')).toHaveText('SMS Sent Successfully.');
    await expect(page).toHaveURL(/category=SMSTool&tab=past_sms/);
    await expect(page.getByTestId('past-sms-entry').first()).toContainText('Reunion call');
    // The length shows that the whole text was sent and not cut to the first 160 characters.
    expect(amsOf(demo.state).sent.some((entry) => entry.subject === 'Reunion call' && entry.content.length === 161)).toBe(true);
  });

  test('stops a message in progress and deletes another; the past mails show newest first and delete only after "OK"', async ({ page, demo, expectConsole }) => {
    // The test's own start script is refused in the mail's frame, which runs no scripts.
    expectConsole(/Blocked script execution in '.*past_mail_iframe\/501'/);
    await page.goto('/alumni/admin?category=SMSTool&tab=past_sms');
    const first = page.getByTestId('past-sms-entry').filter({ hasText: 'Reunion reminder 301' });
    // The entry has to be opened first, as Stop and Delete are used from inside it.
    await first.getByRole('button', { name: 'Reunion reminder 301' }).click();
    await first.getByRole('button', { name: 'Stop' }).click();
    await expect(first).toContainText('Stopped');
    await first.getByRole('button', { name: 'Delete' }).click();
    await expect(first).toHaveCount(0);
    // Deleting hides the message but keeps its record. The entry is still found by its id, with
    // deleted set and the status 3 left by Stop.
    expect(amsOf(demo.state).sent.find((entry) => entry.ams_id === 301)).toMatchObject({ status: 3, deleted: true });

    await page.goto('/alumni/admin?category=MailingTool&tab=past_mails');
    const mails = page.getByTestId('past-mail');
    await expect(mails.first()).toContainText('Newsletter 1');
    await mails.first().getByRole('button', { name: 'Newsletter 1', exact: true }).click();
    await mails.first().getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    // After Cancel the same mail must still be first, so the next deletion acts on it again.
    await expect(mails.first()).toContainText('Newsletter 1');
    await mails.first().getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('message-bar-text')).toHaveText('Mail Deleted');
    // The first place is looked up afresh at each check, so the next newest mail must have moved
    // up.
    await expect(mails.first()).toContainText('Newsletter 2');
  });
});
