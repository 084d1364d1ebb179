/*
 * Checks that the platform's read endpoints and invitation links answer as the client's pages
 * expect. One platform serves all the tests and is reset after each. The tables of requests go
 * through api, which returns the parsed body, while the invitation tests use call directly because
 * they need the status and headers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ADMIN_UID, FOREIGN_TAG_ID, GROUP_TAG_ID, INVITE_KEY, JOB_ID, MEMBER_UID, PRIVATE_DONATION_ID, RIVERSIDE_CID } from '../fixtures';
import { call, sessionCookie, startDemo, type Started } from './helpers';

let demo: Started;
beforeAll(async () => {
  demo = await startDemo();
});
afterEach(() => demo.platform.reset());
afterAll(() => demo.stop());

/**
 * Without a uid no cookie is sent and the request is a visitor's. The method follows from the
 * body, GET without one and POST with one, unless the caller names it.
 */
function api(path: string, options: { body?: unknown; uid?: number; method?: string } = {}) {
  const cookie = options.uid === undefined ? undefined : sessionCookie(demo.platform, demo.platform.signIn(RIVERSIDE_CID, options.uid));
  return call(demo.platform, `/api/${path}`, {
    method: options.method ?? (options.body === undefined ? 'GET' : 'POST'),
    headers: { 'x-spacid': String(RIVERSIDE_CID), 'content-type': 'application/json' },
    cookie,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  }).then((answer) => answer.json());
}

describe('the content the state table fetches', () => {
  // Rows with an undefined uid are visitors. The profile without an id in its path is the caller's
  // own, so a visitor gets success -1 there, while the shared post, the tag check and the chapters
  // also answer a visitor.
  it.each([
    { path: 'profile/index_api', uid: MEMBER_UID, answer: { success: 1, data: { myUid: MEMBER_UID, my_profile: true } } },
    { path: `profile/index_api/${ADMIN_UID}`, uid: MEMBER_UID, answer: { success: 1, data: { myUid: MEMBER_UID, my_profile: false } } },
    { path: 'profile/index_api', uid: undefined, answer: { success: -1 } },
    { path: 'noticeboard/index_api', uid: MEMBER_UID, answer: { success: 1, data: { myName: { id: MEMBER_UID } } } },
    { path: 'noticeboard/sharedPost?id=9', uid: undefined, answer: { success: 1, data: { Content: [{ activity_id: 9 }] } } },
    // A tag of another community is no tag here, for a member or a visitor alike.
    { path: `tags/tags/validate?tagid=${FOREIGN_TAG_ID}`, uid: MEMBER_UID, answer: { success: 0, error: 'No tag found' } },
    { path: `tags/tags/validate?tagid=${FOREIGN_TAG_ID}`, uid: undefined, answer: { success: 0, error: 'No tag found' } },
    { path: `tags/tags/validate?tagid=${GROUP_TAG_ID}`, uid: undefined, answer: { success: 1, data: { id: GROUP_TAG_ID, cid: 12 } } },
    { path: 'chapters/all/12', uid: undefined, answer: { success: 1, data: [{ link: 'pune' }, { link: 'london' }] } },
  ])('GET $path answers as the platform does', async ({ path, uid, answer }) => {
    expect(await api(path, { uid })).toMatchObject(answer);
  });

  // Ids are sent as strings, yet the tag comes back with a numeric id. For tags/fetch the tag_name
  // id is a keyword that makes tag_id the thing looked up; other values are taken as the tag's
  // name.
  it.each([
    { path: 'jobs/view_api', body: { id: String(JOB_ID), cid_in: 12 }, answer: { success: 1, data: { job: { designation: 'Data Analyst' } } } },
    { path: 'jobs/view_api', body: { id: '999' }, answer: { success: 0 } },
    {
      path: 'tags/fetch',
      body: { tag_name: 'id', following_status: true, tag_id: String(GROUP_TAG_ID) },
      answer: { success: 1, data: { id: GROUP_TAG_ID, tag_type: 0 } },
    },
    { path: 'tags/fetch', body: { tag_name: 'northgate-runners', following_status: true }, answer: { success: 0, error: 'No tag found' } },
    { path: 'tags/fetch', body: { tag_name: 'groups' }, answer: { success: 1, data: { name: 'Groups' } } },
    { path: 'donation/index_new_api/', body: { project_id: String(PRIVATE_DONATION_ID) }, answer: { success: 1, data: { project: [{ is_public: 0, cid: 35 }] } } },
    { path: 'events/tickets_api', body: { eventId: '5', uid: '102' }, answer: { success: 0, error: 'Not allowed' } },
  ])('POST $path with $body answers as the platform does', async ({ path, body, answer }) => {
    // A partial match: each row pins the fields it lists, and the answer may carry more.
    expect(await api(path, { body, uid: MEMBER_UID })).toMatchObject(answer);
  });

  it('leads an invitation link to the community home page with its key', async () => {
    const answer = await call(demo.platform, `/api/invite/12/${INVITE_KEY}`);
    expect(answer.status).toBe(302);
    // The key travels on in the query, since the redirect is all the caller gets from this
    // endpoint.
    expect(answer.headers.location).toBe(`/alumni?invite_key=${INVITE_KEY}`);
  });

  // Each row alters one part of the working link above. The second keeps the key and changes 12 to
  // 35, so a key must be matched together with its community and not by itself.
  it.each([
    { link: `12/${INVITE_KEY.toLowerCase()}`, why: 'a key in another letter case' },
    { link: `35/${INVITE_KEY}`, why: 'the key of another community' },
    { link: '12/', why: 'no key' },
  ])('refuses $why', async ({ link }) => {
    expect((await call(demo.platform, `/api/invite/${link}`)).status).toBe(404);
  });
});
