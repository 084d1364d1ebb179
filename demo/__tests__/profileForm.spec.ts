/*
 * Sends requests to the profile-editing endpoints of a demo platform and checks both the answers
 * and the in-memory model behind them. One platform serves all the tests and is reset after each,
 * so a test may change a member without undoing it. Most tests go through `post`, which signs the
 * asker in, sends JSON and returns the parsed answer. The photo tests build their body with
 * `multipart` and use `call` directly. Refusals are told by the `success` number and, for edits,
 * by looking at the stored profile afterwards.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_UID, MEMBER_UID, OUTSIDER_UID, RESTRICTED_UID, RIVERSIDE_CID } from '../fixtures';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

/**
 * Opens a new session at each call, so no cookie has to outlive a reset. The community is fixed
 * and must match the `x-spacid` header sent along.
 */
const signedIn = (uid: number) => sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
/**
 * Passing null sends no cookie and so asks as a visitor, while leaving `uid` out means MEMBER_UID,
 * because a default applies to undefined only. The HTTP status is dropped, so callers judge by the
 * JSON alone.
 */
const post = async (path: string, body: unknown, uid: number | null = MEMBER_UID) =>
  (
    await call(demo.platform, `/api/${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      cookie: uid === null ? undefined : signedIn(uid),
      headers: { 'content-type': 'application/json', 'x-spacid': String(RIVERSIDE_CID) },
    })
  ).json() as Record<string, unknown>;

/**
 * Writes the form body by hand: one part per field, then the file part if there is one, then the
 * closing delimiter with its two trailing dashes. The empty line between headers and content is
 * required by the format. The boundary is fixed, so no value may contain it, and the returned
 * `type` must be sent as the content type because it tells the receiver the boundary.
 */
function multipart(fields: Record<string, string>, file: { type: string; bytes: Buffer } | null): { body: Buffer; type: string } {
  const boundary = 'demo-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  if (file) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="profile.jpg"\r\nContent-Type: ${file.type}\r\n\r\n`));
    // The bytes go in as they are, without passing through a string. The line break after them
    // belongs to the next delimiter and not to the file.
    chunks.push(file.bytes, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

describe('the profile form endpoints', () => {
  it('answer only the parts asked for', async () => {
    // The leading comma makes the first key empty, which must not add anything. Besides the three
    // keys asked for, `locations` and `uui` come unasked, hence five names in the sorted list.
    const answer = await post('profile/requested_profile_data', { keys: ',fname,lname,email', uid: MEMBER_UID });
    expect(answer.success).toBe(1);
    expect(Object.keys(answer.data as object).sort()).toEqual(['email', 'fname', 'lname', 'locations', 'uui']);
  });

  it.each([
    { who: 'a member with a photo', uid: MEMBER_UID, picture: { small: 'assets/images/profiles/50x50/101.jpg', medium: 'assets/images/profiles/170x170/101.jpg', large: 'assets/images/profiles/400x400/101.jpg' } },
    { who: 'a member without one', uid: RESTRICTED_UID, picture: null },
  ])("say whether there is a photo: $who", async ({ uid, picture }) => {
    // Each member asks for their own record, so no rule about reading others plays in. A missing
    // `profile_pic` would fail the second case, since undefined does not equal null.
    const answer = await post('profile/requested_profile_data', { keys: ',fname,profile_pic', uid }, uid);
    expect((answer.data as Record<string, unknown>).profile_pic).toEqual(picture);
  });

  // The two refusals differ: -1 means nobody is signed in, 0 that the signed-in member may not
  // have this. Admin rights end at the community's border, as the last case shows.
  it.each([
    { name: 'a signed-out visitor', uid: null, target: MEMBER_UID, success: -1 },
    { name: 'a member asking for another member', uid: RESTRICTED_UID, target: MEMBER_UID, success: 0 },
    { name: 'anyone asking for a member of another community', uid: ADMIN_UID, target: OUTSIDER_UID, success: 0 },
  ])('refuse $name', async ({ uid, target, success }) => {
    const answer = await post('profile/requested_profile_data', { keys: 'phone', uid: target }, uid);
    expect(answer.success).toBe(success);
    expect(answer).not.toHaveProperty('data');
  });

  it('let an admin edit another member and keep the change', async () => {
    // No e-mail is sent here, yet the answer still reports on it under `cinfo`, with 1 when there
    // was nothing to object to.
    const saved = await post('profile/updateUserInfo', { uid: RESTRICTED_UID, summary: 'Edited by the office', gender: 2, dob: '1995-01-31' }, ADMIN_UID);
    expect(saved).toMatchObject({ success: 1, cinfo: { email: { success: 1 } } });
    const answer = await post('profile/requested_profile_data', { keys: ',summary,gender,dob', uid: RESTRICTED_UID }, ADMIN_UID);
    expect(answer.data).toMatchObject({ summary: 'Edited by the office', gender: 2, dob: '1995-01-31' });
  });

  it.each([
    { name: 'a taken e-mail', body: { email: 'asha.verma@example.org' }, status: -4 },
    { name: 'an unusable e-mail', body: { email: 'someone@nowhere.invalid' }, status: -5 },
  ])('answer $name with its status and keep the old address', async ({ body, status }) => {
    // The verdict on the address sits in `cinfo.email.success`, apart from the outer `success`, so
    // that inner number is the one compared.
    const answer = await post('profile/updateUserInfo', body);
    expect((answer.cinfo as { email: { success: number } }).email.success).toBe(status);
    expect(demo.platform.model.members[MEMBER_UID].email).toBe('rohan.mehta@example.org');
  });

  // The last case joins a bad date with a good summary: one refused field must stop the whole
  // request, not just itself.
  it.each([
    { name: 'an empty first name', body: { fname: '', lname: 'Mehta' } },
    { name: 'a profile address that is not a web address', body: { profile_urls: [{ displayName: 'LinkedIn', value: 'javascript:alert(1)' }] } },
    { name: 'a degree not of the list', body: { deg: { id: 99, degree: 'Wizardry' } } },
    { name: 'a date of birth in the future', body: { dob: '2999-01-01', summary: 'never saved' } },
  ])('refuse $name and change nothing', async ({ body }) => {
    // The clone is needed because a plain reference would follow an edit made in place, and the
    // comparison below would then pass whatever happened.
    const before = structuredClone(demo.platform.model.profiles.byUid[MEMBER_UID]);
    const answer = await post('profile/updateUserInfo', body);
    expect(answer.success).toBe(0);
    expect(demo.platform.model.profiles.byUid[MEMBER_UID]).toEqual(before);
  });

  it('never let a member change their own enrolment number', async () => {
    // This answer is not looked at; what counts is that the stored number is still the old one
    // after both attempts. The `uui` 1101 in the next calls stands for the same member, as the
    // admin's change to it shows up under MEMBER_UID.
    await post('profile/updateUserInfo', { enrollment_no: 'FAKE-1' });
    expect((await post('admin/changeEnroll', { enrollmentNo: 'FAKE-2', uui: 1101 })).success).toBe(0);
    expect(demo.platform.model.profiles.byUid[MEMBER_UID].enrollment_no).toBe('RU-2008-114');
    expect((await post('admin/changeEnroll', { enrollmentNo: 'RU-9', uui: 1101 }, ADMIN_UID)).success).toBe(1);
    expect(demo.platform.model.profiles.byUid[MEMBER_UID].enrollment_no).toBe('RU-9');
  });

  it('save a new job with a typed city and hand back its id', async () => {
    const answer = await post('work/save_work', { company_id: 4, designation_name: 'Planner', city_name: 'Nashik', form_work_from_month: 1, form_work_from: 2021, form_work_to: 1901, form_work_to_month: 0, summary: '' });
    expect(answer).toMatchObject({ success: 1 });
    // The returned id is the key of the new entry in the member's `work`. The company was sent as
    // id 4 and is stored by name, while the typed city is stored as an id that leads to its name
    // in the shared `locations`.
    const saved = demo.platform.model.profiles.byUid[MEMBER_UID].work[answer.id as number];
    expect(saved).toMatchObject({ company: 'Cedar Logistics', designation: 'Planner', end: 1901, end_m: 0 });
    expect(demo.platform.model.profiles.locations[saved.location as number]).toBe('Nashik');
  });

  it('replace the addresses with the ones sent, refusing incomplete ones', async () => {
    expect((await post('profile/save_addresses', { uid: MEMBER_UID, addresses: [{ address: 'x', address_type: '1' }] })).success).toBe(0);
    const address = { address: '4 Hill Lane', address_city_name: 'Goa', address_pincode: '403001', address_type: '3', primary: true };
    expect((await post('profile/save_addresses', { uid: MEMBER_UID, addresses: [address] })).success).toBe(1);
    // Comparing the whole list proves the replacement, as an older address left behind would make
    // it longer. The pincode is sent as `address_pincode` but comes back as `address_pin`.
    expect((await post('profile/get_addresses', { uid: MEMBER_UID })).data).toEqual([
      expect.objectContaining({ address: '4 Hill Lane', address_type: '3', type: 'Permanent Residence', primary: true, address_pin: '403001' }),
    ]);
  });

  it('keep skills and the business domain', async () => {
    expect((await post('jobs/add_skills', { user_skill_list: [{ skill: 'Design' }, { skill: 'Bridge building' }] })).success).toBe(1);
    expect((await post('jobs/showMySkills', {})).data).toEqual([
      { id: 3, skill: 'Design' },
      { id: 4, skill: 'Bridge building' },
    ]);
    // The refused sector must leave no trace: after 99 and then 3 are sent, the list holds Banking
    // alone.
    expect((await post('jobs/add_sectors/3', { sector_id: 99 })).success).toBe(0);
    expect((await post('jobs/add_sectors/3', { sector_id: 3 })).success).toBe(1);
    expect((await post('jobs/showMySectors', { type: [0] })).data).toEqual([{ id: 3, name: 'Banking' }]);
  });

  it('store an uploaded photo and serve it as the member\'s picture', async () => {
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const form = multipart({}, { type: 'image/jpeg', bytes });
    // Decoding as latin1 gives one character per byte, so 0xff stays recoverable; utf8 would turn
    // it into a replacement character.
    const answer = await call(demo.platform, '/api/profile/upload_profile_pic', {
      method: 'POST',
      body: form.body.toString('latin1'),
      cookie: signedIn(RESTRICTED_UID),
      headers: { 'content-type': form.type, 'x-spacid': String(RIVERSIDE_CID) },
    });
    expect(answer.json()).toEqual({ success: 1 });
    // This member has no picture in the seed, so the 200 can only come from the upload. The `?v=1`
    // query must not hinder finding the file.
    const picture = await call(demo.platform, `/files/assets/images/profiles/170x170/${RESTRICTED_UID}.jpg?v=1`);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/jpeg');
  });

  it('refuse a photo that is not a picture', async () => {
    // The part still carries the file name `profile.jpg`, so a picture's name is not enough to be
    // accepted.
    const form = multipart({}, { type: 'text/html', bytes: Buffer.from('<script>alert(1)</script>') });
    const answer = await call(demo.platform, '/api/profile/upload_profile_pic', {
      method: 'POST',
      body: form.body.toString('latin1'),
      cookie: signedIn(MEMBER_UID),
      headers: { 'content-type': form.type, 'x-spacid': String(RIVERSIDE_CID) },
    });
    expect(answer.json()).toMatchObject({ success: 0 });
  });

  // The 404 also relies on the reset, since an earlier test uploads a photo for this very member.
  it.each([
    { uid: MEMBER_UID, status: 200 },
    { uid: RESTRICTED_UID, status: 404 },
  ])('serve member $uid\'s picture with status $status', async ({ uid, status }) => {
    expect((await call(demo.platform, `/files/assets/images/profiles/170x170/${uid}.jpg`)).status).toBe(status);
  });
});
