/*
 * Runs the route resolves against fake transport, page, router and location objects, and checks
 * the title, link preview tags, requests and moves each visit ends with. A typical test builds the
 * visit's params with visitOf, registers an answer on the transport, runs a resolve, and then
 * reads params.page_title, which the resolve writes onto the params object it was given. The
 * shared setup `t` is rebuilt before each test, and tests that need a signed-in member replace it
 * before registering answers. Answers and settings must be in place before the resolve runs, and
 * delayed moves show up after settle advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alumniRecord, visitorRecord } from '../../../../../test/fixtures';
import { homeScreens } from '@/pagebuilder/names';
import { pageBuilderScreens } from '@/pagebuilder/screens';
import type { HomeVisit } from '@/pagebuilder/home/homePage';
import type { ScreenDeclaration } from '@/toolkit/screens';
import { screenEntry, SCREEN_DATA, SCREEN_EARLY } from '../../screenRows';
import { stateTable } from '../../stateTable';
import { isResolveDeclaration, type CompletedResolve, type StateEntryParams, type VisitParams } from '../../stateEntry';
import { sharedPostPreview } from '..';
import { feedIdOf } from '../features';
import { staticPageIdOf } from '../sitePages';
import { API, COVER, fetcherSetup, settle, type FetcherSetup } from './fetcherSetup';

/** A visit's parameters of a row: its declared defaults (copied) and the address values. */
function visitOf(name: string, values: Record<string, unknown> = {}): VisitParams {
  const row = stateTable({ phoneShell: false, fileStoreBase: 'http://demo.test/files/' }).find((entry) => entry.name === name);
  // A misspelt state name fails here, instead of running a resolve with no declared defaults.
  if (!row) throw new Error(`No row ${name}`);
  // The copy is deep because params hold nested values such as metaTags, and a resolve may add to
  // them for its own visit. structuredClone throws on functions, so a row's default params must be
  // plain data.
  const declared = structuredClone(row.state.params ?? {}) as StateEntryParams;
  // Address values come last, so they win over a declared default of the same name.
  return { ...declared, ...values };
}

/** A screen's own resolves in their order (an early start, its module, visit and fetch), each given what it waits for. */
async function enter(screen: ScreenDeclaration, params: VisitParams): Promise<Record<string, unknown>> {
  const values: Record<string, unknown> = {};
  // Declaration order matters: an input is read from the results gathered so far, so a resolve
  // listed before the one it waits for would receive undefined.
  for (const [name, given] of Object.entries(screenEntry(screen).state.resolve ?? {})) {
    // An entry given as a string carries nothing to run here; it is passed over and leaves no
    // result for later inputs.
    if (typeof given === 'string') continue;
    const completed = given as CompletedResolve;
    const inputs = isResolveDeclaration(completed) ? Object.fromEntries(completed.inputs.map((input) => [input, values[input]])) : {};
    // Awaiting each resolve in turn puts its settled value in `values` before the next one looks
    // up its inputs.
    values[name] = await t.run(completed, { params, inputs, state: `inapp.${screen.state}` });
  }
  return values;
}
const enterHome = (params: VisitParams) => enter(homeScreens[0]!, params);
/**
 * Runs the early resolve alone and returns its result as it comes, not awaited, so a test can
 * inspect a value that is handed back at once.
 */
const homeEarly = (params: VisitParams) => t.run(screenEntry(homeScreens[0]!).state.resolve?.[SCREEN_EARLY] as CompletedResolve, { params, state: 'inapp.portfolio' });

const SHORT = 'Riverside Alumni';
/**
 * Keyed by the user id as text, while posts carry it as a number: 1101 finds the entry '1101', and
 * author 7 has no entry.
 */
const people = { uuis: { '1101': { first_name: 'Rohan', last_name: 'Mehta' } } };

/**
 * The helpers above read this when they are called, not when they are defined, so they use
 * whichever setup the running test installed last.
 */
let t: FetcherSetup;
beforeEach(() => {
  // The fake clock starts before the setup is built, so timers set from then on wait for the test
  // to advance them.
  vi.useFakeTimers();
  t = fetcherSetup(visitorRecord());
});
// Without this the fake clock would stay on after the test that asked for it.
afterEach(() => vi.useRealTimers());

describe('the shared post preview', () => {
  // The poll row mixes a number and a text count, 3 and '2': the total is 5, where joining them as
  // text would give 32. Rows without a picture fall back to the cover, and rows without a known
  // author or a post fall back to the general title.
  it.each([
    {
      kind: 'a post with an author and a picture',
      answer: { success: 1, data: { Content: [{ t1_unique_user_id: 1101, t1_content: 'Reunion on Friday', images: [{ src: 'p.jpg' }] }], User_Details: people } },
      preview: { title: `New Post by Rohan Mehta in ${SHORT} community`, description: 'Reunion on Friday', image: 'p.jpg' },
    },
    {
      kind: 'a poll with votes',
      answer: {
        success: 1,
        data: {
          Content: [{ activity_id: 10, t1_unique_user_id: 1101, t1_content: 'Which weekend?' }],
          User_Details: people,
          POLL_OPTIONS: { 1: { 10: [{ no_votes: 3 }, { no_votes: '2' }] } },
        },
      },
      preview: { title: `New Poll by Rohan Mehta in ${SHORT} community`, description: 'Which weekend?(Total Votes: 5)', image: COVER },
    },
    {
      kind: 'a post whose text is a line break and whose author is unknown',
      answer: { success: 1, data: { Content: [{ t1_unique_user_id: 7, t1_content: '<br />' }], User_Details: people } },
      preview: { title: 'Explore New Posts', description: `Update in the ${SHORT} community`, image: COVER },
    },
    {
      kind: 'no post',
      answer: { success: 0, error: 'Post not found' },
      preview: { title: 'Explore New Posts', description: `Update in the ${SHORT} community`, image: COVER },
    },
  ])('of $kind', ({ answer, preview }) => {
    expect(sharedPostPreview(answer, SHORT, COVER)).toEqual(preview);
  });

  it('titles the page and its link preview from the post', async () => {
    const params = visitOf('news_share', { id: '9' });
    t.fakes.transport.on(`${API}noticeboard/sharedPost`, {
      body: { success: 1, data: { Content: [{ t1_unique_user_id: 1101, t1_content: 'Reunion on Friday', images: [] }], User_Details: people } },
    });
    const received = await t.run('sharedPostData', { params });
    expect(t.fakes.transport.last('sharedPost')?.url).toBe(`${API}noticeboard/sharedPost?id=9`);
    expect(received).toMatchObject({ title: `New Post by Rohan Mehta in ${SHORT} community`, status: 200 });
    // The resolve changes the params object it received, so the title is read from the same object
    // that was passed in.
    expect(params.page_title).toBe(`New Post by Rohan Mehta in ${SHORT} community`);
    expect(t.fakes.page.getMeta('description')).toMatchObject({ content: 'Reunion on Friday' });
    // The post's image list is empty, so the link preview carries the cover.
    expect(t.fakes.page.getMeta('og:image')).toMatchObject({ property: 'og:image', content: COVER });
  });

  it('sends a signed-in member to the post on the noticeboard', async () => {
    // Replaces the visitor setup from beforeEach; anything registered on the earlier setup's
    // transport would be lost.
    t = fetcherSetup(alumniRecord());
    await expect(t.run('sharedPostData', { params: { id: '9' } })).resolves.toEqual({ data: { success: 0 } });
    expect(t.fakes.transport.requests).toEqual([]);
    // The move waits 100 ms: after 99 the router still has its empty starting name, and one more
    // millisecond brings the noticeboard.
    await settle(99);
    expect(t.router.globals.current.name).toBe('');
    await settle(1);
    expect(t.router.globals.current.name).toBe('inapp.noticeboard');
    expect(t.router.globals.params.post).toBe('9');
  });
});

describe('titles from answers', () => {
  // Runs after the outer beforeEach, so the fake clock stays on and the visitor is swapped for a
  // signed-in member.
  beforeEach(() => {
    t = fetcherSetup(alumniRecord());
  });

  it('a job: designation at company, and its description', async () => {
    const params = visitOf('job_single', { jobId: '7' });
    t.fakes.transport.on(`${API}jobs/view_api`, {
      body: { success: 1, data: { job: { designation: 'Data Analyst', company: 'Harbour Works Ltd', strip_description: 'Shipping data.' } } },
    });
    await t.run('jobSingleInitialData', { params });
    expect(params.page_title).toBe('Data Analyst at Harbour Works Ltd');
    expect(t.fakes.page.getMeta('description')).toMatchObject({ content: 'Shipping data.' });
  });

  it("an event: its title, and its logo joins this visit's link preview", async () => {
    const params = visitOf('event_single', { eventId: '5' });
    t.fakes.transport.on(`${API}events/events_single_api`, {
      body: { success: 1, data: { eventDetails: { data: { title: 'Alumni Meet', desc: 'An evening.', event_logo: 'http://demo.test/files/e5.jpg' } } } },
    });
    await t.run('eventSingleInitialData', { params });
    expect(params.page_title).toBe('Alumni Meet');
    expect(t.fakes.page.getMeta('og:image')).toMatchObject({ property: 'og:image', content: 'http://demo.test/files/e5.jpg' });
    expect(t.fakes.page.getMeta('og:image:width')).toMatchObject({ content: '530' });
    // The declaration keeps its own tags.
    expect(visitOf('event_single').metaTags?.some((tag) => tag.name === 'og:image')).toBe(false);
  });

  it('the events of a tag: "Events in" and the tag name', async () => {
    const params = visitOf('chapter_detail_.events');
    t.fakes.transport.on(`${API}events/index_api`, { body: { success: 1, data: [] } });
    // The tag is handed in directly, in the id and name shape that tagOfChapter returns, so no
    // chapter request is needed. The empty event list does not stop the title from being set.
    await t.run('eventsInitialData', { params, inputs: { tag: { id: 21, name: 'Pune Chapter' } } });
    expect(params.page_title).toBe('Events in Pune Chapter');
  });

  it('the home page: the community title at once, its data pending for the page', async () => {
    const params = visitOf('portfolio', { source: 'opt1' });
    t.fakes.transport.on(`${API}institutes/index_api`, {
      hold: true,
      body: { success: 1, data: { insti_info: { name: 'Riverside University Alumni Association', description: 'Our community.' } } },
    });
    // Not awaited yet: an async function runs up to its first await at once, so the early request
    // can be checked on the next line.
    const entered = enterHome(params);
    // Asked for at once, before the screen's module is in.
    expect(t.fakes.transport.last('index_api')?.json).toEqual({ cid: 12, source: 'opt1' });
    // Entering finishes while the answer is still held back, because the visit carries its answer
    // as a promise. A resolve that waited for the answer would hang here.
    const received = (await entered)[SCREEN_DATA] as HomeVisit;
    expect(params.page_title).toBe('Official community of Riverside University Alumni Association');
    // The title was checked before this point, so it cannot depend on the answer; the description
    // is checked after it, once the answer has settled.
    t.fakes.transport.releaseAll();
    await expect(received.answer).resolves.toMatchObject({ ok: true, value: { insti_info: { description: 'Our community.' } } });
    expect(t.fakes.page.getMeta('description')).toMatchObject({ content: 'Our community.' });
    // The module read the early exchange: nothing was asked twice.
    expect(t.fakes.transport.requests.filter((request) => request.url.endsWith('index_api'))).toHaveLength(1);
  });

  it('the About page: asked for at the community\'s address with no body, titled with its name', async () => {
    const params = visitOf('about');
    t.fakes.transport.on(`${API}institutes/about_api/12`, { body: { success: 1, data: { insti_info: { name: 'Riverside University Alumni Association' } } } });
    await enter(pageBuilderScreens.about[0]!, params);
    // The community id 12 travels in the path, so the request has no body.
    expect(t.fakes.transport.last('about_api')).toMatchObject({ method: 'POST', url: `${API}institutes/about_api/12`, body: null });
    expect(params.page_title).toBe('About | Riverside University Alumni Association');
  });

  // A setting is resolved against the community's address: 'home.html' lands under /alumni/, the
  // trailing space is dropped, and the 'javascript:' text becomes an ordinary path below /alumni/
  // instead of a script address.
  it.each([
    { setting: 'home.html', leaves: 'http://demo.test/alumni/home.html' },
    { setting: 'http://demo.test/alumni/events ', leaves: 'http://demo.test/alumni/events' },
    { setting: 'javascript:alert(1)', leaves: 'http://demo.test/alumni/javascript:alert(1)' },
  ])('the home page with the home page setting "$setting" leaves for $leaves', async ({ setting, leaves }) => {
    t.globals.appData.data!.config!.meta!['37'] = setting;
    // Promise.resolve is needed because the early resolve may return a plain value, while
    // `rejects` expects a promise.
    await expect(Promise.resolve(homeEarly(visitOf('portfolio')))).rejects.toMatchObject({
      reason: 'PORTFOLIO_REDIRECTOR detected',
    });
    expect(t.fakes.location.visits).toEqual([{ kind: 'assign', url: leaves }]);
    // The redirect is decided before the home page data is asked for.
    expect(t.fakes.transport.requests).toEqual([]);
  });

  it.each([
    { setting: 'https://www.riverside.example/alumni', why: 'another site' },
    { setting: 'http://demo.test.example/alumni/events', why: 'another site that begins like this one' },
    { setting: '?source=opt1', why: 'the home page itself' },
    { setting: 'http://demo.test/alumni/', why: 'the home page itself' },
  ])('the home page setting "$setting" ($why) is not followed: the home page opens', ({ setting }) => {
    t.globals.appData.data!.config!.meta!['37'] = setting;
    t.fakes.transport.on(`${API}institutes/index_api`, { body: { success: 1, data: {} } });
    // Checked without awaiting: the early resolve hands back the exchange object itself, with its
    // request already under way.
    expect(homeEarly(visitOf('portfolio'))).toHaveProperty('sent');
    expect(t.fakes.location.visits).toEqual([]);
  });

  it('the home page with a blank outside home page setting opens the app', async () => {
    t.globals.appData.data!.config!.meta!['37'] = '   ';
    t.fakes.transport.on(`${API}institutes/index_api`, { body: { success: 1, data: {} } });
    expect(homeEarly(visitOf('portfolio'))).toHaveProperty('sent');
    expect(t.fakes.location.visits).toEqual([]);
  });

  it.each([
    { pageTitle: { resolveData: "'Mentorship at ' + app_data.data.name" }, title: 'Mentorship at Riverside University Alumni Association' },
    { pageTitle: { resolveData: "'Mentorship at ' + app_data.data.nickname" }, title: 'Zentaro' },
  ])('mentorship: $title', ({ pageTitle, title }) => {
    const params: VisitParams = { pageTitle };
    // Not awaited, so the title has to be set by the time the call returns.
    t.run('setMentorshipPageTitle', { params });
    expect(params.page_title).toBe(title);
  });

  it('a private project of another community leads to its sign-in page instead of the donate page', async () => {
    // Community 35 differs from the visited community 12, and is_public 0 marks the project
    // private; both facts shape the outcome below.
    const project = { project_id: 4, cid: 35, name: 'Lab Fund', is_public: 0 };
    t.fakes.transport.on(`${API}donation/index_new_api/`, { body: { success: 1, data: { project: [project] } } });
    const params = visitOf('donate_now', { id: '4' });
    await expect(t.run('donationViewInitData', { params })).rejects.toMatchObject({ reason: 'Private project' });
    expect(params.page_title).toBeUndefined();
    // The rejection comes first and the move follows from a timer, so the router is checked after
    // the clock has run. The numeric cid 35 arrives as the text '35', and the redirect is built
    // from project id 4.
    await settle(0);
    expect(t.router.globals.current.name).toBe('inapp.login');
    expect(t.router.globals.params).toMatchObject({ cid: '35', redirect: 'donation/4/proceed' });
  });

  it('a public project is titled on the donate page', async () => {
    t.fakes.transport.on(`${API}donation/index_new_api/`, {
      body: { success: 1, data: { project: [{ project_id: 3, cid: 12, name: 'Library Fund', is_public: 1 }] } },
    });
    const params = visitOf('donate_now', { id: '3' });
    await t.run('donationViewInitData', { params });
    expect(params.page_title).toBe('Contribute for Library Fund');
  });
});

describe('the campus-feed article', () => {
  // The id is the digits after the last hyphen, or the whole text when it does not end in digits.
  // The 'st-' prefix is what turns the content id flag on.
  it.each([
    { feedid: 'reunion-2024-42', id: '42', has_content_id: false },
    { feedid: 'st-42', id: '42', has_content_id: true },
    { feedid: 'a.b_c-7', id: '7', has_content_id: false },
    { feedid: '42', id: '42', has_content_id: false },
    { feedid: 'no digits', id: 'no digits', has_content_id: false },
  ])('"$feedid" is article $id (content id: $has_content_id)', ({ feedid, id, has_content_id }) => {
    expect(feedIdOf(feedid)).toEqual({ id, has_content_id });
  });

  it('at its old address is moved to its slug address in place, once entered', async () => {
    t = fetcherSetup(alumniRecord());
    const params = visitOf('campusfeed_view_1', { feedid: '42' });
    t.fakes.transport.on(`${API}campusfeed/index_api`, {
      body: { success: 1, data: { feed: { singlefeedContent: { id: 42, link_text: 'reunion 2024', heading: 'Reunion', description: 'Photos.' } } } },
    });
    let entered: () => void = () => undefined;
    // The promise callback runs at once, so `entered` already holds the real resolver before the
    // fetcher starts, and the test decides when the transition completes.
    const transition = { promise: new Promise<void>((done) => (entered = done)) };
    const url = vi.spyOn(t.router.urlService, 'url');
    await t.run('campustfeedViewInitialData', { params, transition });
    expect(params.page_title).toBe('Reunion');
    // The second argument true replaces the current history entry. Doing that before the
    // transition completes would change the address of a page not yet entered.
    expect(url).not.toHaveBeenCalledWith(expect.anything(), true);
    entered();
    await settle(0);
    // The link text and id are joined with a hyphen and encoded, so the space in 'reunion 2024'
    // becomes %20.
    expect(url).toHaveBeenCalledWith('/alumni/f/reunion%202024-42', true);
    expect(t.fakes.transport.requests).toHaveLength(1);
  });
});

describe('static page addresses', () => {
  // The id is the number after the last hyphen and the link text is what precedes it. A name
  // without a number, or with a slash in it, gives id 0 and an empty link text.
  it.each([
    { tmp: 'alumni-meet-3', id: 3, linktext: 'alumni-meet' },
    { tmp: 'about', id: 0, linktext: '' },
    { tmp: 'a/b-3', id: 0, linktext: '' },
  ])('"$tmp" names page $id', ({ tmp, id, linktext }) => {
    expect(staticPageIdOf(tmp)).toEqual({ id, linktext });
  });
});
