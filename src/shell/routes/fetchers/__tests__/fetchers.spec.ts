/*
 * Checks what each fetcher asks the platform for and what it hands on to the page. A table of rows
 * drives the plain ones: a row is run through the shared setup, and the last request the fake
 * transport recorded is compared with it. Further tests cover failed, refused and unreadable
 * answers, then the fetchers that reshape an answer, skip the request or lead to another state.
 * Navigation is checked after a settle, because the router moves on only when the fake clock does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alumniRecord, visitorRecord } from '../../../../../test/fixtures';
import type { VisitParams } from '../../stateEntry';
import { FETCHERS } from '..';
import { API, fetcherSetup, settle, type FetcherSetup } from './fetcherSetup';

/**
 * One fetcher call and the request it has to lead to. Parameters and inputs left out become empty
 * objects in the setup, and the state becomes inapp.page.
 */
interface RequestCase {
  name: string;
  params?: VisitParams;
  /**
   * Values of the resolves this one depends on, by name, given directly instead of being run.
   */
  inputs?: Record<string, unknown>;
  state?: string;
  method: 'GET' | 'POST';
  /** After the API base, query included. */
  url: string;
  /**
   * Left out for a request without a body, which differs from an empty object: a POST with nothing
   * to say still sends {}.
   */
  body?: unknown;
}

/**
 * Several rows show how a value is derived. The feed id is the last part of the link, so
 * reunion-2024-42 gives 42, and the prefix in st-42 also sets has_content_id. The page
 * alumni-meet-3 is asked for as 3, and the code "txn 42" is encoded as txn%2042. A discussion in a
 * chapter's state uses the tag's id, 21, and adds chapter=1. The ticket row leaves uid 102 out of
 * its body, as that is sent for administrators.
 */
const requests: RequestCase[] = [
  { name: 'jobsInitialData', method: 'GET', url: 'jobs/index_api' },
  { name: 'jobSingleInitialData', params: { jobId: '7' }, method: 'POST', url: 'jobs/view_api', body: { id: '7', cid_in: 12 } },
  { name: 'eventsInitialData', inputs: { tag: null }, method: 'GET', url: 'events/index_api' },
  { name: 'eventSingleInitialData', params: { eventId: '5' }, method: 'POST', url: 'events/events_single_api', body: { id: '5', getEvent_views: 1 } },
  { name: 'eventAttendeesInitialData', params: { eventId: '5' }, method: 'POST', url: 'events/attendees_api', body: { event_id: '5' } },
  { name: 'eventTicketInitData', params: { eventId: '5', uid: '102' }, method: 'POST', url: 'events/tickets_api', body: { eventId: '5' } },
  { name: 'campusfeedEditInitialData', params: { feedId: '42' }, method: 'POST', url: 'campusfeed/create_api', body: { id: '42' } },
  { name: 'campusfeedEditInitialData', params: {}, method: 'POST', url: 'campusfeed/create_api', body: {} },
  {
    name: 'campustfeedViewInitialData',
    params: { feedid: 'reunion-2024-42' },
    method: 'POST',
    url: 'campusfeed/index_api',
    body: { feedid: '42', has_content_id: false },
  },
  { name: 'campustfeedViewInitialData', params: { feedid: 'st-42' }, method: 'POST', url: 'campusfeed/index_api', body: { feedid: '42', has_content_id: true } },
  { name: 'lmFormInitialData', method: 'POST', url: 'checkout/life_membership/index_api', body: { cid: 12 } },
  { name: 'getMentorshipMentorId', method: 'POST', url: 'mentorship/mentorship/is_mentor', body: {} },
  { name: 'getMentorshipIsMentee', method: 'POST', url: 'mentorship/mentorship/is_mentee', body: {} },
  { name: 'newmentorInitData', method: 'POST', url: 'sectors/fetch_user_sectors', body: { user_id: 101, type: 3 } },
  {
    name: 'albumInfo',
    params: { id: '41' },
    method: 'POST',
    url: 'gallaries/getGallaries',
    body: { cid: 12, stream: 1, gallary_id: '41', getGallary_view: 1 },
  },
  { name: 'staticPageData', params: { tmp: 'alumni-meet-3' }, method: 'POST', url: 'institutes/page_api/3' },
  { name: 'postOrderData', params: { code: 'txn 42' }, method: 'POST', url: 'checkout/gateway/transaction?code=txn%2042' },
  { name: 'invitationFirstFeed', params: { q: 'kavya' }, method: 'POST', url: 'invitation/search', body: { name: 'kavya' } },
  { name: 'invitationFirstFeed', params: {}, method: 'GET', url: 'invitation/feed/' },
  { name: 'chapterDetail', params: { link: 'pune' }, method: 'GET', url: 'chapters/link/12/pune' },
  { name: 'donationViewInitData', params: { id: '3' }, method: 'POST', url: 'donation/index_new_api/', body: { project_id: '3' } },
  {
    name: 'changepasswordInitData',
    params: { uid: '101', token: 'Rst7', cid: '12' },
    method: 'POST',
    url: 'changepassword/respond_api',
    body: { uid: '101', token: 'Rst7', cid: '12' },
  },
  { name: 'switchInitData', params: { signup: '35' }, method: 'GET', url: 'login/switch_view_api?signup=35' },
  { name: 'profileCompulsoryInitData', params: {}, method: 'GET', url: 'profile/compulsory_api' },
  { name: 'profileInitData', params: {}, method: 'GET', url: 'profile/index_api' },
  { name: 'profileInitData', params: { uid: '102' }, method: 'GET', url: 'profile/index_api/102' },
  { name: 'NBinitData', params: {}, method: 'GET', url: 'noticeboard/index_api' },
  { name: 'NBinitData', params: { post: '9' }, method: 'GET', url: 'noticeboard/index_api?post=9' },
  { name: 'discussionInitData', inputs: { tag: null }, method: 'GET', url: 'campus/index_api' },
  { name: 'discussionInitData', params: { id: '5' }, inputs: { tag: null }, method: 'GET', url: 'campus/index_api/5' },
  {
    name: 'discussionInitData',
    state: 'inapp.chapter_detail_.discussion',
    inputs: { tag: { id: 21, name: 'Pune Chapter' } },
    method: 'GET',
    url: 'campus/index_api/21?chapter=1',
  },
];

const ANSWER = { success: 1, data: { items: [] } };
/**
 * The answer is set for the address without its query; the query itself is checked on the request
 * that was sent.
 */
const path = (url: string) => `${API}${url.split('?')[0]}`;

let t: FetcherSetup;
// A new setup for each test starts with an empty request record, which the tests that expect no
// request rely on.
beforeEach(() => {
  vi.useFakeTimers();
  t = fetcherSetup();
});
afterEach(() => vi.useRealTimers());

describe('the fetchers', () => {
  it('are all registered under the names the rows give', () => {
    // Compared by identity, so a wrapper around the fetcher would fail. The name is passed as the
    // message, to show which one is wrong.
    for (const name of Object.keys(FETCHERS)) expect(t.resolves.get(name), name).toBe(FETCHERS[name]);
  });

  it.each(requests)('$name sends $method $url and hands on the answer record', async (c) => {
    t.fakes.transport.on(path(c.url), { body: ANSWER });
    const received = await t.run(c.name, { params: c.params, inputs: c.inputs, state: c.state });
    const sent = t.fakes.transport.requests.at(-1);
    expect(sent).toMatchObject({ method: c.method, url: `${API}${c.url}` });
    // Compared in full, because toMatchObject above would let an extra field pass. Rows without a
    // body expect undefined here.
    expect(sent?.json).toEqual(c.body);
    expect(received).toMatchObject({ data: ANSWER, status: 200 });
  });

  // A server error does not reject, so the state is still entered and the page can show the error
  // text from the answer.
  it.each(['jobsInitialData', 'profileInitData', 'NBinitData', 'eventSingleInitialData'])(
    '%s hands on a failed answer too',
    async (name) => {
      // The star takes every address under the API base, so one line serves all four fetchers.
      t.fakes.transport.on(`${API}*`, { status: 500, body: { success: 0, error: 'Down for maintenance' } });
      const received = await t.run(name, { inputs: { tag: null } });
      expect(received).toMatchObject({ status: 500, data: { success: 0, error: 'Down for maintenance' } });
    },
  );

  // Two answers times six fetchers give twelve tests. Unlike an ordinary failure with success 0,
  // these codes stop the page from opening.
  const refusals = [
    { answer: { success: -2 }, kind: 'a lost session' },
    { answer: { success: -100, state: 'noticeboard', params: {} }, kind: 'a redirect to a state' },
  ].flatMap(({ answer, kind }) =>
    ['jobsInitialData', 'profileInitData', 'NBinitData', 'discussionInitData', 'donationViewInitData', 'staticPageData'].map((name) => ({ name, answer, kind })),
  );
  // A rejected resolve makes the router abandon the transition, which is how the entry is
  // cancelled.
  it.each(refusals)('$name refuses on $kind, cancelling the entry', async ({ name, answer }) => {
    t.fakes.transport.on(`${API}*`, { body: answer });
    // The tmp has to end in a number, or staticPageData would answer without a request and have
    // nothing to refuse. Promise.resolve is there because run is typed as unknown.
    await expect(Promise.resolve(t.run(name, { params: { tmp: 'page-3' }, inputs: { tag: null } }))).rejects.toBeTruthy();
  });

  it('give an answer that cannot be read as an empty record', async () => {
    // The JSON breaks off after the data key, so parsing fails although the request itself
    // succeeded.
    t.fakes.transport.on(`${API}jobs/index_api`, { body: '{"success": 1, "data": ' });
    await expect(t.run('jobsInitialData')).resolves.toMatchObject({ data: {} });
  });
});

describe('fetchers that hand on something else', () => {
  it('profileCompulsoryInitData with a uid of this community gives {uid}, else leads to the noticeboard', async () => {
    // The answer depends on the uid in the request body, so one handler serves both halves: 101
    // belongs to the community, 999 does not.
    t.fakes.transport.on(`${API}profile/uid_in_current`, (request) => ({
      body: { success: (JSON.parse(String(request.body)) as { uid: string }).uid === '101' ? 1 : 0 },
    }));
    await expect(t.run('profileCompulsoryInitData', { params: { uid: '101' } })).resolves.toEqual({ uid: '101' });
    const refused = Promise.resolve(t.run('profileCompulsoryInitData', { params: { uid: '999' } }));
    // The promise can reject while the clock moves, before the expectation below is attached. This
    // handler keeps that from being reported as an unhandled rejection.
    refused.catch(() => undefined);
    await settle(0);
    await expect(refused).rejects.toMatchObject({ reason: 'Not a member of this community' });
    // The refusal and the navigation are separate steps, so the router gets its own turn before
    // the current state is read.
    await settle(0);
    expect(t.router.globals.current.name).toBe('inapp.noticeboard');
  });

  // False, and not an empty record, stands for the page where a new password is requested, since
  // there is no token to check yet.
  it('changepasswordInitData gives false on the request page without asking', async () => {
    await expect(t.run('changepasswordInitData', { params: { changepassword: true } })).resolves.toBe(false);
    expect(t.fakes.transport.requests).toEqual([]);
  });

  it('switchInitData refuses a visitor and leads to the sign-in page', async () => {
    // Replaces the member's setup from beforeEach, as who is signed in is fixed by the record the
    // setup is given.
    t = fetcherSetup(visitorRecord());
    await expect(t.run('switchInitData', { params: { signup: '35' } })).rejects.toMatchObject({ reason: 'Nobody is signed in' });
    await settle(0);
    expect(t.router.globals.current.name).toBe('inapp.login');
    expect(t.fakes.transport.requests).toEqual([]);
  });

  // The uid goes out when both conditions hold: an administrator asks and the uid is not empty.
  // For a member, 102 is dropped without an error, and an administrator's empty uid leaves the
  // field out.
  it.each([
    { isAdmin: true, uid: '102', body: { eventId: '5', uid: '102' } },
    { isAdmin: false, uid: '102', body: { eventId: '5' } },
    { isAdmin: true, uid: '', body: { eventId: '5' } },
  ])('eventTicketInitData sends uid $uid only for an administrator ($isAdmin)', async ({ isAdmin, uid, body }) => {
    t = fetcherSetup(alumniRecord({ isAdmin }));
    t.fakes.transport.on(`${API}events/tickets_api`, { body: ANSWER });
    await t.run('eventTicketInitData', { params: { eventId: '5', uid } });
    expect(t.fakes.transport.last('tickets_api')?.json).toEqual(body);
  });

  it('postEventOrderData takes the code from the page address', async () => {
    // Set before the run, since the fetcher reads the page address and not the state's parameters.
    // The slash in ord/5 has to stay encoded as %2F in the request.
    t.fakes.location.url = 'http://demo.test/alumni/events/order?code=ord%2F5';
    t.fakes.transport.on(`${API}events/order_api`, { body: ANSWER });
    await t.run('postEventOrderData');
    expect(t.fakes.transport.last('order_api')?.url).toBe(`${API}events/order_api?code=ord%2F5`);
  });

  it('socialInit sends the address parameters and shows the header switch view on success', async () => {
    // This state is not among those the setup registers, so the test adds it with the two
    // parameters its address declares.
    t.router.stateRegistry.register({ name: 'inapp.social_connect', url: '/social_connect?source&creation' });
    t.fakes.transport.on(`${API}welcome/social_connect_api`, { body: ANSWER });
    // Replaces the setup's empty params. The title and the hash are there to show that they are
    // not sent along.
    const transition = { params: () => ({ source: 'mail', creation: '1', pageTitle: 'Social Connect', '#': null }) };
    await t.run('socialInit', { state: 'inapp.social_connect', transition });
    expect(t.fakes.transport.last('social_connect_api')?.json).toEqual({ source: 'mail', creation: '1' });
    // The header changes after the fetcher has answered, so it is read once the clock has moved.
    await settle(0);
    expect(t.root.header).toMatchObject({ loggedin: false, switch: 1 });
  });

  // A failed album does two things: it rejects, so the album page does not open, and it navigates
  // to the galleries, so the visitor is not left without a page.
  it('albumInfo leads back to the galleries when the album fails', async () => {
    t.fakes.transport.on(`${API}gallaries/getGallaries`, { body: { success: 0, error: 'Gallery not found' } });
    await expect(t.run('albumInfo', { params: { id: '99' } })).rejects.toMatchObject({ reason: 'No album' });
    await settle(0);
    expect(t.router.globals.current.name).toBe('inapp.gallery');
  });

  // A page needs a number at the end of tmp. A dash alone is not enough: about-us ends in "us".
  // The result is a plain failed answer, so the page still opens.
  it.each([{ tmp: 'about' }, { tmp: 'about-us' }, { tmp: '' }])('staticPageData for "$tmp" gives {success: 0} without a request', async ({ tmp }) => {
    await expect(t.run('staticPageData', { params: { tmp } })).resolves.toEqual({ success: 0 });
    expect(t.fakes.transport.requests).toEqual([]);
  });

  // A missing category puts London in no_cat. Both entries with id 3 stay in their own categories,
  // but map keeps the first of them and runs by ascending id, giving 1 and 3 although the answer
  // began with 3.
  it('allChapters groups the chapters by category and lists each once by id', async () => {
    const pune = { id: 3, cat_name: 'India', name: 'Pune' };
    const london = { id: 1, cat_name: null, name: 'London' };
    const again = { id: 3, cat_name: 'West', name: 'Pune again' };
    t.fakes.transport.on(`${API}chapters/all/12`, { body: { success: 1, data: [pune, london, again] } });
    await expect(t.run('allChapters')).resolves.toEqual({ no_cat: [london], cat: { India: [pune], West: [again] }, map: [london, pune] });
    t.fakes.transport.on(`${API}chapters/all/12`, { body: { success: 0, error: 'No chapters' } });
    // A failed answer is turned into a value and does not reject, so a page that depends on the
    // chapters can still open.
    await expect(t.run('allChapters')).resolves.toEqual({ error: 0 });
  });

  // The chapter is wrapped like a platform answer, so tagOfChapter and the page read it the same
  // way whether or not it was fetched.
  it('chapterDetail uses a chapter handed over with the transition instead of asking', async () => {
    const chapter = { id: 1, tag_id: 21, name: 'Pune Chapter' };
    await expect(t.run('chapterDetail', { params: { link: 'pune', chapter } })).resolves.toEqual({ data: { success: 1, data: chapter } });
    expect(t.fakes.transport.requests).toEqual([]);
  });

  // The tag's id is the chapter's tag_id, not the chapter's own id. On failure the rejection
  // carries the failed answer in value, which keeps the error text for whoever handles it.
  it('tagOfChapter gives the chapter tag, or refuses with the failed chapter', async () => {
    const ok = { data: { success: 1, data: { tag_id: 21, name: 'Pune Chapter' } } };
    await expect(Promise.resolve(t.run('tagOfChapter', { inputs: { chapterDetail: ok } }))).resolves.toEqual({ id: 21, name: 'Pune Chapter' });
    const failed = { data: { success: 0, error: 'Chapter not found' } };
    await expect(Promise.resolve(t.run('tagOfChapter', { inputs: { chapterDetail: failed } }))).rejects.toMatchObject({
      value: { success: 0, error: 'Chapter not found' },
    });
  });

  // Hands on the answer's body itself, without the record with its status around it.
  it('getNotification gives the first page of notifications', async () => {
    t.fakes.transport.on(`${API}notifications/get_notifications`, { body: { success: 1, data: [{ id: 1 }] } });
    await expect(t.run('getNotification')).resolves.toEqual({ success: 1, data: [{ id: 1 }] });
    expect(t.fakes.transport.last('get_notifications')?.json).toEqual({ stream: 1, limit: 10 });
  });
});

describe('tagDataFromId', () => {
  // No tag id is an ordinary visit, so it resolves to null; a wrong id rejects.
  it('gives null without a tag id', async () => {
    await expect(t.run('tagDataFromId', { params: {} })).resolves.toBeNull();
    expect(t.fakes.transport.requests).toEqual([]);
  });

  it('gives a tag of this community', async () => {
    // The cid equals the signed-in member's community, 12, which is what makes the tag acceptable.
    const tag = { id: 5, cid: 12, name: 'Class of 2010' };
    t.fakes.transport.on(`${API}tags/tags/validate`, { body: { success: 1, data: tag } });
    await expect(t.run('tagDataFromId', { params: { tagid: '5' } })).resolves.toEqual(tag);
    expect(t.fakes.transport.last('validate')?.url).toBe(`${API}tags/tags/validate?tagid=5`);
  });

  // The first answer succeeds, but its tag belongs to community 35 and not 12, so it is refused
  // exactly like a tag that does not exist.
  it.each([
    { answer: { success: 1, data: { id: 90, cid: 35, name: 'Northgate Runners' } }, kind: 'another community' },
    { answer: { success: 0, error: 'No tag found' }, kind: 'no tag' },
  ])('shows "Wrong link entered" and the not-found page for $kind', async ({ answer }) => {
    t.fakes.transport.on(`${API}tags/tags/validate`, { body: answer });
    // The message is already visible when the rejection arrives, while the not-found page needs
    // another turn of the clock.
    await expect(t.run('tagDataFromId', { params: { tagid: '90' } })).rejects.toMatchObject({ reason: 'Wrong link entered' });
    expect(t.fakes.messageBar.state).toMatchObject({ visible: true, text: 'Wrong link entered' });
    await settle(0);
    expect(t.router.globals.current.name).toBe('inapp.404');
  });
});
