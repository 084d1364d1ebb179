// @vitest-environment happy-dom
import { memoryLocationPlugin } from '@uirouter/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDataRecord } from '@/core/appData';
import { FakeBridge } from '@/platform/bridge/FakeBridge';
import { FakeLocation } from '@/platform/location/FakeLocation';
import { bootstrap, type Started } from '@/shell/bootstrap';
import { stateTable } from '../stateTable';
import { createTestRegistry, type TestRegistry } from '../../../../test/createTestRegistry';
import { alumniRecord, visitorRecord } from '../../../../test/fixtures';

/**
 * The fixture records have to carry this same name, because the home page's text and title and the
 * title of the phone sign-in page are compared with it.
 */
const COMMUNITY = 'Riverside University Alumni Association';

/**
 * Needs fake timers to be installed already. Even with 0 ms the async advance fires the timers
 * that are due and lets waiting promise callbacks run, which a plain await would do only in part.
 */
async function flush(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

describe('the route model on the web', () => {
  let t: TestRegistry;
  let started: Started;
  let element: HTMLElement;

  // Assigns t, started and element, so a test has to await it before it calls visit or reads any
  // of them. The default location is built anew on each call, so no address carries over between
  // tests.
  async function start(record: AppDataRecord = alumniRecord(), location = new FakeLocation('http://demo.test/alumni/')): Promise<void> {
    t = createTestRegistry({ overrides: { location }, globals: { _appData: record, cid: 12 } });
    // The answer repeats the name of the record passed in, so a test that changes the record
    // cannot end up with two different community names.
    t.fakes.transport.on('http://demo.test/api/institutes/index_api', {
      body: { success: 1, data: { insti_info: { name: record.data?.name, description: 'Our alumni community.' } } },
    });
    // The home page's lists and its sign-in card.
    for (const path of ['institutes/getSocialSignupUrls/1', 'events/get_top_events', 'jobs/jobsforportfolio', 'campusfeed/publicCampusFeed', 'gallery/getGalleries', 'institutes/fetchAllCounts']) {
      t.fakes.transport.on(`http://demo.test/api/${path}`, { body: { success: 1, data: [] } });
    }
    // The signed-in member's header reads its badges.
    t.fakes.transport.on('http://demo.test/api/notifications/unseen_counts', { body: { success: 1, data: { notification: 0, message: 0 } } });
    element = document.createElement('div');
    document.body.appendChild(element);
    // The memory plugin keeps the router's address inside the router. The FakeLocation in the
    // registry is a second, separate address, and moving one does not move the other.
    started = await bootstrap(t.registry, { location: memoryLocationPlugin, mountOn: element });
    await flush(20);
    // The layout and the pages are chunks too.
    await vi.dynamicImportSettled();
    // Modules that have just been imported may set timers of their own, and those run only when
    // the clock is advanced again.
    await flush(10);
  }

  // Moves the router's address only; the FakeLocation stays where it was. A test that needs both
  // to agree sets the other by hand, as the not-found test does.
  async function visit(url: string): Promise<void> {
    started.router.urlService.url(url);
    await flush(10);
    // Loaders import their modules (chunks), which fake timers do not move on.
    await vi.dynamicImportSettled();
    await flush(10);
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The optional chaining covers a test that failed before start had assigned anything; without
    // it the cleanup would throw and hide the real failure.
    started?.app?.unmount();
    element?.remove();
  });

  it('opens the home page under the base state with its title and page view', async () => {
    await start();
    expect(started.router.globals.current.name).toBe('inapp.portfolio');
    expect(element.querySelector('[data-testid="start-page"]')?.textContent).toContain(COMMUNITY);
    expect(t.fakes.page.title).toBe(`Official community of ${COMMUNITY}`);
    // The reported page is /portfolio, without the /alumni prefix. This check accepts the command
    // at any position, while the next one demands that the pageview is the very last command, so
    // the page is set before the view is sent.
    expect(t.fakes.analytics.commands).toContainEqual(['set', 'page', '/portfolio']);
    expect(t.fakes.analytics.commands.at(-1)).toEqual(['send', 'pageview']);
    // The first start imports the layout and the pages: on a busy machine compiling them takes seconds.
  }, 30_000);

  it('opens a deep link with its wording title and its meta tags', async () => {
    const record = alumniRecord();
    // Has to happen before start, which hands the record to the registry. The directory's row
    // takes its title from option 14 with the fallback 'Official Directory', so the wording
    // 'Alumni Directory' in the result shows that the community's own text wins.
    record.config = { ...record.config, lingo: { '14': 'Alumni Directory' } };
    await start(record);
    await visit('/alumni/osearch?name=ravi');
    expect(started.router.globals.current.name).toBe('inapp.osearch');
    expect(started.router.globals.params.name).toBe('ravi');
    expect(t.fakes.page.title).toBe('Alumni Directory');
    expect(t.fakes.page.getMeta('description')).toMatchObject({ content: 'Connect with your community. View Official Directory.' });
    expect(t.fakes.page.getMeta('og:image')).toMatchObject({
      property: 'og:image',
      content: 'http://demo.test/files/assets/images/cover/12.jpg?v=5',
    });
    // The first visit of the directory imports the search module: on a busy machine that takes seconds.
  }, 30_000);

  it('shows the not-found page for an address no state takes, and reports it', async () => {
    // The second argument is the page the visitor came from; it comes back as ref in the error
    // report below.
    const location = new FakeLocation('http://demo.test/alumni/', 'http://mail.example/');
    await start(alumniRecord(), location);
    // visit changes the router's address only, so the page's own address, origin included, is set
    // to the same place first. The report is expected to carry that full address.
    location.url = 'http://demo.test/alumni/nowhere?token=abc';
    await visit('/alumni/nowhere?token=abc');
    expect(started.router.globals.current.name).toBe('inapp.404_1');
    expect(element.querySelector('[data-testid="not-found"]')?.textContent).toContain('Something Just Went Wrong !');
    expect(t.fakes.page.getMeta('zentaro-status-code')).toMatchObject({ content: '404' });
    // Comparing the whole list also proves that there is just one report. The query value is cut
    // out before reporting: ?token=abc arrives as ?token=, so the name stays and the value does
    // not leave the page.
    expect(t.fakes.errorReporter.reports).toEqual([
      expect.objectContaining({
        message: '404 page. Something went wrong',
        extra: { url: 'http://demo.test/alumni/nowhere?token=', ref: 'http://mail.example/' },
      }),
    ]);
    // The not-found page changes neither title nor page view.
    expect(t.fakes.page.title).toBe(`Official community of ${COMMUNITY}`);
  });

  it('puts the base state in front of an address without it, keeping the query', async () => {
    await start();
    await visit('/terms?source=mail');
    // Both the rewritten address and the state are checked: /terms?source=mail has to become
    // /alumni/terms?source=mail, and the query must survive the rewrite.
    expect(started.router.urlService.url()).toBe('/alumni/terms?source=mail');
    expect(started.router.globals.current.name).toBe('inapp.terms');
    expect(t.fakes.page.title).toBe('Terms and Conditions');
  });

  it('routes a community on its own domain without a prefix', async () => {
    // With other_domain set the prefix is empty, so / stays / and is taken by portfolio_r1,
    // whereas the prefixed start in the first test lands on portfolio.
    await start(alumniRecord({ other_domain: true }));
    await visit('/');
    expect(started.router.globals.current.name).toBe('inapp.portfolio_r1');
    expect(started.router.urlService.url()).toBe('/');
    await visit('/privacypolicy');
    expect(started.router.globals.current.name).toBe('inapp.pp');
  });

  it('completes and keeps the route list with the catch-all last', async () => {
    await start();
    // Until this call the router holds just the states it has needed so far, so the complete list
    // can be compared only afterwards.
    await t.registry.get('dynamicStates').loadRest();
    const names = t.registry.get('dynamicStates').getInappStates().map((entry) => entry.name);
    // toEqual compares the order too. The catch-all belongs behind the whole table, since it is
    // meant for addresses that no other state takes.
    expect(names).toEqual([...stateTable({ phoneShell: false }).map((entry) => entry.name), '404_1']);
    // Looked up by its bare name, without the inapp prefix that the listed states get in the
    // router.
    expect(started.router.stateRegistry.get('instituteSelector1')?.url).toBe('/blorvin/startapp');
  });

  it('registers the image filters', async () => {
    await start();
    const imgCdn = t.registry.getFilter('img_cdn');
    // Pinned so that the expected address does not rest on the fake page's default. The filter
    // swaps the host, drops /files and appends the width: /files/a.jpg at 640 becomes /a.jpg?w=640
    // on the CDN.
    t.fakes.page.webp = false;
    expect(imgCdn('http://demo.test/files/a.jpg', 640)).toBe('http://cdn.demo.test/a.jpg?w=640');
  });
});

// No globals are passed here: the community record comes from the mobile_config answer and the
// member from isLoggedin, so both answers must be in place before bootstrap runs.
describe('the route model on a phone', () => {
  let started: Started;
  let element: HTMLElement;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    started?.app?.unmount();
    element?.remove();
  });

  it.each([
    { platform: 'android' as const, startUrl: 'file:///android_asset/www/index.html', local: '/android_asset/www' },
    { platform: 'ios' as const, startUrl: 'file:///var/mobile/App/www/index.html', local: '/var/mobile/App/www' },
  ])('on $platform prefixes the local path and shows the title in the toolbar', async ({ platform, startUrl, local }) => {
    const t = createTestRegistry({ overrides: { bridge: new FakeBridge({ platform, startUrl }) } });
    t.fakes.transport.on('http://demo.test/api/institutes/mobile_config', { body: { success: 1, data: alumniRecord() } });
    t.fakes.transport.on('http://demo.test/api/mobile/isLoggedin', {
      body: { loggedin: true, data: { uid: 101, uui: 1101, name: 'Rohan Mehta', sam_com_loggedin: true, roles: [2] } },
    });
    element = document.createElement('div');
    document.body.appendChild(element);
    started = await bootstrap(t.registry, { location: memoryLocationPlugin, mountOn: element });
    await vi.advanceTimersByTimeAsync(100);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(100);
    expect(started.router.globals.current.name).toBe('inapp.mobile_home.discussion');
    // The prefix occurs twice because the frame's address and its tab's address each carry it. On
    // Android the whole path is /android_asset/www/mobile_home/android_asset/www/_.
    expect(started.router.urlService.path()).toBe(`${local}/mobile_home${local}/_`);
    // A leading # is stripped so that the check holds whether or not the href is written as a
    // hash. The home page's address on a phone is the app's own index.html.
    expect(started.router.stateService.href('inapp.portfolio', {})?.replace(/^#/, '')).toBe(`${local}/index.html`);
    expect(element.querySelector('[data-testid="phone-layout"] .zt-mob-app__title')?.textContent).toBe('Home Page');
  });

  it('sends a signed-out member to the phone sign-in page', async () => {
    const t = createTestRegistry({ overrides: { bridge: new FakeBridge({ platform: 'android', startUrl: 'file:///android_asset/www/index.html' }) } });
    t.fakes.transport.on('http://demo.test/api/institutes/mobile_config', { body: { success: 1, data: visitorRecord() } });
    t.fakes.transport.on('http://demo.test/api/mobile/isLoggedin', { body: { loggedin: false } });
    element = document.createElement('div');
    document.body.appendChild(element);
    started = await bootstrap(t.registry, { location: memoryLocationPlugin, mountOn: element });
    await vi.advanceTimersByTimeAsync(100);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(10);
    // The sign-in state has no inapp prefix, so it stands beside the base state and not under it.
    expect(started.router.globals.current.name).toBe('mobile_login');
    expect(t.fakes.page.title).toBe(COMMUNITY);
  });
});
