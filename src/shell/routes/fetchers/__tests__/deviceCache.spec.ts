/*
 * Checks when the profile and noticeboard fetchers answer from a stored copy and when they make
 * the page wait. A copy comes back at once as a plain object, while a wait comes back as a
 * promise, and the tests tell the two apart by that. Each test puts a copy or makes a first visit,
 * sets the fake transport's next answer, runs the fetcher and lets the fake clock move with
 * settle. The outer setup is a phone with its cache on; the web tests replace it with one whose
 * cache is off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alumniRecord } from '../../../../../test/fixtures';
import { hasNewPosts, NOTICEBOARD_CACHE, noticeboardCacheKey, PROFILE_CACHE, profileCacheKey } from '..';
import { API, fetcherSetup, settle, type FetcherSetup } from './fetcherSetup';

/**
 * The keys have to equal those the fetchers build for community 12, or a copy put by a test would
 * not be found.
 */
const PROFILE_KEY = profileCacheKey(12);
const NB_KEY = noticeboardCacheKey({}, 12);

/**
 * The own-profile flag follows from the two ids: (101, 101) is the member's own profile, (101,
 * 102) is a peer's as member 101 sees it.
 */
function profileAnswer(myUid: number, uid: number, name: string) {
  return { success: 1, data: { myUid, my_profile: myUid === uid, profile: { uid, name } } };
}

/**
 * The changes are spread last and so win over the defaults. Two calls with the same id and no
 * changes give equal posts.
 */
function post(id: number, changes: Record<string, unknown> = {}) {
  return {
    activity_id: id,
    t1_content: `Post ${id}`,
    time: '2 hours ago',
    likes_count: 1,
    comments_count: 0,
    t1_likes_count: 1,
    t1_comments_count: 0,
    activity_type: 'post',
    activity_enhancer_id: 0,
    editing_TaggedPeople: [{ uid: 102, name: 'Meera Iyer', profile_pic: 'a.jpg' }],
    ...changes,
  };
}

/**
 * The id under myName says which member the board was made for, which is what decides whether a
 * stored copy may be shown.
 */
function board(memberId: number, posts: unknown[]) {
  return { success: 1, data: { myName: { id: memberId, name: 'Rohan Mehta' }, main_content: { data: { Content: posts } } } };
}

let t: FetcherSetup;
// The clock is faked before the setup, so that timers started while the registry is built are
// under the test's control too.
beforeEach(() => {
  vi.useFakeTimers();
  t = fetcherSetup(alumniRecord(), { phone: true });
});
afterEach(() => vi.useRealTimers());

/**
 * Looked up at each call, because the web tests put another setup in t.
 */
const cache = () => t.registry.get('cache');

describe('the own profile on a phone', () => {
  it('comes from the device copy at once, then the fresh answer refills the copy', async () => {
    cache().putCache(PROFILE_CACHE, PROFILE_KEY, { data: profileAnswer(101, 101, 'Old name') });
    // The held answer stays pending until releaseAll, so whatever the page gets before that can
    // come only from the copy.
    t.fakes.transport.on(`${API}profile/index_api`, { hold: true, body: profileAnswer(101, 101, 'New name') });
    // There is no await here: with a copy the fetcher returns the record itself, and the fresh
    // answer follows in its refreshed promise.
    const received = t.run('profileInitData', { params: {} }) as { data: unknown; refreshed: Promise<{ data: unknown } | null> };
    expect(received.data).toEqual(profileAnswer(101, 101, 'Old name'));
    // The request is already out although the page has its data.
    expect(t.fakes.transport.requests).toHaveLength(1);
    t.fakes.transport.releaseAll();
    await settle(0);
    expect(cache().getCache(PROFILE_CACHE, PROFILE_KEY)).toEqual({ data: profileAnswer(101, 101, 'New name') });
    // The page is handed the fresh answer, which differs from the copy it showed.
    await expect(received.refreshed).resolves.toMatchObject({ status: 200, data: profileAnswer(101, 101, 'New name') });
  });

  // The key carries the community and no member, so members 101 and 102 share it. The copy has to
  // be told apart by the ids inside it.
  it('is not served from a copy made for another member', async () => {
    cache().putCache(PROFILE_CACHE, PROFILE_KEY, { data: profileAnswer(102, 102, 'Meera') });
    t.fakes.transport.on(`${API}profile/index_api`, { body: profileAnswer(101, 101, 'Rohan') });
    await expect(t.run('profileInitData', { params: {} })).resolves.toMatchObject({ status: 200, data: profileAnswer(101, 101, 'Rohan') });
  });

  // With the uid in the address the member's own profile has a copy too, yet the page waits:
  // status 200 is part of the answer and not of the stored copy. The fresh answer still replaces
  // the copy under the same key.
  it('opened by its own uid is fetched fresh and refills the copy', async () => {
    cache().putCache(PROFILE_CACHE, PROFILE_KEY, { data: profileAnswer(101, 101, 'Old name') });
    t.fakes.transport.on(`${API}profile/index_api/101`, { body: profileAnswer(101, 101, 'New name') });
    await expect(t.run('profileInitData', { params: { uid: '101' } })).resolves.toMatchObject({ status: 200 });
    expect(cache().getCache(PROFILE_CACHE, PROFILE_KEY)).toEqual({ data: profileAnswer(101, 101, 'New name') });
  });

  // Checked both ways: with no copy none is made from the answer about 102, and an existing copy
  // of 101 stays as it was.
  it("of another member never touches the copy", async () => {
    t.fakes.transport.on(`${API}profile/index_api/102`, { body: profileAnswer(101, 102, 'Meera') });
    await t.run('profileInitData', { params: { uid: '102' } });
    expect(cache().getCache(PROFILE_CACHE, PROFILE_KEY)).toBeUndefined();
    cache().putCache(PROFILE_CACHE, PROFILE_KEY, { data: profileAnswer(101, 101, 'Rohan') });
    await t.run('profileInitData', { params: { uid: '102' } });
    expect(cache().getCache(PROFILE_CACHE, PROFILE_KEY)).toEqual({ data: profileAnswer(101, 101, 'Rohan') });
  });
});

describe('on the web the cache is off', () => {
  it('so every page waits for its answer and nothing is stored', async () => {
    t = fetcherSetup();
    t.fakes.transport.on(`${API}profile/index_api`, { body: profileAnswer(101, 101, 'Rohan') });
    t.fakes.transport.on(`${API}noticeboard/index_api`, { body: board(101, [post(1)]) });
    // A cache that is off gives false, whereas one that is on gives undefined for a key it does
    // not hold.
    expect(cache().getCache(PROFILE_CACHE, PROFILE_KEY)).toBe(false);
    await expect(t.run('profileInitData', { params: {} })).resolves.toMatchObject({ status: 200 });
    await expect(t.run('NBinitData', { params: {} })).resolves.toMatchObject({ status: 200 });
    expect(t.fakes.storage.getItem(`zt-cache:${PROFILE_CACHE}`)).toBeNull();
    expect(t.fakes.storage.getItem(`zt-cache:${NOTICEBOARD_CACHE}`)).toBeNull();
  });
});

describe('a profile visited again in this run, on the web', () => {
  // The form a repeated visit returns: the last answer to show now, and a promise of the fresh
  // one, or of null when the page has nothing to change.
  type Shown = { data: unknown; refreshed?: Promise<{ data: unknown } | null> };
  // Runs after the outer beforeEach and replaces its phone setup, so these copies live in memory
  // with the device cache off.
  beforeEach(() => {
    t = fetcherSetup();
  });
  // The own profile is visited without a uid and a peer's with one. They use different addresses,
  // and both have to keep a copy for the run.
  const VISITS = [
    { who: 'the own profile', params: {}, path: 'profile/index_api', uid: 101 },
    { who: "a peer's profile", params: { uid: '102' }, path: 'profile/index_api/102', uid: 102 },
  ];

  it.each(VISITS)('$who shows the last answer at once and hands the page the fresh one when it differs', async ({ params, path, uid }) => {
    t.fakes.transport.on(`${API}${path}`, { body: profileAnswer(101, uid, 'Old name') });
    const first = t.run('profileInitData', { params });
    // The clock has to move before the first visit can finish, and finishing is what leaves the
    // copy for the next one.
    await settle(0);
    await expect(first).resolves.toMatchObject({ status: 200 });

    // Setting the same address again changes its answer, now held, so the old name below is proved
    // to come from the first visit.
    t.fakes.transport.on(`${API}${path}`, { hold: true, body: profileAnswer(101, uid, 'New name') });
    const again = t.run('profileInitData', { params }) as Shown;
    expect(again.data).toEqual(profileAnswer(101, uid, 'Old name'));
    t.fakes.transport.releaseAll();
    await settle(0);
    await expect(again.refreshed).resolves.toMatchObject({ data: profileAnswer(101, uid, 'New name') });

    // The same answer once more: the copy stays on the page.
    const third = t.run('profileInitData', { params }) as Shown;
    // The second visit showed the old name but its fresh answer became the copy. The transport
    // still holds answers for this address, so this visit needs its own release.
    expect(third.data).toEqual(profileAnswer(101, uid, 'New name'));
    t.fakes.transport.releaseAll();
    await settle(0);
    // Null tells the page that the fresh answer equals what it shows, so there is nothing to
    // redraw.
    await expect(third.refreshed).resolves.toBeNull();
    // Nothing of it went to the device.
    expect(t.fakes.storage.getItem(`zt-cache:${PROFILE_CACHE}`)).toBeNull();
  });

  // Each row breaks one condition for using the copy: the transition is a reload, the profile
  // store was deleted, or the signed-in uid is 105 and no longer the 101 the copy was made for.
  const WAITS: Array<{ why: string; before: () => void; transition?: Record<string, unknown> }> = [
    { why: 'the page loads itself again', before: () => undefined, transition: { options: () => ({ reload: true }) } },
    { why: 'a save deleted the profile store', before: () => void cache().deleteCache(PROFILE_CACHE) },
    { why: 'another member is signed in now', before: () => void (t.root.app_data = { ...t.root.app_data, uid: 105 }) },
  ];
  it.each(WAITS)('waits for the answer when $why', async ({ before, transition }) => {
    t.fakes.transport.on(`${API}profile/index_api/102`, { body: profileAnswer(101, 102, 'Meera') });
    void t.run('profileInitData', { params: { uid: '102' } });
    await settle(0);
    // The change comes after the first visit has settled, so a copy exists and the wait can only
    // be due to that change.
    before();
    // The type is enough to check, since a copy would come back as a plain object.
    expect(t.run('profileInitData', { params: { uid: '102' }, transition })).toBeInstanceOf(Promise);
  });

  // Three visits are needed: the first makes the copy, the second shows it while the refusal
  // arrives, and the third finds no copy and receives the refusal itself. The second page gets
  // null, so it keeps what it shows.
  it('forgets the copy of a profile the platform no longer gives', async () => {
    t.fakes.transport.on(`${API}profile/index_api/102`, { body: profileAnswer(101, 102, 'Meera') });
    void t.run('profileInitData', { params: { uid: '102' } });
    await settle(0);
    t.fakes.transport.on(`${API}profile/index_api/102`, { body: { success: 0, message: 'Profile not found' } });
    const again = t.run('profileInitData', { params: { uid: '102' } }) as Shown;
    await settle(0);
    await expect(again.refreshed).resolves.toBeNull();
    const third = t.run('profileInitData', { params: { uid: '102' } });
    await settle(0);
    await expect(third).resolves.toMatchObject({ data: { success: 0 } });
  });
});

describe('the noticeboard on a phone', () => {
  it('shows the member copy at once and raises NoticeboardCache only for new posts', async () => {
    cache().putCache(NOTICEBOARD_CACHE, NB_KEY, { data: board(101, [post(1)]) });
    // Raised beforehand to show that serving the copy lowers it at once, before the answer is in.
    t.root.NoticeboardCache = true;
    t.fakes.transport.on(`${API}noticeboard/index_api`, { hold: true, body: board(101, [post(2), post(1)]) });
    const received = t.run('NBinitData', { params: {} });
    // Unlike a profile, the board has no refreshed promise. News reaches the page through the root
    // flag.
    expect(received).toEqual({ data: board(101, [post(1)]) });
    expect(t.root.NoticeboardCache).toBe(false);
    t.fakes.transport.releaseAll();
    await settle(0);
    expect(t.root.NoticeboardCache).toBe(true);
    // The stored board is the answer with lockInfiScroll added, false here because no single post
    // was asked for.
    expect(cache().getCache(NOTICEBOARD_CACHE, NB_KEY)).toEqual({
      data: { ...board(101, [post(2), post(1)]), data: { ...board(101, [post(2), post(1)]).data, lockInfiScroll: false } },
    });
  });

  it('keeps NoticeboardCache false when only counters, times and tagged pictures changed', async () => {
    cache().putCache(NOTICEBOARD_CACHE, NB_KEY, { data: board(101, [post(1)]) });
    // Each field changed here is left out of the comparison: likes go from 1 to 9 and the tagged
    // picture from a.jpg to b.jpg, yet the post counts as the same.
    const changed = post(1, {
      time: 'just now',
      likes_count: 9,
      comments_count: 4,
      t1_likes_count: 9,
      t1_comments_count: 4,
      activity_type: 'like',
      activity_enhancer_id: 7,
      editing_TaggedPeople: [{ uid: 102, name: 'Meera Iyer', profile_pic: 'b.jpg' }],
    });
    t.fakes.transport.on(`${API}noticeboard/index_api`, { body: board(101, [changed]) });
    t.run('NBinitData', { params: {} });
    await settle(0);
    expect(t.root.NoticeboardCache).toBe(false);
  });

  // The copy lies under the right key but names member 102, so the fetcher waits, and the
  // difference between post 5 and post 1 does not count as news.
  it("ignores another member's copy", async () => {
    cache().putCache(NOTICEBOARD_CACHE, NB_KEY, { data: board(102, [post(5)]) });
    t.fakes.transport.on(`${API}noticeboard/index_api`, { body: board(101, [post(1)]) });
    const received = t.run('NBinitData', { params: {} });
    expect(received).toBeInstanceOf(Promise);
    await expect(received).resolves.toMatchObject({ status: 200, data: board(101, [post(1)]) });
    expect(t.root.NoticeboardCache).toBe(false);
  });

  it('keeps a single post under its own key, without endless scrolling, and stores no answer without data', async () => {
    t.fakes.transport.on(`${API}noticeboard/index_api`, { body: board(101, [post(9)]) });
    await t.run('NBinitData', { params: { post: '9' } });
    const key = noticeboardCacheKey({ post: '9' }, 12);
    // The address keeps its own query and the community is appended behind a second question mark,
    // so post 9 and the whole board do not overwrite each other.
    expect(key).toBe('./noticeboard/index_api?post=9?cid=12');
    expect(cache().getCache(NOTICEBOARD_CACHE, key)).toMatchObject({ data: { data: { lockInfiScroll: true } } });
    t.fakes.transport.on(`${API}noticeboard/index_api`, { body: { success: 0, error: 'Down' } });
    await t.run('NBinitData', { params: {} });
    // The failed answer has no data, so the board's key stays empty. The post stored above does
    // not show up here either, as its key differs.
    expect(cache().getCache(NOTICEBOARD_CACHE, NB_KEY)).toBeUndefined();
  });

  it('checked again when a tab comes back raises the flag without clearing it first', async () => {
    cache().putCache(NOTICEBOARD_CACHE, NB_KEY, { data: board(101, [post(1)]) });
    t.fakes.transport.on(`${API}noticeboard/index_api`, { body: board(101, [post(1)]) });
    t.root.NoticeboardCache = true;
    // Called directly with a bare context, as the check needs no transition; the second call below
    // does without params as well.
    const check = t.resolves.get('NBinitDataCacheCheck') as (context: unknown) => Promise<unknown>;
    await check({ registry: t.registry, params: {} });
    // NBinitData would have lowered the flag. The check leaves it up, so news the member has not
    // seen yet is not lost when the posts are unchanged.
    expect(t.root.NoticeboardCache).toBe(true);
    t.root.NoticeboardCache = false;
    t.fakes.transport.on(`${API}noticeboard/index_api`, { body: board(101, [post(3), post(1)]) });
    await check({ registry: t.registry });
    expect(t.root.NoticeboardCache).toBe(true);
  });
});

describe('hasNewPosts', () => {
  // Likes are ignored, while an edited text, another order and a removed post each count as a
  // change, even though the last two bring no new post.
  it.each([
    { before: [post(1)], after: [post(1, { likes_count: 5 })], changed: false },
    { before: [post(1)], after: [post(1, { t1_content: 'Edited' })], changed: true },
    { before: [post(1), post(2)], after: [post(2), post(1)], changed: true },
    { before: [post(1)], after: [], changed: true },
  ])('is $changed for a change of the posts', ({ before, after, changed }) => {
    expect(hasNewPosts({ data: board(101, before) }, { data: board(101, after) })).toBe(changed);
  });
});
