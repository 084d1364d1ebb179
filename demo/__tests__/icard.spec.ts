/*
 * Checks over HTTP who may request, approve, reject, revoke and view an identity card, and which
 * photos, QR pictures and relayed images the platform accepts. One server runs for the whole suite
 * and is reset after each test, so the card records are seeded again inside the tests. Most tests
 * get a posting function bound to one member's session, send a form or a status change through it,
 * and read the outcome back, often as several members in turn.
 */
import { toBuffer } from 'qrcode';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_UID, MEMBER_UID, RESTRICTED_UID, RIVERSIDE_CID } from '../fixtures';
import { ICARD_FORM_ID, ICARD_REJECTED_UID, LIMITED_ADMIN_UID, REJECTION_MESSAGE, seedIcard } from '../fixtures/icard';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

type Envelope = { success: number; error?: string; data?: Record<string, unknown> };

function as(uid: number) {
  // Runs on each call, also in the middle of a test after a request has been submitted. The
  // approval test relies on a repeated seeding leaving that request in place.
  seedIcard(demo.platform.model);
  const cookie = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
  return async (path: string, body: unknown = {}): Promise<Envelope> =>
    (
      await call(demo.platform, `/api/${path}`, {
        method: 'POST',
        body: JSON.stringify(body),
        cookie,
        headers: { 'content-type': 'application/json', 'x-spacid': String(RIVERSIDE_CID) },
      })
    ).json() as Envelope;
}

/**
 * Takes the member asked about first and the poster second, so that the two can differ. An answer
 * without prefillData gives 'none', which means a refusal looks the same as having no request.
 */
const statusOf = (uid: number) => async (post: ReturnType<typeof as>) => {
  const answer = await post('support/forms/fetch_form', { form_id: ICARD_FORM_ID, params: { getUserResponse: { userid: uid, isuser: 1 } } });
  return (answer.data?.prefillData as { status?: string } | undefined)?.status ?? 'none';
};

describe('the identity-card endpoints', () => {
  it.each([
    { uid: MEMBER_UID, status: 'none' },
    { uid: RESTRICTED_UID, status: 'Pending' },
    { uid: ADMIN_UID, status: 'Accepted' },
    { uid: ICARD_REJECTED_UID, status: 'Rejected' },
  ])('member $uid starts with the status $status', async ({ uid, status }) => {
    expect(await statusOf(uid)(as(uid))).toBe(status);
  });

  it('keeps the rejection message with the rejected request', async () => {
    const answer = await as(ICARD_REJECTED_UID)('support/forms/fetch_form', { form_id: ICARD_FORM_ID, params: { getUserResponse: { userid: ICARD_REJECTED_UID, isuser: 1 } } });
    // The response is keyed by field; looking through the values keeps the test independent of
    // which field holds the message.
    const prefill = answer.data?.prefillData as { response: Record<string, { response: unknown }> };
    expect(Object.values(prefill.response).map((entry) => entry.response)).toContain(REJECTION_MESSAGE);
  });

  it('takes a member request, which only a card administrator approves', async () => {
    const member = as(MEMBER_UID);
    // The details come back in the shape that submit_form takes as formdata, so they are passed on
    // unchanged below.
    const details = await member('users/users/icard/currentDetails', { form_id: ICARD_FORM_ID, uid: MEMBER_UID });
    const sent = await member('support/forms/submit_form', { formdata: details.data, form_id: ICARD_FORM_ID, isuser: 1 });
    const id = sent.data?.form_user_response_id;
    expect(sent.success).toBe(1);
    // The member sent this request and sets allow_user_update, yet status 1 is refused. The
    // reopening test further down sends the same flag with status 0 and succeeds.
    expect(await member('support/forms/change_response_status', { ResponseID: id, status: 1, allow_user_update: true })).toMatchObject({ success: 0 });
    expect(await as(LIMITED_ADMIN_UID)('support/forms/change_response_status', { ResponseID: id, status: 1 })).toMatchObject({ success: 0 });
    expect(await as(ADMIN_UID)('support/forms/change_response_status', { ResponseID: id, status: 1, hideSnackbar: true })).toEqual({ success: 1 });
    const card = await member('users/users/icard/generateIcardQr', { resid: id });
    // userInfo is a list even when one card is asked for by resid, so the card is its first entry.
    const first = (card.data?.userInfo as Array<{ status: string; response: Array<{ name: string; response: unknown }> }>)[0];
    expect(first.status).toBe('Accepted');
    expect(first.response).toContainEqual({ name: 'name', response: 'Rohan Mehta' });
    const qr = String(card.data?.qrCode);
    // The id appears twice, before the dash and inside the token: id 57 gives 57-tk57.png.
    expect(qr).toBe(`${demo.platform.url}/files/icard/qr/alumni/${String(id)}-tk${String(id)}.png`);
    // qrCode is an absolute link, while call connects on its own and takes a path, so only the
    // pathname is passed.
    const picture = await call(demo.platform, new URL(qr).pathname);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // The picture is the QR code of the console's check of this card.
    const check = `${demo.platform.url}/alumni/admin?tab=verify_icard&id=${String(id)}&name=tk${String(id)}`;
    // The same text and options give the same PNG bytes. A different level, margin or width on
    // either side fails here even if the code would still scan.
    expect(picture.bytes.equals(await toBuffer(check, { errorCorrectionLevel: 'M', margin: 1, width: 140 }))).toBe(true);
  });

  // In the first row the id and the token belong to different cards; in the second they agree but
  // the path segment before them is wrong. sample.png has neither id nor token and is served all
  // the same.
  it.each([
    { path: '/files/icard/qr/alumni/9002-tk9003.png', status: 404 },
    { path: '/files/icard/qr/nowhere/9002-tk9002.png', status: 404 },
    { path: '/files/icard/qr/alumni/sample.png', status: 200 },
  ])('serves a QR picture at $path only for a card and its own token: $status', async ({ path, status }) => {
    // Nobody signs in for this test, so the seeding that as would do has to happen here.
    seedIcard(demo.platform.model);
    expect((await call(demo.platform, path)).status).toBe(status);
  });

  // ORIGIN stands for the server's own address, which is known only once it runs. The refused rows
  // include API paths on that origin, a path that climbs out of /files/ with "..", another
  // member's picture and an upload that was never made, so a matching origin alone is not enough.
  it.each([
    { photo: '/api/signuser/signout_api', stored: false },
    { photo: 'ORIGIN/api/login/switch_c/35', stored: false },
    { photo: 'ORIGIN/files/../api/profile/disconnectSocial/fb', stored: false },
    { photo: '/files/uploads/99_not-uploaded.jpg', stored: false },
    { photo: `/files/assets/images/profiles/480x480/${ADMIN_UID}.jpg`, stored: false },
    { photo: 'https://elsewhere.example/me.jpg', stored: false },
    { photo: 'ORIGIN/files/uploads/1_me.jpg', stored: true },
    { photo: `ORIGIN/files/assets/images/profiles/480x480/${MEMBER_UID}.jpg`, stored: true },
    { photo: 'ORIGIN/api/institutes/profile_pic_default?cid=12', stored: true },
  ])('stores a requested photo $photo only when the platform issued it: $stored', async ({ photo, stored }) => {
    // Makes 1_me.jpg a known upload, which the row with that filename needs; 99_not-uploaded.jpg
    // gets no such record.
    demo.platform.model.forms.uploads.push({ uploadkey: 'k', original: 'me.jpg', filename: '1_me.jpg', size: 3, content: Buffer.from('jpg') });
    const member = as(MEMBER_UID);
    const details = await member('users/users/icard/currentDetails', { form_id: ICARD_FORM_ID, uid: MEMBER_UID });
    // Field 2113 comes after the spread so that it replaces the photo among the current details.
    // The other fields stay as the platform gave them, and the outcome depends on the photo alone.
    const formdata = { ...(details.data as Record<string, unknown>), '2113': { id: 2113, response: [{ url: photo.replace('ORIGIN', demo.platform.url), original: 'me.jpg' }] } };
    const sent = await member('support/forms/submit_form', { formdata, form_id: ICARD_FORM_ID, isuser: 1 });
    expect(sent).toMatchObject(stored ? { success: 1 } : { success: 0, error: 'Please upload the photo first.' });
  });

  // Each row must also be something ADMIN_UID can do on the seeded records, because the same call
  // is repeated with that account.
  it.each([
    { call: 'reject', path: 'users/users/icard/changeIcardStatus', body: { ResponseID: 9002, status: 2, rejection_message: 'No' } },
    { call: 'revoke', path: 'users/users/icard/changeIcardStatus', body: { ResponseID: 9001, status: 3 } },
    { call: 'approve', path: 'support/forms/change_response_status', body: { ResponseID: 9002, status: 1 } },
    { call: 'see another card', path: 'users/users/icard/generateIcardQr', body: { resid: 9001 } },
    { call: 'read another status', path: 'support/forms/fetch_form', body: { form_id: ICARD_FORM_ID, params: { getUserResponse: { userid: ADMIN_UID, isuser: 1 } } } },
    { call: 'issue for a member', path: 'support/forms/submit_form', body: { formdata: {}, form_id: ICARD_FORM_ID, isuser: 1, userUidByAdmin: ICARD_REJECTED_UID + 2 } },
  ])('refuses to $call without the right', async ({ path, body }) => {
    // The refused accounts go first, since a successful approval or rejection would change the
    // record they are tried on. The label tells which uid failed.
    for (const uid of [MEMBER_UID, LIMITED_ADMIN_UID]) expect(await as(uid)(path, body), `as ${uid}`).toMatchObject({ success: 0 });
    // Success with the same path and body shows that the refusals came from the missing right, not
    // from a malformed request.
    expect((await as(ADMIN_UID)(path, body)).success).toBe(1);
  });

  it('lets a member reopen only their own request, as pending', async () => {
    const rejected = as(ICARD_REJECTED_UID);
    // This call and the next differ only in ResponseID, so the refusal of 9002 comes from whose
    // request it is. The last check shows that 9003 was this member's and is now pending.
    expect(await rejected('support/forms/change_response_status', { ResponseID: 9003, status: 0, allow_user_update: true })).toEqual({ success: 1 });
    expect(await rejected('support/forms/change_response_status', { ResponseID: 9002, status: 0, allow_user_update: true })).toMatchObject({ success: 0 });
    expect(await statusOf(ICARD_REJECTED_UID)(rejected)).toBe('Pending');
  });

  it('finds the administrators who hold one of the asked rights, for signed-in members only', async () => {
    const ask = { search: { role: [4] }, cid: RIVERSIDE_CID, other_params: { adminRights: [0, 18] } };
    const found = await as(MEMBER_UID)('search_users/search_api', ask);
    expect(found).toMatchObject({ success: 1 });
    // The cast goes through unknown because Envelope types data as an object, while this endpoint
    // answers with a list.
    const uids = (found.data as unknown as Array<{ uid: number; First_Name: string }>).map((admin) => admin.uid);
    expect(uids).toContain(ADMIN_UID);
    // An administrator with other rights only is not asked to edit cards.
    expect(uids).not.toContain(LIMITED_ADMIN_UID);
    expect(await as(MEMBER_UID)('search_users/search_api', { search: { role: [2] } })).toMatchObject({ success: 0 });
    const anonymous = await call(demo.platform, '/api/search_users/search_api', {
      method: 'POST',
      body: JSON.stringify(ask),
      headers: { 'content-type': 'application/json', 'x-spacid': String(RIVERSIDE_CID) },
    });
    // A missing session is answered with -1, which callers can tell from the 0 of a signed-in
    // member without permission.
    expect(((await anonymous.json()) as Envelope).success).toBe(-1);
  });

  it('relays pictures of its own file store only', async () => {
    const origin = `http://127.0.0.1:${demo.platform.port}`;
    // The address travels inside a query value, so it is encoded as a whole. No cookie is sent:
    // the relay answers without a session.
    const relay = (img: string) => call(demo.platform, `/api/campusfeed/s3?img=${encodeURIComponent(img)}`);
    expect((await relay(`${origin}/files/assets/images/profile/170x170/${MEMBER_UID}.jpg`)).status).toBe(200);
    // The path has the form of one in the store and only the host is foreign, so a check of the
    // path alone would let it through.
    expect((await relay('http://example.org/files/assets/images/profile/170x170/101.jpg')).status).toBe(404);
  });
});
