/*
 * Checks reading and saving custom profile fields, and how the saved answers appear in the profile
 * record. A save goes through post, and a second request then reads the answers back to show
 * whether anything was stored. Answers are sent as objects keyed by field id but come back from
 * the fields endpoints as plain values under the same ids. The platform is shared by the tests and
 * reset after each, so the seeded answers are there again at every start.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MEMBER_UID, OUTSIDER_UID, PEER_UID, RIVERSIDE_CID } from '../fixtures';
import { CUSTOM_FIELD_IDS as ID } from '../fixtures/customFields';
import { LIMITED_ADMIN_UID } from '../fixtures/icard';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

type Envelope = { success: number; data?: Record<string, unknown>; error?: string; message?: string };

const headers = { 'content-type': 'application/json', 'x-spacid': String(RIVERSIDE_CID) };
/**
 * Signs in on each use, so the member and the viewer can differ from one request to the next.
 */
const cookieOf = (uid: number) => sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
const post = async (path: string, body: unknown, uid: number = MEMBER_UID) =>
  (await call(demo.platform, `/api/${path}`, { method: 'POST', body: JSON.stringify(body), cookie: cookieOf(uid), headers })).json() as Envelope;
/**
 * The first argument is whose profile is read, the second who is looking; swapping them tests a
 * different permission.
 */
const profileRecord = async (member: number, viewer: number) =>
  (await call(demo.platform, `/api/profile/index_api/${member}`, { cookie: cookieOf(viewer), headers })).json() as {
    data: { profile: { pData: { extra_info: Array<Record<string, unknown>>; institute_extra_info: Array<Record<string, unknown>> } } };
  };

/** The limited admin holds only these rights. */
function limitedAdminWith(rights: number[]): number {
  // Overwrites the rights in the model, replacing what the admin held. The reset after the test
  // undoes it.
  demo.platform.model.members[LIMITED_ADMIN_UID].memberships[0].admin_rights = rights;
  return LIMITED_ADMIN_UID;
}

/**
 * Builds one entry in the shape a save expects, with the id both as key and inside: answer(7, 'x')
 * gives { 7: { id: 7, response: 'x' } }. Being keyed by id, several entries can be spread into one
 * object.
 */
const answer = (id: number, response: unknown) => ({ [id]: { id, response } });
/**
 * The employer type is required and has no stored answer at the start, so a save of profile fields
 * without it is refused. Saves meant to succeed therefore include it.
 */
const employed = answer(ID.employerType, 'Government');

describe('the custom profile fields endpoints', () => {
  it('give a member the fields of a kind with their answers', async () => {
    const read = await post('profile/custom_fields', { infotype: 'institute_fields', sub_cid: 121 });
    expect(read.success).toBe(1);
    const fields = read.data?.fields as Array<{ field_id: number; title: string; disabled?: boolean }>;
    // A missing disabled flag is read as false. The roll number is marked disabled because the
    // office keeps it, and a save that names it is refused further down.
    expect(fields.map((field) => [field.title, field.disabled === true])).toEqual([
      ['Hostel', false],
      ['Roll number', true],
    ]);
    expect(read.data?.answers).toEqual({ [ID.hostel]: 'Narmada', [ID.rollNumber]: 'RS-08-114' });
  });

  it('refuses an unknown kind of fields', async () => {
    expect(await post('profile/custom_fields', { infotype: 'secret_fields' })).toMatchObject({ success: 0 });
  });

  describe("saving another member's answers", () => {
    // A negative viewer is a right number, not a uid: -13 becomes the limited admin holding right
    // 13. The rows cannot call limitedAdminWith themselves, since the table is built before
    // beforeAll has started the platform.
    it.each([
      { who: 'the member, for themselves', viewer: MEMBER_UID, target: MEMBER_UID, success: 1 },
      { who: 'an admin with right 13', viewer: -13, target: PEER_UID, success: 1 },
      { who: 'an admin with right 7 only', viewer: -7, target: PEER_UID, success: 0 },
      { who: 'another member', viewer: MEMBER_UID, target: PEER_UID, success: 0 },
    ])('is for $who: $success', async ({ viewer, target, success }) => {
      const uid = viewer < 0 ? limitedAdminWith([-viewer]) : viewer;
      const saved = await post('profile/save_custom_fields', { infotype: 'profile_fields', uid: target, answers: { ...employed, ...answer(ID.hobbies, 'Chess') } }, uid);
      expect(saved.success).toBe(success);
      // Read back as the target, so the check sees what was stored for them whoever did the
      // saving.
      const read = await post('profile/custom_fields', { infotype: 'profile_fields' }, target);
      expect((read.data?.answers as Record<string, unknown>)[ID.hobbies] === 'Chess').toBe(success === 1);
    });
  });

  describe('checking what is sent', () => {
    // The first row includes the required employer type, which leaves the hostel field as the
    // reason for refusal. In the third, a single space counts as empty.
    it.each([
      { name: 'a field of another kind', infotype: 'profile_fields', answers: { ...employed, ...answer(ID.hostel, 'Kaveri') } },
      { name: 'a field the office keeps', infotype: 'institute_fields', answers: answer(ID.rollNumber, 'RS-99-001') },
      { name: 'a required answer left empty', infotype: 'profile_fields', answers: answer(ID.employerType, ' ') },
      { name: 'a required field left out that holds no answer', infotype: 'profile_fields', answers: answer(ID.hobbies, 'Chess') },
    ])('refuses $name and stores nothing', async ({ infotype, answers }) => {
      const saved = await post('profile/save_custom_fields', { infotype, answers });
      expect(saved.success).toBe(0);
      const read = await post('profile/custom_fields', { infotype: 'institute_fields' });
      // These are the seeded answers, so neither Kaveri nor RS-99-001 may have replaced them.
      expect(read.data?.answers).toEqual({ [ID.hostel]: 'Narmada', [ID.rollNumber]: 'RS-08-114' });
    });

    it('answers with the saved answers by field id', async () => {
      const saved = await post('profile/save_custom_fields', { infotype: 'profile_fields', answers: { ...employed, ...answer(ID.tshirt, 'L') } });
      // The T-shirt size was M before the save, so the answer shows the new value.
      expect(saved).toEqual({ success: 1, data: { [ID.employerType]: 'Government', [ID.tshirt]: 'L' } });
    });

    it("takes a joining member's sign-up answer before they belong to the community", async () => {
      const saved = await post('profile/save_custom_fields', { infotype: 'signup_insti_fields', answers: answer(ID.semester, '3') }, OUTSIDER_UID);
      expect(saved.success).toBe(1);
      // The same kind of field and the same answer, but for someone else: the outsider may save a
      // sign-up answer for themselves and not for the member.
      expect(await post('profile/save_custom_fields', { infotype: 'signup_insti_fields', uid: MEMBER_UID, answers: answer(ID.semester, '3') }, OUTSIDER_UID)).toMatchObject({ success: 0 });
    });
  });

  describe('the profile record', () => {
    it('shows the saved answers as other information', async () => {
      await post('profile/save_custom_fields', { infotype: 'profile_fields', answers: { ...employed, ...answer(ID.hobbies, 'Chess') } });
      const info = (await profileRecord(MEMBER_UID, MEMBER_UID)).data.profile.pData.extra_info;
      // The T-shirt size was not sent and keeps its seeded M, so a save leaves the other answers
      // alone. The member also sees the unanswered reunion field, with an empty response.
      expect(info.map((entry) => [entry.field_id, entry.title, entry.response])).toEqual([
        [ID.tshirt, 'T-shirt size', 'M'],
        [ID.hobbies, 'Hobbies', 'Chess'],
        [ID.employerType, 'Current employer type', 'Government'],
        [ID.reunion, 'Attending the 2026 reunion?', ''],
      ]);
    });

    it('shows a viewer who may not edit only the answered fields, and the institute answers', async () => {
      const pData = (await profileRecord(MEMBER_UID, PEER_UID)).data.profile.pData;
      // Nothing is saved in this test, so the T-shirt size is the one profile field with an
      // answer. Hobbies, employer type and reunion must be missing here, not shown empty.
      expect(pData.extra_info.map((entry) => entry.title)).toEqual(['T-shirt size']);
      expect(pData.institute_extra_info.map((entry) => [entry.title, entry.response])).toEqual([
        ['Hostel', 'Narmada'],
        ['Roll number', 'RS-08-114'],
      ]);
    });
  });
});
