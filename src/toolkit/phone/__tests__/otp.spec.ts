/*
 * Drives the one-time password controller through a fake transport and checks what it sends, what
 * it writes to the shared options and what it tells the user. Each test builds its own controller
 * with setup, registers the platform's answers by address, then calls requestOTP or verifyOTP. The
 * shared options carry the state between calls: the id from a first send decides whether the next
 * request is a resend, and verifying sends that id with the typed code. Errors come back through a
 * callback, alerts through the registry's bootModal.
 */
import { reactive } from 'vue';
import { describe, expect, it } from 'vitest';
import type { OtpOptions } from '@/toolkit';
import { alumniRecord } from '../../../../test/fixtures';
import { createToolkitRegistry } from '../../../../test/toolkitRegistry';
import { otpControllersOf, type OtpInputs } from '../otp';

/**
 * Without arguments this gives a valid Indian phone number and empty options, so a test names only
 * what differs. The options passed in stand for earlier progress, such as an id already received.
 */
function setup(inputs: Partial<OtpInputs> = {}, options: OtpOptions = {}) {
  const base = alumniRecord();
  // The base config is spread first so that only lingo is replaced. The two texts reappear in the
  // default messages: "Alumni Portal" in the message and subject, "Riverside" in the sender's
  // name.
  const test = createToolkitRegistry(alumniRecord({ config: { ...base.config, lingo: { '51': 'Alumni Portal', '56': 'Riverside' } } }));
  const current = reactive<OtpInputs>({ otptypes: 'phone', phone: '9876543210', countrycode: '91', email: '', ...inputs });
  const shared = reactive<OtpOptions>(options);
  const errors: string[] = [];
  const otp = otpControllersOf(test.registry).create(() => current, shared, (text) => errors.push(text));
  otp.start();
  const alerts = () => test.registry.get('bootModal').boxes.map((box) => [box.alert?.heading ?? '', box.alert?.body ?? '']);
  // Holds the latest text only. An empty string means the callback was called to clear the error,
  // while undefined would mean it was never called.
  const lastError = () => errors[errors.length - 1];
  return { test, transport: test.fakes.transport, current, shared, otp, alerts, lastError };
}

describe('sending a one-time password', () => {
  it('sends the request with the default texts and keeps the id the platform gives', async () => {
    const { transport, otp, shared, lastError } = setup({ otptypes: 'phone,email', email: 'Asha@Example.org' });
    transport.on('./gen/mobile/sendotp', { body: { success: 1, data: 77 } });
    const sending = otp.requestOTP();
    // Checked before awaiting, so the flag has to be set before requestOTP first gives up control.
    expect(shared.sending).toBe(1);
    await sending;
    // The dial code and number are joined with a plus and a hyphen: 91 and 9876543210 become
    // +91-9876543210. The address keeps its capitals.
    expect(transport.last('sendotp')?.json).toEqual({
      otpByPhone: true,
      otpByEmail: true,
      message: 'Your OTP for Alumni Portal is [OTP]',
      phone: '+91-9876543210',
      mail_subject: 'One Time Password (OTP) for your Alumni Portal',
      mail_body: 'Please verify your email by entering the following code <br> [OTP]',
      from_name: 'Riverside OTP',
      email: 'Asha@Example.org',
    });
    expect(shared).toMatchObject({ sending: 0, sent: 1, id: 77, phoneEnabled: true, emailEnabled: true });
    expect(lastError()).toBe('');
  });

  it("uses the host's texts when it gives them", async () => {
    const { transport, otp } = setup({ otptypes: ['email'], email: 'a@b.org' }, { mail_subject: 'Join us', mail_body: 'Code [OTP]', mail_from_name: 'Club' });
    transport.on('./gen/mobile/sendotp', { body: { success: 1, data: 5 } });
    await otp.requestOTP();
    // With email as the only method neither a phone nor a message is expected. The method list may
    // be an array, as here, or a comma-separated string, as in the test before.
    expect(transport.last('sendotp')?.json).toEqual({
      otpByPhone: false,
      otpByEmail: true,
      mail_subject: 'Join us',
      mail_body: 'Code [OTP]',
      from_name: 'Club',
      email: 'a@b.org',
    });
  });

  it('resends with the same id once a code was sent, counting the sends', async () => {
    const { transport, otp, shared } = setup();
    transport.on('./gen/mobile/sendotp', { body: { success: 1, data: 12 } });
    transport.on('./gen/mobile/resendotp', { body: { success: 1 } });
    await otp.requestOTP();
    await otp.requestOTP();
    await otp.requestOTP();
    // The first call gets id 12, so the second and third go to resendotp with nothing but that id.
    expect(transport.requests.map((request) => [request.url, request.json])).toEqual([
      ['./gen/mobile/sendotp', expect.any(Object)],
      ['./gen/mobile/resendotp', { otp_id: 12 }],
      ['./gen/mobile/resendotp', { otp_id: 12 }],
    ]);
    expect(shared.sent).toBe(3);
  });

  it.each([
    { name: 'a refusal', answer: { body: { success: 0, error: 'Limit reached' } } },
    { name: 'a failed request', answer: { status: 500, body: { success: 0 } } },
    { name: 'no answer', answer: { status: -1 } },
  ])('reports $name as "Failed to send OTP, please try again" and may be tried again', async ({ answer }) => {
    const { transport, otp, shared, lastError } = setup();
    transport.on('./gen/mobile/sendotp', answer);
    await otp.requestOTP();
    expect(lastError()).toBe('Failed to send OTP, please try again');
    expect(shared).toMatchObject({ sending: 0 });
    // With no id kept, the next try goes to sendotp again and not to resendotp.
    expect(shared.id).toBeUndefined();
    transport.on('./gen/mobile/sendotp', { body: { success: 1, data: 3 } });
    await otp.requestOTP();
    expect(shared).toMatchObject({ sent: 1, id: 3 });
    expect(lastError()).toBe('');
  });

  it('keeps the id when a resend is refused', async () => {
    // Starting with an id makes the very first request a resend, so only that address needs an
    // answer.
    const { transport, otp, shared, lastError } = setup({}, { id: 9, sent: 1 });
    transport.on('./gen/mobile/resendotp', { body: { success: 0 } });
    await otp.requestOTP();
    expect(shared).toMatchObject({ id: 9, sent: 1 });
    expect(lastError()).toBe('Failed to send OTP, please try again');
  });

  // Each case spoils one part of a valid setup. With dial code 91, five digits are too few and ten
  // letters are no number.
  it.each([
    { name: 'no method', inputs: { otptypes: '' }, text: 'OTP method is required.' },
    { name: 'an invalid Indian number', inputs: { phone: '98765' }, text: 'Phone No. is invalid.' },
    { name: 'letters for a number', inputs: { phone: 'abcdefghij' }, text: 'Phone No. is invalid.' },
    { name: 'an invalid address', inputs: { otptypes: 'email', email: 'asha@' }, text: 'Email is invalid.' },
    { name: 'an address with a blank', inputs: { otptypes: 'email', email: 'as ha@x.org' }, text: 'Email is invalid.' },
  ])('refuses $name with an alert and the error, sending nothing', async ({ inputs, text }) => {
    const { transport, otp, alerts, lastError } = setup(inputs);
    await otp.requestOTP();
    expect(alerts()).toEqual([['', text]]);
    expect(lastError()).toBe(text);
    expect(transport.requests).toHaveLength(0);
  });
});

describe('verifying the code', () => {
  it('marks the options verified when the platform accepts the code', async () => {
    const { transport, otp, shared } = setup({}, { id: 12, sent: 1, user_input: '424242' });
    transport.on('./gen/mobile/verifyotp', { body: { success: 1 } });
    const verifying = otp.verifyOTP();
    expect(shared.verifying).toBe(1);
    await verifying;
    // The typed user_input travels as code, next to the id of the send it belongs to.
    expect(transport.last('verifyotp')?.json).toEqual({ otp_id: 12, code: '424242' });
    expect(shared).toMatchObject({ verifying: 0, verified: 1 });
  });

  // The platform's own error text is not shown: a wrong code, an expired one and a failed request
  // end in the same alert.
  it.each([
    { name: 'a wrong code', answer: { body: { success: 0, error: 'Invalid OTP' } } },
    { name: 'an expired code', answer: { body: { success: 0, error: 'OTP expired' } } },
    { name: 'a failed request', answer: { status: 500, body: {} } },
  ])('opens the alert "OTP verification failed" for $name and keeps the typed code', async ({ answer }) => {
    const { transport, otp, shared, alerts } = setup({}, { id: 12, sent: 1, user_input: '111111' });
    transport.on('./gen/mobile/verifyotp', answer);
    await otp.verifyOTP();
    expect(alerts()).toEqual([['OTP verification failed', 'Please enter correct OTP Code']]);
    expect(shared).toMatchObject({ verifying: 0, user_input: '111111' });
    // A failure leaves verified unset, not 0.
    expect(shared.verified).toBeUndefined();
  });

  it.each([
    { name: 'without a number', inputs: { phone: '' } },
    { name: 'without a dial code', inputs: { countrycode: '' } },
    { name: 'without an address', inputs: { otptypes: 'email', email: '' } },
  ])('does not verify $name', async ({ inputs }) => {
    // The id and the code are present, so the refusal comes from the missing number, dial code or
    // address alone.
    const { transport, otp, alerts } = setup(inputs, { id: 12, sent: 1, user_input: '1' });
    await otp.verifyOTP();
    expect(alerts()).toEqual([['', "Couldn't verify. Please try again."]]);
    expect(transport.requests).toHaveLength(0);
  });
});
