/*
 * Takes a mobile number through the one-time password box on the toolkit page, with right, wrong,
 * expired and resent codes, and checks numbers that are refused or valid. The tests read the code
 * from the demo server's state, where it exists only once sendCode has finished. The helpers send
 * the number, enter a code and dismiss the refusal, which leaves each test to decide which code it
 * enters and what should follow.
 */
import { latestOtp } from '../../demo/api/otp';
import { test, expect, waitForStart } from '../fixtures';
import type { Page } from '@playwright/test';

/**
 * Returns only after the page confirms the sending, so callers can read the new code from the
 * state straight away.
 */
async function sendCode(page: Page): Promise<void> {
  await page.getByTestId('dial-codes').selectOption('91');
  await page.getByTestId('phone-number').fill('9876543210');
  await page.getByRole('button', { name: 'Verify Mobile No.' }).click();
  await expect(page.getByText('We have just sent you One Time Password on your Mobile No.', { exact: true })).toBeVisible();
}

/**
 * Waits for no outcome, because callers use it for refused codes as well as accepted ones.
 */
async function verify(page: Page, code: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Enter OTP' }).fill(code);
  await page.getByRole('button', { name: 'Verify OTP' }).click();
}

async function expectRefusal(page: Page): Promise<void> {
  const alert = page.getByRole('dialog', { name: 'OTP verification failed' });
  await expect(alert).toContainText('Please enter correct OTP Code');
  // The alert has to be dismissed before the caller can go on using the form behind it.
  await alert.getByRole('button', { name: 'OK' }).click();
}

test.describe('one-time password on the toolkit page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/alumni/__toolkit');
    await waitForStart(page);
  });

  test('a wrong code is refused, the right one verifies the number', async ({ page, demo }) => {
    await sendCode(page);
    const otp = latestOtp(demo.state);
    // The number is stored with its dial code: 91 and 9876543210 become "+91-9876543210".
    expect(otp).toMatchObject({ phone: '+91-9876543210' });
    // Once a code is out, the number is locked, so it cannot drift away from the one being
    // verified.
    await expect(page.getByTestId('phone-number')).toBeDisabled();

    // The wrong code must differ from the real one. It is 000000, unless that happens to be the
    // real code, in which case it is 111111.
    await verify(page, otp!.code === '000000' ? '111111' : '000000');
    await expectRefusal(page);
    await verify(page, otp!.code);
    await expect(page.getByText('OTP Successfully Verified')).toBeVisible();
    // Looks at the server's record too, so a success message alone does not pass.
    expect(demo.state.otps[otp!.id].verified).toBe(true);
  });

  test('an expired code is refused; a resent one verifies', async ({ page, demo }) => {
    await sendCode(page);
    const otp = latestOtp(demo.state)!;
    // Expires this one code by its id. The correct digits are entered next, so only the expiry can
    // explain the refusal.
    demo.scenario('codeExpired', { id: otp.id });
    await verify(page, otp.code);
    await expectRefusal(page);

    await page.getByRole('button', { name: 'Resend' }).click();
    // Resending keeps the same record and raises its count from 1, for the first sending, to 2.
    await expect.poll(() => demo.state.otps[otp.id].sends).toBe(2);
    await expect(page.getByRole('button', { name: 'Resend' })).toBeVisible();
    // Takes the code from the state again, so the test holds whether or not resending changed it.
    await verify(page, demo.state.otps[otp.id].code);
    await expect(page.getByText('OTP Successfully Verified')).toBeVisible();
  });

  test('an invalid number is refused before anything is sent', async ({ page, demo }) => {
    await page.getByTestId('dial-codes').selectOption('91');
    await page.getByTestId('phone-number').fill('98765');
    await page.getByRole('button', { name: 'Verify Mobile No.' }).click();
    await expect(page.getByRole('dialog', { name: 'Dialog' })).toContainText('Phone No. is invalid.');
    await expect(page.getByTestId('otp-container').getByRole('alert')).toHaveText('Phone No. is invalid.');
    // Both messages are on screen by now, so the refusal is complete and the log must show no
    // sending.
    expect(demo.requestsTo('gen/mobile/sendotp')).toHaveLength(0);
  });

  test('the number is checked for the chosen country once the library has loaded', async ({ page }) => {
    await page.getByTestId('dial-codes').selectOption({ label: 'United Kingdom (+44)' });
    // A national number with its leading 0 and a space is accepted for +44; without its last two
    // digits it is not. The assertion retries, which gives the library time to load.
    await page.getByTestId('phone-number').fill('07400 123456');
    await expect(page.getByTestId('phone-valid')).toHaveText('valid');
    await page.getByTestId('phone-number').fill('07400 1234');
    await expect(page.getByTestId('phone-valid')).toHaveText('not valid');
  });
});
