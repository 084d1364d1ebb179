/*
 * Checks what happens between a change of address and the entering of a state. Each test builds a
 * memory router with a few states under a base state, starts the intercepter and then sets
 * addresses through `go`. The guard may follow an address, put the base state in front of it,
 * scroll to a section instead, or ignore it once. The trailing-slash rule is installed on top
 * where needed, and the header switch is read from the root scope or from the recorded toolbar
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StateDeclaration, UIRouter } from '@uirouter/core';
import type { RootScope } from '@/core/scope';
import { FakePageSections } from '@/platform/sections/FakePageSections';
import {
  createUiRouterIntercepter,
  installTrailingSlashRule,
  SECTION_ACTIVE_EVENT,
  type UiRouterIntercepter,
} from '../uiRouterIntercepter';
import { communityRoot, memoryRouter, settle } from './routeFixtures';

/**
 * Every address starts with the prefix, which is empty for a community on its own domain.
 * `removeHeader` comes as a fixed param on platform_setup and as a query parameter on jobs and
 * portfolio_r1, so both sources are covered.
 */
function statesUnder(prefix: string): StateDeclaration[] {
  return [
    { name: 'inapp', abstract: true },
    { name: 'inapp.terms', url: `${prefix}/terms?source&section&cbt`, params: { pageTitle: 'Terms and Conditions' } },
    { name: 'inapp.pp', url: `${prefix}/privacypolicy?source&cbt` },
    { name: 'inapp.platform_setup', url: `${prefix}/platform-setup?cbt`, params: { removeHeader: true } },
    { name: 'inapp.jobs', url: `${prefix}/jobs?id&removeHeader&cbt` },
    { name: 'inapp.portfolio_r1', url: `${prefix}/?section&removeHeader&cbt` },
    { name: 'inapp.404_1', url: `${prefix}*path` },
  ];
}

interface Setup {
  router: UIRouter;
  root: RootScope;
  intercepter: UiRouterIntercepter;
  scrolls: Array<{ target: number; ms: number }>;
  go(url: string): Promise<void>;
  current(): string | undefined;
}

function setup(options: { baseState?: string; phoneShell?: boolean; toolbar?: (visible: boolean) => boolean } = {}): Setup {
  // `??` keeps an empty base state, which a test passes to mean no prefix; `||` would turn it into
  // 'alumni'.
  const baseState = options.baseState ?? 'alumni';
  const prefix = baseState ? `/${baseState}` : '';
  const declarations = statesUnder(prefix);
  const router = memoryRouter(declarations);
  const root = communityRoot();
  const scrolls: Array<{ target: number; ms: number }> = [];
  const sections = new FakePageSections({ faq: 900 });
  const intercepter = createUiRouterIntercepter({
    router,
    root,
    baseState: () => baseState,
    // Patterns come from the same declarations the router was given; the abstract 'inapp' has no
    // url and yields undefined.
    patternOf: (name) => declarations.find((state) => state.name === name)?.url,
    // Records the scroll and reports it finished at once, so whatever follows a scroll happens
    // without waiting 1000 ms.
    scrollTo: (target, ms, done) => {
      scrolls.push({ target, ms });
      done?.();
    },
    sectionTop: (id) => sections.topOf(id),
    phoneShell: options.phoneShell ?? false,
    setToolbarVisible: options.toolbar,
  });
  // Must come before the first address is set, or that address would not pass through the guard.
  intercepter.listen();
  return {
    router,
    root,
    intercepter,
    scrolls,
    // Setting the address only starts a transition, so the state can be read after settle, not
    // before.
    async go(url) {
      router.urlService.url(url);
      await settle();
    },
    current: () => router.globals.current.name,
  };
}

describe('the location guard', () => {
  it('follows a new address', async () => {
    const t = setup();
    await t.go('/alumni/terms?source=mail');
    expect(t.current()).toBe('inapp.terms');
    expect(t.router.globals.params.source).toBe('mail');
  });

  it('ignores an address that differs only in letter case', async () => {
    const t = setup();
    await t.go('/alumni/terms');
    await t.go('/Alumni/TERMS');
    expect(t.current()).toBe('inapp.terms');
  });

  // The last case has only "/" as its path and becomes '/alumni/', with the slash kept.
  it.each([
    { from: '/terms?source=mail&section=top', expected: '/alumni/terms?source=mail&section=top', state: 'inapp.terms' },
    { from: '/privacypolicy', expected: '/alumni/privacypolicy', state: 'inapp.pp' },
    { from: '/?invite_id=4&invite_key=k9', expected: '/alumni/?invite_id=4&invite_key=k9', state: 'inapp.portfolio_r1' },
  ])('puts the base state in front of $from, keeping the query', async ({ from, expected, state }) => {
    const t = setup();
    await t.go(from);
    expect(t.router.urlService.url()).toBe(expected);
    expect(t.current()).toBe(state);
    // The logged address has the value of invite_key emptied while invite_id stays. For the other
    // two cases the replace changes nothing.
    expect(console.log).toHaveBeenCalledWith('ADDING BASESTATE: ', from.replace('invite_key=k9', 'invite_key='));
  });

  it('leaves an address under the base state as it is', async () => {
    const t = setup();
    await t.go('/alumni/privacypolicy?source=footer');
    expect(t.router.urlService.url()).toBe('/alumni/privacypolicy?source=footer');
    expect(console.log).not.toHaveBeenCalledWith('ADDING BASESTATE: ', expect.anything());
  });

  it('routes without a prefix for a community on its own domain', async () => {
    const t = setup({ baseState: '' });
    await t.go('/privacypolicy');
    expect(t.router.urlService.url()).toBe('/privacypolicy');
    expect(t.current()).toBe('inapp.pp');
  });

  describe('with a section of the shown page', () => {
    it('scrolls to it 72 px above the element over 1000 ms instead of re-entering the state', async () => {
      const t = setup();
      await t.go('/alumni/terms');
      const starts = vi.fn();
      // Registered after the first visit, so that only a transition caused by the section change
      // would be counted.
      t.router.transitionService.onStart({}, starts);
      const active = vi.fn();
      t.root.$on(SECTION_ACTIVE_EVENT, (_event, section) => active(section));
      await t.go('/alumni/terms?section=faq');
      expect(starts).not.toHaveBeenCalled();
      // The fake page places 'faq' at 900, and 900 - 72 = 828.
      expect(t.scrolls).toEqual([{ target: 828, ms: 1000 }]);
      expect(active).toHaveBeenCalledWith('faq');
      // The param is updated even though no transition ran, so the next address is compared with
      // the section now shown.
      expect(t.router.globals.params.section).toBe('faq');
    });

    it('does not scroll to a section that is already the current one', async () => {
      const t = setup();
      await t.go('/alumni/terms?section=faq');
      // The section stays 'faq' and only `source` changes, so the address is followed as usual.
      // Entering the page with a section did not scroll through the guard either.
      await t.go('/alumni/terms?section=faq&source=x');
      expect(t.scrolls).toEqual([]);
      expect(t.router.globals.params.source).toBe('x');
    });

    it('follows the address when the section belongs to another page', async () => {
      const t = setup();
      await t.go('/alumni/privacypolicy');
      // The section matters only on the page already shown; coming from privacypolicy, the state
      // has to be entered first.
      await t.go('/alumni/terms?section=faq');
      expect(t.current()).toBe('inapp.terms');
      expect(t.scrolls).toEqual([]);
    });
  });

  it('lets a page rewrite its own address once (nr)', async () => {
    const t = setup();
    await t.go('/alumni/terms');
    // `nr` set to 1 makes the guard skip the next address change and then return to 0. The address
    // moves to privacypolicy while the state remains terms, and the visit after that is followed
    // again.
    t.root.nr = 1;
    await t.go('/alumni/privacypolicy');
    expect(t.current()).toBe('inapp.terms');
    expect(t.root.nr).toBe(0);
    await t.go('/alumni/jobs');
    expect(t.current()).toBe('inapp.jobs');
  });
});

describe('the trailing-slash rule', () => {
  function withRule(): Setup {
    const t = setup();
    // Needs the intercepter from setup, since the corrected address is replaced and matched
    // through it. The last argument names the catch-all whose match triggers the rule.
    installTrailingSlashRule(t.router, (url) => t.intercepter.replaceAndMatch(url), 'inapp.404_1');
    return t;
  }

  it('drops the final "/" of an address only the catch-all takes, keeping its query', async () => {
    const t = withRule();
    await t.go('/alumni/terms/?source=mail');
    expect(t.router.urlService.url()).toBe('/alumni/terms?source=mail');
    expect(t.current()).toBe('inapp.terms');
  });

  it('keeps "/" where a state takes it', async () => {
    const t = withRule();
    // '/alumni/' is the pattern of portfolio_r1, so the catch-all does not take it and the slash
    // must survive.
    await t.go('/alumni/');
    expect(t.router.urlService.url()).toBe('/alumni/');
    expect(t.current()).toBe('inapp.portfolio_r1');
  });
});

describe('the header switch', () => {
  afterEach(() => vi.useRealTimers());

  // In an address only the text 'true' hides the header: 'removeHeader=1' leaves it showing.
  it.each([
    { url: '/alumni/jobs', loaded: true },
    { url: '/alumni/jobs?removeHeader=true', loaded: false },
    { url: '/alumni/platform-setup', loaded: false },
    { url: '/alumni/?removeHeader=1', loaded: true },
  ])('after $url the header shows: $loaded', async ({ url, loaded }) => {
    const t = setup();
    await t.go(url);
    expect(t.root.header.loaded).toBe(loaded);
  });

  it('takes a removeHeader given as true by the caller', async () => {
    const t = setup();
    // A caller passes a boolean rather than text, and that has to count as well.
    await t.router.stateService.go('inapp.jobs', { removeHeader: true });
    expect(t.root.header.loaded).toBe(false);
  });

  it('on a phone shows or hides the toolbar, retrying every second at most five more times', async () => {
    vi.useFakeTimers();
    const calls: boolean[] = [];
    // The comma expression records the call and then returns false, meaning the toolbar was not
    // there yet.
    const t = setup({ phoneShell: true, toolbar: (visible) => (calls.push(visible), false) });
    t.router.urlService.url('/alumni/platform-setup');
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([false]);
    await vi.advanceTimersByTimeAsync(10_000);
    // One call at once and five retries make six, although ten seconds would leave room for more.
    expect(calls).toEqual([false, false, false, false, false, false]);
  });

  it('stops retrying once the toolbar is there', async () => {
    vi.useFakeTimers();
    let present = false;
    const calls: boolean[] = [];
    const t = setup({ phoneShell: true, toolbar: (visible) => (calls.push(visible), present) });
    t.router.urlService.url('/alumni/jobs');
    await vi.advanceTimersByTimeAsync(1000);
    // Calls were made at 0 and 1000 ms without a toolbar. The one at 2000 ms finds it and returns
    // true, so the count stays at three.
    present = true;
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual([true, true, true]);
  });
});
