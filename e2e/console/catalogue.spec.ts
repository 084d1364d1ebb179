/*
 * Edits the option lists an administrator manages, degrees above all, on the test page
 * `/alumni/__catalogue`. The first group changes the catalogue itself, where a row or a bulk list
 * is saved on its own; the second opens the field editor, which hands over its result on UPDATE.
 * Tests compare the visible list with the requests `demo` recorded, or with the `saved`, `stored`
 * and `pending` texts that the page prints. A refused deletion and an unsaved row are followed in
 * both groups.
 */
import type { Page } from '@playwright/test';
import { test, expect } from '../fixtures';

const HOST = '/alumni/__catalogue';
const bar = (page: Page) => page.getByTestId('message-bar-text');
const degrees = (page: Page) => page.getByTestId('catalogue-degree');
/**
 * The attribute holds the option's current name, so after a rename the row is found under the new
 * name and no longer under the old one.
 */
const row = (page: Page, name: string) => degrees(page).locator(`[data-option="${name}"]`);

test.describe('the degree and department catalogue', () => {
  test.beforeEach(async ({ signedInAs }) => {
    await signedInAs('admin');
  });

  test('bulk adds, renames, and shows who holds an option it may not delete', async ({ page, demo }) => {
    await page.goto(HOST);
    await expect(row(page, 'B.Tech')).toBeVisible();
    await expect(degrees(page).getByText('4 options')).toBeVisible();

    await degrees(page).getByLabel('More ways to change the Degree list').click();
    await degrees(page).getByRole('menuitem', { name: 'Add Degree in bulk' }).click();
    const text = degrees(page).getByLabel(/Add in Bulk/);
    // Six lines go in, the blank one included, and the counter shows 6. Three are sent: the blank
    // line, the existing MBA and the second B.Arch, equal once its blanks are trimmed, are
    // dropped. The list grows from 4 to 7.
    await text.fill('B.Arch\n\nB.Des\nMBA\n B.Arch \nM.Des');
    await expect(degrees(page).getByText('Add in Bulk (6 Options Entered)')).toBeVisible();
    await degrees(page).getByRole('button', { name: 'Add Options' }).click();
    await expect(bar(page)).toHaveText('Data Added successfully');
    await expect(degrees(page).getByText('7 options')).toBeVisible();
    const [sent] = demo.requestsTo('communities/admin/admin/addNewDegree').map((request) => request.body);
    expect(sent).toEqual({ degree: ['B.Arch', 'B.Des', 'M.Des'], child_cid: '12' });

    await row(page, 'PhD').getByRole('button', { name: 'Edit PhD' }).click();
    const name = degrees(page).locator('.zt-catalogue__row input[type="text"]');
    await name.fill('Doctorate');
    // Enter saves the row; the next test saves the same kind of edit with the button instead, so
    // both ways are covered.
    await name.press('Enter');
    await expect(bar(page)).toHaveText('Data updated successfully');
    await expect(row(page, 'Doctorate')).toBeVisible();

    await row(page, 'B.Tech').getByRole('button', { name: 'Delete B.Tech' }).click();
    // This is the confirmation, not the row's own button. `exact` is needed because "Delete" is
    // also the start of each row button's name, such as "Delete B.Tech".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    // The number of holders is matched as digits only, so the test does not depend on how many
    // members the demo data has. The row must still be there after the refusal.
    await expect(row(page, 'B.Tech').getByText(/^\d+ members registered in this\./)).toBeVisible();
    await expect(row(page, 'B.Tech')).toBeVisible();
    await row(page, 'B.Tech').getByRole('link', { name: 'view member list' }).click();
    await expect(page).toHaveURL(/\/alumni\/search\?.*degree=1/);
  });

  test('the sign-up offers a renamed degree at its next load', async ({ page, signedInAs }) => {
    await page.goto(HOST);
    await row(page, 'PhD').getByRole('button', { name: 'Edit PhD' }).click();
    const name = degrees(page).locator('.zt-catalogue__row input[type="text"]');
    await name.fill('Doctorate');
    // The button is named after the text being typed, not the stored name, so it is "Save
    // Doctorate" before the rename has been saved.
    await degrees(page).getByRole('button', { name: 'Save Doctorate' }).click();
    await expect(bar(page)).toHaveText('Data updated successfully');

    // Changing who is signed in leaves the demo's catalogue as the administrator saved it, so the
    // sign-up below reads the renamed entry.
    await signedInAs('visitor');
    await page.goto('/alumni/account');
    await page.getByLabel('Enter your Email...').fill('nina.patel@example.org');
    await page.getByRole('button', { name: 'Continue' }).click();
    const form = page.getByTestId('signup-form');
    await form.getByLabel('First Name*').fill('Nina');
    await form.getByLabel('Last Name*').fill('Patel');
    await form.getByLabel('Password* (minimum 8 characters)').fill('Nina-first-9');
    await form.getByLabel('Re-type password').fill('Nina-first-9');
    await form.getByRole('button', { name: 'Sign Up' }).click();
    const degree = page.getByTestId('role-form').getByLabel('Degree *');
    // The new name must appear once and the old one not at all; a renamed option that showed up as
    // an extra one would fail the second check.
    await expect(degree.locator('option', { hasText: 'Doctorate' })).toHaveCount(1);
    await expect(degree.locator('option', { hasText: 'PhD' })).toHaveCount(0);
  });

  test('new and edited rows are pending work until saved; a limited admin sees their own sub-institute', async ({ page, demo }) => {
    await page.goto(HOST);
    await expect(row(page, 'B.Tech')).toBeVisible();
    // An added row counts as pending as soon as it is open, even with nothing typed, and
    // cancelling it clears the state.
    await degrees(page).getByRole('button', { name: 'Add Degree' }).click();
    await page.getByRole('button', { name: 'Check pending work' }).click();
    await expect(page.getByTestId('pending')).toHaveText('Please save newly added Degree(s) first, by clicking ✔ icon, shown on right to each new Degree');
    await degrees(page).getByRole('button', { name: 'Cancel Degree' }).click();
    await page.getByRole('button', { name: 'Check pending work' }).click();
    await expect(page.getByTestId('pending')).toHaveText('Nothing pending');

    // The grant limits the signed-in administrator to sub-institute 122. The page decides what to
    // show when it loads, so the reload is needed.
    demo.scenario('grant', { uid: 100, rights: [14], subInstitutes: [{ sub_insti_cid: 122, allowed: true }] });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Riverside Business School' })).toBeVisible();
    await expect(row(page, 'Executive MBA')).toBeVisible();
    // Absence is checked after the sub-institute's own degree is visible; on a list still loading
    // it would prove nothing.
    await expect(row(page, 'B.Tech')).toHaveCount(0);
  });
});

test.describe('the field editor', () => {
  test.beforeEach(async ({ signedInAs }) => {
    await signedInAs('admin');
  });

  test('adds two options to a custom drop-down field and saves; an option members chose is not deleted', async ({ page, demo }) => {
    await page.goto(HOST);
    await page.getByRole('button', { name: 'Edit the T-shirt field' }).click();
    const dialog = page.getByTestId('field-editor');
    await expect(dialog.getByRole('heading', { name: 'Edit T-shirt size' })).toBeVisible();
    const options = dialog.getByTestId('field-options');
    await expect(options.getByText('4 options')).toBeVisible();

    await options.getByRole('button', { name: 'Add option', exact: true }).click();
    await options.getByLabel('Option Name').fill('XXL');
    await options.getByRole('button', { name: 'Save the option' }).click();
    await options.getByRole('button', { name: 'Add options in bulk' }).click();
    // Three lines are counted, but the blank and the repeat are dropped, so one option is added.
    // With XXL saved before, the list goes from 4 to 6.
    await options.getByLabel(/Add options in bulk/).fill('3XL\n\n3XL');
    await expect(options.getByText('Add options in bulk (3 Options Entered)')).toBeVisible();
    await options.getByRole('button', { name: 'Add Options' }).click();
    await expect(options.getByText('6 options')).toBeVisible();

    await options.getByRole('button', { name: 'Delete M' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(options.getByText('You cannot delete this option as some users have already selected it.')).toBeVisible();
    // Before the deletion is refused, a search count asks who has chosen "M" in this field.
    // Comparing the whole list shows that it was asked once and for no other option.
    expect(demo.requestsTo('search/filterCount').map((request) => request.body)).toEqual([{ form: { form_id: ['51'], fields: { field_id_301: ['M'] } } }]);

    await dialog.getByRole('button', { name: 'UPDATE' }).click();
    await expect(dialog).toHaveCount(0);
    // The refused "M" is still in the list, and the new options follow the old ones in the order
    // they were added.
    await expect(page.getByTestId('saved')).toHaveText('{"name":"T-shirt size","options":["S","M","L","XL","XXL","3XL"]}');
    await expect(page.getByTestId('stored')).toHaveText('XXL, 3XL');
  });

  test('a built-in field with its catalogue is not saved while a new degree is unsaved', async ({ page }) => {
    await page.goto(HOST);
    await page.getByRole('button', { name: 'Edit the degree field' }).click();
    const dialog = page.getByTestId('field-editor');
    await expect(dialog.locator('[data-option="B.Tech"]')).toBeVisible();
    await dialog.getByRole('button', { name: 'Add Degree' }).click();
    // With a new degree row still open, UPDATE must leave the dialog standing and show the reason.
    // Once the row is cancelled, the same button closes it.
    await dialog.getByRole('button', { name: 'UPDATE' }).click();
    await expect(dialog.getByTestId('pending-degree')).toHaveText('Please save newly added Degree(s) first, by clicking ✔ icon, shown on right to each new Degree');
    await dialog.getByRole('button', { name: 'Cancel Degree' }).click();
    await dialog.getByRole('button', { name: 'UPDATE' }).click();
    await expect(dialog).toHaveCount(0);
    // For this built-in field the result has an empty `options` list, unlike the custom field
    // above, whose options are handed over with its name.
    await expect(page.getByTestId('saved')).toHaveText('{"name":"Degree","options":[]}');
  });
});
