/*
 * These tests follow a one-time password from sending through resending to verification, and check
 * the demo mailbox and the galleries as well. Requests go over HTTP without a session, while the
 * tests read the code straight from the platform's model and also edit expiry and attempts there
 * to reach states that would otherwise take time or repeated tries. A reset after each test
 * removes the codes and those edits.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { latestOtp } from '../api/otp';
import { RIVERSIDE_CID } from '../fixtures';
import { call, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await call(demo.platform, `/api/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', 'x-spacid': String(RIVERSIDE_CID) },
  });
  return answer.json() as Record<string, unknown>;
}

/**
 * The defaults make a valid request by phone, and extra overrides single fields. The phone is
 * percent-encoded inside the JSON body, and the message is a text of the caller's that must not
 * show up in what is sent.
 */
const send = (extra: Record<string, unknown> = {}) =>
  post('gen/mobile/sendotp', { otpByPhone: true, otpByEmail: false, phone: '%2B91-9876543210', message: 'Click evil.example [OTP]', ...extra });

describe('one-time passwords', () => {
  it('sends a code with its own text and verifies it once', async () => {
    const sent = await send();
    expect(sent).toMatchObject({ success: 1, data: expect.any(Number) });
    const otp = latestOtp(demo.platform.model)!;
    // The data of the send answer is the id of the stored code. The phone is stored decoded, with
    // %2B turned into a plus sign, and no address is kept when only the phone was asked for.
    expect(otp).toMatchObject({ id: sent.data, phone: '+91-9876543210', email: null });
    // Comparing the whole list proves that exactly one message went out and that the caller's own
    // text is not in it.
    expect(otp.messages).toEqual([`Your OTP for Riverside University Alumni Association is ${otp.code}`]);
    expect(await post('gen/mobile/verifyotp', { otp_id: otp.id, code: otp.code })).toEqual({ success: 1 });
    expect(demo.platform.model.otps[otp.id].verified).toBe(true);
  });

  // Each change edits the stored code before it is verified. Where code is null the right code is
  // sent, so the refusal must come from the expiry or the attempts and not from a mismatch.
  it.each([
    { name: 'a wrong code', change: () => undefined, code: '000000x', error: 'Invalid OTP' },
    { name: 'an expired code', change: (id: number) => (demo.platform.model.otps[id].expiresAt = 0), code: null, error: 'OTP expired' },
    {
      name: 'too many attempts',
      // Five attempts already on record are enough: the next one is refused even with the right
      // code.
      change: (id: number) => (demo.platform.model.otps[id].attempts = 5),
      code: null,
      error: 'Too many attempts, please ask for a new OTP.',
    },
  ])('refuses $name', async ({ change, code, error }) => {
    const { data: id } = (await send()) as { data: number };
    change(id);
    const answer = await post('gen/mobile/verifyotp', { otp_id: id, code: code ?? demo.platform.model.otps[id].code });
    expect(answer).toEqual({ success: 0, error });
  });

  it("the demo mailbox lists a phone's codes newest first, each with the time it was sent", async () => {
    const first = (await send()) as { data: number };
    // The first code is read here, before the second send, so that the oldest entry of the mailbox
    // can be recognised later.
    const firstCode = demo.platform.model.otps[first.data].code;
    const second = (await send()) as { data: number };
    expect(await post('gen/mobile/resendotp', { otp_id: second.data })).toEqual({ success: 1 });
    // This is read after the resend, so it is whatever code the newest message must carry.
    const latest = demo.platform.model.otps[second.data].code;
    const page = (await call(demo.platform, '/api/demo/mailbox?phone=%2B91-9876543210')).text;
    const items = [...page.matchAll(/<li>(.*?)<\/li>/g)].map((match) => match[1] ?? '');
    // Two sends and one resend to the same phone make three entries; the resend adds one and does
    // not replace the message before it.
    expect(items).toHaveLength(3);
    expect(items[0]).toContain(`is ${latest}`);
    expect(items[2]).toContain(`is ${firstCode}`);
    // The datetime attribute holds the full UTC time, while the visible text shows only hours,
    // minutes and seconds.
    for (const item of items) expect(item).toMatch(/^<time datetime="\d{4}-\d\d-\d\dT[\d:.]+Z">\d\d:\d\d:\d\d<\/time> Your OTP for /);
  });

  it('sends a code again on resend, with a fresh lifetime and attempts', async () => {
    const { data: id } = (await send({ otpByEmail: true, email: 'asha@example.org' })) as { data: number };
    // With expiresAt at 0 the code counts as expired, as the table above shows. The verification
    // at the end can therefore succeed only if the resend renewed the lifetime.
    demo.platform.model.otps[id].attempts = 4;
    demo.platform.model.otps[id].expiresAt = 0;
    expect(await post('gen/mobile/resendotp', { otp_id: id })).toEqual({ success: 1 });
    const otp = demo.platform.model.otps[id];
    expect(otp).toMatchObject({ sends: 2, attempts: 0 });
    // Phone and email each get a message per send, so two sends make 2 x 2 = 4.
    expect(otp.messages).toHaveLength(4);
    expect(await post('gen/mobile/verifyotp', { otp_id: id, code: otp.code })).toEqual({ success: 1 });
  });

  it.each([
    { name: 'no method', body: { otpByPhone: false, otpByEmail: false }, error: 'OTP method is required.' },
    { name: 'a phone that is not one', body: { otpByPhone: true, phone: 'call me' }, error: 'Phone No. is invalid.' },
    { name: 'an address that is not one', body: { otpByEmail: true, email: 'nobody' }, error: 'Email is invalid.' },
  ])('refuses to send for $name', async ({ body, error }) => {
    expect(await post('gen/mobile/sendotp', body)).toEqual({ success: 0, error });
  });

  it('refuses a resend for an unknown id', async () => {
    expect(await post('gen/mobile/resendotp', { otp_id: 99 })).toMatchObject({ success: 0 });
  });
});

describe('galleries', () => {
  it('lists the galleries and their photos from the file store', async () => {
    const list = await post('gallery/getGalleries', { cid: RIVERSIDE_CID, stream: 1, lm: 6 });
    // toMatchObject compares lists by length and position, so these are exactly three galleries in
    // this order, with only the named fields checked.
    expect(list).toMatchObject({ success: 1, data: [{ id: 41, name: 'Alumni Meet 2024', no_photos: 2 }, { id: 42, name: 'Campus', no_photos: 1 }, { id: 43, no_photos: 9 }] });
    // Here lm is the page size and stream the page, counted from 1: with two per page, the second
    // page holds just the third gallery.
    expect(await post('gallery/getGalleries', { cid: RIVERSIDE_CID, stream: 2, lm: 2 })).toMatchObject({ data: [{ id: 43 }] });
    const photos = (await post('gallery/galleryPhotos', { gallary_id: 42 })) as { data: Array<{ original_src: string }> };
    // The photo's address is a full URL. Only its path is taken, because call sends the request to
    // the demo platform itself.
    const picture = new URL(photos.data[0].original_src).pathname;
    expect((await call(demo.platform, picture)).headers['content-type']).toMatch(/^image\//);
  });
});
