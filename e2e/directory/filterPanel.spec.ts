/*
 * Exercises the directory's filter panel as administrator, as member and on a narrow screen. The
 * tests open a field's block, make a choice and compare the chips and the count line with a number
 * computed from the demo directory by records() and profiles(). An administrator opens a block by
 * ticking its check box and a member by its header; openFilter hides that difference. Unticking a
 * field removes its filter, while closing a member's block keeps it. Layout and accessibility are
 * checked on the opened panel and the toolbar.
 */
import { test, expect } from '../fixtures';
import type { Page } from '@playwright/test';
import { ADMIN_UID, MEMBER_UID, RIVERSIDE_CID } from '../../demo/fixtures';
import { directoryOf, type DirectoryMember } from '../../demo/directory';
import { chips, filter, openFilter, signIn, status } from './directoryPage';
import { axeFindings } from '../accessibility';

/** What an administrator's directory lists: everyone but blocked members. */
const records = (test: (m: DirectoryMember) => boolean) => directoryOf(RIVERSIDE_CID).filter((m) => m.is_authenticated !== 10 && test(m)).length;
/**
 * Singular for exactly one: 1 gives "1 Profile Record found", while 0 gives "0 Profile Records
 * found".
 */
const profiles = (n: number) => `${n} Profile Record${n === 1 ? '' : 's'} found`;
/**
 * Sign-in times are in seconds and Date.UTC gives milliseconds, hence the division. Months count
 * from 0, so the range runs from 1704067200 up to but not including 1706745600, which takes in the
 * whole of 31 January.
 */
const inJanuary2024 = (m: DirectoryMember) => m.last_logged_In >= Date.UTC(2024, 0, 1) / 1000 && m.last_logged_In < Date.UTC(2024, 1, 1) / 1000;

/** The serious or critical findings of the accessibility scan. */
async function accessibilityProblems(page: Page): Promise<string[]> {
  // Lesser findings are dropped. The rest become "rule: targets" strings, so a failed comparison
  // with [] prints what is wrong and where.
  return (await axeFindings(page)).filter((found) => found.impact === 'serious' || found.impact === 'critical').map((found) => `${found.id}: ${found.targets.join(' ')}`);
}

/**
 * Signs in and then waits for both the count line and the first table row, so that a test does not
 * start on a half-loaded page. The parameter types are taken from signIn and follow it when it
 * changes.
 */
async function asAdmin(page: Page, context: Parameters<typeof signIn>[0], demo: Parameters<typeof signIn>[1]): Promise<void> {
  await signIn(context, demo, ADMIN_UID);
  await page.goto('/alumni/search');
  await expect(status(page)).toHaveText('All Profiles');
  await expect(page.getByTestId('admin-table').locator('tbody tr').first()).toBeVisible();
}

test.describe("the directory's filter panel", () => {
  test('an administrator tests a field for emptiness, and unticking the field takes the test away', async ({ page, context, demo }) => {
    await asAdmin(page, context, demo);
    const phone = filter(page, 'phone_number');
    // A closed block draws no radio buttons, which is also how the end of this test recognises
    // that it closed again.
    await expect(phone.getByRole('radio')).toHaveCount(0);
    await openFilter(page, 'phone_number', 'Phone Number');
    // exact is needed because "Is" is also part of "Is Empty" and "Is Not Empty".
    await expect(phone.getByRole('radio', { name: 'Is', exact: true })).toBeChecked();
    await expect(phone.getByRole('searchbox', { name: 'Enter Phone Number' })).toBeVisible();

    await phone.getByRole('radio', { name: 'Is Empty' }).check();
    await expect(chips(page)).toHaveText(['Phone Number is empty']);
    await expect(status(page)).toHaveText(profiles(records((m) => m.phone_number === '')));
    // A test for emptiness takes no text, so the search box disappears with the choice.
    await expect(phone.getByRole('searchbox')).toHaveCount(0);

    await phone.getByRole('radio', { name: 'Is Not Empty' }).check();
    await expect(chips(page)).toHaveText(['Phone Number is not empty']);
    await expect(status(page)).toHaveText(profiles(records((m) => m.phone_number !== '')));

    // For an administrator the field's check box is both the opener and the switch: unticking it
    // closes the block and removes the chip.
    await phone.getByRole('checkbox', { name: 'Phone Number' }).uncheck();
    await expect(chips(page)).toHaveCount(0);
    await expect(status(page)).toHaveText('All Profiles');
    await expect(phone.getByRole('radio')).toHaveCount(0);
  });

  test('the e-mail block offers its extra choices, each applied as the field value', async ({ page, context, demo }) => {
    await asAdmin(page, context, demo);
    await openFilter(page, 'email', 'Email');
    const email = filter(page, 'email');
    // Three general choices and three that concern the state of the mail address. The count makes
    // sure that no further one is offered.
    await expect(email.getByRole('radio')).toHaveCount(6);
    for (const name of ['Is', 'Is Empty', 'Is Not Empty', 'Is Active', 'Is Unsubscribed', 'Is Bounced']) await expect(email.getByRole('radio', { name, exact: true })).toBeVisible();
    await email.getByRole('radio', { name: 'Is Bounced' }).check();
    await expect(chips(page)).toHaveText(['Email Is Bounced']);
    // The expected number counts uids that leave 5 when divided by 37, such as 5, 42 and 79. It
    // has to stay in step with the rule by which the demo picks bounced addresses.
    await expect(status(page)).toHaveText(profiles(records((m) => m.uid % 37 === 5)));
  });

  test('a range that ends before it starts is refused until it is put right; "Never logged in" applies at once', async ({ page, context, demo }) => {
    await asAdmin(page, context, demo);
    const all = 'All Profiles';
    await openFilter(page, 'login_status', 'Login Status');
    const login = filter(page, 'login_status');
    await login.getByRole('radio', { name: 'Logged in', exact: true }).check();
    await login.getByRole('combobox', { name: 'Login Status: Select timeline' }).selectOption('Between (Select Date)');
    const from = login.getByRole('textbox', { name: 'Login Status from' });
    const to = login.getByRole('textbox', { name: 'Login Status to' });
    await expect(from).toHaveAttribute('placeholder', 'Select Date');

    // No day after today may be taken.
    await from.fill('01-01-2999');
    // Enter commits the typed date; the fields in this test are filled and confirmed one after the
    // other.
    await from.press('Enter');
    // The latest permitted day moves with the calendar, so the pattern checks its format and not
    // its value.
    await expect(login.getByRole('alert')).toHaveText(/^Please choose a date up to \d{2}-\d{2}-\d{4}$/);
    await expect(chips(page)).toHaveCount(0);

    await from.fill('31-01-2024');
    await from.press('Enter');
    await to.fill('1-1-2024');
    await to.press('Enter');
    // On commit the short form is rewritten with leading zeros. The date is valid in itself; it is
    // refused because it lies before the start, 31-01-2024.
    await expect(to).toHaveValue('01-01-2024');
    await expect(login.getByRole('alert')).toHaveText('Kindly enter a valid date range.');
    // Nothing was applied.
    await expect(chips(page)).toHaveCount(0);
    await expect(status(page)).toHaveText(all);

    await from.fill('01-01-2024');
    await from.press('Enter');
    await to.fill('31-01-2024');
    await to.press('Enter');
    await expect(login.getByRole('alert')).toHaveCount(0);
    await expect(chips(page)).toHaveText(['Login Status between 01-01-2024 and 31-01-2024']);
    // Both days belong to the range, which is why the helper runs up to midnight of 1 February.
    await expect(status(page)).toHaveText(profiles(records(inJanuary2024)));
    await expect(login.getByRole('radio', { name: 'Logged in', exact: true })).toBeChecked();

    // A date's clear icon takes the range away.
    await login.getByRole('button', { name: 'Clear Login Status to' }).click();
    // A range needs both ends, so clearing the end date drops the whole filter and not half of it.
    await expect(chips(page)).toHaveCount(0);
    await expect(status(page)).toHaveText(all);

    await login.getByRole('radio', { name: 'Never logged in' }).check();
    // This choice needs no timeline: it applies on the click and matches members whose sign-in
    // time is 0.
    await expect(chips(page)).toHaveText(['Never logged in']);
    await expect(status(page)).toHaveText(profiles(records((m) => m.last_logged_In === 0)));
    expect(await accessibilityProblems(page)).toEqual([]);
  });

  test("a preset of the timeline list applies its range; the field search narrows the form and Clear All empties it", async ({ page, context, demo }) => {
    await asAdmin(page, context, demo);
    await openFilter(page, 'account_created', 'Account Creation Date');
    const created = filter(page, 'account_created');
    await created.getByRole('radio', { name: 'Select timeline' }).check();
    await created.getByRole('combobox').selectOption('1 year');
    await expect(chips(page)).toHaveText(['1 year']);
    // The demo's members were all created years ago.
    await expect(status(page)).toHaveText(profiles(0));

    const panel = page.getByTestId('filter-panel');
    await panel.getByRole('button', { name: 'Search filters' }).click();
    await panel.getByRole('searchbox', { name: 'Search filters' }).fill('status');
    // "status" fits two field names. The exact count shows that the other fields are hidden, among
    // them the creation date that was ticked above.
    await expect(panel.getByRole('checkbox')).toHaveCount(2);
    await expect(panel.getByRole('checkbox', { name: 'Login Status' })).toBeVisible();
    await expect(panel.getByRole('checkbox', { name: 'Profile Status' })).toBeVisible();
    await expect(panel.getByRole('note', { name: 'By default only authenticated and unauthenticated users are displayed in the list.' })).toBeVisible();
    await panel.getByRole('button', { name: 'Clear All' }).click();
    await expect(panel.getByRole('searchbox', { name: 'Search filters' })).toHaveValue('');
    // The creation date block is drawn again, because Clear All emptied the field search as well.
    await expect(filter(page, 'account_created')).toBeVisible();
  });

  test('a member opens a field by its header and picks from its list and facets', async ({ page, context, demo }) => {
    await signIn(context, demo, MEMBER_UID);
    await page.goto('/alumni/search');
    const panel = page.getByTestId('filter-panel');
    await expect(panel.getByRole('heading', { name: 'FILTERS' })).toBeVisible();
    // Members get no check box for a field, unlike administrators.
    await expect(panel.getByRole('checkbox', { name: 'Phone Number' })).toHaveCount(0);
    const yop = filter(page, 'yop');
    await expect(yop.getByRole('combobox')).toHaveCount(0);
    await openFilter(page, 'yop', 'Year of Passing');
    // Years newest first.
    const years = await yop.getByRole('combobox').locator('option').allTextContents();
    // Compares the second and third options and leaves the first one out; a greater number
    // followed by a smaller one means descending years.
    expect(Number(years[1])).toBeGreaterThan(Number(years[2]));
    await yop.getByRole('combobox').selectOption('2012');
    await expect(chips(page)).toHaveText(['2012']);
    // The dropdown and the facet check boxes show the same filter, so a choice in one appears in
    // the other.
    await expect(yop.getByRole('checkbox', { name: '2012' })).toBeChecked();
    await yop.getByRole('button', { name: 'Year of Passing' }).click();
    await expect(yop.getByRole('combobox')).toHaveCount(0);
    // Closing the block keeps the filter.
    await expect(chips(page)).toHaveText(['2012']);
  });

  test.describe('on a phone', () => {
    // Applies to this group alone. The width and the click position used below are worked out from
    // these 390 pixels.
    test.use({ viewport: { width: 390, height: 800 } });

    test('the first category shows inline; "filters" and "+" open the others, a click beside the panel or Escape closes it', async ({ page, context, demo }) => {
      await signIn(context, demo, MEMBER_UID);
      await page.goto('/alumni/search');
      const panel = page.getByTestId('filter-panel');
      await expect(panel.getByRole('searchbox', { name: 'Keyword' })).toBeVisible();
      await expect(panel.getByRole('button', { name: 'Year of Passing' })).toHaveCount(0);

      await panel.getByRole('button', { name: 'filters' }).click();
      const more = page.getByRole('dialog', { name: 'More filters' });
      await expect(more.getByRole('heading', { name: 'Filters' })).toBeVisible();
      const box = await more.boundingBox();
      // Three quarters of 390 is 292.5, which rounds to 293. A panel without a box counts as 0 and
      // fails.
      expect(Math.round(box?.width ?? 0)).toBe(Math.round(390 * 0.75));
      await more.getByRole('button', { name: 'Year of Passing' }).click();
      await more.getByRole('checkbox', { name: '2010' }).check();
      await expect(chips(page)).toHaveText(['2010']);
      await expect(more).toBeVisible();

      // At x = 370 the click falls in the strip that the panel, about 293 pixels wide, leaves
      // free.
      await page.mouse.click(370, 400);
      await expect(more).toHaveCount(0);

      const plus = page.getByRole('button', { name: 'Add filters' });
      await plus.click();
      await expect(more).toBeVisible();
      // Focus moves into the panel on opening and has to return to the button that opened it after
      // Escape; otherwise keyboard users lose their place.
      await expect(more).toBeFocused();
      expect(await accessibilityProblems(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(more).toHaveCount(0);
      await expect(plus).toBeFocused();
    });
  });

  test("the administrators' toolbar shrinks to icons up to 1024 pixels and keeps its buttons' names", async ({ page, context, demo }) => {
    // Set before the page opens, so that the toolbar is first drawn in its narrow form.
    await page.setViewportSize({ width: 1000, height: 800 });
    await asAdmin(page, context, demo);
    const toolbar = page.getByRole('toolbar', { name: 'Admin actions' });
    // Looked up by accessible name, which makes the lookup itself the proof that the names outlive
    // the visible labels.
    const mail = toolbar.getByRole('button', { name: 'Send Mail' });
    const download = toolbar.getByRole('button', { name: 'Download List' });
    await expect(mail).toBeVisible();
    await expect(toolbar.getByRole('link', { name: 'Import' })).toBeVisible();
    const narrow = (await download.boundingBox())?.width ?? 0;
    expect(narrow).toBeLessThan(60);
    await page.setViewportSize({ width: 1280, height: 800 });
    // boundingBox reads once and the layout follows the resize with a delay, so the width is
    // polled. Starting from 44 pixels, for example, it has to pass 84.
    await expect.poll(async () => (await download.boundingBox())?.width ?? 0).toBeGreaterThan(narrow + 40);
  });
});
