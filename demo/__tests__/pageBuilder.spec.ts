/*
 * These tests cover the JSON routes behind built pages: page configurations, paged lists, likes
 * and comments, and identity-card requests. Requests go to Riverside, either without a session or
 * signed in as the given account, and the tables compare what visitors, members and administrators
 * get. The answers are judged by their body, where success tells the outcome and data the rows. A
 * reset after each test takes back the likes and comments that were written.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_UID, ALUMNI_MEET_PAGE_ID, ICARD_REQUESTS_PAGE_ID, MEMBER_UID, NORTHGATE_PAGE_ID, PENDING_ICARDS_QUERY, RIVERSIDE_CID, STORY_RESPONSE_IDS } from '../fixtures';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

function api(path: string, body: unknown, uid?: number) {
  // Leaving uid out sends no cookie at all, which is how the tables stand for a visitor.
  const cookie = uid === undefined ? undefined : sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, uid));
  return call(demo.platform, `/api/${path}`, {
    method: 'POST',
    headers: { 'x-spacid': String(RIVERSIDE_CID), 'content-type': 'application/json' },
    cookie,
    body: JSON.stringify(body),
  }).then((answer) => answer.json() as { success: number; data?: unknown });
}

describe('page configurations by id', () => {
  // The Northgate row is asked for through Riverside's id, and even an administrator of Riverside
  // does not get it. An id that no page has is refused in the same way.
  it.each([
    { who: 'a visitor', id: ALUMNI_MEET_PAGE_ID, uid: undefined, success: 1 },
    { who: 'a visitor', id: ICARD_REQUESTS_PAGE_ID, uid: undefined, success: 0 },
    { who: 'a member', id: ICARD_REQUESTS_PAGE_ID, uid: MEMBER_UID, success: 0 },
    { who: 'an administrator', id: ICARD_REQUESTS_PAGE_ID, uid: ADMIN_UID, success: 1 },
    { who: 'anyone here', id: NORTHGATE_PAGE_ID, uid: ADMIN_UID, success: 0 },
    { who: 'anyone', id: 999, uid: undefined, success: 0 },
  ])('record $id is read by $who: $success', async ({ id, uid, success }) => {
    const answer = await api('universal_metadata/getById', { id }, uid);
    expect(answer.success).toBe(success);
    // A refusal needs no data, so the record is checked only on success.
    if (success === 1) expect(answer.data).toMatchObject({ id, meta_value: { elementsConf: expect.any(Array) } });
  });
});

describe('the lists of the operation table', () => {
  // Some lists are data itself and others sit in a field of it, such as content; inner names that
  // field. The cast checks nothing, so a refused answer without data makes this throw and fails
  // the test.
  const ids = (answer: { data?: unknown }, inner?: string) =>
    ((inner ? (answer.data as Record<string, unknown>)[inner] : answer.data) as Array<{ id: number }>).map((row) => row.id);

  it('pages the public posts by stream and limit: 4, 4 and 2 of ten', async () => {
    // The four pages can be fetched at the same time because Promise.all keeps the results in the
    // order of the streams. The limit goes out as a string and must still work as a number.
    const pages = await Promise.all([1, 2, 3, 4].map((stream) => api('campusfeed/publicCampusFeed', { cid: RIVERSIDE_CID, stream, limit: '4' })));
    // Ten posts at four a page give 4, 4 and 2; a stream past the end answers an empty list.
    expect(pages.map((page) => ids(page, 'content').length)).toEqual([4, 4, 2, 0]);
    // Ten different ids over all pages mean that no post is repeated and none is skipped.
    expect(new Set(pages.flatMap((page) => ids(page, 'content'))).size).toBe(10);
  });

  it.each([
    { path: 'campusfeed/getCampusFeed', uid: undefined, success: -1 },
    { path: 'campusfeed/getCampusFeed', uid: MEMBER_UID, success: 1 },
    { path: 'campusfeed/get_draft', uid: undefined, success: -1 },
  ])('$path answers a signed-in member only: $success', async ({ path, uid, success }) => {
    expect((await api(path, { stream: 1, limit: 4 }, uid)).success).toBe(success);
  });

  it("gives a member their own drafts, the tag's posts, the groups and the jobs a page at a time", async () => {
    // The draft list is compared by id, so a draft of someone else in it would fail the test.
    expect(ids(await api('campusfeed/get_draft', { stream: 1, limit: 4 }, MEMBER_UID), 'content')).toEqual([250]);
    expect(ids(await api('tags/tags/stream/blogs', { tag_id: 5, stream: 1, limit: 10 }), 'content').length).toBe(4);
    // Groups and jobs are lists directly in data, so no inner field is named. With one row a page,
    // stream 2 must hold the second group.
    expect(ids(await api('tags/getGroups', { limit: 1, stream: 2 }))).toHaveLength(1);
    expect(ids(await api('jobs/getPublicJobs', { limit: 1, stream: 1 }))).toHaveLength(1);
    // Stream 3 with one job a page is past the last job and gives an empty list, not an error.
    expect(ids(await api('jobs/getPublicJobs', { limit: 1, stream: 3 }))).toHaveLength(0);
  });
});

describe("a record's likes and comments", () => {
  // The parent is a response id together with its table. The table below changes one of the two at
  // a time and expects a refusal for each.
  const story = { parent_id: STORY_RESPONSE_IDS[0], parent_table: 11 };

  // A visitor sees the count of likes but an empty comment list, while a member reads the seeded
  // comment on the same record. Writing without a session answers -1; a signed-in member with bad
  // input gets 0. Bad input here is an unknown record, another table, a comment of spaces only, or
  // one of 1001 characters.
  it.each([
    { who: 'a visitor', path: 'reactions/get', body: story, uid: undefined, answer: { success: 1, data: { likes_count: 2, liked: false, comments: [] } } },
    { who: 'a visitor', path: 'reactions/like', body: { ...story, like: 1 }, uid: undefined, answer: { success: -1 } },
    { who: 'a visitor', path: 'reactions/comment', body: { ...story, comment: 'Hi' }, uid: undefined, answer: { success: -1 } },
    { who: 'a member', path: 'reactions/get', body: story, uid: MEMBER_UID, answer: { success: 1, data: { likes_count: 2, liked: false, comments: [{ id: 1, name: 'Vikram Singh', comment: 'What a night it was.' }] } } },
    { who: 'an administrator who likes it', path: 'reactions/get', body: story, uid: ADMIN_UID, answer: { success: 1, data: { likes_count: 2, liked: true } } },
    { who: 'a member', path: 'reactions/like', body: { parent_id: 1, parent_table: 11, like: 1 }, uid: MEMBER_UID, answer: { success: 0 } },
    { who: 'a member', path: 'reactions/like', body: { ...story, parent_table: 3, like: 1 }, uid: MEMBER_UID, answer: { success: 0 } },
    { who: 'a member', path: 'reactions/comment', body: { ...story, comment: '   ' }, uid: MEMBER_UID, answer: { success: 0 } },
    { who: 'a member', path: 'reactions/comment', body: { ...story, comment: 'x'.repeat(1001) }, uid: MEMBER_UID, answer: { success: 0 } },
  ])('$path by $who', async ({ path, body, uid, answer }) => {
    expect(await api(path, body, uid)).toMatchObject(answer);
  });

  it('a member likes once however often they ask, takes it back, and comments', async () => {
    await api('reactions/like', { ...story, like: 1 }, MEMBER_UID);
    // The story starts with 2 likes. The first call makes it 3 and this repeat leaves it at 3, so
    // like sets a state and does not toggle or add.
    expect(await api('reactions/like', { ...story, like: 1 }, MEMBER_UID)).toMatchObject({ data: { likes_count: 3, liked: true } });
    // Taking the like back returns the count to 2, the number before the test.
    expect(await api('reactions/like', { ...story, like: 0 }, MEMBER_UID)).toMatchObject({ data: { likes_count: 2, liked: false } });
    const commented = (await api('reactions/comment', { ...story, comment: ' Count me in. ' }, MEMBER_UID)) as { data: { comments: unknown[] } };
    // The new comment follows the seeded one, so its id is 2. The spaces around the text are gone,
    // and the name is that of the signed-in member.
    expect(commented.data.comments.at(-1)).toEqual({ id: 2, name: 'Rohan Mehta', comment: 'Count me in.' });
  });
});

describe('the identity-card requests list', () => {
  // A null in names stands for a refusal. The query is laid over the standard one, which by itself
  // finds only Kiran Rao. Name and email match on a part of the value, and 'lata' finds Lata Bose,
  // so upper and lower case do not matter for the name.
  it.each([
    { who: 'a visitor', uid: undefined, query: {}, names: null },
    { who: 'a member', uid: MEMBER_UID, query: {}, names: null },
    { who: 'an administrator', uid: ADMIN_UID, query: {}, names: ['Kiran Rao'] },
    { who: 'an administrator', uid: ADMIN_UID, query: { statusFilter: [2, 3] }, names: ['Lata Bose', 'Tara Menon'] },
    { who: 'an administrator', uid: ADMIN_UID, query: { statusFilter: [2, 3], attributes: { name: 'lata' } }, names: ['Lata Bose'] },
    { who: 'an administrator', uid: ADMIN_UID, query: { statusFilter: [1], attributes: { email: 'asha.verma@' } }, names: ['Asha Verma'] },
  ])('$who asking $query gets $names', async ({ uid, query, names }) => {
    const answer = (await api('general/forms/forms/public_responses_1', { ...PENDING_ICARDS_QUERY, ...query }, uid)) as { success: number; data?: Array<{ name: string; status: string; user: { uid: number } }>; count?: { cnt: number } };
    if (names === null) {
      // A visitor and a member may be refused with different codes, so anything but 1 passes.
      expect(answer.success).not.toBe(1);
      return;
    }
    // The count must equal the number of cards listed, and the cards must come in the order of
    // names.
    expect([answer.data?.map((card) => card.name), answer.count?.cnt]).toEqual([names, names.length]);
  });

  it("leaves the public answers of the agenda form, which shares the card form's id, to anyone", async () => {
    // No account is given and the request uses the same form_id as the cards; it asks by
    // search_attribute and leaves out the other fields of the card query. That must still be
    // answered to a visitor.
    const answer = (await api('general/forms/forms/public_responses_1', { form_id: PENDING_ICARDS_QUERY.form_id, search_attribute: { Day: 'Day 2' } })) as { success: number; data?: Array<{ heading: string }> };
    expect([answer.success, answer.data?.map((row) => row.heading)]).toEqual([1, ['Campus walk']]);
  });
});
