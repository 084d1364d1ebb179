/*
 * Checks the endpoints that save and delete addresses, education and expertise, both for the
 * member's own profile and for someone else's. Each request goes through `post`, which signs the
 * chosen user in and returns the parsed answer. Permission cases give one limited admin a set of
 * rights in the model, then look at the success flag and, for addresses, at what was stored. The
 * reset after each test takes those rights and the saved entries away again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_UID, MEMBER_UID, PEER_UID, RIVERSIDE_CID } from '../fixtures';
import { LIMITED_ADMIN_UID } from '../fixtures/icard';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

const signedIn = (uid: number) => sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
/**
 * Without a uid the call acts as the ordinary member. Each call signs in anew, so rights changed
 * in the model beforehand are in place when the session is made.
 */
const post = async (path: string, body: unknown, uid: number = MEMBER_UID) =>
  (
    await call(demo.platform, `/api/${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
      cookie: signedIn(uid),
      headers: { 'content-type': 'application/json', 'x-spacid': String(RIVERSIDE_CID) },
    })
  ).json() as Record<string, unknown>;

/** The limited admin holds only these rights. */
function limitedAdminWith(rights: number[]): number {
  // Overwrites the rights instead of adding to them, so a case with [13] really lacks 7. The uid
  // is returned so that the call can be used directly as the viewer.
  demo.platform.model.members[LIMITED_ADMIN_UID].memberships[0].admin_rights = rights;
  return LIMITED_ADMIN_UID;
}

const address = { address: '4 Hill Lane', address_city_name: 'Goa', address_pin: '403001', address_pincode: '403001', address_type: '1', type: 'Current Residence', primary: true };

describe("the profile dialogs' endpoints", () => {
  describe('saving addresses', () => {
    // A negative uid stands for a right: -13 becomes the limited admin with [13]. The rows cannot
    // call `limitedAdminWith` themselves, because they are built before the demo has started.
    it.each([
      { who: 'the member, for themselves', uid: MEMBER_UID, target: MEMBER_UID, success: 1 },
      { who: 'an admin with right 7', uid: -7, target: PEER_UID, success: 1 },
      { who: 'an admin with right 13 but not 7', uid: -13, target: PEER_UID, success: 0 },
      { who: 'another member', uid: MEMBER_UID, target: PEER_UID, success: 0 },
    ])('are accepted from $who: $success', async ({ uid, target, success }) => {
      const viewer = uid < 0 ? limitedAdminWith([-uid]) : uid;
      const answer = await post('profile/save_addresses', { uid: target, addresses: [address] }, viewer);
      expect(answer.success).toBe(success);
      // A target with no stored profile or addresses counts as an empty list, so a refused save
      // can still be checked.
      const stored = demo.platform.model.profiles.byUid[target]?.addresses ?? [];
      expect(stored.some((entry) => entry.address === '4 Hill Lane')).toBe(success === 1);
    });
  });

  describe('saving education', () => {
    // The institute is the one required field. A lone graduation year passes, but 2018 to 2016 is
    // refused because the end lies before the start.
    it.each([
      { name: 'only an institute', body: { insti_name: 'Hill College' }, success: 1 },
      { name: 'a graduation year without a starting year', body: { insti_name: 'Hill College', yop: 2016 }, success: 1 },
      { name: 'years out of order', body: { insti_name: 'Hill College', yoj: 2018, yop: 2016 }, success: 0 },
      { name: 'no institute', body: { degree: 'BSc' }, success: 0 },
    ])('takes $name: $success', async ({ body, success }) => {
      const answer = await post('education/save_education', body);
      expect(answer.success).toBe(success);
      if (success === 1) expect(Number(answer.edu_id)).toBeGreaterThan(0);
    });

    it('stores a typed institute with its typed location', async () => {
      const answer = await post('education/save_education', { insti_name: 'Hill College', edu_city_name: 'Nashik', yoj: 2010 });
      // The returned `edu_id` is the key of the stored entry, which ties the answer to the model.
      const saved = demo.platform.model.profiles.byUid[MEMBER_UID].education[Number(answer.edu_id)];
      // The missing graduation year is stored as 0, not left out.
      expect(saved).toMatchObject({ institute: 'Hill College', location: 'Nashik', start: 2010, end: 0 });
    });

    it.each([
      { who: 'an admin with right 13', rights: [13], success: 1 },
      { who: 'an admin without right 13', rights: [7], success: 0 },
    ])("of another member is changed and deleted only by $who", async ({ rights, success }) => {
      const admin = limitedAdminWith(rights);
      // Entry 71 belongs to the peer and is changed before it is deleted, so the order matters.
      // Saving calls the id `edu_id`, deleting calls it `education_id`. Right 7, enough for
      // addresses, does not open education.
      expect((await post('education/save_education', { uid: PEER_UID, edu_id: 71, insti_name: 'Hill College' }, admin)).success).toBe(success);
      expect((await post('education/delete_education', { uid: PEER_UID, education_id: 71 }, admin)).success).toBe(success);
    });
  });

  describe('saving expertise', () => {
    it('accepts skills without a business domain, leaving the domain as it was', async () => {
      expect((await post('jobs/add_sectors/3', {})).success).toBe(1);
      expect((await post('jobs/add_skills', { user_skill_list: [{ id: -1, skill: 'Welding' }] })).success).toBe(1);
      // The exact array means that the saved skill must be the only one listed; its other fields
      // are left open.
      expect((await post('jobs/showMySkills', {})).data).toEqual([expect.objectContaining({ skill: 'Welding' })]);
    });

    it.each([
      { who: 'an admin with right 13', viewer: ADMIN_UID, success: 1 },
      { who: 'another member', viewer: MEMBER_UID, success: 0 },
    ])("of another member is changed only by $who", async ({ viewer, success }) => {
      // Expertise names its target with `user_basic_id`, unlike the `uid` used for addresses and
      // education. Skills and sectors are posted separately, so the permission is checked on both.
      const body = { user_basic_id: PEER_UID, user_skill_list: [{ skill: 'Welding' }] };
      expect((await post('jobs/add_skills', body, viewer)).success).toBe(success);
      expect((await post('jobs/add_sectors/3', { user_basic_id: PEER_UID, sector_id: 3 }, viewer)).success).toBe(success);
    });
  });
});
