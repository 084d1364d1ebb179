/*
 * Turns screen declarations into route table rows and checks what each row's resolves do when run.
 * No real transition takes place: a test picks a resolve out of the row and runs it through the
 * fetcher setup, or lets resolveAll run them in order, feeding earlier values to later ones. The
 * order matters: an early request comes first, then the module, the visit and the data, and the
 * controller is built from those values. The setup, with its registry, globals and fakes, is
 * shared in one variable and made anew before each test, under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, type Component } from 'vue';
import { loadComponent, loadedComponent } from '@/core/lazyComponent';
import { networkScreen } from '@/directory/networks/screen';
import { defineScreen, type ScreenInputs, type ScreenVisit } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { alumniRecord } from '../../../../test/fixtures';
import { API, fetcherSetup, settle, type FetcherSetup } from '../fetchers/__tests__/fetcherSetup';
import type { ControllerFactory } from '@/core/registry';
import { isResolveDeclaration, type CompletedResolve } from '../stateEntry';
import { screenEntry, SCREEN_DATA, SCREEN_EARLY, SCREEN_MODULE, SCREEN_VISIT } from '../screenRows';

/**
 * Draws nothing, since the tests look at rows and values and not at markup. A prop type of null
 * lets the controller be of any shape.
 */
const View = defineComponent({ name: 'SampleView', props: { controller: { type: null, default: undefined } }, render: () => null });

/**
 * Has neither an early request nor rights, so its row shows the plain set of resolves. The tab
 * parameter runs through all its parts: fetch returns it as data, and the controller copies it
 * from there, so one value proves the whole chain.
 */
const sample = defineScreen({
  state: 'sample',
  url: '/sample?tab',
  feature: 'sample_feature',
  action: 23,
  uses: ['zt_userLoginChecker'],
  params: { pageTitle: 'Sample' },
  load: async () => ({
    fetch: (_services: AppServices, visit: { params: Record<string, unknown> }) => ({ tab: visit.params.tab }),
    controller: (services: AppServices, inputs: ScreenInputs<{ tab: unknown }>) => ({ tab: inputs.data.tab, admin: services.rights.isAdmin() }),
  }),
  view: async () => ({ default: View }),
});

let t: FetcherSetup;
// The timers are faked before the setup is built, so that whatever the setup schedules already
// runs on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  t = fetcherSetup(alumniRecord());
});
afterEach(() => vi.useRealTimers());

/** Runs a state's own resolves in their order, each given what it waits for. */
async function resolveAll(resolve: Record<string, unknown>, params: Record<string, unknown>): Promise<Record<string, unknown>> {
  const values: Record<string, unknown> = {};
  for (const [name, given] of Object.entries(resolve)) {
    // A string stands for a shared resolve that is defined elsewhere. It is skipped, so its name
    // has no entry in the returned values.
    if (typeof given === 'string') continue;
    const completed = given as CompletedResolve;
    // Inputs are read from the values gathered so far, so a resolve has to stand behind the ones
    // it names; otherwise it would be given undefined. A resolve that is no declaration waits for
    // nothing and gets an empty object.
    const inputs = isResolveDeclaration(completed) ? Object.fromEntries(completed.inputs.map((input) => [input, values[input]])) : {};
    values[name] = await t.run(completed, { params, inputs, state: 'inapp.sample' });
  }
  return values;
}

describe('a screen as a row of the route table', () => {
  it('carries its address, feature, action and shared resolves, and its own module, visit and data', () => {
    const entry = screenEntry(sample);
    expect(entry.name).toBe('sample');
    expect(entry.state.url).toBe('/sample?tab');
    // The declaration's feature and action are folded into the params, as featureName and action,
    // next to the title the screen gave itself.
    expect(entry.state.params).toEqual({ pageTitle: 'Sample', featureName: 'sample_feature', action: 23 });
    // Object.keys keeps insertion order, so this fixes the sequence as well: shared resolves
    // first, then module, visit and data. resolveAll depends on that sequence.
    expect(Object.keys(entry.state.resolve ?? {})).toEqual(['zt_userLoginChecker', SCREEN_MODULE, SCREEN_VISIT, SCREEN_DATA]);
    expect(entry.state.resolve?.zt_userLoginChecker).toBe('zt_userLoginChecker');
    expect(entry.state.component).toBeDefined();
    expect(typeof entry.state.controller).toBe('function');
  });

  it('gives the same view to every row made of one declaration, so a state keeps its chunk', () => {
    // toBe compares identity. Two rows with equal but separate components would fail here.
    expect(screenEntry(sample).state.component).toBe(screenEntry(sample).state.component);
  });

  it('imports its module once: a later entry of its state has it at once, and one after a failed import tries again', async () => {
    let loads = 0;
    const once = defineScreen({
      state: 'once',
      url: '/once',
      load: async () => {
        loads += 1;
        // The first import fails and the second succeeds. The third run below must not import at
        // all, which is why the count ends at 2 and not 3.
        if (loads === 1) throw new Error('offline');
        return {};
      },
      view: async () => ({ default: View }),
    });
    const resolve = screenEntry(once).state.resolve?.[SCREEN_MODULE] as CompletedResolve;
    // run can hand back a plain value as well as a promise, so the result is wrapped before its
    // rejection is awaited.
    await expect(Promise.resolve(t.run(resolve))).rejects.toThrow('offline');
    const module = await t.run(resolve);
    // Deliberately not awaited: once the module is loaded, run has to return the module itself at
    // once, and a promise for it would fail this check.
    expect(t.run(resolve)).toBe(module);
    expect(loads).toBe(2);
  });

  it('has its view fetched as its transition runs, so that the old page stays until the new one can be drawn', async () => {
    let fetched = 0;
    // The comma expression counts the call and then yields the module, so fetched tells how often
    // the view was really imported.
    const later = defineScreen({ state: 'later', url: '/later', view: async () => ((fetched += 1), { default: View }) });
    const component = screenEntry(later).state.component as Component;
    // Building the row must not import the view; null means nothing has been loaded yet. After
    // loadComponent the same component is returned, with one import counted.
    expect(loadedComponent(component)).toBeNull();
    await loadComponent(component);
    expect([fetched, loadedComponent(component)]).toEqual([1, component]);
  });

  it('fetches with the visit\'s parameters once its module and the service object are in, and builds its controller of them', async () => {
    const entry = screenEntry(sample);
    const values = await resolveAll(entry.state.resolve ?? {}, { tab: 'members' });
    expect(values[SCREEN_DATA]).toEqual({ tab: 'members' });
    expect(t.registry.has('services')).toBe(true);
    // The controller is called directly with the registry and the resolved values, so the service
    // object has to be registered by the time the resolves are done.
    const controller = (entry.state.controller as ControllerFactory)(t.registry, values);
    expect(controller).toEqual({ tab: 'members', admin: false });
  });

  it('sets the title from what it fetched: a network titled with its name', async () => {
    t.fakes.transport.on(`${API}filters/dyn_filters_ctrl/getFilter`, { body: { success: 1, data: { name: 'Finance Professionals' } } });
    // resolveData is an expression over the fetched response and the community's data. Here it
    // gives 'Finance Professionals' + ' | ' + 'Riverside Alumni'. The result is written as
    // page_title onto this same object, which is why the test keeps hold of it.
    const params = { fid: '11', pageTitle: { resolveData: "response.data.name + ' | ' + app_data.data.short_name" } };
    await resolveAll(screenEntry(networkScreen).state.resolve ?? {}, params);
    expect(t.fakes.transport.last('getFilter')?.json).toEqual({ fid: '11' });
    expect(params).toMatchObject({ page_title: 'Finance Professionals | Riverside Alumni' });
  });

  it('starts its early request as the state is entered, waiting for nothing, and hands it to the module\'s fetch', async () => {
    const started: unknown[] = [];
    const first = defineScreen({
      state: 'first',
      url: '/first?tab',
      // Records the tab on each call, so that the check for exactly ['members'] also shows that
      // the request went out once.
      early: ({ params }) => (started.push(params.tab), { sent: `request for ${String(params.tab)}` }),
      load: async () => ({ fetch: (_services: AppServices, visit: { early?: unknown }) => visit.early }),
      view: async () => ({ default: View }),
    });
    const resolve = screenEntry(first).state.resolve ?? {};
    expect(Object.keys(resolve)).toEqual([SCREEN_EARLY, SCREEN_MODULE, SCREEN_VISIT, SCREEN_DATA]);
    // Being no declaration, it names no inputs, so there is nothing for it to wait for. The
    // module's fetch then receives its result as visit.early and returns it as the data.
    expect(isResolveDeclaration(resolve[SCREEN_EARLY])).toBe(false);
    const values = await resolveAll(resolve, { tab: 'members' });
    expect(started).toEqual(['members']);
    expect(values[SCREEN_DATA]).toEqual({ sent: 'request for members' });
  });

  it('cancels the entry quietly when its early start refuses it', async () => {
    const away = defineScreen({ state: 'away', url: '/away', early: ({ refuse }) => refuse('elsewhere'), view: async () => ({ default: View }) });
    // Both outcomes are turned into a string, so the test can compare them without a rejection
    // escaping. The refusal is recognised by the error's name.
    const outcome = Promise.resolve(t.run(screenEntry(away).state.resolve?.[SCREEN_EARLY] as CompletedResolve)).then(
      () => 'entered',
      (error: unknown) => (error as Error).name,
    );
    expect(await outcome).toBe('Refusal');
  });

  it('sets the title without an answer when the screen fetches nothing', async () => {
    const plain = defineScreen({ state: 'plain', url: '/plain', load: async () => ({}), view: async () => ({ default: View }) });
    // The expression leaves the response out, since a module without a fetch yields null as its
    // data. The title still has to be set from the community's short name.
    const params = { pageTitle: { resolveData: "'Plain | ' + app_data.data.short_name" } };
    const values = await resolveAll(screenEntry(plain).state.resolve ?? {}, params);
    expect(values[SCREEN_DATA]).toBeNull();
    expect(params).toMatchObject({ page_title: 'Plain | Riverside Alumni' });
  });

  // The screen below asks for 12 or 14, and holding one of them is enough: [12] enters and [4] is
  // refused. [0] enters although it contains neither, because 0 marks the super administrator.
  it.each([
    { case: 'a member without the right', record: alumniRecord(), refused: true },
    { case: 'an administrator holding another right', record: alumniRecord({ isAdmin: true, admin_rights: [4] }), refused: true },
    { case: 'an administrator holding one of them', record: alumniRecord({ isAdmin: true, admin_rights: [12] }), refused: false },
    { case: 'the super administrator', record: alumniRecord({ isAdmin: true, admin_rights: [0] }), refused: false },
  ])('refuses $case where it names rights, and says why', async ({ record, refused }) => {
    // Replaces the record after the setup was built, so the guard has to read the globals when it
    // runs and not earlier.
    t.globals.appData = { success: 1, data: record };
    const guarded = defineScreen({ state: 'mailing', url: '/mailing', rights: [12, 14], refusal: 'You do not have the mailing right.', view: async () => ({ default: View }) });
    const guard = screenEntry(guarded).state.resolve?.$rights as CompletedResolve;
    const outcome = Promise.resolve(t.run(guard)).then(
      () => 'entered',
      (error: unknown) => (error as Error).name,
    );
    expect(await outcome).toBe(refused ? 'Refusal' : 'entered');
    // A refusal shows its text once, for 3000 ms; an admitted member sees no message at all.
    expect(t.fakes.messageBar.shown.map((shown) => [shown.text, shown.ms])).toEqual(refused ? [['You do not have the mailing right.', 3000]] : []);
  });

  describe('a visit', () => {
    // Runs the visit resolve alone, with a hand-made transition. The cast is needed because that
    // object has just the two methods used here, treeChanges and entering.
    const visitOf = (transition: unknown, state = 'inapp.frame.tab') =>
      Promise.resolve(t.run(screenEntry(sample).state.resolve?.[SCREEN_VISIT] as CompletedResolve, { state, transition: transition as never })) as Promise<ScreenVisit>;
    /** A transition's path to a tab of a frame screen that fetched `data`; `entering` lists the states entered with it. */
    const toTab = (entering: string[], data: unknown = { success: 1, data: { id: 21 } }) => ({
      treeChanges: () => [
        { state: { name: '' }, resolvables: [] },
        { state: { name: 'inapp' }, resolvables: [] },
        { state: { name: 'inapp.frame' }, resolvables: [{ token: SCREEN_DATA, resolved: true, data }] },
        { state: { name: 'inapp.frame.tab' }, resolvables: [{ token: SCREEN_DATA, resolved: false, data: undefined }] },
      ],
      entering: () => entering.map((name) => ({ name })),
    });

    // The frame's data is the same in both cases. What differs is entered: true when inapp.frame
    // is among the states being entered, false when the frame was already open and only its tab
    // changes.
    it.each([
      { case: 'entered with its frame', entering: ['inapp.frame', 'inapp.frame.tab'], entered: true },
      { case: 'entered in a frame kept from before', entering: ['inapp.frame.tab'], entered: false },
    ])('$case is given what the frame fetched', async ({ entering, entered }) => {
      expect((await visitOf(toTab(entering))).frame).toEqual({ data: { success: 1, data: { id: 21 } }, entered });
    });

    it('has no frame without a screen above it', async () => {
      // The path still holds data for inapp.frame, but that is now the visited state itself. A
      // screen must not be given its own data as that of a frame.
      expect((await visitOf(toTab(['inapp.frame']), 'inapp.frame')).frame).toBeUndefined();
    });

    it('refused, cancels the entry quietly and leads elsewhere on a later turn', async () => {
      // The rejection is caught and turned into a plain value, so that its name and reason can be
      // checked and it does not go unhandled while the clock is moved.
      const refused = Promise.resolve((await visitOf(toTab([]))).refuse('No tag found', { state: 'inapp.404', ms: 300 })).catch((error: unknown) => error);
      await expect(refused).resolves.toMatchObject({ name: 'Refusal', reason: 'No tag found' });
      // The redirect is due after 300 ms. At 299 the router still stands at its nameless start
      // state, and one more millisecond brings it to inapp.404.
      await settle(299);
      expect(t.router.globals.current.name).toBe('');
      await settle(1);
      expect(t.router.globals.current.name).toBe('inapp.404');
    });
  });
});
