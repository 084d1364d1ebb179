/*
 * Runs the other forms of the search widget on a page that offers them as variants: the membership
 * dialog, the mail screens, the compact side panel and the picker grids. Each test signs in,
 * switches to a variant with variant(), makes a choice and compares the count line or the rows
 * with the demo directory. The dialog counts while the user chooses and changes the list behind it
 * on "Apply". Several tests also type markup and expect to read it back as plain text.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { ADMIN_UID, MEMBER_UID, RIVERSIDE_CID } from '../../demo/fixtures';
import { directoryOf, type DirectoryMember } from '../../demo/directory';
import { signIn, status } from './directoryPage';
import { axeFindings } from '../accessibility';

/** What an administrator's search lists: every member but the blocked ones, unregistered ones too. */
const adminListed = (filter: (member: DirectoryMember) => boolean) => directoryOf(RIVERSIDE_CID).filter((m) => m.is_authenticated !== 10 && filter(m));

/**
 * Needs a signed-in browser. It waits for the starting variant to load before pressing the button,
 * and then for data-variant to carry the new name, so that later lookups do not find the widget
 * being replaced.
 */
async function variant(page: Page, name: string): Promise<void> {
  await page.goto('/alumni/__search_variants');
  await expect(status(page)).toHaveText('All Profiles');
  await page.getByRole('group', { name: 'Variant' }).getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('search-widget')).toHaveAttribute('data-variant', name);
}

/**
 * The header counts as a row too, so nth(1) is the first member.
 */
const membershipRows = (page: Page) => page.getByTestId('membership-table').getByRole('row');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Search Members' });

test.describe('the membership screen\'s filters', () => {
  test.beforeEach(async ({ page, context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
    await variant(page, 'Membership');
    await expect(membershipRows(page).nth(1)).toBeVisible();
  });

  test('"Filter" opens the dialog; a choice there counts, and "Apply" lists only its members with its chip', async ({ page }) => {
    const bar = page.getByTestId('search-widget');
    // The first category shows inline: the keyword box and the year list under its name.
    await expect(bar.getByRole('searchbox', { name: 'Enter Keyword..' })).toBeVisible();
    await expect(bar.getByLabel('Year of Passing')).toBeVisible();

    await bar.getByRole('button', { name: 'Filter' }).click();
    const modal = dialog(page);
    // The dialog has a count line of its own, hence the lookup inside it and not on the page.
    await expect(modal.getByTestId('search-count')).toHaveText(`${adminListed(() => true).length} members`);
    const department = modal.getByLabel('Department');
    // Reads the label from the second option instead of spelling it out. The expected members
    // below are those with department 1, so that option has to stand for this number.
    const chosen = (await department.locator('option').nth(1).textContent())!.trim();
    await department.selectOption({ label: chosen });
    const wanted = adminListed((m) => m.department === 1);
    await expect(modal.getByTestId('search-count')).toHaveText(`${wanted.length} members from Department ${chosen}`);
    // Counting only: the dialog lists nobody.
    await expect(modal.getByTestId('membership-table')).toHaveCount(0);
    await modal.getByRole('button', { name: 'Apply' }).click();

    await expect(modal).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'Chosen filters' })).toHaveText(chosen);
    // This assertion retries, so it also waits for the filtered list before the rows are read
    // below, which happens once and without waiting.
    await expect(membershipRows(page).nth(1)).toContainText(wanted[0]!.name);
    const names = await page.getByTestId('membership-table').locator('tbody tr').evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
    // Without this an empty table would pass, since the loop below would have nothing to check.
    expect(names.length).toBeGreaterThan(0);
    // A row holds more text than the name, hence includes. The check goes one way: no drawn row
    // may be a stranger, but the table need not show every match.
    for (const text of names) expect(wanted.some((m) => text.includes(m.name))).toBe(true);
  });

  test('the dialog over the membership screen has nothing serious for the accessibility scan', async ({ page }) => {
    await page.getByTestId('search-widget').getByRole('button', { name: 'Filter', exact: true }).click();
    // Waits until the dialog has its count, so that the scan sees the finished content.
    await expect(dialog(page).getByTestId('search-count')).toHaveText(/^\d+ members\s*$/);
    // landmark-unique is kept whatever its impact, while other rules count from serious upwards.
    // The findings are passed as the message, so a failure prints them in full.
    const findings = (await axeFindings(page)).filter((found) => found.impact === 'serious' || found.impact === 'critical' || found.id === 'landmark-unique');
    expect(findings, JSON.stringify(findings, null, 1)).toEqual([]);
  });

  test('"Cancel", the close icon and a click beside the dialog leave the list as it was', async ({ page }) => {
    // The row's line under the name is drawn once the sanitiser is in: read the row after it.
    await expect(membershipRows(page).nth(1).locator('.zt-result__line')).toHaveText(/\S/);
    const first = await membershipRows(page).nth(1).textContent();
    // Leaves the dialog open with a choice that is not yet applied. Because it first expects the
    // plain total without a "from" part, each later call also proves that the previous dismissal
    // threw its choice away. The [1-9] requires that 2015 matches someone, so there is something
    // to lose.
    const open = async () => {
      await page.getByTestId('search-widget').getByRole('button', { name: 'Filter', exact: true }).click();
      await expect(dialog(page).getByTestId('search-count')).toHaveText(/^\d+ members\s*$/);
      await dialog(page).getByLabel('Year of Passing').selectOption({ label: '2015' });
      await expect(dialog(page).getByTestId('search-count')).toHaveText(/^[1-9]\d* members\s+from Year of Passing 2015$/);
    };
    await open();
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await open();
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await open();
    // The top left corner of the window, outside the dialog.
    await page.mouse.click(5, 5);
    await expect(dialog(page)).toHaveCount(0);

    await expect(page.getByRole('list', { name: 'Chosen filters' })).toHaveCount(0);
    // The first member's row must read exactly as it did before the dialog was first opened.
    await expect(membershipRows(page).nth(1)).toHaveText(first!);
  });
});

test.describe('the mail screens\' name boxes', () => {
  test.beforeEach(async ({ context, demo }) => {
    await signIn(context, demo, ADMIN_UID);
  });

  test('the bounced-mail screen reads the typed keyword literally, markup as text, and "Clear All" empties it', async ({ page }) => {
    await variant(page, 'BounceMail');
    await expect(page.getByTestId('bounce-table').getByRole('row').nth(1)).toBeVisible();
    const box = page.getByRole('searchbox', { name: 'Search by Name or Email' });
    const name = 'Diya';
    await box.fill(name);
    await box.press('Enter');
    // The keyword ignores case, so both sides are compared in lower case.
    const count = adminListed((m) => m.name.toLowerCase().includes('diya')).length;
    await expect(status(page)).toHaveText(`Showing ${count} profiles with keyword "Diya"`);

    await box.fill('<b>Kabir</b>');
    // Submits with the button, where the first search used Enter; both ways have to work.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(status(page)).toHaveText('Showing 0 profiles with keyword "<b>Kabir</b>"');
    // Had the keyword been inserted as HTML, the line would contain a b element. None means that
    // the tags are shown as typed.
    await expect(status(page).locator('b')).toHaveCount(0);
    await expect(page.getByText('No users found!')).toBeVisible();

    await page.getByRole('button', { name: 'Clear All' }).first().click();
    await expect(box).toHaveValue('');
    await expect(page.getByText(/^Showing/)).toHaveCount(0);
    await expect(page.getByTestId('bounce-table').getByRole('row').nth(1)).toBeVisible();
  });

  test('the unsubscription screen lists the feedbacks with their counts; a name and a feedback read as one sentence', async ({ page }) => {
    await variant(page, 'MailSubscription');
    // The expected list takes uids divisible by 7 that are not marked as lost; those leaving 1
    // when divided by 4 gave the first feedback. Uid 21 meets both number rules: 21 = 3 × 7 and 21
    // = 5 × 4 + 1.
    const unsubscribed = adminListed((m) => m.uid % 7 === 0 && m.is_lost_user === 0);
    const feedbacks = page.getByLabel('All Feedbacks');
    const tooMany = unsubscribed.filter((m) => m.uid % 4 === 1).length;
    // The entries are matched in this order. Two of them are checked by pattern alone, the first
    // feedback and the total by their exact numbers.
    await expect(feedbacks.locator('option')).toContainText(['Filter by user feedback', `Too many mails(${tooMany})`, /^Not relevant to me\(\d+\)$/, /^Other\(\d+\)$/, `All Feedbacks(${unsubscribed.length})`]);

    // The feedback alone reads nothing and offers no "Clear All".
    await feedbacks.selectOption({ label: `Too many mails(${tooMany})` });
    await expect(page.getByRole('button', { name: 'Clear All' })).toHaveCount(0);

    const box = page.getByRole('searchbox', { name: 'Search by Name or Email' });
    await box.fill('Diya');
    await box.press('Enter');
    const both = unsubscribed.filter((m) => m.uid % 4 === 1 && m.name.includes('Diya')).length;
    await expect(status(page)).toHaveText(`Showing ${both} profile${both === 1 ? '' : 's'} with "Diya" and feedback Too many mails`);
    await expect(page.getByRole('button', { name: 'Clear All' })).toBeVisible();
    // The table draws 12 rows at most: 5 matches give 5 rows, 30 would give 12.
    await expect(page.getByTestId('subscription-table').locator('tbody tr')).toHaveCount(Math.min(both, 12));
  });
});

test.describe('the picker grids and the side panel', () => {
  test.beforeEach(async ({ context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
  });

  test('the group members\' panel opens a field\'s block with its counted facets; a ticked one marks the field and reads in the count line', async ({ page }) => {
    await variant(page, 'Compact');
    const block = page.locator('section[data-field="yop"]');
    const header = block.getByRole('button', { name: 'Year of Passing' });
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await header.click();
    const box = block.getByRole('checkbox').first();
    const label = block.locator('label').first();
    // The label holds the year and its number of members, so "2010 14" splits into "2010" and
    // "14". Both are read before the tick, and the count line must then repeat the number the
    // facet promised.
    const [year, count] = (await label.innerText()).split(/\s+/);
    await box.check();
    await expect(status(page)).toHaveText(`${count} result(s) found for 'from Year of Passing ${year}'`);
    await expect(block).toHaveClass(/zt-compact__block--active/);
    await page.getByRole('button', { name: 'Reset' }).click();
    // \S+ leaves open which word the community uses for its members.
    await expect(status(page)).toHaveText(/^\d+ \S+ in community\.$/);
    await expect(block).not.toHaveClass(/zt-compact__block--active/);
  });

  test('the missing-members grid applies a dropdown choice as a chip with "Reset"; the filter grid counts two pickers a row', async ({ page }) => {
    await variant(page, 'Basic');
    const grid = page.getByRole('group', { name: 'Filters' });
    await grid.getByRole('combobox', { name: 'Year of Passing' }).selectOption('2015');
    await expect(page.getByRole('list', { name: 'Chosen filters' })).toHaveText('2015');
    await expect(page.getByRole('button', { name: 'Reset' })).toBeVisible();

    await page.getByRole('group', { name: 'Variant' }).getByRole('button', { name: 'Filters', exact: true }).click();
    const filters = page.getByRole('group', { name: 'Filters' });
    // Waits for all four pickers, because the measurement below is taken once.
    await expect(filters.locator('.zt-picker')).toHaveCount(4);
    // Positions are rounded to whole pixels so that fractions do not spoil the comparisons.
    const boxes = await filters.locator('.zt-picker').evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect()).map((box) => ({ left: Math.round(box.left), bottom: Math.round(box.bottom) })));
    // Two pickers a row: the second shares the first one's bottom edge and stands to its right,
    // while the third is back at the first one's left edge and lower down.
    expect(boxes[1]!.bottom).toBe(boxes[0]!.bottom);
    expect(boxes[1]!.left).toBeGreaterThan(boxes[0]!.left);
    expect(boxes[2]!.left).toBe(boxes[0]!.left);
    expect(boxes[2]!.bottom).toBeGreaterThan(boxes[0]!.bottom);
    const keyword = filters.getByRole('textbox', { name: 'Enter Keyword..' });
    await keyword.fill('<i>Meera</i>');
    await keyword.press('Enter');
    await expect(status(page)).toHaveText('0 members with Keyword: <i>Meera</i>');
    await expect(status(page).locator('i')).toHaveCount(0);
  });
});
