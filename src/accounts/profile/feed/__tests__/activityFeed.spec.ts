/*
 * Runs the activity feed and its post-type helpers against a fake transport, checking both the
 * state that results and the requests sent. A harness builds fresh dependencies for each test: a
 * published first page, a profile and an institute record, with hooks to script answers and read
 * back request bodies. Creating the feed already starts work, namely the comment read and possibly
 * the institute poll, so answers have to be scripted before the feed is made. Timers are faked in
 * the feed tests, so the one-second poll moves when a test advances the clock.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAnswer } from '@/platform/http/FakeTransport';
import { sidetopModule } from '@/platform/sidetop';
import { createTestRegistry } from '../../../../../test/createTestRegistry';
import { createActivityFeed, FEED_PATHS, type ActivityFeedDeps } from '../activityFeed';
import { parentPosts, postRefOf } from '../postTypes';

/**
 * Page requests take their `uid` from `pData.info.id` and fall back to `pData.uid`; both are 101
 * here. The heading reads `info.fname`.
 */
const rohan = { pData: { uid: 101, info: { id: 101, fname: 'Rohan' } } };
/**
 * The same member under both keys: an author is looked up by the activity's unique id in `uuis`
 * first, then by user id in `uids`.
 */
const people = { uuis: { 1101: { first_name: 'Rohan', last_name: 'Mehta' } }, uids: { 101: { first_name: 'Rohan', last_name: 'Mehta' } } };

/** An activity page as the platform answers it. */
function activityPage(content: Array<Record<string, unknown>>, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test that passes `POLL_OPTIONS` or `User_Details` replaces the
  // default map whole instead of adding to it.
  return { success: 1, data: { Content: content, POLL_OPTIONS: {}, User_Details: people, ...extra } };
}

/**
 * By default the institute record already has its `insti_data`, so the first read succeeds and no
 * poll is started; a test that wants the poll passes its own `instiInfo`.
 */
function harness(options: { first?: unknown; instiInfo?: () => unknown } = {}) {
  const t = createTestRegistry();
  t.registry.use(sidetopModule);
  const transport = t.fakes.transport;
  // A default answer for comments, because a successful first page with a known activity type asks
  // for them as soon as the feed is created.
  transport.on(FEED_PATHS.comments, { body: { success: 1, data: {} } });
  const deps: ActivityFeedDeps = {
    http: t.registry.get('sidetopHttp'),
    published: { activities: options.first ?? activityPage([{ activity: 8, id: 11, activity_id: 91, t1_unique_user_id: 1101 }]), profile: rohan, myUid: 101 },
    instiInfo: options.instiInfo ?? (() => ({ insti_data: { name: 'Riverside' } })),
    isMobile: () => false,
  };
  // Scripting a path again changes what later requests to it receive, which the retry test depends
  // on.
  const answer = (path: string, value: FakeAnswer | ((body: Record<string, unknown>) => FakeAnswer)) =>
    transport.on(path, typeof value === 'function' ? (request) => value(JSON.parse(String(request.body)) as Record<string, unknown>) : value);
  // Bodies come back in the order they were sent, so a test can check the count and sequence of
  // requests as well as their content.
  const sent = (path: string) => transport.requests.filter((request) => request.url === path).map((request) => request.json);
  return { transport, deps, answer, sent, feed: () => createActivityFeed(deps) };
}

// The two ids differ on purpose: type 1 posts must pick `id` (11) and the other types
// `activity_id` (91), so a mix-up shows. The numeric ids come back as strings.
describe('postRefOf', () => {
  it.each([
    { activity: 8, type: 1, id: '11' },
    { activity: 9, type: 1, id: '11' },
    { activity: 10, type: 1, id: '11' },
    { activity: 12, type: 1, id: '11' },
    { activity: 1, type: 2, id: '91' },
    { activity: 6, type: 9, id: '91' },
    { activity: 11, type: 8, id: '91' },
    { activity: 13, type: 10, id: '91' },
  ])('files activity type $activity under post type $type by id $id', ({ activity, type, id }) => {
    expect(postRefOf({ activity, id: 11, activity_id: 91 })).toEqual({ type, id });
  });

  it('has no post for an unknown activity type', () => {
    expect(postRefOf({ activity: 14, id: 1, activity_id: 2 })).toBeNull();
  });

  it('groups a list by post type, from its last activity to its first', () => {
    const list = [
      { activity: 8, id: 1, activity_id: 101 },
      { activity: 2, id: 2, activity_id: 102 },
      { activity: 12, id: 3, activity_id: 103 },
      { activity: 9, id: 4, activity_id: 104 },
    ];
    // Walked backwards: activity 9 gives post 4, 12 gives 3, 2 gives type 3 with 102, and 8 gives
    // 1. Type 1 therefore collects 4, 3, 1.
    expect(parentPosts(list)).toEqual({ '1': ['4', '3', '1'], '3': ['102'] });
  });
});

describe('the activity feed', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('when the profile brings the first page', () => {
    it('shows it, reads its comments and files them by post', async () => {
      const h = harness();
      // `1_11` is the post key, type 1 and id 11, matching the harness's default activity of type
      // 8 with id 11.
      h.answer(FEED_PATHS.comments, { body: { success: 1, data: { '1_11': { 7: { comment: 'Nice', first_name: 'Vikram', last_name: 'Singh' } } } } });
      const feed = h.feed();
      await flushPromises();
      // The published page counts as page 1, so the next one to request is 2 although no
      // activities request has been sent.
      expect(feed.state).toMatchObject({ page: 2, lock: false, no_more_data: false, loaded: true, myUid: 101 });
      expect(h.sent(FEED_PATHS.comments)).toEqual([{ parent_posts: { '1': ['11'] } }]);
      // The name is wrapped in the Unicode isolate characters U+2068 and U+2069, so a
      // right-to-left name cannot reorder the text around it.
      expect(feed.heading()).toBe("\u2068Rohan\u2069's Activities");
      expect(feed.view(feed.state.newsData[0], 0)).toMatchObject({ author: 'Rohan Mehta', comments: [{ comment: 'Nice' }] });
    });
  });

  describe('when the first page is not a success', () => {
    it('starts empty without a heading and reads no comments', async () => {
      // Without a success code the value is not taken as a page, so its one activity is dropped
      // even though `Content` is a proper list.
      const h = harness({ first: { Content: [{ activity: 1, id: 1, activity_id: 2 }] } });
      const feed = h.feed();
      await flushPromises();
      expect(feed.state.newsData).toEqual([]);
      // `loaded` needs a first page from the profile or a page number above 2; here there is
      // neither.
      expect(feed.state.loaded).toBe(false);
      expect(h.sent(FEED_PATHS.comments)).toEqual([]);
    });
  });

  it('appends the next page in order and merges its polls and people', async () => {
    const h = harness({
      first: activityPage([{ activity: 1, id: 1, activity_id: 21 }], { POLL_OPTIONS: { '2_21': { a: { option: 'Yes' } } } }),
    });
    h.answer(FEED_PATHS.activities, {
      body: activityPage([{ activity: 2, id: 2, activity_id: 22 }, { activity: 10, id: 3, activity_id: 23 }], {
        POLL_OPTIONS: { '2_21': { b: { option: 'No' } } },
        User_Details: { uuis: { 1105: { first_name: 'Vikram' } }, uids: {} },
      }),
    });
    const feed = h.feed();
    await feed.nextPage();
    // A page does not wait for its comment read, so pending promises are flushed before the
    // requests are checked.
    await flushPromises();
    expect(h.sent(FEED_PATHS.activities)).toEqual([{ stream: 2, uid: 101 }]);
    expect(feed.state.newsData.map((activity) => activity.id)).toEqual([1, 2, 3]);
    // Polls merge inside each post key: `2_21` keeps option `a` from the first page and gains `b`
    // from the second.
    expect(feed.state.newsPollOptions).toEqual({ '2_21': { a: { option: 'Yes' }, b: { option: 'No' } } });
    expect(Object.keys(feed.state.newsPeopleInvolved.uuis)).toEqual(['1101', '1105']);
    expect(feed.state.page).toBe(3);
    // Only the new activities' comments are asked for.
    expect(h.sent(FEED_PATHS.comments).at(-1)).toEqual({ parent_posts: { '1': ['3'], '3': ['22'] } });
  });

  it('never loads two pages at once', async () => {
    const h = harness();
    // The held answer keeps the first request open while the second call is made; `releaseAll`
    // then lets it finish.
    h.answer(FEED_PATHS.activities, { body: activityPage([{ activity: 1, id: 5, activity_id: 25 }]), hold: true });
    const feed = h.feed();
    const first = feed.nextPage();
    const second = feed.nextPage();
    await flushPromises();
    expect(feed.state.lock).toBe(true);
    h.transport.releaseAll();
    await Promise.all([first, second]);
    expect(h.sent(FEED_PATHS.activities)).toHaveLength(1);
    expect(feed.state.lock).toBe(false);
  });

  it.each([
    { name: 'an error status', answer: { status: 500, body: { success: 0, error: 'Server error' } } },
    { name: 'a refusal', answer: { body: { success: 0, error: 'Try later' } } },
  ])('clears the lock after $name, so the next scroll asks for the same page again', async ({ answer }) => {
    const h = harness();
    h.answer(FEED_PATHS.activities, answer);
    const feed = h.feed();
    await feed.nextPage();
    // `page` stays at 2 after a failure, and `no_more_data` stays false because a failure does not
    // end the list.
    expect(feed.state).toMatchObject({ lock: false, failed: true, no_more_data: false, page: 2 });
    h.answer(FEED_PATHS.activities, { body: activityPage([{ activity: 1, id: 6, activity_id: 26 }]) });
    await feed.nextPage();
    expect(h.sent(FEED_PATHS.activities)).toEqual([{ stream: 2, uid: 101 }, { stream: 2, uid: 101 }]);
    expect(feed.state).toMatchObject({ failed: false, page: 3 });
  });

  it.each([
    { name: 'success -1', answer: { success: -1, message: 'No more activities.' } },
    { name: 'an empty page', answer: activityPage([]) },
  ])('ends the feed on $name and asks no more', async ({ answer }) => {
    const h = harness();
    h.answer(FEED_PATHS.activities, { body: answer });
    const feed = h.feed();
    await feed.nextPage();
    expect(feed.state).toMatchObject({ no_more_data: true, lock: false });
    // Both answers were taken as an ended list, so this call must return without sending a second
    // request.
    await feed.nextPage();
    expect(h.sent(FEED_PATHS.activities)).toHaveLength(1);
  });

  it('waits for the institute record, polling every second, and stops when disposed', async () => {
    let record: unknown = {};
    const h = harness({ instiInfo: () => record });
    const feed = h.feed();
    expect(feed.state.insti_info_data).toBeNull();
    // `instiInfo` reads the variable anew at each tick, so the poll finds the replaced record
    // after one second.
    record = { insti_data: { name: 'Riverside' } };
    await vi.advanceTimersByTimeAsync(1000);
    expect(feed.state.insti_info_data).toEqual({ insti_data: { name: 'Riverside' } });

    let reads = 0;
    const other = harness({ instiInfo: () => (reads += 1, {}) }).feed();
    other.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    // The single read is the one made at creation. Had the interval survived `dispose`, three
    // seconds would have brought the count to 4.
    expect(reads).toBe(1);
  });
});
