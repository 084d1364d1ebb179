import { readFile } from 'node:fs/promises';
import { test, expect } from '../fixtures';
import { ADMIN_UID, RIVERSIDE_CID } from '../../demo/fixtures';
import { directoryOf } from '../../demo/directory';
import { facet, signIn } from './directoryPage';

test.describe('actions on a directory result', () => {
  test('an administrator downloads the result and reads exactly its members in the saved file', async ({ page, context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/search');
    await facet(page, 'yop', '2010').check();
    const expected = directoryOf(RIVERSIDE_CID).filter((m) => m.yop === 2010 && m.is_authenticated !== 10);
    await expect(page.getByTestId('search-count')).toHaveText(`${expected.length} Profile Records found`);

    await page.getByRole('button', { name: 'Download List' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('The members of this search will be downloaded as a file.');
    const saving = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Download' }).click();
    const file = await saving;
    expect(file.suggestedFilename()).toBe('Year of Passing _ 2010.csv');
    const text = await readFile(await file.path(), 'utf8');
    const names = text.trim().split('\r\n').slice(1).map((line) => line.split(',')[0]);
    expect(names).toEqual(expected.map((m) => m.name));
  });

  test('Send Mail opens the composer addressed to the query, with its count', async ({ page, context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
    await page.goto('/alumni/search');
    const all = page.getByTestId('search-count');
    await expect(all).toHaveText(/Profile Records found/);
    await facet(page, 'yop', '2010').check();
    const count = directoryOf(RIVERSIDE_CID).filter((m) => m.yop === 2010 && m.is_authenticated !== 10).length;
    await expect(all).toHaveText(`${count} Profile Records found`);
    await page.getByRole('button', { name: 'Send Mail' }).click();
    const composer = page.getByTestId('mail-composer');
    await expect(composer.getByRole('listitem')).toHaveText(`Users  from Year of Passing 2010 (${count})`);
    await composer.getByRole('button', { name: 'Close' }).click();
    await expect(composer).toHaveCount(0);
  });
});
