// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryLocationPlugin, type UIRouter } from '@uirouter/core';
import type { AppDataRecord } from '@/core/appData';
import { bootstrap, type Started } from '@/shell/bootstrap';
import { FakeLocation } from '@/platform/location/FakeLocation';
import { createTestRegistry, type TestRegistry } from '../../../../test/createTestRegistry';
import { alumniRecord } from '../../../../test/fixtures';
import { featureModules } from '../loaders/featureModules';
import { stateTable } from '../stateTable';
import { tagStates } from '../tagStates';
import { postTransactionPage } from '../table/inPlace';
import { metaD } from '../table/laterMeta';
import type { StateEntry } from '../stateEntry';

/**
 * Built once for the web shell and shared by the tests below, so none of them may change an entry.
 */
const table = stateTable({ phoneShell: false, fileStoreBase: 'http://demo.test/files/' });
/**
 * The non-null assertion means that a misspelt name gives undefined and fails where its state is
 * first read.
 */
const byName = (name: string): StateEntry => table.find((entry) => entry.name === name)!;

const on = { enabled: true, sub_features: {} };
/**
 * donations is left out: the test that opens /donations and expects the not-found page relies on
 * the feature being off.
 */
const FEATURES = ['jobs', 'events', 'groups', 'chapters', 'campusfeed', 'galleries', 'mentorship', 'networking', 'membership', 'icard', 'yearbook'];

/**
 * The overrides are spread last, so passing features replaces the whole set instead of adding to
 * it.
 */
function member(overrides: Partial<AppDataRecord> = {}): AppDataRecord {
  return alumniRecord({ features: Object.fromEntries(FEATURES.map((name) => [name, on])), ...overrides });
}

/** Fixture values for the path parameters, by name. */
const PATH_VALUES: Record<string, string> = {
  jobId: '7',
  eventId: '5',
  feedId: '42',
  feedid: 'reunion-2024-42',
  id: '9',
  uid: '101',
  token: 'Rst7xQ2pL9',
  msgid: '0',
  cid: '12',
  tmp: 'alumni-meet-3',
  baseid: 'about-us',
  type: '1',
  name: 'alumni-survey',
  link: 'pune',
  tag: 'alumni',
  fid: '11',
  path: '12/abc',
};

/** The old numeric article address. */
const PATH_OVERRIDES: Record<string, Record<string, string>> = { 'inapp.campusfeed_view_1': { feedid: '42' } };

describe('the state table', () => {
  it('lists each state once, in the groups of the route file, each child after its frame', () => {
    const names = table.map((entry) => entry.name);
    // A set drops duplicates, so an equal size means that no name occurs twice.
    expect(new Set(names).size).toBe(names.length);
    for (const [index, name] of names.entries()) {
      // The parent's name is everything before the last dot: group_detail.main belongs to
      // group_detail, while team has no dot and so no parent.
      const parent = name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : null;
      if (parent) expect(names.indexOf(parent), name).toBeLessThan(index);
    }
    const groupStarts = ['admin', 'batch', 'welcome', 'chapters', 'networks', 'email_preference', 'mobile_home', 'team'];
    // Compares the groups' positions with a sorted copy of them, so it holds only when they
    // already ascend. The comparator is needed because sort would otherwise order the numbers as
    // text, with 10 before 9.
    expect(groupStarts.map((name) => names.indexOf(name))).toEqual([...groupStarts.map((name) => names.indexOf(name))].sort((a, b) => a - b));
    expect(names.at(-1)).toBe('my_networks');
    const generated = tagStates().map((entry) => entry.name);
    expect(generated).toHaveLength(36);
    // The generated tag states must form one unbroken block: the slice from behind extra_info up
    // to networks has to equal them exactly, order included.
    expect(names.slice(names.indexOf('extra_info') + 1, names.indexOf('networks'))).toEqual(generated);
  });

  it('keeps the directory pages in their place, with the addresses, titles, preview tags and loaders of their rows', () => {
    const names = table.map((entry) => entry.name);
    expect(names.slice(names.indexOf('event_ticket_v1') + 1, names.indexOf('settings'))).toEqual(['osearch', 'search']);
    // Both addresses share these query parameters. The search page puts searchparams in front of
    // them and import_id behind.
    const filters = 'source&company&city&department&degree&yop&subinst&sector&skill&name&gender&hometown&designation&industry&role';
    for (const [name, url, uses] of [
      ['osearch', `/osearch?${filters}`, ['inject_infinite']],
      ['search', `/search?searchparams&${filters}&import_id`, ['inject_infinite', 'inject_insiderm']],
    ] as const) {
      const { state } = byName(name);
      expect(state.url, name).toBe(url);
      expect(state.params, name).toEqual({ pageTitle: { option: 14, fallback: 'Official Directory' }, metaTags: metaD() });
      // Shared resolves come first and the screen's own three follow, all starting with $, in the
      // order in which they depend on each other.
      expect(Object.keys(state.resolve ?? {}), name).toEqual([...uses, '$screen', '$visit', '$data']);
    }
  });

  it('declares a restriction only where the restriction guard reads it', () => {
    for (const entry of table) {
      // An action in the params has an effect only through check_restrictions, so an entry with
      // the one and without the other would look restricted while nothing enforces it.
      if ('action' in (entry.state.params ?? {})) expect(Object.keys(entry.state.resolve ?? {}), entry.name).toContain('check_restrictions');
    }
  });

  // The feature often differs from the state's name, as with donation, which belongs to donations.
  // Renaming either one must leave this link intact.
  it.each([
    ['donations', 'donations'],
    ['donation', 'donations'],
    ['team', 'homepage_cms.team_members.*'],
    ['membership_list', 'membership'],
    ['my_networks', 'networking'],
  ])('%s declares the feature %s', (name, feature) => {
    expect(byName(name).state.params?.featureName).toBe(feature);
  });

  // The type may come as a number or as text, hence the '2' among the numbers. Type 4 has no page
  // of its own and falls to the default.
  it.each([
    { type: 1, page: 'pages/checkout/postEventTicketBooking' },
    { type: '2', page: 'pages/checkout/lmPayment' },
    { type: 3, page: 'pages/checkout/donationPostPayment' },
    { type: 5, page: 'pages/checkout/postMembershipPayment' },
    { type: 4, page: 'pages/checkout/default' },
  ])('a payment outcome of type $type shows $page', ({ type, page }) => {
    expect(postTransactionPage(type)).toBe(page);
  });

  it('keeps the batch pages\' addresses, parameters, titles and guards as screens', () => {
    // Names starting with $ are the resolves a screen brings itself, so dropping them leaves just
    // the shared guards.
    const shared = (entry: StateEntry) => Object.keys(entry.state.resolve ?? {}).filter((name) => !name.startsWith('$'));
    expect(['batch', 'all_batches'].map(byName).map((entry) => [entry.name, entry.state.url, entry.state.reloadOnSearch, shared(entry)])).toEqual([
      ['batch', '/batch?source?year?degree?department?yoj?subinst', false, ['check_restrictions']],
      ['all_batches', '/members?source?yop?degree?department?yoj?subinst', undefined, []],
    ]);
    // batch carries action 26 and, in the check above, the matching check_restrictions guard;
    // all_batches has neither. The two are compared whole, so an extra parameter on either would
    // fail.
    expect(byName('batch').state.params).toEqual({ action: 26, params: null, pageTitle: { resolveData: "'Directory | ' + app_data.data.short_name" }, metaTags: metaD() });
    expect(byName('all_batches').state.params).toEqual({ page_title: 'Official Directory', params: null, pageTitle: { resolveData: "'Members of ' + app_data.data.name" }, metaTags: metaD() });
  });

  it('hides the switch screens header on a phone only', () => {
    // On the web the key must be absent altogether, not merely false.
    expect(byName('switch').state.params).not.toHaveProperty('removeHeader');
    expect(stateTable({ phoneShell: true }).find((entry) => entry.name === 'switch')?.state.params).toMatchObject({ removeHeader: true });
  });

  // Imports every module of the app: slow on a busy machine.
  it('names only pages and controllers that the modules register', async () => {
    const t = createTestRegistry();
    // Imported inside the test, so that the other tests in the file do not pay for loading the
    // toolkit and the shell.
    const { createCmZtModule } = await import('@/toolkit');
    const { stubToolkitViews } = await import('../../../../test/toolkitRegistry');
    const { sidetopModule } = await import('@/platform/sidetop');
    const { createCoreModule } = await import('@/shell/coreModule');
    const { createStateRouter } = await import('@/core/router');
    // The modules shared by the whole app are registered first, with stub views for the toolkit;
    // the feature modules are then loaded one after another.
    t.registry.use(sidetopModule);
    t.registry.use(createCoreModule(createStateRouter({ location: memoryLocationPlugin })));
    t.registry.use(createCmZtModule(stubToolkitViews()));
    for (const name of Object.keys(featureModules())) await t.registry.load(name);
    const missing: string[] = [];
    // The phone's table is checked as well, since its entries can differ from those of the web.
    for (const entry of [...table, ...stateTable({ phoneShell: true })]) {
      const { component, controller } = entry.state;
      // Only a string is a name to look up in the registry. Screens bring their component and
      // controller along as values, so they have nothing to be missing.
      if (typeof component === 'string' && !t.registry.hasComponent(component)) missing.push(`${entry.name}: page ${component}`);
      if (typeof controller === 'string' && !t.registry.hasController(controller)) missing.push(`${entry.name}: controller ${controller}`);
    }
    // An entry found in both tables would report the same gap twice; the set leaves one line for
    // each.
    expect([...new Set(missing)]).toEqual([]);
  }, 30_000);
});

describe('the registered states on the web', () => {
  let t: TestRegistry;
  let started: Started;

  // Imports do not move with the fake clock, so they are awaited between two advances. The second
  // advance runs timers set by the modules that have just arrived, which means the clock moves by
  // twice the given time.
  async function flush(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(ms);
  }

  // Gives bootstrap no element to mount on: these tests look at the router and the requests, not
  // at drawn pages. It assigns t and started, so it has to be awaited before visit, current or
  // params is used.
  async function start(record: AppDataRecord = member()): Promise<void> {
    t = createTestRegistry({ overrides: { location: new FakeLocation('http://demo.test/alumni/') }, globals: { _appData: record, cid: 12 } });
    // One pattern answers the api addresses with an empty success, so a test need not list each
    // request its page makes.
    t.fakes.transport.on('http://demo.test/api/*', { body: { success: 1, data: {} } });
    t.fakes.transport.on('http://demo.test/api/tags/fetch', {
      body: { success: 1, data: { id: 5, link: 'class-of-2010', name: 'Class of 2010', tag_type: 0, attributes: {} } },
    });
    started = await bootstrap(t.registry, { location: memoryLocationPlugin });
    await flush(20);
  }

  // Moves the clock by 840 ms in all, 2 × 20 and then 2 × 400. The long second wait leaves room
  // for redirects that come on a later turn, such as a refusal that leads elsewhere after 300 ms.
  async function visit(url: string): Promise<void> {
    started.router.urlService.url(url);
    await flush(20);
    await flush(400);
  }

  // A function and not a value, because started is replaced by each start and the current state
  // changes with each visit.
  const current = () => started.router.globals.current.name;
  const params = () => started.router.globals.params;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // States register when first needed, so the order they join in depends on the visit; where two
  // states could take one address, the outcome must not.
  it.each([
    { order: 'the list order', reversed: false },
    { order: 'reverse order', reversed: true },
  ])('takes each state with an address back to that state, registered in $order', async ({ reversed }) => {
    await start();
    const router: UIRouter = started.router;
    // The list holds bare names, while the router knows these states under the base state, so each
    // gets the inapp prefix.
    const names = t.registry.get('dynamicStates').getInappStates().map((entry) => `inapp.${entry.name}`);
    // The start at the home page has built only the states its address could be.
    expect(router.stateRegistry.get().filter((state) => names.includes(state.name ?? '')).map((state) => state.name)).toEqual([
      'inapp.portfolio',
      'inapp.portfolio_r1',
      'inapp.404_1',
    ]);
    // Asking for a state is what builds and registers it, so the order of this loop is the order
    // of registration. The list is copied before reversing because reverse works in place and
    // names is used again below.
    for (const name of reversed ? [...names].reverse() : names) expect(router.stateRegistry.get(name), name).toBeTruthy();
    // Mismatches are collected instead of failing at the first, so one run names each state whose
    // address is taken by another.
    const wrong: string[] = [];
    for (const name of names) {
      const state = router.stateRegistry.get(name);
      // Skips what cannot be opened by an address of its own: abstract states, states without a
      // url, and the catch-all.
      if (state.abstract || !state.url || name === 'inapp.404_1') continue;
      // The inherited parameters are included because a tab's address also contains those of its
      // frame; without them href could not fill in the frame's part.
      const declared = router.stateRegistry.get(name)?.$$state?.().parameters({ inherit: true }) ?? [];
      // Location 0 is the router's mark for a path parameter. Query parameters are left out, so
      // each address is tested in its barest form, and a path parameter without a fixture value
      // becomes 'x'.
      const values = {
        ...Object.fromEntries(declared.filter((param) => param.location === 0).map((param) => [param.id, PATH_VALUES[param.id] ?? 'x'])),
        ...PATH_OVERRIDES[name],
      };
      // href gives null when the values do not fit the state's parameters; that is recorded as a
      // failure too. A leading # would keep the address from matching, so it is removed.
      const href = router.stateService.href(name, values)?.replace(/^#/, '');
      if (!href) {
        wrong.push(`${name}: no address`);
        continue;
      }
      // match wants the path and the query apart. An address without a question mark leaves query
      // undefined, which the default turns into an empty search.
      const [path, query = ''] = href.split('?');
      const match = router.urlService.match({ path: path ?? '', search: Object.fromEntries(new URLSearchParams(query)), hash: '' });
      const found = (match?.rule as { state?: { name?: string } } | undefined)?.state?.name;
      // The match is made among all registered states, so a difference means that another state's
      // pattern claims this address.
      if (found !== name) wrong.push(`${name}: ${href} is taken by ${found}`);
    }
    expect(wrong).toEqual([]);
  });

  it('opens the job for /jobs?id=7 instead of the list', async () => {
    await start();
    await visit('/alumni/jobs?id=7');
    expect(current()).toBe('inapp.job_single');
    // The id arrives in the query but ends up as the job state's jobId, as text and not as a
    // number.
    expect(params().jobId).toBe('7');
  });

  it('opens message 0 for /messages', async () => {
    await start();
    await visit('/alumni/messages');
    expect(current()).toBe('inapp.messages');
    // The address names no message, so '0' has to be filled in on the way.
    expect(params().msgid).toBe('0');
  });

  it.each(['/alumni/campus/index/5', '/alumni/campus/5'])('opens the discussion of tag 5 for %s', async (address) => {
    await start();
    await visit(address);
    expect(current()).toBe('inapp.tag_detail.main');
    expect(params()).toMatchObject({ link: 'id', tagid: '5' });
    // For these addresses the word 'id' takes the place of the tag's link, and the real key
    // travels as tag_id. The server is therefore asked by number, sent as text.
    expect(t.fakes.transport.last('tags/fetch')?.json).toEqual({ tag_name: 'id', following_status: true, tag_id: '5' });
  });

  it('shows the not-found page for /donations while the feature is off', async () => {
    await start();
    await visit('/alumni/donations');
    // This is inapp.404 and not the catch-all inapp.404_1: the address does belong to a state, but
    // entering it is refused.
    expect(current()).toBe('inapp.404');
  });

  it('fetches a group once for its frame and its main tab', async () => {
    await start();
    await visit('/alumni/group/class-of-2010');
    expect(current()).toBe('inapp.group_detail.main');
    // The frame and its main tab both need the group. Exactly one request shows that the tab uses
    // what the frame fetched and does not ask again.
    expect(t.fakes.transport.requests.filter((request) => request.url.endsWith('tags/fetch'))).toHaveLength(1);
  });

  it('opens the unsubscribe page without the header in a community not launched yet', async () => {
    // Describes a signed-out visitor. It is completed before start, since bootstrap reads the
    // record, and data is copied so that only live_switch changes.
    const record = member({ loginStatus: -1, same_com_log: false, uid: 0 });
    record.data = { ...record.data, live_switch: 3 };
    await start(record);
    await visit('/alumni/unsubscribe_user?id=3&token=t&cid=9');
    expect(current()).toBe('inapp.unsubscribe_user');
    // The state alone would not prove this: the page has to open while the shared header stays
    // unloaded.
    expect(started.rootScope.header.loaded).toBe(false);
  });
});
