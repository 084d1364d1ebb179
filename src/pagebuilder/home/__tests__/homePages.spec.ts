/*
 * Checks the home page and the about page through a test application whose platform answers,
 * address, window and navigation are fakes. For the home page, `setup` prepares the fakes and
 * keeps the home data unanswered; a test then calls `start` to build the page, `release` to let
 * the data in, and awaits `ready` before reading what came of it. This split lets a test look at
 * the page both before and after its data. The pure helpers of `homeForm` are checked by tables of
 * inputs, and the about page is opened through its screen with its answer ready from the start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reply } from '@/platform/api/FakeApi';
import type { ScreenVisit } from '@/toolkit/screens';
import { createTestApp } from '../../../../test/createTestApp';
import { alumniRecord } from '../../../../test/fixtures';
import { galleries, portfolioJobs, topEvents } from '../../api';
import { aboutData } from '../../about/api';
import type { AboutPage } from '../../about/aboutPage';
import { aboutScreen } from '../../about/screen';
import { homeCounts, homeData, homePosts } from '../api';
import { cardWidthFor, checkFeedDate, userSourceOf } from '../homeForm';
import { controller as homePage, fetch as fetchHome, SLIDE_MS, type PortfolioPage } from '../homePage';

/**
 * The endpoints that `setup` answers with an empty success, so a test needs to script only the
 * lists it is about.
 */
const LISTS = [topEvents, portfolioJobs, homePosts, galleries, homeCounts];

interface Setup {
  meta?: Record<string, unknown>;
  address?: string;
  stateParams?: Record<string, unknown>;
  width?: number;
}

/**
 * The outer `data` stands for the response's body and the inner one for the platform's own field,
 * which is why configurations read `portfolioInitialData.data.data`. Three cover pictures and five
 * notables are the numbers the slideshow and strip tests count with. `data` is spread last, so a
 * test can replace any field.
 */
function homeAnswer(data: Record<string, unknown> = {}, success = 1) {
  return {
    data: {
      success,
      data: {
        insti_info: { cid: 12, name: 'Riverside', short_name: 'Riverside Alumni', insti_type: 3, head_name: 'Prof. Rao', description: '<p>About us</p>' },
        cover_images: [{ src: 'a.jpg' }, { src: 'b.jpg' }, { src: 'c.jpg' }],
        dist_alumni: [1, 2, 3, 4, 5].map((n) => ({ name: `Notable ${n}` })),
        loggedin: false,
        ...data,
      },
    },
  };
}

/** The home page over the community's settings, at an address and a window width; its home data held until `release`. */
function setup(options: Setup = {}) {
  const appData = alumniRecord();
  // The fixture's settings are replaced as a whole, not merged: a test that passes no `meta` runs
  // with no page configured.
  appData.config = { ...appData.config, meta: { ...(options.meta ?? {}) } };
  const test = createTestApp({ appData });
  // Configurations read the application scope, which the start fills with the community's data.
  Object.assign(test.registry.get('$rootScope'), { app_data: appData });
  const { fakes } = test;
  const location = fakes.location;
  location.url = options.address ?? 'http://demo.test/alumni/';
  fakes.viewport.innerWidth = options.width ?? 1280;
  for (const list of LISTS) test.api.on(list, { success: 1, data: [] });
  // Without the hold the answer could arrive before a test has looked at the page's first state.
  test.api.hold(homeData);
  const start = (): PortfolioPage => {
    const visit: ScreenVisit = { state: 'inapp.portfolio', params: { ...(options.stateParams ?? {}) }, titles: () => undefined, refuse: (reason) => Promise.reject(new Error(reason)) };
    // `fetchHome` runs while the arguments are evaluated, so the request is already under way when
    // the controller is built.
    return test.build(homePage, { visit, data: fetchHome(test.services, visit) }).controller;
  };
  // Takes off the outer layer of `homeAnswer`: the fake api is given the body, not the response
  // around it.
  const release = (answer: { data: unknown }) => void test.api.respond(homeData, answer.data);
  // Every call but the one for the home data, so an empty list proves that nothing further was
  // asked.
  const lists = () => test.api.callsTo().filter((call) => call.path !== homeData.path);
  return { ...test, start, release, location, lists };
}

/**
 * A page of one element. An `eval-` entry holds an expression, and its result is expected under
 * the name without the prefix: `eval-cid` becomes `cid: 12`. `extra` is spread last, so it can
 * replace `template_type` or add `tData`.
 */
const configured = (extra: Record<string, unknown> = {}) => ({
  commonconf: { 'eval-cid': '$rootScope.app_data.cid', 'eval-userSource': '$scope.userSource' },
  elementsConf: [{ template_name: 'simpleHtml', template_type: 1, ctrlName: 'simpleHtmlCtrl', ...extra }],
});

afterEach(() => {
  // Several tests install fake timers and none puts the real ones back itself; left in place they
  // would stall later tests that wait on real time.
  vi.useRealTimers();
});

describe('the home data', () => {
  it.each([
    { answer: { success: 1, data: { insti_info: { name: 'Riverside' } } }, titled: [{ success: 1, data: { insti_info: { name: 'Riverside' } } }] },
    { answer: { success: 0, error: 'No community' }, titled: [] },
  ])('is asked for by the screen itself when nothing started it; its answer titles the page ($titled.length)', async ({ answer, titled }) => {
    const t = createTestApp({ answers: { [homeData.path]: answer } });
    const titles: unknown[] = [];
    const visit: ScreenVisit = { state: 'inapp.portfolio', params: { source: 'opt1' }, titles: (given) => void titles.push(given), refuse: (reason) => Promise.reject(new Error(reason)) };
    const { answer: result } = fetchHome(t.services, visit);
    // Checked before the answer is awaited: this first title must not depend on the platform.
    expect(visit.params.page_title).toBe('Official community of Riverside University Alumni Association');
    await result;
    expect(t.api.callsTo(homeData).map((call) => call.request)).toEqual([{ cid: 12, source: 'opt1' }]);
    // A successful answer is handed on whole, with its `success` field; a refused one must not
    // reach `titles` at all.
    expect(titles).toEqual(titled);
  });
});

describe('PortfolioController', () => {
  describe('choosing the form', () => {
    it('takes setting 22 at once when it does not read the home data, before the data comes', () => {
      // `configured()` reads only the root scope and `$scope.userSource`. The text
      // `portfolioInitialData` is not in it, so `readsHomeData` is false and the form is settled
      // although `release` is never called here.
      const t = setup({ meta: { '22': configured() } });
      const page = t.start();
      expect(page.state.openedPortfolio).toBe('specific');
      expect(page.state.pageBuilderData?.commonconf).toMatchObject({ cid: 12, userSource: null });
      expect(t.registry.get('$rootScope').mainLoader).toBe(false);
    });

    it('waits for the home data when the configuration reads it, then evaluates it with the data', async () => {
      // The expression contains `portfolioInitialData`, which is what `readsHomeData` searches the
      // serialised configuration for. The form therefore stays "none" with the loader showing
      // until the data is released.
      const t = setup({ meta: { '22': configured({ tData: { heading: { 'eval-value': 'portfolioInitialData.data.data.insti_info.head_name' } } }) } });
      const page = t.start();
      expect(page.state.openedPortfolio).toBe('none');
      expect(t.registry.get('$rootScope').mainLoader).toBe(true);
      t.release(homeAnswer());
      await page.ready;
      expect(page.state.openedPortfolio).toBe('specific');
      // The expression walks body, `data`, `insti_info`, `head_name` of `homeAnswer`, and its
      // entry is replaced by the plain `value`.
      expect(page.state.pageBuilderData?.elementsConf?.[0]?.tData?.heading).toEqual({ value: 'Prof. Rao' });
      expect(t.registry.get('$rootScope').mainLoader).toBe(false);
    });

    // The source in the address picks the setting: `opt2` reads 24, `opt1` reads 23, and no source
    // reads 22. A picked setting that is absent or empty leads to the fixed layout, even with a
    // usable 22 beside it. A text or an array does not count as a configuration either.
    it.each([
      { address: 'http://demo.test/alumni/?source=opt2', meta: { '22': configured(), '24': configured({ template_type: 2 }) }, form: 'specific', type: 2 },
      { address: 'http://demo.test/alumni/?source=opt2', meta: { '22': configured() }, form: 'default', type: null },
      { address: 'http://demo.test/alumni/?source=opt1', meta: { '22': configured(), '23': '' }, form: 'default', type: null },
      { address: 'http://demo.test/alumni/', meta: { '22': 'a text' }, form: 'default', type: null },
      { address: 'http://demo.test/alumni/', meta: { '22': [configured()] }, form: 'default', type: null },
      { address: 'http://demo.test/alumni/', meta: {}, form: 'default', type: null },
    ])('$address with settings $meta gives the form $form', ({ address, meta, form, type }) => {
      // None of these configurations reads the home data, so the form can be read straight after
      // the start.
      const page = setup({ address, meta }).start();
      expect(page.state.openedPortfolio).toBe(form);
      if (type !== null) expect(page.state.pageBuilderData?.elementsConf?.[0]?.template_type).toBe(type);
    });

    it('a configuration that cannot be evaluated shows none of its elements', async () => {
      // The path goes through `missing`, which the answer lacks. The form remains "specific" with
      // no builder data; the page does not fall back to the fixed layout.
      const t = setup({ meta: { '22': configured({ tData: { heading: { 'eval-value': 'portfolioInitialData.data.data.missing.name' } } }) } });
      const page = t.start();
      t.release(homeAnswer());
      await page.ready;
      expect(page.state.openedPortfolio).toBe('specific');
      expect(page.state.pageBuilderData).toBeNull();
    });
  });

  it.each([
    { address: '?source=xyz&link=abc', state: 'st', source: 'xyz' },
    { address: '?link=abc', state: 'st', source: 'abc' },
    { address: '', state: 'st', source: 'st' },
    { address: '', state: undefined, source: null },
  ])("the visitor's source from '$address' and the state's $state is $source", ({ address, state, source }) => {
    // `searchParams.get` gives null for an absent name, the same contract as the function made by
    // `addressQuery`.
    const query = (name: string) => new URL(`http://demo.test/alumni/${address}`).searchParams.get(name);
    expect(userSourceOf(query, state)).toBe(source);
  });

  describe('when the home data comes', () => {
    it('fails: the not-found page, even when the configured page was chosen', async () => {
      // This configuration does not wait for the data, so the form is chosen before the refusal
      // arrives. The choice is not taken back: the page navigates away and sends no list request.
      const t = setup({ meta: { '22': configured() } });
      const page = t.start();
      t.release(homeAnswer({}, 0));
      await page.ready;
      expect(page.state.openedPortfolio).toBe('specific');
      expect(t.navigated.map((move) => move.state)).toEqual(['inapp.404']);
      expect(t.lists()).toEqual([]);
    });

    it('sends the five list requests with the community, and takes each answer only on success', async () => {
      const t = setup();
      // One case per kind of answer: jobs carry a row but `success: 0`, posts fail with HTTP 500,
      // and the counts mix a number, a numeric text and a missing field.
      t.api
        .on(topEvents, { success: 1, data: [{ id: 5, title: 'Meet' }] })
        .on(portfolioJobs, { success: 0, data: [{ id: 7 }] })
        .on(homePosts, reply.status(500, { success: 0 }))
        .on(galleries, { success: 1, data: [{ id: 41, no_photos: 1 }] })
        .on(homeCounts, { success: 1, data: { event_count: 4, job_count: '1', gallery_count: 3 } });
      const page = t.start();
      t.release(homeAnswer());
      await page.ready;
      // The list requests go out only after the home data, so their answers need this further
      // wait.
      await t.settle();
      // Keyed by address, so the order of sending does not matter, while an additional address
      // would fail the comparison.
      const bodies = Object.fromEntries(t.lists().map((call) => [call.url.replace('./', ''), call.request]));
      expect(bodies).toEqual({
        'events/get_top_events': { stream: 1, limit: 3, cid: 12, p: 2 },
        'jobs/jobsforportfolio': { cid: 12 },
        'campusfeed/publicCampusFeed': { cid: 12, stream: 0, start_id: 0, single: 0, limit: 3, order_view_count: false },
        'gallery/getGalleries': expect.objectContaining({ cid: 12, stream: 1, lm: 3, ad: 4, category: [1, 2], approval_status: [1, 2], approval_status_for_current_user: [1, 2] }),
        'institutes/fetchAllCounts': { cid: 12 },
      });
      expect(page.state.events).toEqual([{ id: 5, title: 'Meet' }]);
      // The row with id 7 is dropped because its answer was not a success; null, unlike an empty
      // list, means nothing was taken.
      expect(page.state.jobs).toBeNull();
      expect(page.state.campusFeeds).toBeNull();
      expect(page.state.galleries).toEqual([{ id: 41, no_photos: 1 }]);
      // The text "1" becomes the number 1, and the count that was not sent stays null instead of
      // turning into 0.
      expect(page.state.counts).toEqual({ campusfeed_count: null, event_count: 4, gallery_count: 3, job_count: 1 });
      expect(page.state.insti_info).toMatchObject({ short_name: 'Riverside Alumni', description: '<p>About us</p>' });
    });
  });

  it.each([
    { width: 500, card: 100, limit: 1 },
    { width: 550, card: 33.33, limit: 3 },
    { width: 700, card: 50, limit: 2 },
    { width: 1200, card: 33.33, limit: 3 },
  ])('a window $width px wide shows $limit notable card(s) at a time', ({ width, card, limit }) => {
    expect(cardWidthFor(width)).toBe(card);
    // Rounding is needed because 33.33 is itself rounded: 100 / 33.33 is about 3.0003, which has
    // to count as 3 cards.
    expect(Math.round(100 / card)).toBe(limit);
  });

  it('moves the notables strip a card at a time', async () => {
    const t = setup({ width: 1200 });
    const page = t.start();
    t.release(homeAnswer());
    await page.ready;
    // At 1200 px a card takes 33.33 % and three fit, so five notables leave 5 - 3 = 2 steps. Two
    // steps move the strip by 2 * 33.33 = 66.66 to the left, and one step back leaves 33.33.
    expect([page.state.total_dist, page.state.limit]).toEqual([5, 3]);
    page.fetch_next_dist();
    page.fetch_next_dist();
    expect(page.state.dist_counter).toBe(2);
    expect(page.stripOffset()).toBeCloseTo(-66.66);
    page.fetch_prev_dist();
    expect(page.stripOffset()).toBeCloseTo(-33.33);
    page.dispose();
  });

  it('runs the cover slideshow every 3000 ms, and a dot restarts it from its picture', async () => {
    // Installed before the page is built, so that the timers it sets are the ones
    // `advanceTimersByTime` moves. Promises are not faked, so `ready` can still be awaited.
    vi.useFakeTimers();
    const t = setup();
    const page = t.start();
    t.release(homeAnswer());
    await page.ready;
    expect(page.state.shownSlide).toBe(0);
    vi.advanceTimersByTime(SLIDE_MS);
    expect(page.state.shownSlide).toBe(1);
    page.changeImage(2);
    expect(page.state.shownSlide).toBe(2);
    // One millisecond short of a full period the chosen picture still shows. The next millisecond
    // moves on from index 2, the last of three pictures, and wraps round to 0.
    vi.advanceTimersByTime(SLIDE_MS - 1);
    expect(page.state.shownSlide).toBe(2);
    vi.advanceTimersByTime(1);
    expect(page.state.shownSlide).toBe(0);
    // Two more periods pass after the cancelling, and the index is -1, which belongs to no
    // picture.
    page.cancelSlide();
    vi.advanceTimersByTime(SLIDE_MS * 2);
    expect(page.state.shownSlide).toBe(-1);
    page.dispose();
  });

  it('scrolls to the fragment block once it has been drawn, and again once it has settled', async () => {
    vi.useFakeTimers();
    const t = setup({ address: 'http://demo.test/alumni/#jobs_section' });
    const page = t.start();
    t.release(homeAnswer());
    await page.ready;
    // The block has no position yet, so the page must neither scroll nor give up looking for it
    // during these three seconds.
    vi.advanceTimersByTime(3000);
    expect(t.fakes.viewport.offset).toBe(0);
    t.fakes.viewport.idTops.set('jobs_section', 900);
    // Time for both scrolls, once the block is found and once more after it. The window ends at
    // 900 - 72 = 828, short of the block's top.
    vi.advanceTimersByTime(1000 + 1000);
    expect(t.fakes.viewport.offset).toBe(900 - 72);
    page.dispose();
  });

  it.each([
    { a: 1704103200, b: 1704117600, same: true },
    { a: 1704103200, b: 1704103200 + 86400, same: false },
    { a: null, b: 1704103200, same: false },
  ])('feed dates $a and $b fall on the same day: $same', ({ a, b, same }) => {
    expect(checkFeedDate(a, b)).toBe(same);
  });
});

describe('AboutController', () => {
  // Opens the about page through its screen with the answer already scripted, for the address
  // section `team_section`. `success` set to 0 gives the refused answer with the same data in it.
  async function about(info: Record<string, unknown>, success = 1) {
    const t = createTestApp({ answers: { [aboutData.path]: { success, data: { insti_info: info, team_details: {}, contact_details: { team_name: 'Team' } } } } });
    const { controller: page } = await t.open<AboutPage>(aboutScreen, { section: 'team_section' });
    return { ...t, page };
  }

  it.each([
    { length: 671, shown: 673, readMore: true },
    { length: 670, shown: 670, readMore: false },
  ])("a head's message of $length characters shows $shown, with read more: $readMore", async ({ length, shown, readMore }) => {
    const message = 'x'.repeat(length);
    const { page } = await about({ head_message: message, head_designation: 'Principal' });
    expect(page.state.insti_info.head_message).toHaveLength(shown);
    expect(page.state.readMore).toBe(readMore);
    if (readMore) {
      expect(String(page.state.insti_info.head_message).endsWith('x...')).toBe(true);
      page.read_More();
      // The whole message comes back, so the page has to keep the uncut text beside the one it
      // shows.
      expect(page.state.insti_info.head_message).toBe(message);
      expect(page.state.readMore).toBe(false);
    }
  });

  it('an answer without a head message has no read more', async () => {
    expect((await about({ name: 'Riverside' })).page.state.readMore).toBe(false);
  });

  it('a failed answer leaves the page inert: no data, no section scroll', async () => {
    vi.useFakeTimers();
    const { page, fakes } = await about({ head_message: 'x' }, 0);
    // The section does exist on the page, so the missing scroll can only come from the refused
    // answer. The 2000 ms below go well past the 1000 ms delay of a working page.
    fakes.viewport.idTops.set('team_section', 400);
    page.viewLoaded();
    vi.advanceTimersByTime(2000);
    expect(page.state.loaded).toBe(false);
    expect(page.state.insti_info).toEqual({});
    expect(fakes.viewport.intoView).toEqual([]);
  });

  it('scrolls the section of the address into view 1000 ms after its view is in', async () => {
    vi.useFakeTimers();
    const { page, fakes } = await about({ name: 'Riverside' });
    fakes.viewport.idTops.set('team_section', 400);
    // The delay is counted from this call, not from the arrival of the data: nothing has happened
    // at 999 ms, and the scroll comes with the next one.
    page.viewLoaded();
    vi.advanceTimersByTime(999);
    expect(fakes.viewport.intoView).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fakes.viewport.intoView).toEqual(['team_section']);
    page.dispose();
  });
});
