/*
 * Exercises group membership and professional networks through the demo server's API, with each
 * request made as a chosen member, or as a visitor, of one community. Tests compare counts before
 * and after a change, so they depend on the seeded numbers: the chapter starts with 26 members and
 * network 12 with 22. The reset after each test brings those numbers back, which lets the tests
 * run in any order.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_UID, CHAPTER_TAG_ID, MEMBER_UID, PEER_UID, RESTRICTED_UID, RIVERSIDE_CID } from '../fixtures';
import { directoryOf } from '../directory';
import { postAs, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

/**
 * Leaving out uid sends the request as a visitor; the community is the same for each call.
 */
async function api(path: string, body: unknown, uid?: number) {
  return (await postAs(demo.platform, path, body, { uid, cid: RIVERSIDE_CID })).json() as { success: number; data?: unknown; error?: string };
}

const count = async () => (await api('tags/fetchFollowersCount', { tag_id: CHAPTER_TAG_ID })).data;
/**
 * This member is not in the chapter at the start, so adding them must raise the count by one.
 */
const KIRAN_UUI = 1103;

describe('tag members', () => {
  it.each([
    { who: 'a coordinator', uid: MEMBER_UID, answer: { success: 1, data: 1 } },
    { who: 'an admin', uid: ADMIN_UID, answer: { success: 1, data: 1 } },
    { who: 'another member', uid: PEER_UID, answer: { success: 0 } },
    { who: 'a visitor', uid: undefined, answer: { success: -1 } },
  ])('$who adding a member by name gets $answer', async ({ uid, answer }) => {
    // The count is read before the request, so a refused request is also shown to have changed
    // nothing, whatever answer it gave.
    const before = await count();
    expect(await api('tags3step/userBulkTagging', { tid: CHAPTER_TAG_ID, uuis: [KIRAN_UUI] }, uid)).toMatchObject(answer);
    expect(await count()).toBe(Number(before) + (answer.success === 1 ? 1 : 0));
  });

  it('adds nobody twice, removes by name, and lists the members 20 a page', async () => {
    // Two are sent but the answer is 1, because 1101 is in the chapter already and isn't counted
    // again. Sending a list with nobody new in it, as the next call does, is refused.
    expect(await api('tags3step/userBulkTagging', { tid: CHAPTER_TAG_ID, uuis: [KIRAN_UUI, 1101] }, MEMBER_UID)).toEqual({ success: 1, data: 1 });
    expect(await api('tags3step/userBulkTagging', { tid: CHAPTER_TAG_ID, uuis: [KIRAN_UUI] }, MEMBER_UID)).toMatchObject({ success: 0 });
    const pages = [await api('tags/followers', { tag_id: CHAPTER_TAG_ID, stream: 1 }, MEMBER_UID), await api('tags/followers', { tag_id: CHAPTER_TAG_ID, stream: 2 }, MEMBER_UID)];
    // The 26 seeded members and the new one make 27, which is a page of 20 and one of 7. The
    // newcomer stands last, and stream is the page number.
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([20, 7]);
    expect((pages[1]?.data as Array<{ name: string }>).at(-1)?.name).toBe('Kiran Rao');
    expect(await api('tags3step/removeTagMembers', { tid: CHAPTER_TAG_ID, uuis: [KIRAN_UUI] }, MEMBER_UID)).toMatchObject({ success: 1 });
    expect(await count()).toBe(26);
  });

  it('adds the members a query finds by running it again, whatever count the list claims', async () => {
    // The claimed count of 99999 is far from the truth on purpose: the result has to come from
    // running the query, not from this number.
    const query = { type: 1, count: 99999, query_string: 'Users from Year of Passing 2010', paramsArray: { yop: [2010] } };
    const answer = await api('admin/bulkUserTaggingByQuery', { tid: CHAPTER_TAG_ID, query }, MEMBER_UID);
    const matching = directoryOf(RIVERSIDE_CID).filter((m) => m.yop === 2010 && m.is_lost_user === 0 && m.is_authenticated !== 10);
    expect(answer.success).toBe(1);
    // The directory's own filter gives an upper bound, leaving out lost and blocked members, and
    // the next check ties the answer to the real rise in the count.
    expect(Number(answer.data)).toBeLessThanOrEqual(matching.length);
    expect(await count()).toBe(26 + Number(answer.data));
    // The same query with removeTagMembers takes off as many as it added, which brings the count
    // back to 26.
    expect(await api('admin/bulkUserTaggingByQuery', { tid: CHAPTER_TAG_ID, query, removeTagMembers: true }, MEMBER_UID)).toMatchObject({ success: 1 });
    expect(await count()).toBe(26);
    expect(await api('admin/bulkUserTaggingByQuery', { tid: CHAPTER_TAG_ID, query }, RESTRICTED_UID)).toMatchObject({ success: 0 });
  });

  it('the directory searches a tag’s members, personas included, and its type-ahead offers them', async () => {
    const index = await api('search/index_api', { queryString: { tags: [CHAPTER_TAG_ID] }, selectiveCheckbox: true, requiredCheckboxes: [] }, PEER_UID);
    expect((index.data as { totalCount: { count: number } }).totalCount.count).toBe(26);
    // The type-ahead takes its filter as a JSON string inside the JSON body, unlike the directory
    // search above, which gets the tags as an array.
    const offered = await api('autocomplete/lookup', { query: 10, searchtext: 'rohan', filter: JSON.stringify({ tags: { tag_id: CHAPTER_TAG_ID } }) }, MEMBER_UID);
    expect((offered.data as Array<{ name: string; uui: number }>).map((m) => [m.name, m.uui])).toEqual([['Rohan Mehta', 1101]]);
  });

  it('a member follows and unfollows a group', async () => {
    // Asks the server afresh each time, so the three checks see the stored state and not an
    // earlier answer.
    const tag = async () => (await api('tags/fetch', { tag_name: 'class-of-2012', following_status: true }, PEER_UID)).data as { following: boolean };
    expect((await tag()).following).toBe(false);
    // The same endpoint does both: past 0 follows the group and past 1 leaves it.
    expect(await api('tags/follow', { tag_id: 8, past: 0 }, PEER_UID)).toMatchObject({ success: 1 });
    expect((await tag()).following).toBe(true);
    await api('tags/follow', { tag_id: 8, past: 1 }, PEER_UID);
    expect((await tag()).following).toBe(false);
  });
});

describe('professional networks', () => {
  const base = 'filters/dyn_filters_ctrl/';

  it('lists a member who joins first, counts them, and takes them off when they unlist', async () => {
    // Before the member has chosen, there is no preference to return and the answer is 0. After
    // joining it is 1 with the stored value.
    expect(await api(`${base}getUserPref`, { fid: 12 }, MEMBER_UID)).toMatchObject({ success: 0 });
    await api(`${base}mark_user_pref`, { fid: 12, pref: 1 }, MEMBER_UID);
    expect(await api(`${base}getUserPref`, { fid: 12 }, MEMBER_UID)).toEqual({ success: 1, data: { pref: 1 } });
    const members = await api(`${base}getUserList`, { fid: 12, stream: 1, limit: 20 }, MEMBER_UID);
    // The lists come keyed by network id as text, hence the '12'.
    expect((members.data as Record<string, { users: Array<{ uid: number }> }>)['12']?.users[0]?.uid).toBe(MEMBER_UID);
    expect(((await api(`${base}getFilter`, { fid: 12 }, MEMBER_UID)).data as { count: number }).count).toBe(23);
    await api(`${base}mark_user_pref`, { fid: 12, pref: 0 }, MEMBER_UID);
    expect(((await api(`${base}getFilter`, { fid: 12 }, MEMBER_UID)).data as { count: number }).count).toBe(22);
  });

  it('ends a network’s members with success 0, and pages the networks', async () => {
    // A page past the end is refused with 0 instead of answering with an empty list, so callers
    // can stop paging on success.
    expect(await api(`${base}getUserList`, { fid: 11, stream: 3, limit: 20 }, MEMBER_UID)).toMatchObject({ success: 0 });
    // The limit is sent as text and still works as a number: the networks of this type fill one
    // page of 12 and leave 2 for the next.
    const pages = [await api(`${base}get_list`, { type: 1, stream: 1, limit: '12' }), await api(`${base}get_list`, { type: 1, stream: 2, limit: '12' })];
    expect(pages.map((p) => (p.data as unknown[]).length)).toEqual([12, 2]);
  });
});
