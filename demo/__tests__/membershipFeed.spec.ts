/*
 * These tests check who may read and change a membership, and how the activity feed is paged and
 * its comments keyed. Every request goes through one helper that signs the given account in at
 * Riverside and returns the parsed body, so the cases judge the success field and not the HTTP
 * status. The platform is started once and reset after each test, because the membership test
 * writes to it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_UID, MEMBER_UID, PEER_UID, RIVERSIDE_CID } from '../fixtures';
import { MEMBERSHIP_ADMIN_UID } from '../fixtures/memberships';
import { call, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

const ROHAN_UUI = 1101;
const VIKRAM_UUI = 1105;

async function post(path: string, body: unknown, uid: number) {
  const cookie = `${demo.platform.sessionCookieName}=${demo.platform.signIn(RIVERSIDE_CID, uid)}`;
  const answer = await call(demo.platform, `/api/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', 'x-spacid': String(RIVERSIDE_CID) },
    cookie,
  });
  return answer.json() as { success: number; data?: unknown; error?: string };
}

describe('demo memberships', () => {
  // Both routes must agree for each account: the owner and an admin with right 11 get the list,
  // another member does not.
  it.each([
    { name: 'the member', uid: MEMBER_UID, uui: ROHAN_UUI, success: 1 },
    { name: 'an admin with right 11', uid: MEMBERSHIP_ADMIN_UID, uui: ROHAN_UUI, success: 1 },
    { name: 'another member', uid: PEER_UID, uui: ROHAN_UUI, success: 0 },
  ])('hands the list to $name: $success', async ({ uid, uui, success }) => {
    expect((await post('membership/getUserMembership', { uui }, uid)).success).toBe(success);
    expect((await post('membership/fetchUserMembership', { uui }, uid)).success).toBe(success);
  });

  it('lets only an admin with right 11 change a membership, not the member themselves', async () => {
    // One payload serves all the update calls, so the refusal to the member and the success of the
    // admin differ only in the account.
    const change = { uui: ROHAN_UUI, id: 301, membership_number: 'RA-1', membership_status: 1 };
    expect(await post('membership/updateUserMembership', change, MEMBER_UID)).toMatchObject({ success: 0 });
    expect(await post('membership/assignMembershipNumber', { uui: ROHAN_UUI, life_membership_number: 'X' }, MEMBER_UID)).toMatchObject({ success: 0 });
    expect(await post('membership/updateUserMembership', change, MEMBERSHIP_ADMIN_UID)).toMatchObject({ success: 1, data: { membership_status: 1, membership_number: 'RA-1' } });
    // The payload is the one accepted just above except for the status: 7 is refused.
    expect(await post('membership/updateUserMembership', { ...change, membership_status: 7 }, ADMIN_UID)).toMatchObject({ success: 0 });
    // Another member's entry cannot be reached through this member.
    expect(await post('membership/updateUserMembership', { ...change, uui: VIKRAM_UUI }, ADMIN_UID)).toMatchObject({ success: 0 });
  });
});

describe('demo activity feed', () => {
  it('pages a member\'s activities and answers -1 past the last page', async () => {
    const pages = [];
    // The three pages are asked for in turn, by a member other than the one whose activities they
    // are.
    for (const stream of [2, 3, 4]) pages.push(await post('profile/getUserActivities', { stream, uid: MEMBER_UID }, PEER_UID));
    expect(pages.map((page) => page.success)).toEqual([1, 1, -1]);
    // Streams 2 and 3 bring 10 and 4 entries. Stream 4 answers success -1, and a missing data or
    // Content is read there as an empty list, which gives the 0.
    expect(pages.map((page) => ((page.data as { Content?: unknown[] } | undefined)?.Content ?? []).length)).toEqual([10, 4, 0]);
  });

  it('answers the comments of the posts asked for, by post type and id', async () => {
    const answer = await post('noticeboard/getComments', { parent_posts: { '1': ['101001'], '4': ['1010007'] } }, PEER_UID);
    expect(answer.success).toBe(1);
    // Each key joins the post type and the id, so type 4 with id 1010007 becomes 4_1010007. Such
    // keys keep their insertion order, so the order of the answer is checked too.
    expect(Object.keys(answer.data as object)).toEqual(['1_101001', '4_1010007']);
  });
});
