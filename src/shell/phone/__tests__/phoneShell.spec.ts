// @vitest-environment happy-dom
import { memoryLocationPlugin } from '@uirouter/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootstrap, type Started } from '@/shell/bootstrap';
import { FakeBridge } from '@/platform/bridge/FakeBridge';
import type { AppDataRecord } from '@/core/appData';
import type * as StateTableModule from '@/shell/routes/stateTable';
import { createTestRegistry, type TestRegistry } from '../../../../test/createTestRegistry';
import { alumniRecord, visitorRecord } from '../../../../test/fixtures';

interface Probe {
  mounts: Record<string, number>;
  release: (() => void) | null;
}

// The table's home rows and tab and stack rows of our own: only the states these tests visit.
vi.mock('@/shell/routes/stateTable', async (importOriginal) => {
  // The mock factory is hoisted above the imports, so it loads what it needs itself and shares the
  // probe through globalThis instead of a variable of this module.
  const original = await importOriginal<typeof StateTableModule>();
  const { defineComponent, h, onMounted } = await import('vue');
  const { UiView } = await import('@/core/router');
  const probe = ((globalThis as { __phoneProbe?: Probe }).__phoneProbe ??= { mounts: {}, release: null });
  // A minimal page with a test id. With a child view it also renders the nested state, which
  // profile_2.about needs to appear inside profile_2.
  const page = (name: string, withChild = false) =>
    defineComponent({
      name: `Test_${name}`,
      props: { eventId: { type: String, default: null } },
      setup(props) {
        // Counting mounts tells a page kept alive, whose count stays at 1, from one that was
        // rebuilt, whose count goes to 2.
        onMounted(() => (probe.mounts[name] = (probe.mounts[name] ?? 0) + 1));
        return () => h('div', { 'data-testid': `page-${name}` }, [props.eventId ? `event ${props.eventId}` : name, withChild ? h(UiView) : null]);
      },
    });
  // The events row hands its id to the page as eventId, so id 5 renders "event 5" and no id
  // renders the plain name. The slow row stays pending until probe.release is called, and entering
  // it again stores a new release function.
  const rows = () => [
    { name: 'profile_2', state: { url: '/profile_2', component: page('profile', true) } },
    { name: 'profile_2.about', state: { url: '/about', component: page('about') } },
    { name: 'admin', state: { url: '/admin', component: page('admin') } },
    { name: 'search', state: { url: '/search?name', component: page('search') } },
    { name: 'messages', state: { url: '/messages?msgid', component: page('messages') } },
    {
      name: 'events',
      state: { url: '/events?id', component: page('events'), resolve: { eventId: ({ params }: { params: { id?: unknown } }) => params.id ?? null } },
    },
    {
      name: 'slow',
      state: { url: '/slow', component: page('slow'), resolve: { wait: () => new Promise<void>((done) => (probe.release = done)) } },
    },
  ];
  // The rest of the module stays real; only the table function is replaced.
  return {
    ...original,
    // Keeps six rows of the real table and adds the rows above, so a state outside both lists is
    // unknown to these tests unless it is registered elsewhere.
    stateTable: (context: Parameters<typeof original.stateTable>[0]) => {
      const kept = new Set(['mobile_home', 'mobile_home.discussion', 'terms', 'pp', 'portfolio', 'portfolio_r1']);
      return [...original.stateTable(context).filter((row) => kept.has(row.name)), ...rows()];
    },
  };
});

/**
 * Taken before the fake timers are installed, since the start loop below has to wait in real time
 * as well.
 */
const realTimeout = setTimeout;
const realNow = performance.now.bind(performance);
// The rows come with the route table's chunk, after the first test may have begun.
const probe = (): Probe => ((globalThis as { __phoneProbe?: Probe }).__phoneProbe ??= { mounts: {}, release: null });
const CONFIG = 'http://demo.test/api/institutes/mobile_config';
const LOGIN_CHECK = 'http://demo.test/api/mobile/isLoggedin';

describe('the phone shell', () => {
  let t: TestRegistry;
  let started: Started;
  let element: HTMLElement;

  // Moves the fake clock and lets pending promises run between timers. With 0 it runs only what is
  // already due.
  async function flush(ms = 0): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
  }

  // Starts the app as an Android phone against canned answers. The before hook runs once bootstrap
  // has resolved but ahead of the wait for the first page, so a link or notification opened there
  // counts as part of a cold start. Passing settle: false returns as soon as that wait ends, with
  // later timers still pending.
  async function startPhone(
    options: { record?: AppDataRecord; signedIn?: boolean; general?: boolean; before?: () => void; settle?: boolean } = {},
  ): Promise<void> {
    const signedIn = options.signedIn ?? true;
    // The general app is the one without a community of its own, hence APP_CID 0.
    t = createTestRegistry({
      overrides: { bridge: new FakeBridge({ platform: 'android', startUrl: 'file:///android_asset/www/index.html' }) },
      globals: options.general ? { isGeneral: true, APP_CID: 0 } : {},
    });
    // The config record and the login check must agree on whether someone is signed in, so both
    // follow the same flag.
    t.fakes.transport.on(CONFIG, { body: { success: 1, data: options.record ?? (signedIn ? alumniRecord() : visitorRecord()) } });
    t.fakes.transport.on(LOGIN_CHECK, {
      body: signedIn ? { loggedin: true, data: { uid: 101, uui: 1101, name: 'Rohan Mehta', sam_com_loggedin: true, roles: [2] } } : { loggedin: false },
    });
    t.fakes.transport.on('http://demo.test/api/mobile/app_meta/*', { body: { success: 0 } });
    t.fakes.transport.on('http://demo.test/api/institutes/index_api', { body: { success: 1, data: { insti_info: { name: 'Riverside' } } } });
    element = document.createElement('div');
    document.body.appendChild(element);
    started = await bootstrap(t.registry, { location: memoryLocationPlugin, mountOn: element });
    options.before?.();
    // The first start also imports the lazy chunks its loaders name: real turns for those, for
    // as long as a busy machine takes to compile them, until a page is in or the slow one waits.
    const until = realNow() + 8000;
    // Each round moves the fake clock by 20 ms and gives real imports 10 ms. Waiting on the fake
    // clock alone would never let a chunk finish loading. The 8 seconds are real time and only
    // bound a start that never arrives; the assertions then fail on the state.
    while (realNow() < until && ['', 'spalshScreen'].includes(current()) && !probe().release) {
      await flush(20);
      await new Promise((done) => realTimeout(done, 10));
    }
    // Lets the timers that follow the first page run out, so a test begins with a quiet shell.
    if (options.settle !== false) await flush(700);
  }

  const current = (): string => started.router.globals.current.name ?? '';
  // A copy, so a later push or pop cannot change what a test has already read. Without a navigator
  // it is empty.
  const pages = () => [...(t.registry.get('phoneElements').navigator?.pages ?? [])];
  // A refused or superseded change is swallowed here, so a test has to check the current state
  // afterwards.
  const go = async (state: string, params: Record<string, unknown> = {}) => {
    await started.router.stateService.go(state, params).catch(() => undefined);
    await flush(10);
  };
  // A page kept alive stays in the document under a hidden ancestor, so finding the element is not
  // enough: every parent is checked as well. Only inline display: none is noticed, not a rule from
  // a style sheet.
  const shown = (testId: string) => {
    let node: HTMLElement | null = element.querySelector(`[data-testid="${testId}"]`);
    if (!node) return false;
    for (; node; node = node.parentElement) if (node.style.display === 'none') return false;
    return true;
  };

  // A phone start fetches the route table's chunk first; compiled here, not inside a test's start.
  beforeAll(async () => {
    await import('@/shell/routes/table/laterTable');
  }, 60_000);

  // The probe's fields are reset but the probe itself is kept, because the mocked pages hold a
  // reference to that object and would go on counting in the old one.
  beforeEach(() => {
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 28, 9, 0, 0) });
    probe().mounts = {};
    probe().release = null;
  });
  // Unmounting stops the app from reacting to the next test. The optional calls cover a start that
  // failed before there was anything to remove.
  afterEach(() => {
    started?.app?.unmount();
    element?.remove();
  });

  describe('tab and stack states', () => {
    beforeEach(() => startPhone());

    // A stack state adds a page over the tabs and hides them; a tab state removes it again and
    // moves the tabber, here from index 0 to 1.
    it('shows the home tab, then a stack state over the tab page', async () => {
      expect(current()).toBe('inapp.mobile_home.discussion');
      expect(pages()).toEqual(['tabs.tpl']);
      expect(t.registry.get('phoneElements').tabber?.activeIndex).toBe(0);

      await go('inapp.events', { id: '5' });
      expect(pages()).toEqual(['tabs.tpl', 'ui-view.tpl']);
      expect(shown('page-events')).toBe(true);
      expect(element.querySelector('[data-testid="page-events"]')?.textContent).toBe('event 5');
      expect(shown('tab-page')).toBe(false);

      await go('inapp.profile_2');
      expect(pages()).toEqual(['tabs.tpl']);
      expect(t.registry.get('phoneElements').tabber?.activeIndex).toBe(1);
      expect(shown('page-profile')).toBe(true);
    });

    // The key profile_2@inapp means a view called profile_2 inside the inapp state. A view per tab
    // is what lets several tab pages exist side by side. The child state under home is sticky too
    // but keeps its plain component.
    it('completes tab states as sticky with their own view, the others as stack states', () => {
      const registry = started.router.stateRegistry;
      const profile = registry.get('inapp.profile_2') as unknown as Record<string, unknown>;
      expect(profile).toMatchObject({ sticky: true, dsr: true, data: { tabbed: true, index: 1, label: 'Profile', icon: 'md-face' } });
      expect(Object.keys(profile.views as object)).toEqual(['profile_2@inapp']);
      expect(registry.get('inapp.mobile_home.discussion')).toMatchObject({ sticky: true, component: expect.anything() });
      expect(registry.get('inapp.events')).toMatchObject({ data: { stack: true } });
      expect(registry.get('inapp.restricted_')).toMatchObject({ data: { stack: true } });
    });

    // Asking for profile_2 lands on profile_2.about, the child last open there. All three counts
    // stay at 1, so neither leaving nor returning rebuilt a page.
    it('keeps tab pages alive and brings a tab back to its deepest child', async () => {
      await go('inapp.profile_2.about');
      await go('inapp.search', { name: 'ann' });
      expect(shown('page-search')).toBe(true);
      expect(shown('page-profile')).toBe(false);
      await go('inapp.profile_2');
      expect(current()).toBe('inapp.profile_2.about');
      expect(shown('page-about')).toBe(true);
      expect(probe().mounts).toMatchObject({ profile: 1, about: 1, search: 1 });
    });

    it('runs the directory search from the toolbar, rebuilding the directory', async () => {
      await go('inapp.search', { name: 'old' });
      const input = element.querySelector<HTMLInputElement>('input[type="search"]')!;
      input.value = 'Meera';
      input.dispatchEvent(new Event('input'));
      // The input event goes first, as in real typing, so the new text is in place when Enter asks
      // for the search.
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 }));
      await flush(10);
      expect(started.router.globals.params.name).toBe('Meera');
      // One mount for "old" and one for "Meera": a search is the case where the kept page must not
      // be reused.
      expect(probe().mounts.search).toBe(2);
    });
  });

  describe('the tab bar', () => {
    const chosen = () => element.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim();
    // Finds the tab by its visible label; a label that is not on the bar makes the test fail here.
    const tap = async (label: string) => {
      [...element.querySelectorAll<HTMLButtonElement>('[role="tab"]')].find((tab) => tab.textContent?.trim() === label)!.click();
      await flush(10);
    };

    // The tap comes while timers of the start are still pending. The two seconds let them all
    // fire, and none may move the choice back to Home.
    it('keeps a tab tapped at once after the start chosen', async () => {
      await startPhone({ settle: false });
      expect(current()).toBe('inapp.mobile_home.discussion');
      await tap('Directory');
      expect(current()).toBe('inapp.search');
      expect(chosen()).toBe('Directory');
      await flush(2000);
      expect(chosen()).toBe('Directory');
      expect(shown('page-search')).toBe(true);
    });

    // A stack state belongs to no tab, so Profile stays chosen under events, while messages is
    // itself a tab state and moves the choice to Inbox.
    it('follows the current state, and keeps the last tab under a stack page', async () => {
      await startPhone();
      expect(chosen()).toBe('Home');
      await go('inapp.profile_2');
      expect(chosen()).toBe('Profile');
      await go('inapp.events', { id: '5' });
      expect(chosen()).toBe('Profile');
      await go('inapp.messages');
      expect(chosen()).toBe('Inbox');
    });
  });

  describe('a community whose phone home is its home page', () => {
    // With a home state configured, that state becomes the first tab in place of the discussion,
    // and homeTabLabel replaces "Home".
    const options = { homeState: { state: 'inapp.portfolio', params: { source: 'opt1' } }, homeTabLabel: 'Campus' };
    const tabLabels = () => [...element.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent?.trim());

    // The fixture's config is spread first, since the override replaces config as a whole.
    beforeEach(() => startPhone({ record: alumniRecord({ config: { ...alumniRecord().config, communityOptions: options } }) }));

    it('opens the home page on a first tab of its own, with the configured label', () => {
      expect(current()).toBe('inapp.portfolio');
      expect(started.router.globals.params.source).toBe('opt1');
      expect(tabLabels()).toEqual(['Campus', 'Profile', 'Directory', 'Inbox']);
      expect(element.querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()).toBe('Campus');
      expect(pages()).toEqual(['tabs.tpl']);
      const portfolio = started.router.stateRegistry.get('inapp.portfolio') as unknown as Record<string, unknown>;
      expect(portfolio).toMatchObject({ sticky: true, data: { tabbed: true, index: 0, label: 'Campus' } });
      expect(Object.keys(portfolio.views as object)).toEqual(['portfolio@inapp']);
    });

    it('keeps the home page alive under another tab', async () => {
      const home = element.querySelector('[data-testid="start-page"]');
      await go('inapp.search', { name: 'ann' });
      expect(shown('page-search')).toBe(true);
      expect(shown('start-page')).toBe(false);
      await go('inapp.portfolio');
      expect(shown('start-page')).toBe(true);
      // Compares the element itself: a rebuilt page would look the same but be another node.
      expect(element.querySelector('[data-testid="start-page"]')).toBe(home);
    });
  });

  describe('the back actions', () => {
    // The button exits where there is nothing sensible behind the page. The restricted page exits
    // even though it is completed as a stack state, so being one is not enough to go back in
    // history.
    it.each([
      { state: 'inapp.mobile_home.discussion', exits: 1, backs: 0 },
      { state: 'inapp.events', exits: 0, backs: 1 },
      { state: 'inapp.restricted_', exits: 1, backs: 0 },
      { state: 'mobile_login', exits: 1, backs: 0 },
    ])('the device button on $state: exits $exits, history back $backs', async ({ state, exits, backs }) => {
      await startPhone();
      await go(state);
      expect(current()).toBe(state);
      t.fakes.bridge.pressBack();
      expect(t.fakes.bridge.exited).toBe(exits);
      expect(t.fakes.history.backs).toBe(backs);
    });

    // The general app has the chooser to return to, so the sign-in page that exits in the table
    // above must not exit here.
    it('in the general app returns from the sign-in page to the community chooser', async () => {
      await startPhone({ general: true, signedIn: false });
      expect(current()).toBe('instituteSelector');
      await go('mobile_login');
      t.fakes.bridge.pressBack();
      await flush(10);
      expect(current()).toBe('instituteSelector');
      expect(t.fakes.bridge.exited).toBe(0);
    });

    // A start from a link puts the tab page underneath without a tab having been shown, so history
    // holds nothing useful and Back opens home instead. The final count of 1 shows that this first
    // Back left history alone.
    it('"Back" goes to the home tab before any tab was shown, and back in history after', async () => {
      await startPhone({ before: () => t.fakes.universalLinks.open({ path: '/events', params: {} }) });
      expect(current()).toBe('inapp.events');
      expect(pages()).toEqual(['tabs.tpl', 'ui-view.tpl']);
      element.querySelector<HTMLButtonElement>('[data-testid="stack-toolbar"] button')!.click();
      await flush(10);
      expect(current()).toBe('inapp.mobile_home.discussion');
      expect(pages()).toEqual(['tabs.tpl']);

      await go('inapp.events', { id: '2' });
      element.querySelector<HTMLButtonElement>('[data-testid="stack-toolbar"] button')!.click();
      expect(t.fakes.history.backs).toBe(1);
    });
  });

  describe('universal links', () => {
    it('a cold start from a link opens its state with the tab page below', async () => {
      await startPhone({ before: () => t.fakes.universalLinks.open({ path: '/events', host: 'demo.test', params: { id: '7' } }) });
      expect(current()).toBe('inapp.events');
      expect(pages()).toEqual(['tabs.tpl', 'ui-view.tpl']);
    });

    // The slow state holds the first page back, so two seconds pass with nothing cleared. The
    // clearing depends on the page arriving, not on elapsed time.
    it("clears the phone's history only once the first page is in", async () => {
      await startPhone({ settle: false, before: () => t.fakes.universalLinks.open({ path: '/slow', host: 'demo.test', params: {} }) });
      await flush(2000);
      expect(t.fakes.bridge.historyCleared).toBe(0);
      probe().release?.();
      await flush(10);
      expect(current()).toBe('inapp.slow');
      expect(t.fakes.bridge.historyCleared).toBe(1);
    });

    // Opening the link while signed out only stores it. Calling follow then unwraps the tracking
    // address to events?id=9 and reports true; the second call finds nothing left and reports
    // false.
    it('a link captured before the sign-in is followed after it, once', async () => {
      await startPhone({ signedIn: false });
      expect(current()).toBe('mobile_login');
      t.fakes.universalLinks.open({
        path: '/api/mail/mailcp_track_click',
        host: 'demo.test',
        params: { redirect: 'https://demo.test/events?id=9' },
      });
      await flush(10);
      expect(current()).toBe('mobile_login');

      const links = t.registry.get('capturedLinks');
      expect(links.follow()).toBe(true);
      await flush(10);
      expect(current()).toBe('inapp.events');
      expect(started.router.globals.params.id).toBe('9');
      expect(links.follow()).toBe(false);
    });
  });

  describe('push notifications', () => {
    // Params are JSON text, as in a real payload. The number 5 reads back from the router as the
    // string "5".
    const EVENT_FIVE = { state: 'events', params: '{"id":5}' };

    it('a notification that started the app opens its state once the first page is in', async () => {
      await startPhone({ before: () => t.fakes.push.open(EVENT_FIVE) });
      await flush(1000);
      expect(current()).toBe('inapp.events');
      expect(started.router.globals.params.id).toBe('5');
    });

    // Flushing 0 ms proves there is no delay when no state change is running.
    it('a notification opened while the app runs opens its state at once', async () => {
      await startPhone();
      t.fakes.push.open(EVENT_FIVE);
      await flush(0);
      expect(current()).toBe('inapp.events');
      expect(element.querySelector('[data-testid="page-events"]')?.textContent).toBe('event 5');
    });

    // Three seconds pass without effect because the wait starts when the running change ends, not
    // when the notification is opened. After the release, 999 ms still show slow and the next one
    // opens events.
    it('a notification opened during a state change opens its state a second after it ends', async () => {
      await startPhone();
      void started.router.stateService.go('inapp.slow').catch(() => undefined);
      await flush(10);
      t.fakes.push.open(EVENT_FIVE);
      await flush(3000);
      expect(current()).toBe('inapp.mobile_home.discussion');
      probe().release?.();
      await flush(999);
      expect(current()).toBe('inapp.slow');
      await flush(1);
      expect(current()).toBe('inapp.events');
      expect(started.router.globals.params.id).toBe('5');
    });

    // The notification names the state already being entered, so by the end of the wait its target
    // is on screen and a reload would only repeat the work.
    it('after waiting for a change to its own target, opens it without building it again', async () => {
      await startPhone();
      void started.router.stateService.go('inapp.slow').catch(() => undefined);
      await flush(10);
      t.fakes.push.open({ state: 'slow' });
      probe().release?.();
      // Cleared on purpose: entering slow again would store a new function here, so null at the
      // end shows that its data was not asked for twice.
      probe().release = null;
      await flush(1010);
      expect(current()).toBe('inapp.slow');
      // A reload would enter the page again, waiting on its data anew.
      expect(started.router.globals.transition).toBeNull();
      expect(probe().release).toBeNull();
      expect(probe().mounts.slow).toBe(1);
    });

    // With no change to wait for, the same target is reloaded, so the page shows fresh data: one
    // mount from go and one from the notification.
    it('opened at once, rebuilds the target that is shown', async () => {
      await startPhone();
      await go('inapp.events', { id: '5' });
      t.fakes.push.open(EVENT_FIVE);
      await flush(10);
      expect(current()).toBe('inapp.events');
      expect(probe().mounts.events).toBe(2);
    });

    // The cases are an unknown state, the home tab's parent state and a valid state without a
    // sign-in. The start page differs between them, so it is read first, and two seconds outlast
    // the one-second wait.
    it.each([
      { data: { state: 'nowhere' }, signedIn: true },
      { data: { state: 'mobile_home' }, signedIn: true },
      { data: { state: 'events', params: '{"id":5}' }, signedIn: false },
    ])('opens nothing for $data (signed in $signedIn)', async ({ data, signedIn }) => {
      await startPhone({ signedIn });
      const before = current();
      t.fakes.push.open(data);
      await flush(2000);
      expect(current()).toBe(before);
    });
  });
});
