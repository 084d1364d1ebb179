/*
 * Fills in two server forms in the browser and checks both what the user sees and what the demo
 * platform received. Form 7 covers the field types, and form 10 has a phone number that must be
 * verified with a one-time code before sending. Accepted answers are read from
 * demo.state.forms.responses and the calls made from demo.requestsTo, which lets a test tell a
 * form stopped in the page from one the platform refused. Pages are opened and waited for with
 * waitForStart before any field is touched.
 */
import type { Page } from '@playwright/test';
import { latestOtp } from '../../demo/api/otp';
import { test, expect, waitForStart } from '../fixtures';

/**
 * The 7 is also the form_id that the stored response must carry.
 */
const FORM_PATH = '/alumni/forms/7';

/** The dial code: the picker when it is there, else the plain input. */
async function chooseDialCode(page: Page, code: string): Promise<void> {
  const control = page.getByLabel('Country Code');
  // selectOption works only on a SELECT and fill does not accept one, so the tag name decides
  // which call is made.
  if ((await control.evaluate((element) => element.tagName)) === 'SELECT') await control.selectOption(code);
  else await control.fill(code);
}

/**
 * Gives the answers for someone who attends. The refusal test then switches the choice to "No" and
 * adds the reason that goes with it.
 */
async function fillRequired(page: Page): Promise<void> {
  await page.getByLabel('Full name').fill('Asha Rao');
  await page.getByLabel('E-mail').fill('asha+meet@example.org');
  await page.getByLabel('Guests').fill('2');
  await page.getByRole('radio', { name: 'Yes' }).check();
}

test.describe('a server form with every field type', () => {
  test('is checked, filled and sent, and the platform receives exactly the answers typed', async ({ page, demo }) => {
    await page.goto(FORM_PATH);
    await waitForStart(page);
    await expect(page.getByRole('heading', { name: 'Alumni Meet 2026 registration' })).toBeVisible();
    await expect(page.locator('.zt-form__description strong')).toHaveText('who is coming');

    // Nothing typed yet: the first required field is named and nothing is sent.
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('Please fill the required details')).toBeVisible();
    await expect(page.getByText('The above information is required.')).toBeVisible();

    await page.getByLabel('Full name').fill('Asha Rao');
    // The address is incomplete but not empty, so it gets past the required check and reaches the
    // format check. Only this field is corrected afterwards; the other answers must survive the
    // failed attempt.
    await page.getByLabel('E-mail').fill('asha@');
    await page.getByLabel('Guests').fill('2');
    await page.getByRole('radio', { name: 'Yes' }).check();
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Email is not valid' }).first()).toBeVisible();
    await page.getByLabel('E-mail').fill('asha+meet@example.org');

    await page.getByLabel('Message to the organisers').fill('Vegetarian lunch, please.\nSee you!');
    await expect(page.getByLabel('Reason for not attending')).toBeHidden();
    const keynote = page.getByRole('checkbox', { name: 'Keynote' });
    const dinner = page.getByRole('checkbox', { name: 'Dinner' });
    const panel = page.getByRole('checkbox', { name: /Panel/ });
    // Keynote and Dinner use up the limit of two, so the click on Panel must be undone with a
    // message. These are plain clicks because check() itself fails when the box does not end up
    // ticked.
    await keynote.click();
    await dinner.click();
    await expect(keynote).toBeChecked();
    await expect(dinner).toBeChecked();
    await panel.click();
    await expect(page.getByTestId('message-bar-text')).toHaveText('You can select maximum 2 option(s).');
    await expect(panel).not.toBeChecked();
    // Unticking makes room again.
    await keynote.click();
    await expect(keynote).not.toBeChecked();
    await panel.click();
    await expect(panel).toBeChecked();
    await expect(dinner).toBeChecked();

    // Labels match by substring and without regard to case, so "Batch" would also find "Share my
    // contact with batchmates" without exact.
    await page.getByLabel('Batch', { exact: true }).selectOption({ label: '2010' });
    await page.getByLabel('Share my contact with batchmates').check();
    await page.getByLabel('Arrival date').fill('2026-05-14');
    await page.getByRole('button', { name: 'Set Arrival time' }).click();
    await page.getByLabel('Arrival time', { exact: true }).fill('18:30');
    await chooseDialCode(page, '91');
    await page.getByLabel('Mobile number').fill('9876543210');
    // The file is built in memory. Its name must show before the test goes on, and the answer sent
    // later is the stored file's record, not the file's content.
    await page.locator('input[type="file"]').setInputFiles({ name: 'id-card.txt', mimeType: 'text/plain', buffer: Buffer.from('ID 42') });
    await expect(page.getByText('id-card.txt')).toBeVisible();

    await page.getByLabel('Company').fill('Acm');
    // Typing only narrows the list; picking the option is what gives the answer its id, { id: 1,
    // name: 'Acme Corporation' }. The country field further down sends just the name.
    await page.getByRole('listbox').getByRole('option', { name: 'Acme Corporation' }).click();
    await page.getByRole('button', { name: 'Rate 4.5' }).click();
    await page.getByLabel('Country of residence').fill('Ind');
    await page.getByRole('listbox').getByRole('option', { name: 'India', exact: true }).click();
    // The button adds an empty entry at the end, which is why last() finds the one to fill. The
    // order of adding is the order expected in answer 117.
    await page.getByRole('button', { name: 'Add Dietary need' }).click();
    await page.getByLabel('Dietary need').last().fill('No nuts');
    await page.getByRole('button', { name: 'Add Dietary need' }).click();
    await page.getByLabel('Dietary need').last().fill('Vegan');
    await page.getByLabel('Event app PIN').fill('4711');
    // The room choice and the nights belong to one field: they arrive together in answer 119 as
    // need and nights.
    await page.getByLabel('Do you need a room?').selectOption({ label: 'Yes' });
    await page.getByLabel('Nights').fill('2');

    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('Thank you, your registration is in.')).toBeVisible();

    const [response] = demo.state.forms.responses;
    expect(demo.state.forms.responses).toHaveLength(1);
    expect(response.form_id).toBe(7);
    // The whole map is compared, so an unexpected extra answer fails the test; the hidden reason
    // field, 120, must therefore be left out after "Yes". Value types count too: guests stay the
    // text '2', the rating is the number 4.5 and the tick box is true. Answer 106 holds Dinner and
    // Panel but no Keynote, which was unticked. Answer 115 is sent although the test types nothing
    // for it.
    expect(response.formdata).toEqual({
      101: { id: 101, response: 'Asha Rao' },
      102: { id: 102, response: 'asha+meet@example.org' },
      103: { id: 103, response: 'Vegetarian lunch, please.\nSee you!' },
      104: { id: 104, response: '2' },
      105: { id: 105, response: 'Yes' },
      106: {
        id: 106,
        response: [
          { text: 'Dinner', value: 'dinner' },
          { text: 'Panel', value: 'panel', longtext: 'Careers after forty' },
        ],
      },
      107: { id: 107, response: '2010' },
      108: { id: 108, response: true },
      109: { id: 109, response: '2026-05-14' },
      110: { id: 110, response: '18:30' },
      111: { id: 111, response: { user_phone_code: '91', user_phone: '9876543210' } },
      112: { id: 112, response: [expect.objectContaining({ filename: '1_id-card.txt', fullpath: 'uploads/1_id-card.txt', original: 'id-card.txt' })] },
      113: { id: 113, response: { id: 1, name: 'Acme Corporation' } },
      114: { id: 114, response: 4.5 },
      115: { id: 115, response: 'web-invite' },
      116: { id: 116, response: 'India' },
      117: { id: 117, response: ['No nuts', 'Vegan'] },
      118: { id: 118, response: '4711' },
      119: { id: 119, response: { need: 'Yes', nights: '2' } },
    });
  });

  test('shows the reason field for "No" and the platform refusal, keeping what was typed', async ({ page, demo }) => {
    await page.goto(FORM_PATH);
    await waitForStart(page);
    await fillRequired(page);
    // Changing from "Yes" to "No" swaps the dependent fields: the session choices disappear and
    // the reason appears.
    await page.getByRole('radio', { name: 'No' }).check();
    await expect(page.getByRole('checkbox', { name: 'Keynote' })).toBeHidden();
    await page.getByLabel('Reason for not attending').fill('Travelling');
    // The override has to be in place before the click. It answers in the platform's stead, so the
    // request is recorded while no response is stored, and the checks below rely on that
    // difference.
    demo.override('POST', 'support/forms/submit_form', { envelope: { success: 0, error: 'Registrations are closed.' } });
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Registrations are closed.' })).toBeVisible();
    await expect(page.getByLabel('Full name')).toHaveValue('Asha Rao');
    expect(demo.state.forms.responses).toEqual([]);
    const [sent] = demo.requestsTo('support/forms/submit_form');
    // toMatchObject looks only at the two answers that "No" affects and ignores the rest of the
    // body.
    expect((sent.body as { formdata: Record<string, unknown> }).formdata).toMatchObject({ 105: { response: 'No' }, 120: { response: 'Travelling' } });
  });
});

test.describe('a server form with a number to verify', () => {
  const CALL_BACK_PATH = '/alumni/forms/10';

  // Verifies the number now in the form and returns the id of the code used, which the submitted
  // answer must carry as otp_id. It can be called again after the number changes, since it takes
  // the latest code each time.
  async function verifyNumber(page: Page, demo: { state: Parameters<typeof latestOtp>[0] }): Promise<number> {
    await page.getByRole('button', { name: 'Verify Mobile No.' }).click();
    await expect(page.getByText('We have just sent you One Time Password on your Mobile No.', { exact: true })).toBeVisible();
    // The wait for the "sent" message comes first because the code must exist in the demo's state
    // before it is read; the non-null assertion depends on that order.
    const otp = latestOtp(demo.state)!;
    await page.getByRole('textbox', { name: 'Enter OTP' }).fill(otp.code);
    await page.getByRole('button', { name: 'Verify OTP' }).click();
    await expect(page.getByText('OTP Successfully Verified')).toBeVisible();
    return otp.id;
  }

  // Name, dial code and number are filled here so that each test can start straight away with
  // verification.
  test.beforeEach(async ({ page }) => {
    await page.goto(CALL_BACK_PATH);
    await waitForStart(page);
    await expect(page.getByRole('heading', { name: 'Mentor call-back' })).toBeVisible();
    await page.getByLabel('Your name').fill('Asha Rao');
    await chooseDialCode(page, '91');
    await page.getByLabel('Mobile number').fill('9876543210');
  });

  test('locks the verified number, asks for the untouched rating, and sends the code with the number', async ({ page, demo }) => {
    const id = await verifyNumber(page, demo);
    // The number and its dial code are locked together, which keeps the answer sent the same as
    // the one the code was issued for.
    await expect(page.getByLabel('Mobile number')).toBeDisabled();
    await expect(page.getByLabel('Country Code')).toBeDisabled();

    await page.getByRole('button', { name: 'Request a call' }).click();
    await expect(page.getByText('Please fill the required details')).toBeVisible();
    await expect(page.getByText('The above information is required.')).toBeVisible();
    // No request at all means the missing rating was caught in the page, not by the platform.
    expect(demo.requestsTo('support/forms/submit_form')).toHaveLength(0);

    // Without exact, "Rate 4" would also match a button such as "Rate 4.5".
    await page.getByRole('button', { name: 'Rate 4', exact: true }).click();
    await page.getByRole('button', { name: 'Request a call' }).click();
    await expect(page.getByText('A mentor will call you soon.')).toBeVisible();
    // Comparing the full list also proves that one response was stored. The otp_id sits beside the
    // response of the phone field, not inside it.
    expect(demo.state.forms.responses.map((r) => r.formdata)).toEqual([
      {
        1001: { id: 1001, response: 'Asha Rao' },
        1002: { id: 1002, response: { user_phone_code: '91', user_phone: '9876543210' }, otp_id: id },
        1003: { id: 1003, response: 4 },
      },
    ]);
  });

  test('another number drops the verification and needs a code of its own', async ({ page, demo }) => {
    const first = await verifyNumber(page, demo);
    await page.getByRole('button', { name: 'Change number' }).click();
    await expect(page.getByRole('button', { name: 'Verify Mobile No.' })).toBeVisible();
    await page.getByLabel('Mobile number').fill('9812345678');
    // The rating is given before sending, so the missing verification is the one thing left to
    // stop the form.
    await page.getByRole('button', { name: 'Rate 3', exact: true }).click();
    await page.getByRole('button', { name: 'Request a call' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'OTP verification for Phone No. is required.' }).first()).toBeVisible();
    expect(demo.requestsTo('support/forms/submit_form')).toHaveLength(0);

    const second = await verifyNumber(page, demo);
    // The ids must differ, or the final check could not tell which verification was sent with the
    // new number.
    expect(second).not.toBe(first);
    await page.getByRole('button', { name: 'Request a call' }).click();
    await expect(page.getByText('A mentor will call you soon.')).toBeVisible();
    expect(demo.state.forms.responses[0]?.formdata[1002]).toEqual({ id: 1002, response: { user_phone_code: '91', user_phone: '9812345678' }, otp_id: second });
  });
});
