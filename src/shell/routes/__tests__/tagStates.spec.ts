/*
 * Checks the states generated for chapters, groups and tags, then runs their resolves against a
 * fake transport and router. The first suite only reads declarations: it compares names,
 * addresses, pages, params and resolve order with written-out tables. The later suites go through
 * `t`, which is rebuilt under fake timers before each test and replaced inside a test that needs
 * another member. A frame's fetch hands its answer to the tag completion and to the guards, so
 * their suites feed them a hand-built answer as the `groupDetail` input. Refusals show up as a
 * rejection first and as a navigation once the timers have moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppDataRecord } from '@/core/appData';
import { alumniRecord, visitorRecord } from '../../../../test/fixtures';
import { API, fetcherSetup, settle, type FetcherSetup } from '../fetchers/__tests__/fetcherSetup';
import { isResolveDeclaration, type CompletedResolve, type StateEntry, type VisitParams } from '../stateEntry';
import { checkAdminOrCoord, checkIfDisqHidden, tag, tagStates, tagTypes } from '../tagStates';
import { directoryScreens } from '@/directory/screens';
import { SCREEN_DATA, screenEntry } from '../screenRows';

/**
 * This list, TAB_URLS and TAB_PAGES are matched by index, so a tab must be added, removed or moved
 * in all three at once. Index 4, for example, joins gallery, /galleries and pages/gallery_main.
 */
const TABS = ['members', 'about', 'events', 'jobs', 'gallery', 'campusfeed', 'discussion', 'settings'];
const TAB_URLS = ['/members', '/about', '/events?source', '/jobs?id&source&tab', '/galleries', '/campusfeed?source&feed_unpublished', '/discussion?source', '/settings?filter'];
/** A screen's row draws the screen's own view; the other rows name another module's page. */
const SCREEN = 'screen';
const TAB_PAGES = [SCREEN, SCREEN, 'pages/events', 'pages/jobs', 'pages/gallery_main', 'pages/campusfeed_list', 'pages/segregated_posts', SCREEN];
/**
 * Builds the eight tab rows of one frame; tabs('group') gives at index 3 ['group_detail.jobs',
 * '/jobs?id&source&tab', 'pages/jobs'].
 */
const tabs = (l: string) => TABS.map((tab, i) => [`${l}_detail.${tab}`, TAB_URLS[i], TAB_PAGES[i]]);

/** The generated states as the table of tag and network states lists them. */
const EXPECTED = [
  ['chapters', '/chapters', SCREEN],
  ['chapters_category', '/chapters/:tag', SCREEN],
  ['chapter_detail', '/chapter/:link?tagid', SCREEN],
  ['chapter_detail.main', '', SCREEN],
  ...tabs('chapter'),
  ['groups', '/groups', SCREEN],
  ['groups_category', '/groups/:tag', SCREEN],
  ['group_detail', '/group/:link?tagid', SCREEN],
  ['group_detail.main', '?source', 'pages/segregated_posts'],
  ...tabs('group'),
  ['tag_detail', '/tag/:link?tagid', SCREEN],
  ['discussion_tag', '/campus/{id:[0-9]+}', undefined],
  ['tag_detail.internships', '/internships?id&source&tab', 'pages/jobs'],
  ['tag_detail.main', '?source', 'pages/segregated_posts'],
  ...tabs('tag'),
];

/**
 * Object.keys keeps the order in which the resolves were declared, which the order checks rely on.
 * A state without resolves gives an empty list.
 */
function resolveNames(entry: StateEntry): string[] {
  return Object.keys(entry.state.resolve ?? {});
}

/**
 * A page named by text, or none at all, is returned as it is. Any other component becomes the
 * SCREEN marker, so the table need not know the component itself.
 */
const pageOf = (entry: StateEntry): unknown => (entry.state.component === undefined || typeof entry.state.component === 'string' ? entry.state.component : SCREEN);

describe('the generated tag states', () => {
  // Built once while the suite is collected and shared by its tests, which must therefore only
  // read it.
  const states = tagStates();

  it('are the 36 states of the three kinds, in order, with their addresses and pages', () => {
    // toEqual on arrays also checks order and length: each kind contributes 4 rows of its own plus
    // 8 tabs, so 3 x 12 = 36. A state added to a kind needs a row in EXPECTED at the same
    // position.
    expect(states.map((s) => [s.name, s.state.url, pageOf(s)])).toEqual(EXPECTED);
  });

  // toMatchObject ignores further params, so each row lists just those that tell the kinds apart.
  // The plural `tag` and the singular `view` differ on purpose here: 'chapters' goes with
  // 'chapter', while the tag kind uses 'tag' for both.
  it.each([
    ['chapter_detail', { detail: null, tag: 'chapters', featureName: 'chapters', view: 'chapter' }],
    ['group_detail', { detail: null, tag: 'groups', featureName: 'groups', view: 'group' }],
    ['tag_detail', { detail: null, tag: 'tag', featureName: '', view: 'tag' }],
    ['chapters', { tag: 'chapters', featureName: 'chapters', view: 'chapter' }],
  ])('%s declares its kind', (name, params) => {
    const state = states.find((s) => s.name === name)!.state;
    expect(state.params).toMatchObject(params);
    // Frames are abstract, so only their tabs can be entered. Their `obj` param carries the
    // tagTypes entry whose kind equals the row's `tag`.
    if (name.endsWith('_detail')) {
      expect(state.abstract).toBe(true);
      expect(state.params?.obj).toEqual({ value: tagTypes.find((k) => k.kind === params.tag) });
    }
  });

  it('category lists have no feature switch; detail tabs keep the frame order of resolves', () => {
    // completeEntry adds the feature guard when params contain the key `featureName`, whatever its
    // value. The key itself must be missing for a category list to go without that guard.
    expect(states.find((s) => s.name === 'groups_category')!.state.params).not.toHaveProperty('featureName');
    expect(resolveNames(states.find((s) => s.name === 'group_detail.main')!)).toEqual([
      'check_restrictions',
      'inject_infinite',
      'tag',
      'inject_insiderm',
      'discussionInitData',
      'inject_in_out_rm',
      'zt_userLoginChecker',
      'checkIfDisqHidden',
    ]);
    const settings = states.find((s) => s.name === 'tag_detail.settings')!;
    // Here checkAdminOrCoord stands before `tag`, although it takes `tag` as an input. The
    // position in this list does not show what waits for what; the declared inputs do.
    expect(resolveNames(settings)).toEqual(['check_restrictions', 'zt_userLoginChecker', 'checkAdminOrCoord', 'tag', 'inject_admin', '$screen', '$visit', '$data']);
    // The guards the settings name are the tag states' own.
    expect(settings.state.resolve).toMatchObject({ checkAdminOrCoord, tag, check_restrictions: 'check_restrictions' });
    // The frame hands its tag to the tabs of other modules, and to its own.
    expect(resolveNames(states.find((s) => s.name === 'tag_detail')!)).toEqual(['inject_infinite', '$screen', '$visit', '$data', 'groupDetail']);
    const jobs = states.find((s) => s.name === 'chapter_detail.jobs')!.state;
    expect(jobs).toMatchObject({ reloadOnSearch: false, params: { action: 13, pageTitle: { option: 15, fallback: 'Jobs' } } });
    // Shares its address query and its page with the jobs tab, so these params are what sets the
    // internships state apart.
    expect(states.find((s) => s.name === 'tag_detail.internships')!.state.params).toMatchObject({
      onlyInternship: true,
      pageTitle: 'Internships in QEV',
    });
  });

  it('are followed by the two network states', () => {
    // These rows come from the directory's own screens rather than from tagStates(), so they are
    // turned into entries with screenEntry before being compared.
    expect(directoryScreens.networks.map(screenEntry).map((s) => [s.name, s.state.url, s.state.params?.featureName])).toEqual([
      ['networks', '/networks?go_to_professions', 'alumni_value_networks'],
      ['single_network', '/network/:fid', 'alumni_value_networks'],
    ]);
  });
});

const record = (overrides: Partial<AppDataRecord> = {}) => alumniRecord(overrides);

/**
 * Helpers read this variable when they are called, not when they are defined, so a test may assign
 * a setup for another member before running a resolve.
 */
let t: FetcherSetup;
beforeEach(() => {
  // Installed before the setup so that timers started by it or by the resolves are fake, and the
  // 300 ms redirects cost no real time.
  vi.useFakeTimers();
  t = fetcherSetup(record());
});
afterEach(() => vi.useRealTimers());

/** Runs a row's own resolves in their order, each given what it waits for; shared ones (named) are left out. */
async function resolveRow(name: string, params: VisitParams, state = `inapp.${name}`): Promise<Record<string, unknown>> {
  // The non-null assertion is for the compiler only; a misspelt row name fails on the next use of
  // `entry`.
  const entry = tagStates().find((s) => s.name === name)!;
  const values: Record<string, unknown> = {};
  for (const [token, given] of Object.entries(entry.state.resolve ?? {})) {
    // A text is a name for the registry, which completion would replace with the real resolve. No
    // registry is involved here, so such a resolve leaves no value behind.
    if (typeof given === 'string') continue;
    const completed = given as CompletedResolve;
    // Inputs are taken from values already computed, so a resolve listed before one it needs, or
    // needing a shared one, receives undefined for it.
    const inputs = isResolveDeclaration(completed) ? Object.fromEntries(completed.inputs.map((input) => [input, values[input]])) : {};
    // Awaited one by one. The first rejection ends the loop and becomes the rejection of
    // resolveRow, which is what the refusal tests look at.
    values[token] = await t.run(completed, { params, inputs, state });
  }
  return values;
}

/** What a detail page's frame fetched for this visit. */
const groupDetail = (params: VisitParams, state = 'inapp.tag_detail') => resolveRow('tag_detail', params, state).then((values) => values[SCREEN_DATA]);

/**
 * `extra` is spread last and replaces whole fields: passing `attributes` drops the empty default
 * instead of merging with it.
 */
const tagAnswer = (tagType: number | string, extra: Record<string, unknown> = {}) => ({
  success: 1,
  data: { id: 5, link: 'class-of-2010', name: 'Class of 2010', tag_type: tagType, attributes: {}, ...extra },
});

describe('groupDetail', () => {
  // Chapters take type 3, groups type 0, and the tag kind takes both but not 5. The type '0' is
  // accepted as text, so the comparison must not depend on number or string.
  it.each([
    { kind: 'chapters', tagType: 3, accepted: true },
    { kind: 'chapters', tagType: 0, accepted: false },
    { kind: 'groups', tagType: '0', accepted: true },
    { kind: 'groups', tagType: 3, accepted: false },
    { kind: 'tag', tagType: 0, accepted: true },
    { kind: 'tag', tagType: 3, accepted: true },
    { kind: 'tag', tagType: 5, accepted: false },
  ])('a $kind page given a tag of type $tagType: accepted $accepted', async ({ kind, tagType, accepted }) => {
    t.fakes.transport.on(`${API}tags/fetch`, { body: tagAnswer(tagType) });
    // Kept in a variable because the fetch writes `page_title` into this same object, which is
    // checked afterwards.
    const params = { tag: kind, link: 'class-of-2010', tagid: null, detail: null, pageTitle: { resolveData: 'response.data.name' } };
    const result = groupDetail(params);
    if (accepted) {
      await expect(result).resolves.toEqual(tagAnswer(tagType));
      expect(params).toMatchObject({ page_title: 'Class of 2010' });
    } else {
      // The rejection arrives before the navigation; the not-found page is current only after
      // pending work has been let through by settle.
      await expect(result).rejects.toMatchObject({ reason: 'FeatureCode mismatch' });
      await settle(0);
      expect(t.router.globals.current.name).toBe('inapp.404');
    }
    // Checked for accepted and refused kinds alike: the type is judged from the answer, after
    // asking. A null `tagid` must not appear in the request as `tag_id`.
    expect(t.fakes.transport.last('tags/fetch')?.json).toEqual({ tag_name: 'class-of-2010', following_status: true });
  });

  it('sends the tag id when the address has one', async () => {
    t.fakes.transport.on(`${API}tags/fetch`, { body: tagAnswer(0) });
    // The id from the address is text and is sent as text, next to the link rather than instead of
    // it.
    await groupDetail({ tag: 'tag', link: 'id', tagid: '5' });
    expect(t.fakes.transport.last('tags/fetch')?.json).toEqual({ tag_name: 'id', following_status: true, tag_id: '5' });
  });

  it('ends on the not-found page for a missing tag', async () => {
    // An answer that says success 0 means the tag is missing; its error text becomes the reason of
    // the rejection.
    t.fakes.transport.on(`${API}tags/fetch`, { body: { success: 0, error: 'No tag found' } });
    await expect(groupDetail({ tag: 'groups', link: 'gone' }, 'inapp.group_detail')).rejects.toMatchObject({
      reason: 'No tag found',
    });
    await settle(0);
    expect(t.router.globals.current.name).toBe('inapp.404');
  });

  it('draws the page, saying it could not be loaded, when no answer came', async () => {
    // Unlike an answer with success 0, a failed request resolves. The frame is still entered and
    // receives `notLoaded` to show, and no redirect to the not-found page follows.
    t.fakes.transport.on(`${API}tags/fetch`, { status: 502, body: '' });
    await expect(groupDetail({ tag: 'groups', link: 'gone' }, 'inapp.group_detail')).resolves.toEqual({
      success: 0,
      notLoaded: 'This page could not be loaded. Please try again.',
    });
    await settle(0);
    expect(t.router.globals.current.name).not.toBe('inapp.404');
  });

  it('refuses an unknown kind without asking', async () => {
    // The kind is looked up before anything is sent, which the empty request list below confirms.
    await expect(groupDetail({ tag: 'clubs', link: 'x' }, 'inapp.club_detail')).rejects.toMatchObject({
      reason: 'No featureCodes found',
    });
    expect(t.fakes.transport.requests).toEqual([]);
  });

  it('uses a tag handed over as `detail` without asking', async () => {
    const detail = tagAnswer(0).data;
    const params = { tag: 'groups', link: 'class-of-2010', detail, pageTitle: { resolveData: 'response.data.name' } };
    // The handed-over record is wrapped in the same shape as a fetched answer, so later resolves
    // and the title expression 'response.data.name' work on either.
    await expect(groupDetail(params, 'inapp.group_detail')).resolves.toEqual({ success: 1, data: detail });
    expect(params).toMatchObject({ page_title: 'Class of 2010' });
    expect(t.fakes.transport.requests).toEqual([]);
  });
});

describe('tag', () => {
  // Listed against their `order`, and with one uid as text and one as a number, to exercise both
  // sorting and uid comparison.
  const coordinators = [
    { uid: '101', order: 2 },
    { uid: 100, order: 1 },
  ];
  // Promise.resolve lets the tests use `resolves` and `rejects` whether the resolve returns a
  // plain value or a promise.
  const run = (answer: unknown) => Promise.resolve(t.run(tag, { inputs: { groupDetail: answer } }));

  it('sorts the coordinators by order and keeps the record it was given', async () => {
    const answer = tagAnswer(0, { attributes: { coordinators } });
    const completed = (await run(answer)) as Record<string, unknown>;
    expect(completed.coordinators).toEqual([coordinators[1], coordinators[0]]);
    // The results go on a new record; writing them into the fetched answer would change what the
    // other resolves sharing it see.
    expect(answer.data).not.toHaveProperty('isCoord');
  });

  // `isCoord` and `allowed` are separate answers. A coordinator signed in elsewhere keeps isCoord
  // true but is not allowed, while an admin is allowed without being a coordinator, provided the
  // tag has a coordinator list.
  it.each([
    { who: 'a coordinator (uid as text)', record: record(), list: coordinators, isCoord: true, allowed: true },
    { who: 'an admin who is no coordinator', record: record({ uid: 100, isAdmin: true }), list: [{ uid: 101, order: 1 }], isCoord: false, allowed: true },
    { who: 'a member who is neither', record: record({ uid: 103 }), list: coordinators, isCoord: false, allowed: false },
    { who: 'a coordinator signed in elsewhere', record: record({ same_com_log: false }), list: coordinators, isCoord: true, allowed: false },
    { who: 'an admin of a tag without coordinators', record: record({ isAdmin: true }), list: undefined, isCoord: false, allowed: false },
    { who: 'a visitor', record: visitorRecord(), list: coordinators, isCoord: false, allowed: false },
  ])('for $who: isCoord $isCoord, allowed $allowed', async ({ record: member, list, isCoord, allowed }) => {
    t = fetcherSetup(member);
    // Without a list the `coordinators` key is left out entirely, which covers a tag that never
    // had any.
    const completed = await run(tagAnswer(0, { attributes: list ? { coordinators: list } : {} }));
    expect(completed).toMatchObject({ isCoord, allowed });
  });

  it('refuses when the tag was not found', async () => {
    // The rejection carries the `data` of the failed answer as its value.
    await expect(run({ success: 0, data: { reason: 'gone' } })).rejects.toMatchObject({ value: { reason: 'gone' } });
  });
});

describe('checkIfDisqHidden', () => {
  const run = (answer: unknown) => Promise.resolve(t.run(checkIfDisqHidden, { state: 'inapp.group_detail.main', inputs: { groupDetail: answer } }));

  // A configured target counts only when it is another tab of the group frame. The remaining
  // cases, including none configured, fall back to the about tab of the tag frame.
  it.each([
    { redirect: 'inapp.group_detail.about', lands: 'inapp.group_detail.about' },
    { redirect: undefined, lands: 'inapp.tag_detail.about' },
    { redirect: 'inapp.logout', lands: 'inapp.tag_detail.about' },
    // Only a tab of the frame being entered: another frame would refuse the group, its own home would loop.
    { redirect: 'inapp.chapter_detail.about', lands: 'inapp.tag_detail.about' },
    { redirect: 'inapp.group_detail.main', lands: 'inapp.tag_detail.about' },
  ])('a hidden group discussion opens $lands 300 ms later (configured: $redirect)', async ({ redirect, lands }) => {
    const answer = tagAnswer(0, { attributes: { hideDisq: true, groupRedirect: redirect } });
    await expect(run(answer)).rejects.toMatchObject({ reason: 'Discussion hidden' });
    // At 299 ms no state has been entered, and one more millisecond completes the 300. The guard
    // rejects at once; only the redirect is delayed.
    await settle(299);
    expect(t.router.globals.current.name).toBe('');
    await settle(1);
    expect(t.router.globals.current.name).toBe(lands);
    expect(t.router.globals.params.link).toBe('class-of-2010');
  });

  // The chapter has hideDisq set and still passes, so the flag alone does not close a discussion:
  // the tag type counts too.
  it.each([
    { answer: tagAnswer(3, { attributes: { hideDisq: true } }), kind: 'a chapter' },
    { answer: tagAnswer(0), kind: 'a group whose discussion is open' },
  ])('lets $kind through', async ({ answer }) => {
    await expect(run(answer)).resolves.toBe(true);
  });
});

describe('checkAdminOrCoord', () => {
  it.each([
    { record: record({ uid: 100 }), allowed: true },
    { record: record({ uid: 103 }), allowed: false },
  ])('lets a coordinator in; others go to the about tab ($allowed)', async ({ record: member, allowed }) => {
    t = fetcherSetup(member);
    // One record serves as both inputs, so it holds the coordinators twice: under `attributes` as
    // fetched and at the top level as on the completed tag.
    const tagRecord = { link: 'pune', coordinators: [{ uid: 100, order: 1 }], attributes: { coordinators: [{ uid: 100, order: 1 }] } };
    // The `view` param picks the frame to fall back to: 'chapter' leads to
    // inapp.chapter_detail.about.
    const result = Promise.resolve(t.run(checkAdminOrCoord, { params: { view: 'chapter' }, inputs: { groupDetail: { success: 1, data: tagRecord }, tag: tagRecord } }));
    if (allowed) {
      await expect(result).resolves.toBe(true);
      return;
    }
    await expect(result).rejects.toMatchObject({ reason: 'Not a coordinator' });
    await settle(300);
    expect(t.router.globals.current.name).toBe('inapp.chapter_detail.about');
  });

  it('waits for the group and the completed tag', () => {
    // The `&&` narrows the type for `inputs`, and makes the check fail with `false` if the guard
    // stops being a declaration.
    expect(isResolveDeclaration(checkAdminOrCoord) && checkAdminOrCoord.inputs).toEqual(['groupDetail', 'tag']);
  });
});

describe('list fetches', () => {
  it('a list asks by the kind or category and titles the page with the list name', async () => {
    t.fakes.transport.on(`${API}tags/fetch`, { body: { success: 1, data: { name: 'Alumni', tags: [] } } });
    // The expression reads `response.title`, while the answer holds only `data.name`. The list
    // fetch has to supply the title from the list's name before the expression is evaluated.
    const params = { tag: 'alumni', pageTitle: { resolveData: 'response.title' } };
    await expect(resolveRow('chapters_category', params).then((values) => values[SCREEN_DATA])).resolves.toMatchObject({ ok: true, value: { name: 'Alumni' } });
    // toEqual also shows that a list request carries no `following_status`, unlike the request of
    // a detail page.
    expect(t.fakes.transport.last('tags/fetch')?.json).toEqual({ tag_name: 'alumni' });
    expect(params).toMatchObject({ page_title: 'Alumni' });
  });
});
