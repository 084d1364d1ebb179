/*
 * Exercises the custom questions in their two places: the "Other information" dialog on the
 * profile page and the institute fields inside the settings form. Both save through the same
 * endpoint and are told apart by the infotype in the body. The tests compare what the member sees
 * with the requests the demo recorded, and one makes the demo refuse the save.
 */
import { test, expect, waitForStart } from '../fixtures';
import { MEMBER_UID } from '../../demo/fixtures';
import { CUSTOM_FIELD_IDS } from '../../demo/fixtures/customFields';

test.describe("the community's custom profile fields", () => {
  test.describe('on the profile page', () => {
    test.beforeEach(async ({ page, signedInAs }) => {
      await signedInAs('member');
      await page.goto('/alumni/profile');
      await waitForStart(page);
    });

    test('a member answers "Other information", saves and sees the answers after a reload', async ({ page, demo }) => {
      const card = page.getByTestId('profile-other');
      await expect(card).toContainText('T-shirt size: M');
      await card.getByRole('button', { name: 'Edit' }).click();
      const dialog = page.getByTestId('other-info-dialog');
      await expect(page.getByRole('heading', { name: 'Edit Other Information' })).toBeVisible();
      await expect(dialog.getByLabel('T-shirt size')).toBeVisible();
      // The alumni-only question, with its description drawn as markup.
      await expect(dialog.getByText('alumni reunion', { exact: true })).toHaveJSProperty('tagName', 'B');

      // Pressed before anything is answered, to bring up the message about required information.
      await dialog.getByRole('button', { name: 'Update' }).click();
      await expect(dialog.getByText('The above information is required.')).toBeVisible();
      // No recorded request means the dialog stopped the save itself instead of relying on the
      // server to refuse it.
      expect(demo.requestsTo('profile/save_custom_fields')).toHaveLength(0);

      await dialog.getByLabel('T-shirt size').selectOption({ label: 'L' });
      await dialog.getByLabel('Hobbies').fill('Sketching bridges');
      await dialog.getByRole('radio', { name: 'Government' }).check();
      await dialog.getByRole('button', { name: 'Update' }).click();
      // The dialog closes only in the successful case; the refused save in the next test leaves it
      // open.
      await expect(dialog).toHaveCount(0);
      await expect(card).toContainText('T-shirt size: L');
      await expect(card).toContainText('Hobbies: Sketching bridges');
      // The first recorded request is this save, because the attempt above sent none.
      const [sent] = demo.requestsTo('profile/save_custom_fields');
      // toMatchObject ignores keys that aren't listed, so the Hobbies answer may travel in the
      // same body without being named here.
      expect(sent?.body).toMatchObject({
        infotype: 'profile_fields',
        answers: { [CUSTOM_FIELD_IDS.tshirt]: { id: CUSTOM_FIELD_IDS.tshirt, response: 'L' }, [CUSTOM_FIELD_IDS.employerType]: { response: 'Government' } },
      });

      // The reload drops what the page held in memory, so the answers seen afterwards must have
      // been loaded again.
      await page.reload();
      await waitForStart(page);
      await expect(page.getByTestId('profile-other')).toContainText('Hobbies: Sketching bridges');
      await expect(page.getByTestId('profile-other')).toContainText('Current employer type: Government');
    });

    test('a refused save keeps the dialog open with what was typed and says why', async ({ page, demo }) => {
      // Answers this POST with success 0 and a made-up sentence. Finding that very sentence in the
      // dialog shows that the server's reason is passed on rather than replaced by a general one.
      demo.override('POST', 'profile/save_custom_fields', { envelope: { success: 0, error: 'The platform is resting.' } });
      await page.getByTestId('profile-other').getByRole('button', { name: 'Edit' }).click();
      const dialog = page.getByTestId('other-info-dialog');
      await dialog.getByLabel('Hobbies').fill('Chess');
      await dialog.getByRole('radio', { name: 'Self-employed' }).check();
      await dialog.getByRole('button', { name: 'Update' }).click();
      await expect(dialog.getByText('The platform is resting.')).toBeVisible();
      await expect(dialog.getByLabel('Hobbies')).toHaveValue('Chess');
      // An enabled button lets the member try again without opening the dialog anew.
      await expect(dialog.getByRole('button', { name: 'Update' })).toBeEnabled();
      // The card behind the dialog must not take over an answer that was never saved.
      await expect(page.getByTestId('profile-other')).not.toContainText('Chess');
    });
  });

  test('the settings page shows the institute fields, the office-kept one read-only, and saves them', async ({ page, demo, signedInAs }) => {
    await signedInAs('member');
    await page.goto('/alumni/settings');
    const form = page.getByTestId('settings-form');
    // The custom fields lie inside the settings form, so the form's one Update button saves them
    // together with the member's other settings.
    const fields = form.getByTestId('profile-custom-form');
    await expect(fields.getByLabel('Hostel')).toHaveValue('Narmada');
    await expect(fields.getByLabel('Roll number')).toHaveValue('RS-08-114');
    await expect(fields.getByLabel('Roll number')).toBeDisabled();

    await fields.getByLabel('Hostel').fill('Kaveri');
    await form.getByLabel('Degree*').selectOption({ label: 'MBA' });
    await form.getByLabel('Department*').selectOption({ label: 'Economics' });
    await form.getByLabel('Year of Joining*').selectOption('2008');
    await form.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByText('Details has been updated')).toBeVisible();
    const [sent] = demo.requestsTo('profile/save_custom_fields');
    // toEqual allows no further answers, so this also shows that the disabled roll number is left
    // out and only the hostel is sent, with the value changed from Narmada to Kaveri.
    expect(sent?.body).toEqual({ infotype: 'institute_fields', uid: MEMBER_UID, answers: { [CUSTOM_FIELD_IDS.hostel]: { id: CUSTOM_FIELD_IDS.hostel, response: 'Kaveri' } } });
  });
});
