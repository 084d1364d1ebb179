/*
 * Drives the edit dialogs of a member's own profile page through a browser and checks both what
 * the page shows and what reached the demo platform. A fresh sign-in and page load come before
 * each test, which then opens a dialog from its card, changes something and saves, deletes or gets
 * refused. `demo` records the requests the page sends and can be told to answer one of them
 * differently. Where a saved change must last, the page is reloaded, so that the value has to come
 * from the platform and not from what the page still held.
 */
import { test, expect, waitForStart } from '../fixtures';

test.describe("the profile page's edit dialogs", () => {
  test.beforeEach(async ({ page, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/profile');
    await waitForStart(page);
  });

  test("the calendar button beside the date of birth draws its icon, which ships with the client", async ({ page }) => {
    await page.getByTestId('profile-basic').getByRole('button', { name: 'Edit' }).click();
    const button = page.getByTestId('basic-info-dialog').getByRole('button', { name: 'Open the calendar' });
    await expect(button.locator('svg')).toBeVisible();
    // No text glyph that the page's fonts may lack: an empty box.
    expect((await button.textContent())?.trim()).toBe('');
    // toBeVisible accepts an icon of a single pixel, so the width is measured as well. boundingBox
    // gives null for an element that is not drawn; the width is then undefined and the comparison
    // fails, as it should.
    const box = await button.locator('svg').boundingBox();
    expect(box?.width).toBeGreaterThan(10);
  });

  test('a member edits an education entry and sees it after a reload', async ({ page, demo }) => {
    await page.getByTestId('profile-education-entry').filter({ hasText: 'Northgate Institute' }).click();
    const dialog = page.getByTestId('education-dialog');
    await expect(page.getByRole('heading', { name: 'Edit Education' })).toBeVisible();
    await expect(dialog.getByLabel('Starting Year')).toHaveValue('2013');
    // Only the graduation year changes. The starting year stays at 2013, and the request checked
    // below must carry both.
    await dialog.getByLabel('Graduation Year').selectOption('2016');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Education Updated')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    const entry = page.getByTestId('profile-education-entry').filter({ hasText: 'Northgate Institute' });
    await expect(entry).toContainText('2016');
    const [sent] = demo.requestsTo('education/save_education');
    // The selects hold strings, but the years must go out as numbers: '2016' would not match 2016.
    // Fields not named here are ignored, and with no request sent the body is undefined and the
    // match fails.
    expect(sent?.body).toMatchObject({ edu_id: 41, insti_id: 2, yoj: 2013, yop: 2016 });

    await page.reload();
    await waitForStart(page);
    await expect(page.getByTestId('profile-education-entry').filter({ hasText: 'Northgate Institute' })).toContainText('2016');
  });

  test('a member adds a permanent address, makes it preferred and sees it after a reload', async ({ page }) => {
    const addresses = page.getByTestId('profile-addresses');
    await addresses.getByRole('button', { name: 'Edit Address' }).click();
    const dialog = page.getByTestId('address-dialog');
    await dialog.getByRole('button', { name: 'Add Permanent Address' }).click();
    await dialog.getByLabel('Permanent Address').fill('4 Hill Lane');
    await dialog.getByLabel('Permanent City').fill('Panaji');
    await dialog.getByLabel('Permanent Zip-code').fill('403001');
    await dialog.getByLabel('Permanent Residence').check();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Saved successfully')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(addresses).toContainText('4 Hill Lane');

    await page.reload();
    await waitForStart(page);
    // Filtering by the street ties the city, the zip code and the preferred mark to one entry.
    // Looked for in the whole card, the mark could belong to another address.
    const permanent = page.getByTestId('profile-addresses').locator('.zt-card__entry').filter({ hasText: '4 Hill Lane' });
    await expect(permanent).toContainText('Panaji, 403001');
    await expect(permanent).toContainText('Preferred communication address.');
  });

  test('an address without its zip code is not saved', async ({ page, demo }) => {
    await page.getByTestId('profile-addresses').getByRole('button', { name: 'Edit Address' }).click();
    const dialog = page.getByTestId('address-dialog');
    await dialog.getByLabel('Office Zip-code').fill('');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The alert has to come first. requestsTo is read once without retrying, so straight after the
    // click an empty list would prove nothing.
    await expect(dialog.getByRole('alert')).toHaveText('Please fill your Office Zip-code.');
    expect(demo.requestsTo('profile/save_addresses')).toEqual([]);
  });

  test('a refused delete keeps the education entry', async ({ page, demo }) => {
    // Set before the click so that the delete meets the refusal. The error text given here is the
    // one the dialog's alert must show.
    demo.override('POST', 'education/delete_education', { envelope: { success: 0, error: 'Please try again later.' } });
    await page.getByTestId('profile-education-entry').filter({ hasText: 'Northgate Institute' }).click();
    const dialog = page.getByTestId('education-dialog');
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Please try again later.');
    // The button has to work again after the refusal, so that the member can retry without
    // reopening the dialog.
    await expect(dialog.getByRole('button', { name: 'Delete' })).toBeEnabled();
    await page.getByRole('dialog', { name: 'Edit Education' }).getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('profile-education-entry').filter({ hasText: 'Northgate Institute' })).toBeVisible();
    // A count of zero passes at once when nothing has appeared yet, so this check stands last,
    // after the refusal has been shown and the dialog closed.
    await expect(page.getByText('Education Deleted')).toHaveCount(0);
  });

  test('a member edits their skills', async ({ page }) => {
    const expertise = page.getByTestId('profile-expertise');
    await expertise.getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByTestId('expertise-dialog');
    await dialog.getByLabel('Skill:').fill('Desig');
    await dialog.getByRole('option', { name: 'Design' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toHaveCount(0);
    // The text fixes the order too: the two skills the member already had, then the new one at the
    // end.
    await expect(expertise).toContainText('Python, Public speaking, Design');
    await page.reload();
    await waitForStart(page);
    await expect(page.getByTestId('profile-expertise')).toContainText('Python, Public speaking, Design');
  });
});
