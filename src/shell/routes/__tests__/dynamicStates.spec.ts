/*
 * Checks the provider that turns completed route entries into router states below "inapp". The
 * entries are set first, then one call fixes the prefix of their addresses, and after that a state
 * joins the router only when a name, an address or a full listing asks for it. The second group
 * gives only some entries at the start and loads the rest later, checking the merged order, the
 * waiting and the retry after a failure. Each case has its own in-memory router, and address
 * changes are followed by a wait until the router settles.
 */
import { describe, expect, it } from 'vitest';
import { createRegistry } from '@/core/registry';
import { createDynamicStates, type DynamicStates } from '../dynamicStates';
import type { CompletedStateEntry } from '../stateEntry';
import { memoryRouter, settle } from './routeFixtures';

/**
 * Spread into the params of the entries, so each has its own params object with the same cbt
 * setting.
 */
const cbt = { cbt: { value: null, squash: true } };

function completedList(): CompletedStateEntry[] {
  // The list covers the distinct shapes: an abstract frame with a child, a state without an
  // address, the home page with and without a trailing slash, and a catch-all in last place.
  return [
    { name: 'chapter_detail_', state: { url: '/o/chapters/:link?cbt', abstract: true, params: { ...cbt } } },
    { name: 'chapter_detail_.events', state: { url: '/events?source&cbt', params: { ...cbt } } },
    { name: 'terms', state: { url: '/terms?source&section&cbt', params: { ...cbt } } },
    { name: 'logout_by_name', state: { params: { ...cbt } } },
    { name: 'portfolio', state: { url: '?section&source&cbt', params: { ...cbt } } },
    { name: 'portfolio_r1', state: { url: '/?section&source&cbt', params: { ...cbt } } },
    { name: '404_1', state: { url: '*path', params: {} } },
  ];
}

/**
 * The entries are set here, but no prefix is chosen yet: each case still has to call
 * addInstituteStates or addNormalStates before the addresses exist.
 */
function provider(phone: 'android' | 'ios' | null = null, fileBaseRel = '') {
  const router = memoryRouter([{ name: 'inapp', abstract: true }]);
  const states: DynamicStates = createDynamicStates({ router, registry: createRegistry(), phone: () => phone, fileBaseRel: () => fileBaseRel });
  states.setStates(completedList());
  return { router, states };
}

/** The address of a state (memory addresses are written behind "#"). */
function href(router: ReturnType<typeof provider>['router'], state: string, params: Record<string, unknown> = {}): string | null {
  // With inherit off, parameters of the current state cannot slip into the address. A state that
  // has no url, or that the router does not know, gives null.
  return router.stateService.href(state, params, { inherit: false })?.replace(/^#/, '') ?? null;
}

describe('the dynamicStates provider', () => {
  it('puts "/" + base state in front of every top-level entry; children extend their parent', () => {
    const { router, states } = provider();
    expect(states.addInstituteStates('alumni')).toBe(true);
    expect(href(router, 'inapp.terms')).toBe('/alumni/terms');
    // The child's address holds the prefix once, because it is joined to its parent's pattern,
    // which already starts with "/alumni".
    expect(href(router, 'inapp.chapter_detail_.events', { link: 'pune' })).toBe('/alumni/o/chapters/pune/events');
    expect(href(router, 'inapp.portfolio')).toBe('/alumni');
    expect(href(router, 'inapp.portfolio_r1')).toBe('/alumni/');
    expect(href(router, 'inapp.logout_by_name')).toBeNull();
    // The pattern is the plain joining of parent and child, so the parent's "?cbt" stays in the
    // middle of it.
    expect(states.patternOf('inapp.chapter_detail_.events')).toBe('/alumni/o/chapters/:link?cbt/events?source&cbt');
  });

  it('prefixes nothing on the web without a base state', () => {
    const { router, states } = provider();
    expect(states.addNormalStates()).toBe(true);
    expect(href(router, 'inapp.terms', { source: 'mail' })).toBe('/terms?source=mail');
    expect(href(router, 'inapp.portfolio_r1')).toBe('/');
  });

  // The relative base path gains a leading slash and loses its trailing one: "android_asset/www/"
  // becomes "/android_asset/www". Without that, joining it to "/terms" would give a double slash.
  it.each([
    { phone: 'android' as const, rel: 'android_asset/www/', local: '/android_asset/www' },
    { phone: 'ios' as const, rel: 'var/containers/App/www/', local: '/var/containers/App/www' },
  ])('on $phone puts the local path in front of every entry, and index.html in the home page', ({ phone, rel, local }) => {
    const { router, states } = provider(phone, rel);
    states.addNormalStates();
    expect(href(router, 'inapp.terms')).toBe(`${local}/terms`);
    expect(href(router, 'inapp.portfolio', { source: 'opt1' })).toBe(`${local}/index.html?source=opt1`);
    expect(href(router, 'inapp.portfolio_r1')).toBe(`${local}/`);
    // Children repeat the prefix after their parent's pattern.
    expect(href(router, 'inapp.chapter_detail_.events', { link: 'pune' })).toBe(`${local}/o/chapters/pune${local}/events`);
  });

  it('registers an entry only when it is needed: by name, by address, or for a tool that lists them', async () => {
    const { router, states } = provider();
    states.addInstituteStates('alumni');
    // The router's unnamed root and the "inapp" frame exist from the start, so they are left out
    // of the count.
    const registered = () => router.stateRegistry.get().map((state) => state.name).filter((name) => name !== '' && name !== 'inapp');
    expect(registered()).toEqual([]);

    // A child needs its frame: both join.
    expect(href(router, 'inapp.chapter_detail_.events', { link: 'pune' })).toBe('/alumni/o/chapters/pune/events');
    expect(registered()).toEqual(['inapp.chapter_detail_', 'inapp.chapter_detail_.events']);
    // Even a question about a state by name registers it; the answer is false because nothing has
    // been entered.
    expect(router.stateService.is('inapp.terms')).toBe(false);
    expect(registered()).toContain('inapp.terms');

    // An address brings in the states it could be, the catch-all among them.
    router.urlService.url('/alumni/');
    router.urlService.sync();
    await settle();
    expect(router.globals.current.name).toBe('inapp.portfolio_r1');
    expect(registered()).toEqual(expect.arrayContaining(['inapp.portfolio', 'inapp.portfolio_r1', 'inapp.404_1']));
    // A state without an address can never match one, so visiting an address does not bring it in.
    expect(registered()).not.toContain('inapp.logout_by_name');

    states.registerAll();
    // registerAll adds what is still missing, without doubling the states that lookups have
    // already registered.
    expect(registered()).toHaveLength(completedList().length);
    expect(states.getInappStates().map((entry) => entry.state.url)).toContain('/alumni*path');
  });

  it('enters a state by name that nothing has registered yet', async () => {
    const { router, states } = provider();
    states.addInstituteStates('alumni');
    await router.stateService.go('inapp.chapter_detail_.events', { link: 'pune' });
    expect(router.globals.current.name).toBe('inapp.chapter_detail_.events');
    expect(router.urlService.path()).toBe('/alumni/o/chapters/pune/events');
    // Each "^" climbs one level from the relative state: first to "inapp.chapter_detail_", then to
    // "inapp", so the target is "inapp.terms". That state is unregistered until this call, so
    // relative names must be resolved before the lookup.
    await router.stateService.go('^.^.terms', {}, { relative: 'inapp.chapter_detail_.events' });
    expect(router.globals.current.name).toBe('inapp.terms');
    // Unknown names stay invalid.
    await expect(router.stateService.go('inapp.no_such_state')).rejects.toMatchObject({ type: 4 });
  });

  // "/alumni/terms" fits both the terms state and the catch-all, and the specific state has to win
  // although both may be registered on demand.
  it('lets the catch-all take only what no other state takes', async () => {
    const { router, states } = provider();
    states.addInstituteStates('alumni');
    router.urlService.url('/alumni/terms?source=x');
    router.urlService.sync();
    await settle();
    expect(router.globals.current.name).toBe('inapp.terms');
    router.urlService.url('/alumni/no-such-page');
    router.urlService.sync();
    await settle();
    expect(router.globals.current.name).toBe('inapp.404_1');
    // The prefix is a fixed part of the pattern "/alumni*path", so the parameter holds only the
    // remainder, with its leading slash.
    expect(router.globals.params.path).toBe('/no-such-page');
  });

  it('refuses a resolve named like an input the views give themselves', () => {
    const router = memoryRouter([{ name: 'inapp', abstract: true }]);
    const states = createDynamicStates({ router, registry: createRegistry(), phone: () => null, fileBaseRel: () => '' });
    states.setStates([{ name: 'jobs', state: { url: '/jobs?cbt', resolve: { controller: () => 1 }, params: { ...cbt } } }]);
    states.addNormalStates();
    // The check runs on registration, so setStates and addNormalStates accept the entry and the
    // error appears only once the state is built.
    expect(() => states.registerAll()).toThrow('The state "inapp.jobs" declares a resolve named "controller", which views reserve.');
  });

  it('registers once', () => {
    const { states } = provider();
    // The limit covers both methods together: after one has fixed the prefix, the other throws as
    // well.
    states.addNormalStates();
    expect(() => states.addInstituteStates('alumni')).toThrow('The states are registered once.');
  });
});

describe('the rest of the route list', () => {
  const entry = (name: string, url: string): CompletedStateEntry => ({ name, state: { url, params: { ...cbt } } });

  /** The home page and a test host given at start, the catch-all last; the rest comes from `load`. */
  function withRest(load: () => Promise<readonly CompletedStateEntry[]>) {
    // The rest loader is set before the states are added. The catch-all is named in full here, so
    // the provider can keep it behind entries that arrive later.
    const router = memoryRouter([{ name: 'inapp', abstract: true }]);
    const states = createDynamicStates({ router, registry: createRegistry(), catchAll: 'inapp.404_1', phone: () => null, fileBaseRel: () => '' });
    const home = entry('portfolio', '?section&cbt');
    states.setStates([entry('test_host', '/test-host?cbt'), home, { name: '404_1', state: { url: '*path', params: {} } }]);
    states.expectRest(load);
    states.addInstituteStates('alumni');
    return { router, states, home };
  }

  it('comes in the table order, the rows given so far in their places, other given rows in front and the catch-all last', async () => {
    // The home entry is the same object that was given at the start, so it takes its place from
    // the loaded table instead of appearing twice. The test host is not in that table and goes to
    // the front.
    const { router, states, home } = withRest(async () => [entry('terms', '/terms?cbt'), home, entry('jobs', '/jobs?id&cbt')]);
    expect(states.complete).toBe(false);
    expect(href(router, 'inapp.portfolio')).toBe('/alumni');
    // Until the rest is in, one of its states is simply unknown and has no address.
    expect(href(router, 'inapp.terms')).toBeNull();
    let waited = false;
    // Waiting alone does not start the load: the loader would answer at once, yet the flag is
    // still false after the router settles.
    const waiting = states.whenRest().then(() => (waited = true));
    await settle();
    expect(waited).toBe(false);

    await states.loadRest();
    await waiting;
    expect(states.complete).toBe(true);
    expect(states.getInappStates().map((one) => one.name)).toEqual(['test_host', 'terms', 'portfolio', 'jobs', '404_1']);
    expect(href(router, 'inapp.terms')).toBe('/alumni/terms');
    expect(states.patternOf('inapp.jobs')).toBe('/alumni/jobs?id&cbt');
  });

  it('opens an address of the rest once it is in, and is fetched once', async () => {
    let loads = 0;
    const { router, states } = withRest(async () => {
      loads += 1;
      return [entry('terms', '/terms?cbt')];
    });
    // No loadRest call comes before the visit, so the unmatched address itself has to start the
    // load and be matched again afterwards.
    router.urlService.listen();
    router.urlService.url('/alumni/terms');
    await settle(10);
    expect(router.globals.current.name).toBe('inapp.terms');
    // A later call finds the rest already in and must not fetch it a second time, so the counter
    // stays at 1.
    await states.loadRest();
    expect(loads).toBe(1);
  });

  it('is fetched again after a failure', async () => {
    let loads = 0;
    // The first call fails and the second succeeds, so a failed promise must not be kept as the
    // result for later calls.
    const { states, router } = withRest(() => {
      loads += 1;
      return loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve([entry('terms', '/terms?cbt')]);
    });
    await expect(states.loadRest()).rejects.toThrow('offline');
    // A failed load leaves the list incomplete, which keeps the next attempt possible.
    expect(states.complete).toBe(false);
    await states.loadRest();
    expect(href(router, 'inapp.terms')).toBe('/alumni/terms');
  });
});
