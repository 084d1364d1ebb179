import type { Locator, Page } from '@playwright/test';
import { test, expect, waitForStart } from '../fixtures';

const LOOKUP = 'autocomplete/lookup';

/** The new-qualification editor of the profile form, open. */
async function newQualification(page: Page): Promise<Locator> {
  await page.goto('/alumni/profile-form-test?fields=education');
  await waitForStart(page);
  await expect(page.getByText('Fetching your information.')).toBeHidden();
  const education = page.getByTestId('education-section');
  await education.getByRole('button', { name: 'Add New Qualification' }).click();
  return education.getByTestId('new-education');
}

/** Whether a click at the middle of the element would reach it, rather than something drawn over it. */
async function reachable(target: Locator): Promise<boolean> {
  await target.scrollIntoViewIfNeeded();
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

test.describe('look-ups of the profile form', () => {
  test('"No result found" shows inside the field, covers no button below and goes when the focus leaves', async ({ page, signedInAs }) => {
    await signedInAs('member');
    const entry = await newQualification(page);
    const degree = entry.getByRole('combobox', { name: 'Degree' });
    await degree.fill('B.Ed');
    const note = entry.getByText('No result found');
    await expect(note).toBeVisible();
    await expect(degree).toBeFocused();

    // The note sits within the input's own box.
    const field = await degree.boundingBox();
    const shown = await note.boundingBox();
    expect(shown!.y).toBeGreaterThanOrEqual(field!.y);
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(field!.y + field!.height);
    for (const name of ['Add', 'Cancel']) expect(await reachable(entry.getByRole('button', { name, exact: true }))).toBe(true);

    // A click on "Add" lands while the look-up still has the focus: the entry's checks answer.
    await entry.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(entry.getByRole('alert')).toHaveText('Enter all the details');
    await expect(note).toBeHidden();

    // Leaving by keyboard, also with the pointer resting on the note, takes the note away at once.
    await degree.fill('B.Edu');
    await expect(note).toBeVisible();
    const resting = (await note.boundingBox())!;
    await page.mouse.move(resting.x + resting.width / 2, resting.y + resting.height / 2);
    await degree.press('Tab');
    await expect(note).toBeHidden();
    await expect(degree).toHaveValue('B.Edu');
  });

  test('an answer that comes after the field was left opens no list', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    const entry = await newQualification(page);
    demo.override('POST', LOOKUP, { hold: true });
    const institute = entry.getByRole('combobox', { name: 'Name of the Institute' });
    await institute.pressSequentially('River');
    const searching = entry.getByRole('progressbar', { name: 'Searching' });
    await expect(searching).toBeVisible();
    await institute.press('Tab');
    demo.release(LOOKUP);
    await expect(searching).toBeHidden();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(institute).toHaveValue('River');
    await expect(entry.getByRole('combobox', { name: 'Degree' })).toBeVisible();
  });
});
