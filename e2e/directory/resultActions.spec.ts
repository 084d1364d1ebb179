/*
 * Checks what an administrator can do with a filtered result: save it as CSV, hand it to the mail
 * tab or, when limited to some sub-institutes, save only the permitted part. The tests filter by
 * year 2010 on the page, apply the same condition to `directoryOf` in code, and compare counts or
 * names. A download passes through the password dialog, and the saved file is read back from disk.
 */
import { readFile } from 'node:fs/promises';
import { test, expect } from '../fixtures';
import { ADMIN_UID, DEMO_PASSWORD, RIVERSIDE_CID } from '../../demo/fixtures';
import { directoryOf } from '../../demo/directory';
import { facet, openFilter, signIn } from './directoryPage';

test.describe('actions on a directory result', () => {
  test('an administrator downloads the result and reads exactly its members in the saved file', async ({ page, context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/search');
    await openFilter(page, 'yop', 'Year of Passing');
    await facet(page, 'yop', '2010').check();
    const expected = directoryOf(RIVERSIDE_CID).filter((m) => m.yop === 2010 && m.is_authenticated !== 10);
    // Waits until the filter has taken effect; a download started sooner could cover the
    // unfiltered list.
    await expect(page.getByTestId('search-count')).toHaveText(`${expected.length} Profile Records found`);

    await page.getByRole('button', { name: 'Download List' }).click();
    // The file is given only with the administrator's own password.
    const dialog = page.getByRole('dialog', { name: 'Download results' });
    await dialog.getByLabel('Password').fill(DEMO_PASSWORD);
    // The wait begins before the click and is awaited after it, since a download event fired
    // before anyone listens would be missed.
    const saving = page.waitForEvent('download', { timeout: 15_000 });
    await dialog.getByRole('button', { name: 'Submit' }).click();
    const file = await saving;
    expect(file.suggestedFilename()).toBe('Year of Passing 2010.csv');
    const text = await readFile(await file.path(), 'utf8');
    // Lines end in CRLF, `slice(1)` drops the header, and the first field is the name, so "A,B,C"
    // gives "A". The plain split relies on names that hold no comma.
    const names = text.trim().split('\r\n').slice(1).map((line) => line.split(',')[0]);
    // Compares order and length as well, so a missing, extra or moved row fails.
    expect(names).toEqual(expected.map((m) => m.name));
  });

  test('Send Mail opens the console’s mail tab addressed to the query', async ({ page, context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/search');
    const all = page.getByTestId('search-count');
    await expect(all).toHaveText('All Profiles');
    await openFilter(page, 'yop', 'Year of Passing');
    await facet(page, 'yop', '2010').check();
    const count = directoryOf(RIVERSIDE_CID).filter((m) => m.yop === 2010 && m.is_authenticated !== 10).length;
    await expect(all).toHaveText(`${count} Profile Records found`);
    await page.getByRole('button', { name: 'Send Mail' }).click();
    // The console's mail tab takes the query as its one list.
    await expect(page).toHaveURL(/\/alumni\/admin\?category=MailingTool&tab=new_mail(&|$)/);
    await expect(page.getByTestId('mail-lists')).toContainText('Users  from Year of Passing 2010');
  });
});

test.describe('the download of an administrator limited to some sub-institutes', () => {
  test('names both counts, and the file holds the allowed sub-institute\'s members only; its check box narrows the search', async ({ page, context, demo }) => {
    // Granted before the page loads. Only 122 is allowed, which is why `mine` below keeps the
    // members with that sub_cid.
    demo.scenario('grant', {
      uid: ADMIN_UID,
      subInstitutes: [
        { sub_insti_cid: 121, allowed: false },
        { sub_insti_cid: 122, allowed: true },
      ],
    });
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/search');
    await openFilter(page, 'yop', 'Year of Passing');
    await facet(page, 'yop', '2010').check();
    const all = directoryOf(RIVERSIDE_CID).filter((m) => m.yop === 2010 && m.is_authenticated !== 10);
    const mine = all.filter((m) => m.sub_cid === 122);
    await expect(page.getByTestId('search-count')).toHaveText(`${all.length} Profile Records found`);

    await page.getByRole('button', { name: 'Download List' }).click();
    // A limited administrator meets this dialog before the password one. It names the whole result
    // and the permitted part, and the proceed button carries the smaller number.
    const modal = page.getByRole('dialog', { name: `Download ${all.length} profile data` });
    await expect(modal).toContainText(`Total profiles selected: ${all.length}`);
    await expect(modal).toContainText(`Profiles from your institution: ${mine.length}`);
    await modal.getByRole('button', { name: `Proceed to download ${mine.length} Members` }).click();
    const confirm = page.getByRole('dialog', { name: 'Download results' });
    await confirm.getByLabel('Password').fill(DEMO_PASSWORD);
    const saving = page.waitForEvent('download', { timeout: 15_000 });
    await confirm.getByRole('button', { name: 'Submit' }).click();
    const text = await readFile(await (await saving).path(), 'utf8');
    expect(text.trim().split('\r\n').slice(1).map((line) => line.split(',')[0])).toEqual(mine.map((m) => m.name));

    await page.getByRole('button', { name: 'Download List' }).click();
    await page.getByRole('checkbox', { name: /^Show me those profiles which are from my / }).check();
    // The ticked box takes effect although the dialog is left with Cancel: the count goes from
    // `all.length` to `mine.length`.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('search-count')).toHaveText(`${mine.length} Profile Records found`);
  });
});
