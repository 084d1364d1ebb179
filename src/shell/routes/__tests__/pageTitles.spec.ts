/*
 * Checks page titles and page-view reports by entering states on a real router in memory. `setup`
 * joins the title hooks, the expression evaluator, a page double and a recording analytics sink; a
 * case then defines a state, enters it and reads the page title or the recorded commands. A title
 * comes from the state's `params`, directly, through the community's wording or through an
 * expression, and the community's name is the last resort. Expressions may run at entry or
 * earlier, in a resolve that has an answer to evaluate.
 */
import { describe, expect, it } from 'vitest';
import { createRegistry } from '@/core/registry';
import { FakePageDocument } from '@/platform/page/FakePageDocument';
import { createAnalytics } from '@/platform/sidetop/analytics';
import { RecordingAnalytics } from '@/platform/webAnalytics/WebAnalytics';
import { tryEvaluate } from '@/helpers/expression';
import { toStateDeclaration } from '../declarations';
import { installPageTitles } from '../pageTitles';
import type { CompletedStateDefinition, ResolveFn, StateEntryParams } from '../stateEntry';
import { createInitialDataSuccess } from '../titleExpressions';
import { createUpdateTitleHook } from '../titleHook';
import { alumniRecord } from '../../../../test/fixtures';
import { communityRoot, memoryRouter, settle } from './routeFixtures';

/**
 * Expected wherever no title can be worked out. It has to equal the name in the alumni fixture,
 * because `setup` hands `record.data?.name` to the title hook as the default.
 */
const COMMUNITY = 'Riverside University Alumni Association';

function setup(options: { baseState?: string; href?: string } = {}) {
  const page = new FakePageDocument();
  const record = alumniRecord();
  // Wordings by option number. The cases below use 15 for one that is set, 16 for one set to
  // nothing and 99 for one that is absent. Only the absent one falls back to 'Jobs'.
  record.config = { ...record.config, lingo: { '15': 'Careers', '16': '' } };
  const root = communityRoot(record, page);
  const registry = createRegistry();
  const evaluator = { evaluate: tryEvaluate, root };
  // `fetcher` looks this up by name when its resolve runs, so it must be registered before a state
  // is entered. It shares its evaluator with the titles taken at entry, so both kinds of
  // expression see the same root.
  registry.value('initialDataSuccess1', createInitialDataSuccess(evaluator));
  const titles = createUpdateTitleHook(() => record.data?.name);
  // Links the title hooks to the page; without it `page.title` would not follow an update.
  titles.registerUpdateTitleHook((title: string) => page.setTitle(title));
  const recording = new RecordingAnalytics();
  const router = memoryRouter([{ name: 'inapp', abstract: true }]);
  // The empty `params` comes before the spread, so a case that gives its own replaces it, and one
  // that gives none declares no parameters.
  const define = (name: string, state: Partial<CompletedStateDefinition>) =>
    router.stateRegistry.register(toStateDeclaration(name, { params: {}, ...state }, registry));
  installPageTitles({
    router,
    root,
    titles,
    evaluator,
    analytics: createAnalytics(recording),
    href: () => options.href ?? 'http://demo.test/alumni/events/7?source=mail',
    documentTitle: () => page.getTitle(),
    baseState: () => options.baseState ?? 'alumni',
  });
  return {
    page,
    titles,
    router,
    define,
    registry,
    commands: recording.commands,
    // Waits for the transition and then for the promises and zero-delay timers it leaves behind,
    // so that a case can check the results straight away.
    async enter(name: string, params: Record<string, unknown> = {}) {
      await router.stateService.go(name, params);
      await settle();
    },
  };
}

/** A resolve that evaluates the title and meta tags over an answer, as a fetcher does. */
const fetcher =
  (answer: unknown): ResolveFn =>
  ({ registry, params }) =>
    registry.get('initialDataSuccess1')(params)(answer);

describe('page titles', () => {
  // Without wording for option 99, a fallback or a declared `page_title` steps in. The failing
  // expression reads `response`, which does not exist at entry; the whole title then becomes the
  // community's name, with no 'About | ' left over.
  it.each([
    { rule: 'a text', params: { pageTitle: 'Terms and Conditions' }, title: 'Terms and Conditions' },
    { rule: 'the community wording', params: { pageTitle: { option: 15, fallback: 'Jobs' } }, title: 'Careers' },
    { rule: 'an empty wording', params: { pageTitle: { option: 16, fallback: 'Jobs' } }, title: '' },
    { rule: 'the fallback without the wording', params: { pageTitle: { option: 99, fallback: 'Jobs' } }, title: 'Jobs' },
    { rule: 'a declared page_title', params: { pageTitle: { option: 99 }, page_title: 'Official Directory' }, title: 'Official Directory' },
    {
      rule: 'an expression at entry',
      params: { pageTitle: { resolveData: "'Members of ' + app_data.data.name" } },
      title: `Members of ${COMMUNITY}`,
    },
    {
      rule: 'a failing expression',
      params: { pageTitle: { resolveData: "'About | ' + response.data.insti_info.name" } },
      title: COMMUNITY,
    },
    { rule: 'no title', params: { source: null }, title: COMMUNITY },
    { rule: '"Zentaro" in any case', params: { pageTitle: 'zenTARO' }, title: COMMUNITY },
  ] as Array<{ rule: string; params: StateEntryParams; title: string }>)('takes $rule', async ({ params, title }) => {
    const t = setup();
    t.define('inapp.page', { url: '/alumni/page', params });
    await t.enter('inapp.page');
    expect(t.page.title).toBe(title);
    expect(t.titles.getCurrentTitle()).toBe(title);
  });

  // Plain JavaScript would turn the second row into 'About | undefined' and the third into 'About
  // | null'. Here a missing or null part makes the whole expression fail, so the community's name
  // is shown.
  it.each([
    { answer: { data: { insti_info: { name: 'Riverside' } } }, title: 'About | Riverside' },
    { answer: { data: { insti_info: {} } }, title: COMMUNITY },
    { answer: { data: { insti_info: { name: null } } }, title: COMMUNITY },
    { answer: undefined, title: COMMUNITY },
  ])('takes the title a resolve evaluated over its answer: $title', async ({ answer, title }) => {
    const t = setup();
    t.define('inapp.about', {
      url: '/alumni/about',
      resolve: { aboutInitialData: fetcher(answer) },
      params: { pageTitle: { resolveData: "'About | ' + response.data.insti_info.name" } },
    });
    await t.enter('inapp.about');
    expect(t.page.title).toBe(title);
  });

  // The parent's resolve runs in the same transition and evaluates 'Frame' for the parent's own
  // `pageTitle`. The state being entered declares no title, so it must get the community's name
  // and not the leftover.
  it('does not read a title written by a resolve of a parent state', async () => {
    const t = setup();
    t.define('inapp.frame', {
      url: '/alumni/o',
      abstract: true,
      resolve: { frameData: fetcher({ name: 'Frame' }) },
      params: { pageTitle: { resolveData: 'response.name' } },
    });
    t.define('inapp.frame.main', { url: '/main', params: { source: null } });
    await t.enter('inapp.frame.main');
    expect(t.page.title).toBe(COMMUNITY);
  });

  it('changes nothing for a state that declares no parameters', async () => {
    const t = setup();
    t.define('inapp.plain', { url: '/alumni/plain' });
    // A marker that even the default title would overwrite, so finding it again proves that
    // nothing was written. The empty command list shows that no page view was sent either.
    t.page.title = 'Before';
    await t.enter('inapp.plain');
    expect(t.page.title).toBe('Before');
    expect(t.commands).toEqual([]);
  });

  it('reaches every other hook when one throws', async () => {
    const t = setup();
    const seen: string[] = [];
    // Registered between the page's hook from `setup` and the recording one, so the checks below
    // cover a hook on each side of the failure.
    t.titles.registerUpdateTitleHook(() => {
      throw new Error('broken toolbar');
    });
    t.titles.registerUpdateTitleHook((title: string) => seen.push(title));
    t.define('inapp.page', { url: '/alumni/page', params: { pageTitle: 'Events' } });
    await t.enter('inapp.page');
    expect(seen).toEqual(['Events']);
    expect(t.page.title).toBe('Events');
    // This matcher accepts only a spy, so `console.log` must already be mocked when the case runs.
    expect(console.log).toHaveBeenCalledWith('catch', expect.any(Error));
  });

  it.each([
    { index: -1, expected: false },
    { index: 0, expected: true },
    { index: 7, expected: false },
  ])('deregisterUpdateTitleHook($index) is $expected', ({ index, expected }) => {
    const titles = createUpdateTitleHook(() => COMMUNITY);
    titles.registerUpdateTitleHook(() => undefined);
    // Something that is not a function is refused with -1. Handing that -1 back to deregister is
    // allowed and gives false, as for an index that was not given out.
    expect(titles.registerUpdateTitleHook('not a function')).toBe(-1);
    expect(titles.deregisterUpdateTitleHook(index)).toBe(expected);
  });

  // The returned index is the caller's handle. If a freed index were given out again, removing the
  // old one twice would drop another caller's hook.
  it('never reuses a slot', () => {
    const titles = createUpdateTitleHook(() => COMMUNITY);
    const first = titles.registerUpdateTitleHook(() => undefined);
    titles.deregisterUpdateTitleHook(first);
    expect(titles.deregisterUpdateTitleHook(first)).toBe(false);
    expect(titles.registerUpdateTitleHook(() => undefined)).toBe(first + 1);
    // No title has been set yet, so this is the initial text and not the default name passed in
    // above.
    expect(titles.getCurrentTitle()).toBe('Zentaro');
  });
});

describe('page views', () => {
  // With base state 'alumni', `/alumni/events/7` is reported as `/events/7`; without one the path
  // stays whole. A virtual address replaces `page` alone, gaining a leading slash if it has none,
  // while `dimension4` keeps the real path.
  it.each([
    { rule: 'the path without the base state', baseState: 'alumni', virtualUrl: undefined, page: '/events/7', real: '/events/7' },
    { rule: 'the virtual address', baseState: 'alumni', virtualUrl: '/events/view', page: '/events/view', real: '/events/7' },
    { rule: 'a virtual address without "/"', baseState: 'alumni', virtualUrl: 'events/view', page: '/events/view', real: '/events/7' },
    { rule: 'the whole path on its own domain', baseState: '', virtualUrl: undefined, page: '/alumni/events/7', real: '/alumni/events/7' },
  ])('report $rule', async ({ baseState, virtualUrl, page, real }) => {
    const t = setup({ baseState, href: 'http://demo.test/alumni/events/7?source=mail&invite_key=k9' });
    // `virtualUrl` is left out entirely when the row has none, instead of being declared as
    // undefined.
    t.define('inapp.event_single', {
      url: '/alumni/events/{eventId:[0-9]+}?source',
      params: { pageTitle: 'An event', ...(virtualUrl ? { virtualUrl } : {}) },
    });
    await t.enter('inapp.event_single', { eventId: 7 });
    // Comparing the whole list fixes the order and allows a single page view. The fields must be
    // set before `send`, which reports the values in force at that moment. The location keeps
    // `source` but has the value of `invite_key` removed.
    expect(t.commands).toEqual([
      ['set', 'page', page],
      ['set', 'dimension4', real],
      ['set', 'location', 'http://demo.test/alumni/events/7?source=mail&invite_key='],
      ['set', 'title', 'An event'],
      ['send', 'pageview'],
    ]);
  });
});
