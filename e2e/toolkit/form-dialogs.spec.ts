/*
 * Covers forms that live inside dialogs: one in two steps, one that is cancelled, two stacked on
 * each other and one that is sent to the server. Each test opens its dialog from a button on the
 * forms page, fills it by label or role, and then reads the outcome from a text on the page or
 * from the demo server's state. A modal count of zero marks the point at which the dialogs are
 * really closed.
 */
import { test, expect, waitForStart } from '../fixtures';

test.describe('form dialogs on the forms page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/alumni/__forms');
    await waitForStart(page);
    await expect(page.getByTestId('forms-showcase')).toBeVisible();
  });

  test('a two-step dialog form keeps its answers going back and hands all of them to the page', async ({ page }) => {
    await page.getByTestId('open-registration').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'About you' })).toBeVisible();
    await expect(page.getByTestId('modal')).toHaveClass(/modal--active/);

    // With the required fields still empty, Next must show the message and stay on the first step,
    // where the following lines go on filling.
    await dialog.getByRole('button', { name: 'Next' }).click();
    await expect(dialog.getByText('Please fill the required details')).toBeVisible();
    await dialog.getByLabel('Full name').fill('Asha Rao');
    await dialog.getByRole('combobox', { name: 'Employer' }).fill('acme l');
    // Choosing the option turns the typed "acme l" into a full entry, which arrives in the result
    // as id 2 with the name Acme Labs.
    await dialog.getByRole('option', { name: 'Acme Labs' }).click();
    await dialog.getByRole('button', { name: 'Next' }).click();

    await expect(dialog.getByRole('heading', { name: 'Your visit' })).toBeVisible();
    await dialog.getByRole('radio', { name: 'Both' }).check();
    // Goes back and forth once before submitting: the first step must still hold its name and
    // employer, and the second step its ticked radio button.
    await dialog.getByRole('button', { name: 'Previous' }).click();
    await expect(dialog.getByLabel('Full name')).toHaveValue('Asha Rao');
    await expect(dialog.getByRole('combobox', { name: 'Employer' })).toHaveValue('Acme Labs');
    await dialog.getByRole('button', { name: 'Next' }).click();
    await expect(dialog.getByRole('radio', { name: 'Both' })).toBeChecked();
    await dialog.getByLabel('Note').fill('Vegetarian lunch');
    await dialog.getByRole('button', { name: 'Submit' }).click();

    await expect(page.getByTestId('modal')).toHaveCount(0);
    // The page receives an array with one object per step, in step order. innerText is read once,
    // so the closed dialog is awaited first.
    expect(JSON.parse(await page.getByTestId('registration-result').innerText())).toEqual([
      { full_name: 'Asha Rao', employer: { id: 2, name: 'Acme Labs' } },
      { days: 'Both', note: 'Vegetarian lunch' },
    ]);
  });

  test('Cancel closes the dialog without an answer', async ({ page }) => {
    await page.getByTestId('open-registration').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('modal')).toHaveCount(0);
    await expect(page.getByTestId('registration-result')).toHaveText('nothing');
  });

  test('a dialog opened over another is the active one until it closes', async ({ page }) => {
    await page.getByTestId('open-stacked').click();
    // The locator is evaluated anew at each use, so first() is the lower dialog throughout and
    // nth(1) exists only while the second is open.
    const modals = page.getByTestId('modal');
    await expect(modals.first()).toHaveClass(/modal--active/);
    await page.getByRole('button', { name: 'Open another' }).click();
    await expect(modals).toHaveCount(2);
    await expect(modals.nth(1)).toHaveClass(/modal--active/);
    await expect(modals.nth(0)).not.toHaveClass(/modal--active/);
    // Two dialogs are open here, so the role alone would match both; the heading picks the upper
    // one.
    const second = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Second dialog' }) });
    await second.getByLabel('Two').fill('typed in the second');
    await second.getByRole('button', { name: 'Cancel' }).click();
    await expect(modals).toHaveCount(1);
    // With the upper dialog gone, the lower one must become active again, and the Escape that
    // follows then closes it.
    await expect(modals.first()).toHaveClass(/modal--active/);
    await page.keyboard.press('Escape');
    await expect(modals).toHaveCount(0);
  });

  test('a server form in a dialog is sent to the platform, then the dialog tells the page and closes', async ({ page, demo }) => {
    await page.getByTestId('open-server-form').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: 'Mentoring interest' })).toBeVisible();
    await dialog.getByRole('radio', { name: 'Alumni' }).check();
    await dialog.getByLabel('Employer').fill('Acme Labs');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // The click returns before the server has stored the answer, so the state is polled until the
    // response is there.
    await expect.poll(() => demo.state.forms.responses.length).toBe(1);
    // Answers are stored under the id of their field. Employer is plain text in this form, so it
    // arrives as a bare string and not as the id and name of the registration form.
    expect(demo.state.forms.responses[0]).toMatchObject({ form_id: 8, formdata: { 201: { response: 'Alumni' }, 205: { response: 'Acme Labs' } } });
    await expect(page.getByTestId('server-form-result')).toContainText('"success":1');
    await expect(page.getByTestId('modal')).toHaveCount(0);
  });
});
