/*
 * Scans four alumni screens for picture links without an accessible name, and the bulk edit dialog
 * for controls nested in one another. Each test signs in, brings the elements in question on
 * screen, then passes the page and one rule id to `findings`, which keeps that rule's targets; an
 * empty list is a pass.
 */
import { test, expect } from '../fixtures';
import { axeFindings } from '../accessibility';
import { ADMIN_UID } from '../../demo/fixtures';
import { signIn } from './directoryPage';

/** What the accessibility scan finds of one rule, by element. */
async function findings(page: Parameters<typeof axeFindings>[0], rule: string): Promise<string[]> {
  return (await axeFindings(page)).filter((found) => found.id === rule).flatMap((found) => found.targets);
}

// Each screen waits for one of its picture links before the scan.
const screens = [
  ['a batch', '/alumni/batch?year=2010&degree=1', '.zt-batches__photo'],
  ["a chapter's home", '/alumni/chapter/pune', '.pb-card a[href*="/profile/"]'],
  ['the About page', '/alumni/about', '.zt-team__picture'],
  ['the home page', '/alumni/', '.pb-gallery__tile a'],
] as const;

for (const [name, address, picture] of screens) {
  test(`every picture link on ${name} is named`, async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto(address);
    await expect(page.locator(picture).first()).toBeVisible();
    expect(await findings(page, 'link-name')).toEqual([]);
  });
}

test("the bulk edit's property list nests no control in another", async ({ page, context, demo }) => {
  await signIn(context, demo, ADMIN_UID);
  await page.goto('/alumni/search');
  await page.getByTestId('admin-table').getByRole('checkbox').first().check();
  await page.getByRole('button', { name: 'Actions' }).click();
  await page.getByRole('menuitem', { name: 'Edit Users' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Select property from dropdown' }).click();
  // The scan reads the page as it stands, so the property list must be open first; scanned
  // earlier, it could yield no finding without the list having been looked at.
  await expect(dialog.getByRole('button', { name: 'City' })).toBeVisible();
  expect(await findings(page, 'nested-interactive')).toEqual([]);
});
