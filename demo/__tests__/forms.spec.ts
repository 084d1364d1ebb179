/*
 * Drives the demo server's form, look-up and upload endpoints over HTTP, and checks both the
 * answers and what they leave in the model. One server is started for the run and reset after each
 * test, which is why a test's first stored response can be expected under id 5001. JSON requests
 * go through one helper that takes an optional session cookie, while uploads build their multipart
 * bodies themselves. In the answers, success is 1 when the request was carried out, 0 when it was
 * refused and -1 when the caller has to sign in first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ADMIN_UID, CALL_BACK_FORM_ID, MEET_FORM_ID, MEMBER_UID, MEMBERS_ONLY_FORM_ID, NORTHGATE_CID, OUTSIDER_UID, RIVERSIDE_CID } from '../fixtures';
import { LIMITED_ADMIN_UID } from '../fixtures/icard';
import { makeMembership } from '../fixtures/members';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

/**
 * Leaving out the cookie makes the request a visitor's. The path is given without its /api/
 * prefix.
 */
const post = (path: string, body: unknown, cookie?: string) =>
  call(demo.platform, `/api/${path}`, { method: 'POST', body: JSON.stringify(body), cookie, headers: { 'content-type': 'application/json' } });

describe('server forms', () => {
  it('hands out a form by id and refuses an unknown one', async () => {
    const found = (await post('support/forms/fetch_form', { form_id: MEET_FORM_ID })).json() as { success: number; data: { fields: unknown[] } };
    expect(found.success).toBe(1);
    expect(found.data.fields.length).toBeGreaterThan(15);
    expect((await post('support/forms/fetch_form', { form_id: 999 })).json()).toEqual({ success: 0, error: 'This form does not exist.' });
  });

  it('records exactly the answers that arrived, with "=" and "+" texts decoded', async () => {
    // Answers are keyed by field id. Just four of the form's more than fifteen fields are sent,
    // and the stored record must hold those four and no filled-in blanks for the rest.
    const formdata = {
      101: { id: 101, response: 'Asha Rao' },
      102: { id: 102, response: 'asha%2Bmeet%40example.org' },
      104: { id: 104, response: '2' },
      105: { id: 105, response: 'Yes' },
    };
    const answer = (await post('support/forms/submit_form', { formdata, form_id: MEET_FORM_ID, isuser: 0 })).json();
    expect(answer).toEqual({ success: 1, data: { form_user_response_id: 5001 } });
    expect(demo.platform.model.forms.responses).toEqual([
      {
        ResponseID: 5001,
        form_id: MEET_FORM_ID,
        uid: 0,
        status: 0,
        formdata: { ...formdata, 102: { id: 102, response: 'asha+meet@example.org' } },
      },
    ]);
  });

  // The first address is on this server but outside the file store, the second looks like a stored
  // file that no upload produced, and the third matches the upload record planted below. Sharing
  // the server's address is therefore not enough.
  it.each([
    { url: '/api/signuser/signout_api', kept: false },
    { url: '/files/uploads/9_never.pdf', kept: false },
    { url: '/files/uploads/1_id.pdf', kept: true },
  ])('keeps a file answer $url only when the upload endpoint issued it: $kept', async ({ url, kept }) => {
    // Planting the record directly takes the place of a real upload, so the accepted name 1_id.pdf
    // is known in advance.
    demo.platform.model.forms.uploads.push({ uploadkey: 'k', original: 'id.pdf', filename: '1_id.pdf', size: 3, content: Buffer.from('pdf') });
    const formdata = {
      101: { id: 101, response: 'Asha Rao' },
      102: { id: 102, response: 'asha@example.org' },
      104: { id: 104, response: '1' },
      105: { id: 105, response: 'Yes' },
      112: { id: 112, response: [{ url: `${demo.platform.url}${url}`, original: 'id.pdf' }] },
    };
    const answer = (await post('support/forms/submit_form', { formdata, form_id: MEET_FORM_ID })).json();
    // A refusal starts with the label of the field it concerns, which tells the person which
    // answer to correct.
    expect(answer).toMatchObject(kept ? { success: 1 } : { success: 0, error: 'Photo ID: please upload the file first.' });
  });

  it('checks required answers and sign-in itself', async () => {
    // With no answers at all, the error names one missing field, not a list of them.
    expect((await post('support/forms/submit_form', { formdata: {}, form_id: MEET_FORM_ID })).json()).toEqual({ success: 0, error: 'Full name is required.' });
    // Without a session a members-only form answers -1, which asks the caller to sign in, instead
    // of the 0 of an invalid answer.
    expect((await post('support/forms/submit_form', { formdata: { 301: { response: 3 } }, form_id: MEMBERS_ONLY_FORM_ID })).json()).toMatchObject({ success: -1 });
  });

  // Each row changes one condition: no code referred to, a code that exists but is unverified, a
  // verified code for a number whose last digit differs, and a verified code for the very number
  // submitted. Just the last is accepted.
  it.each([
    { case: 'without a code', otp: null, verified: false, phone: '+91-9876543210', kept: false },
    { case: 'with a code not yet verified', otp: 1, verified: false, phone: '+91-9876543210', kept: false },
    { case: 'with a code verified for another number', otp: 1, verified: true, phone: '+91-9876543211', kept: false },
    { case: 'with a code verified for this number', otp: 1, verified: true, phone: '+91-9876543210', kept: true },
  ])('takes a phone answer that needs a one-time password only $case', async ({ otp, verified, phone, kept }) => {
    // The code record exists in each row, even the one that sends no otp_id, so a verified record
    // has to be referred to by the answer. The expiry lies a minute ahead to keep it out of the
    // result.
    demo.platform.model.otps[1] = { id: 1, code: '123456', phone, email: null, messages: [], sentAt: [], sends: 1, attempts: 0, expiresAt: Date.now() + 60_000, verified };
    // The number is submitted in two pieces, 91 and 9876543210, and has to agree with the record's
    // joined form +91-9876543210.
    const formdata = {
      1001: { id: 1001, response: 'Asha Rao' },
      1002: { id: 1002, response: { user_phone_code: '91', user_phone: '9876543210' }, ...(otp === null ? {} : { otp_id: otp }) },
      1003: { id: 1003, response: 4 },
    };
    const answer = (await post('support/forms/submit_form', { formdata, form_id: CALL_BACK_FORM_ID })).json();
    expect(answer).toMatchObject(kept ? { success: 1 } : { success: 0, error: 'Mobile number: please verify the number with the one-time password.' });
  });

  it('lets an admin change a response status, and a member only reopen their own', async () => {
    const member = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, MEMBER_UID));
    const admin = sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, ADMIN_UID));
    // The member sends this while signed in, so response 5001 belongs to them and the later
    // reopening concerns their own response.
    await post('support/forms/submit_form', { formdata: { 301: { id: 301, response: '4' } }, form_id: MEMBERS_ONLY_FORM_ID, isuser: 1 }, member);
    // The order matters: the member's attempt to set status 1 is refused, the admin then sets it,
    // and the member brings it back to 0. Without the admin's step the last check would pass on an
    // untouched status.
    expect((await post('support/forms/change_response_status', { ResponseID: 5001, status: 1 }, member)).json()).toMatchObject({ success: 0 });
    expect((await post('support/forms/change_response_status', { ResponseID: 5001, status: 1 }, admin)).json()).toEqual({ success: 1 });
    expect((await post('support/forms/change_response_status', { ResponseID: 5001, status: 0, allow_user_update: true }, member)).json()).toEqual({ success: 1 });
    expect(demo.platform.model.forms.responses[0].status).toBe(0);
  });

  describe('reading the responses', () => {
    // Fills the required fields so that the submission is accepted, and adds the batch. Name and
    // batch are public in this form, the email in field 102 is not, and the tests below depend on
    // that split.
    const answers = (name: string, email: string, batch: string) => ({
      101: { id: 101, response: name },
      102: { id: 102, response: email },
      104: { id: 104, response: '1' },
      105: { id: 105, response: 'Yes' },
      107: { id: 107, response: batch },
    });

    /** Who asks: a session cookie, or none for a visitor. */
    const readers = {
      // Each reader is a function because the table is read while tests are being collected,
      // before beforeAll has started the server. Signing in has to wait until the test runs.
      visitor: () => undefined,
      member: () => sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, MEMBER_UID)),
      'administrator of another community': () => {
        const outsider = demo.platform.model.members[OUTSIDER_UID]!;
        // Makes the outsider an administrator of Northgate alone, so that a refusal shows that
        // rights in one community don't carry over to another's forms.
        outsider.memberships = [makeMembership({ cid: NORTHGATE_CID, roles: [4], isAdmin: true, admin_rights: [0] })];
        return sessionCookie(demo.platform, demo.platform.signIn(NORTHGATE_CID, OUTSIDER_UID));
      },
      'administrator without the forms right': () => sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, LIMITED_ADMIN_UID)),
      'administrator with every right': () => sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, ADMIN_UID)),
    };

    // Runs after the reset of the previous test, so the two responses get the ids 5001 and 5002
    // each time.
    beforeEach(async () => {
      await post('support/forms/submit_form', { formdata: answers('Asha Rao', 'asha@example.org', '2010'), form_id: MEET_FORM_ID });
      await post('support/forms/submit_form', { formdata: answers('Ravi Das', 'ravi@example.org', '2015'), form_id: MEET_FORM_ID });
    });

    it.each(Object.entries(readers))('public responses carry only the public answers, whoever asks: %s', async (_who, cookie) => {
      const reader = cookie();
      const answer = (await post('general/forms/forms/public_responses_1', { form_id: MEET_FORM_ID, search_attribute_type: 'name', limit: 300 }, reader)).json();
      expect(answer).toEqual({
        success: 1,
        data: [
          { id: 5001, full_name: 'Asha Rao', batch: '2010' },
          { id: 5002, full_name: 'Ravi Das', batch: '2015' },
        ],
        count: { cnt: 2 },
      });
      // The search ignores case and accepts part of the name: ravi finds the response of Ravi Das.
      const byName = (await post('general/forms/forms/public_responses_1', { form_id: MEET_FORM_ID, search_attribute: { full_name: 'ravi' } }, reader)).json();
      expect(byName).toMatchObject({ success: 1, data: [{ id: 5002, full_name: 'Ravi Das', batch: '2015' }] });
      // Searching by a field that isn't public is refused even to an administrator with every
      // right, since a match alone would tell the caller something about the hidden answer.
      const byEmail = (await post('general/forms/forms/public_responses_1', { form_id: MEET_FORM_ID, search_attribute: { email: 'asha@' } }, reader)).json();
      expect(byEmail).toEqual({ success: 0, error: 'Only public fields can be searched.' });
    });

    // The visitor gets -1 because signing in could help; the three signed-in readers who lack the
    // right get 0. The const assertion keeps each who a literal, so it can index readers.
    it.each([
      { who: 'visitor', answer: { success: -1, message: 'Please login to continue.' } },
      { who: 'member', answer: { success: 0, error: 'You are not allowed to do this.' } },
      { who: 'administrator of another community', answer: { success: 0, error: 'You are not allowed to do this.' } },
      { who: 'administrator without the forms right', answer: { success: 0, error: 'You are not allowed to do this.' } },
      { who: 'administrator with every right', answer: { success: 1, data: ['asha@example.org', 'ravi@example.org'] } },
    ] as const)('the distinct answers of a field go only to an administrator with the right: $who', async ({ who, answer }) => {
      const reader = readers[who]();
      const found = (await post('support/forms/get_unique_field_values', { form_id: MEET_FORM_ID, field_id: 102, allow_type_11: 1 }, reader)).json();
      expect(found).toEqual(answer);
    });
  });

  it('answers the look-up lists and presets', async () => {
    expect((await post('autocomplete/lookup', { query: 1, searchtext: 'acm' })).json()).toEqual({
      success: 1,
      data: [
        { id: 1, name: 'Acme Corporation' },
        { id: 2, name: 'Acme Labs' },
      ],
    });
    // An array pattern in toMatchObject must match in length too, so the empty objects require
    // exactly four countries, with India first.
    expect((await post('cities/countries', { limit: 300 })).json()).toMatchObject({ success: 1, data: [{ name: 'India' }, {}, {}, {}] });
  });

  it('stores an uploaded file and serves it from the file store', async () => {
    const boundary = 'XyZ';
    // Multipart parts are separated by CRLF line ends, hence the join. The empty string before a
    // part's content ends its headers, and the last one closes the body with a line end.
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="file"; filename="id card.txt"',
      'Content-Type: text/plain',
      '',
      'ID 42',
      `--${boundary}`,
      'Content-Disposition: form-data; name="uploadkey"',
      '',
      '1abcdefgh',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const answer = (
      await call(demo.platform, '/api/welcome/upload', { method: 'POST', body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } })
    ).json() as { success: number; data: { filename: string; fullpath: string; original: string; uploadkey: string } };
    // The stored name gets a number in front and an underscore for the space, while original keeps
    // the name as sent. The content, ID 42, is 5 bytes long.
    expect(answer).toMatchObject({ success: 1, data: { filename: '1_id_card.txt', original: 'id card.txt', uploadkey: '1abcdefgh', size: 5 } });
    const stored = await call(demo.platform, `/files/${answer.data.fullpath}`);
    expect([stored.status, stored.text]).toEqual([200, 'ID 42']);
  });

  // The three rows cover raw UTF-8 in the header, quotes written as %22, and the encoded filename*
  // form, which has to win over the plain x.txt beside it.
  it.each([
    { name: 'Résumé – 2026.pdf', head: 'filename="Résumé – 2026.pdf"' },
    { name: 'naïve "plan".txt', head: 'filename="naïve %22plan%22.txt"' },
    { name: '履歴書.txt', head: `filename="x.txt"; filename*=UTF-8''${encodeURIComponent('履歴書.txt')}` },
  ])('keeps the name $name of an upload as it was sent', async ({ name, head }) => {
    const lines = ['--b1', `Content-Disposition: form-data; name="file"; ${head}`, 'Content-Type: text/plain', '', 'x', '--b1--', ''];
    // The body is sent as a buffer so that the header's accented letters leave as exactly these
    // UTF-8 bytes.
    const sent = await fetch(`${demo.platform.url}/api/welcome/upload`, {
      method: 'POST',
      body: Buffer.from(lines.join('\r\n'), 'utf8'),
      headers: { 'content-type': 'multipart/form-data; boundary=b1' },
    });
    const answer = (await sent.json()) as { data: { original: string } };
    expect(answer.data.original).toBe(name);
  });

  it('keeps the bytes of a binary upload and never serves an upload as a page of the site', async () => {
    // The value 0xff can't occur in UTF-8 text, so an upload that was decoded to a string and
    // encoded again on the way would no longer equal these ten bytes.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0xfe, 0x0d, 0x0a, 0x80]);
    // No content type is set on the request, because fetch derives it from the form together with
    // the boundary. The file is then read back through the path the answer gave.
    const upload = async (name: string, type: string, content: BlobPart) => {
      const form = new FormData();
      form.append('file', new Blob([content], { type }), name);
      form.append('uploadkey', 'k1');
      const answer = (await (await fetch(`${demo.platform.url}/api/welcome/upload`, { method: 'POST', body: form })).json()) as {
        data: { fullpath: string; size: number };
      };
      return { answer, stored: await fetch(`${demo.platform.url}/files/${answer.data.fullpath}`) };
    };

    const picture = await upload('dot.png', 'image/png', bytes);
    expect(picture.answer.data.size).toBe(bytes.length);
    expect(new Uint8Array(await picture.stored.arrayBuffer())).toEqual(bytes);
    // A picture of this type has no disposition header, so a browser can show it in place.
    expect(picture.stored.headers.get('content-disposition')).toBeNull();

    // An SVG can hold a script that would run if the file opened as a page of the site. It is
    // therefore sent as a download, sandboxed, and with type sniffing turned off.
    const page = await upload('page.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    expect(page.stored.headers.get('content-disposition')).toMatch(/^attachment/);
    expect(page.stored.headers.get('content-security-policy')).toBe('sandbox');
    expect(page.stored.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
