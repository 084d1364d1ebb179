/*
 * Exercises the registration form setup on a host page, where changes are saved as they are made
 * and Finish closes the setup. The first test goes from edits through a refused Finish to a
 * completed one, then reloads to see that the values were stored. The second makes a save fail and
 * expects the form to fall back to the stored value.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';

const HOST = '/alumni/__registration';
const bar = (page: Page) => page.getByTestId('message-bar-text');
const panel = (page: Page) => page.getByTestId('registration-details');

test.describe('the registration form setup', () => {
  test.beforeEach(async ({ signedInAs }) => {
    await signedInAs('admin');
  });

  test('asks the date of birth as optional, checks the first year, then finishes and records step 3', async ({ page, demo }) => {
    await page.goto(HOST);
    const dob = panel(page).getByTestId('registration-dob');
    await dob.getByRole('checkbox').check();
    await expect(panel(page).getByRole('status')).toHaveText('Changes saved');
    await dob.getByLabel(/field type/).selectOption('Optional field');
    // The option labelled "Optional field" has the value 0, which is also what the reload below
    // must show.
    await expect(dob.getByLabel(/field type/)).toHaveValue('0');

    const year = panel(page).getByLabel('Starting year for dropdown').first();
    // 1800 lies below the lower bound of 1910, so the hint appears and Finish is refused until the
    // year is corrected.
    await year.fill('1800');
    await expect(panel(page).getByText(/^Please enter year between 1910-\d{4}$/)).toBeVisible();
    await panel(page).getByRole('button', { name: 'Finish' }).click();
    await expect(bar(page)).toHaveText('Please enter proper starting year');
    await year.fill('1995');
    await expect(panel(page).getByText(/^Please enter year between/)).toHaveCount(0);
    await panel(page).getByRole('button', { name: 'Finish' }).click();
    await expect(bar(page)).toHaveText('User Registration Setup Completed');
    await expect(page.getByTestId('registration-closed')).toHaveText('Closed after 1 completion');

    await page.goto(HOST);
    await expect(panel(page).getByTestId('registration-dob').getByRole('checkbox')).toBeChecked();
    await expect(panel(page).getByTestId('registration-dob').getByLabel(/field type/)).toHaveValue('0');
    await expect(panel(page).getByLabel('Starting year for dropdown').first()).toHaveValue('1995');
    // Finish was pressed twice but only one record is expected: the refused press must not report
    // step 3 as completed.
    expect(demo.requestsTo('admin/onboarding_steps').map((request) => request.body)).toEqual([{ step: 3, details: '{"steps":{"3":{"isCompleted":true}}}' }]);
  });

  test('a refused change says so, shows what is stored and leaves Finish usable', async ({ page, demo, expectConsole }) => {
    expectConsole(/status of 500/);
    await page.goto(HOST);
    const dob = panel(page).getByTestId('registration-dob');
    await expect(dob.getByRole('checkbox')).not.toBeChecked();
    demo.override('POST', 'admin/updateFiledManagerFieldBulkData', { status: 500 });
    // A plain click, because check() also requires the box to end up ticked and would fail when
    // the refused change is undone.
    await dob.getByRole('checkbox').click();
    await expect(bar(page)).toHaveText('Something Went Wrong');
    await expect(dob.getByRole('checkbox')).not.toBeChecked();
    await expect(panel(page).getByRole('button', { name: 'Finish' })).toBeEnabled();
  });
});
