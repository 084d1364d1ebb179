/*
 * Checks what one member gets to see of another and what the actions on a profile page do, then
 * the endpoints that tell how complete a profile is. Requests go through `get` and `post`, which
 * sign the given member in and return parsed JSON. Some tests write to the model first to set up
 * networks or display choices, and others read it afterwards to see what was stored. The reset
 * after each test takes all of that back.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_UID, MEMBER_UID, NEWCOMER_UID, OUTSIDER_UID, PEER_UID, RESTRICTED_UID, RIVERSIDE_CID } from '../fixtures';
import { call, sessionCookie, startDemo, type Started } from './helpers';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read deep without a schema here
type Answer = Record<string, any>;

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

const signedIn = (uid: number) => sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
/**
 * Signs the member in for each request, and sends a body with POST only. There is no way to ask as
 * a visitor here.
 */
const request = async (method: 'GET' | 'POST', path: string, body: unknown, uid: number) =>
  (
    await call(demo.platform, `/api/${path}`, {
      method,
      body: method === 'POST' ? JSON.stringify(body) : undefined,
      cookie: signedIn(uid),
      headers: { 'content-type': 'application/json', 'x-spacid': String(RIVERSIDE_CID) },
    })
  ).json() as Answer;
const post = (path: string, body: unknown, uid = MEMBER_UID) => request('POST', path, body, uid);
const get = (path: string, uid = MEMBER_UID) => request('GET', path, undefined, uid);

describe('the profile page record', () => {
  it("gives another member's profile without their contact data", async () => {
    const answer = await get(`profile/index_api/${PEER_UID}`);
    expect(answer.success).toBe(1);
    const { data } = answer;
    // The network list holds ids as strings although uids are numbers elsewhere, hence the
    // `String`.
    expect(data).toMatchObject({ my_profile: false, myUid: MEMBER_UID, couchsurfing: true, in_logged_in_user_network: [String(PEER_UID)] });
    const pData = data.profile.pData;
    // `current_city` is a key into the two maps beside it: 2 gives Mumbai in `locations` and its
    // region and country in `locationsFull`.
    expect(pData.info).toMatchObject({ id: PEER_UID, name: 'Vikram Singh', current_city: 2, locations: { 2: 'Mumbai' }, locationsFull: { 2: { region: 'MH', country: 'India' } }, following_count: 2 });
    expect(pData.info).not.toHaveProperty('phone');
    expect(pData.addresses).toEqual([]);
    expect(pData.tags).toEqual({ 21: { tag_type: 3, tag: '#pune', name: 'Pune Chapter' } });
    expect(pData.user_network.data.map((member: { first_name: string }) => member.first_name)).toEqual(['Rohan', 'Asha']);
  });

  describe('hands out e-mails and phones as the member chose', () => {
    // Vikram is in Rohan's network only; Neha added Rohan to hers only; Kiran neither.
    const viewers = { inMyNetwork: PEER_UID, addedMe: NEWCOMER_UID, stranger: RESTRICTED_UID, admin: ADMIN_UID, me: MEMBER_UID };
    // Boils a profile down to four values that can be compared at once. A withheld e-mail or phone
    // is absent from `info`, so `?? null` gives it a fixed value, while the secondary ones are
    // counted.
    const contacts = async (viewer: number) => {
      const { info, sec_emails, sec_phone } = (await get(`profile/index_api/${MEMBER_UID}`, viewer)).data.profile.pData;
      return { email: info.email ?? null, sec_emails: sec_emails.length, phone: info.phone?.number ?? null, sec_phone: sec_phone.length };
    };
    const ROHAN = { email: 'rohan.mehta@example.org', sec_emails: 1, phone: '9876543210', sec_phone: 1 };
    const NOTHING = { email: null, sec_emails: 0, phone: null, sec_phone: 0 };

    // Read from the table: 0 shows the data to everybody listed, 1 to those in the member's own
    // network, 3 to those who added the member, and 2 to neither group. The admin and the member
    // see it in each case.
    it.each([
      { choice: 0, seen: ['inMyNetwork', 'addedMe', 'stranger', 'admin', 'me'] },
      { choice: 1, seen: ['inMyNetwork', 'admin', 'me'] },
      { choice: 3, seen: ['addedMe', 'admin', 'me'] },
      { choice: 2, seen: ['admin', 'me'] },
    ])('choice $choice shows them to $seen', async ({ choice, seen }) => {
      const { profiles } = demo.platform.model;
      // In the seed Vikram has Rohan in his network too. Left so, he would belong to both groups,
      // and choice 3 would show him the data although he stands for `inMyNetwork` alone.
      profiles.byUid[PEER_UID].network = [];
      profiles.byUid[NEWCOMER_UID].network = [MEMBER_UID];
      demo.platform.model.accounts.settings[MEMBER_UID] = { email_display_check: choice, phone_display_check: choice };
      // Passing `who` to `expect` puts the viewer's name into the failure message, which a loop
      // would otherwise hide.
      for (const [who, uid] of Object.entries(viewers)) expect(await contacts(uid), who).toEqual(seen.includes(who) ? ROHAN : NOTHING);
    });

    it('for e-mail and phone apart', async () => {
      // With e-mail at 0 and phone at 2, the viewer gets the first and second address but neither
      // number, so each choice also governs its secondary entries.
      demo.platform.model.accounts.settings[MEMBER_UID] = { email_display_check: 0, phone_display_check: 2 };
      expect(await contacts(PEER_UID)).toEqual({ ...ROHAN, phone: null, sec_phone: 0 });
    });
  });

  it.each([
    { name: 'a member of another community', path: `profile/index_api/${OUTSIDER_UID}` },
    { name: 'nobody', path: 'profile/index_api/999' },
  ])('refuses $name', async ({ path }) => {
    // Both cases give exactly the same answer, so the asker cannot tell a member of another
    // community from one who does not exist.
    expect(await get(path)).toEqual({ success: 0, error: 'Profile not found' });
  });

  it('lets members read each other\'s skills but not change them', async () => {
    expect((await post('jobs/showMySkills', { user_basic_id: PEER_UID })).data).toEqual([{ id: 3, skill: 'Design' }]);
    expect((await post('jobs/add_skills', { user_basic_id: PEER_UID, user_skill_list: [{ skill: 'X' }] })).success).toBe(0);
  });

  it('passes update requests on to the member asked', async () => {
    // The member asked is named by `uui`, which is 1000 plus the uid in this data. The request
    // then turns up when that member signs in and looks.
    expect(await post('notification_controller_vc/request_profile', { type: 'Education', host_uui: 1000 + NEWCOMER_UID })).toEqual({ success: 1 });
    const answer = await post('notification_controller_vc/profile_requesters', {}, NEWCOMER_UID);
    // An Education request is filed under 2, and the group without requests is still there as an
    // empty list.
    expect(answer.data).toEqual({ 1: [], 2: [{ uid: MEMBER_UID, first_name: 'Rohan', last_name: 'Mehta' }] });
  });

  it.each([
    { to: [PEER_UID], answer: { success: 1 } },
    { to: [OUTSIDER_UID], answer: { success: 0, error: 'Unknown recipient.' } },
    { to: [PEER_UID, OUTSIDER_UID], answer: { success: 0, error: 'Unknown recipient.' } },
    { to: [999], answer: { success: 0, error: 'Unknown recipient.' } },
  ])('sends a message only to members of the community: $to', async ({ to, answer }) => {
    const sent = await post('messages/send_message', { message: 'Hello', recipients: to.map((uid) => ({ uid })) });
    expect(sent).toEqual(answer);
    // One unknown recipient stops the whole message: with a peer and an outsider, the peer gets
    // nothing either. The comparison counts on a reset leaving no messages.
    expect(demo.platform.model.profiles.messages.map((m) => m.to)).toEqual(answer.success === 1 ? to : []);
  });

  it('adds people to the network and lists the first three', async () => {
    const found = await post('networking/search_people', { name: 'neha' });
    expect(found.data).toEqual([{ uid: NEWCOMER_UID, uui: 1000 + NEWCOMER_UID, name: 'Neha Kapoor', in_network: false }]);
    expect(await post('networking/add_people', { uids: [NEWCOMER_UID, ADMIN_UID] })).toEqual({ success: 1 });
    const listed = await post('profile/getNetworkUsers_c', { stream: 1, limit: 3, offset: 0 });
    // The peer was in the network from the start and stays first; the two added members follow in
    // the order they were sent.
    expect(listed.data.map((member: { user_basic_id: number }) => member.user_basic_id)).toEqual([PEER_UID, NEWCOMER_UID, ADMIN_UID]);
    expect((await post('networking/add_people', { uids: [OUTSIDER_UID] })).success).toBe(0);
  });
});

describe('the completion flow endpoints', () => {
  it('report the filled steps of a full and a new profile', async () => {
    const keys = 'work,education,photo,pdetails,current,internship_seek';
    expect((await post('profile/verify_info', { requestString: keys })).data).toMatchObject({ work: true, education: true, pdetails: true, current: true, internship_seek: false });
    // `toEqual` on the full object means that unfilled steps must be reported as false and not
    // left out.
    expect((await post('profile/verify_info', { requestString: keys }, NEWCOMER_UID)).data).toEqual({
      work: false,
      education: false,
      photo: false,
      pdetails: false,
      current: false,
      internship_seek: false,
    });
  });

  it('answer setting 34, and a setting that is not set without a value', async () => {
    expect((await post('admin/get_meta', { meta_option: 'ONBOARD' })).data).toMatchObject({ signup: 'basic,photo,current,education' });
    // An unknown setting is no error: the answer is a success that carries no `data`.
    expect(await post('admin/get_meta', { meta_option: 'NO_SUCH_SETTING' })).toEqual({ success: 1 });
  });

  it('keep the summary and the job choices', async () => {
    await post('profile/updateUserInfo', { summary: 'Hello.' }, NEWCOMER_UID);
    expect((await post('profile/get_summary', {}, NEWCOMER_UID)).data).toBe('Hello.');
    expect(await post('jobs/switch_seeker', { internship_switch: 2 }, NEWCOMER_UID)).toEqual({ success: 1 });
    // The choice is kept under the key it was sent with, and the seeker record holds nothing else.
    expect(demo.platform.model.profiles.byUid[NEWCOMER_UID].seeker).toEqual({ internship_switch: 2 });
  });
});
