import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, type Component } from 'vue';
import { loadComponent, loadedComponent } from '@/core/lazyComponent';
import { networkScreen } from '@/directory/networks/screen';
import { defineScreen, type ScreenInputs } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import { alumniRecord } from '../../../../test/fixtures';
import { API, fetcherSetup, type FetcherSetup } from '../fetchers/__tests__/fetcherSetup';
import type { ControllerFactory } from '@/core/registry';
import { isResolveDeclaration, type CompletedResolve } from '../stateEntry';
import { screenEntry, SCREEN_DATA, SCREEN_MODULE, SCREEN_VISIT } from '../screenRows';

const View = defineComponent({ name: 'SampleView', props: { controller: { type: null, default: undefined } }, render: () => null });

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
beforeEach(() => {
  vi.useFakeTimers();
  t = fetcherSetup(alumniRecord());
});
afterEach(() => vi.useRealTimers());

/** Runs a state's own resolves in their order, each given what it waits for. */
async function resolveAll(resolve: Record<string, unknown>, params: Record<string, unknown>): Promise<Record<string, unknown>> {
  const values: Record<string, unknown> = {};
  for (const [name, given] of Object.entries(resolve)) {
    if (typeof given === 'string') continue;
    const completed = given as CompletedResolve;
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
    expect(entry.state.params).toEqual({ pageTitle: 'Sample', featureName: 'sample_feature', action: 23 });
    expect(Object.keys(entry.state.resolve ?? {})).toEqual(['zt_userLoginChecker', SCREEN_MODULE, SCREEN_VISIT, SCREEN_DATA]);
    expect(entry.state.resolve?.zt_userLoginChecker).toBe('zt_userLoginChecker');
    expect(entry.state.component).toBeDefined();
    expect(typeof entry.state.controller).toBe('function');
  });

  it('gives the same view to every row made of one declaration, so a state keeps its chunk', () => {
    expect(screenEntry(sample).state.component).toBe(screenEntry(sample).state.component);
  });

  it('has its view fetched before the state is entered, so that its controller is built only once the view can be drawn', async () => {
    const view = screenEntry(sample).state.component as Component;
    expect(loadedComponent(view)).toBeNull();
    await loadComponent(view);
    expect(loadedComponent(view)).toBe(view);
  });

  it('fetches with the visit\'s parameters once its module and the service object are in, and builds its controller of them', async () => {
    const entry = screenEntry(sample);
    const values = await resolveAll(entry.state.resolve ?? {}, { tab: 'members' });
    expect(values[SCREEN_DATA]).toEqual({ tab: 'members' });
    expect(t.registry.has('services')).toBe(true);
    const controller = (entry.state.controller as ControllerFactory)(t.registry, values);
    expect(controller).toEqual({ tab: 'members', admin: false });
  });

  it('sets the title from what it fetched: a network titled with its name', async () => {
    t.fakes.transport.on(`${API}filters/dyn_filters_ctrl/getFilter`, { body: { success: 1, data: { name: 'Finance Professionals' } } });
    const params = { fid: '11', pageTitle: { resolveData: "response.data.name + ' | ' + app_data.data.short_name" } };
    await resolveAll(screenEntry(networkScreen).state.resolve ?? {}, params);
    expect(t.fakes.transport.last('getFilter')?.json).toEqual({ fid: '11' });
    expect(params).toMatchObject({ page_title: 'Finance Professionals | Riverside Alumni' });
  });

  it('sets the title without an answer when the screen fetches nothing', async () => {
    const plain = defineScreen({ state: 'plain', url: '/plain', load: async () => ({}), view: async () => ({ default: View }) });
    const params = { pageTitle: { resolveData: "'Plain | ' + app_data.data.short_name" } };
    const values = await resolveAll(screenEntry(plain).state.resolve ?? {}, params);
    expect(values[SCREEN_DATA]).toBeNull();
    expect(params).toMatchObject({ page_title: 'Plain | Riverside Alumni' });
  });

  it.each([
    { case: 'a member without the right', record: alumniRecord(), refused: true },
    { case: 'an administrator holding another right', record: alumniRecord({ isAdmin: true, admin_rights: [4] }), refused: true },
    { case: 'an administrator holding one of them', record: alumniRecord({ isAdmin: true, admin_rights: [12] }), refused: false },
    { case: 'the super administrator', record: alumniRecord({ isAdmin: true, admin_rights: [0] }), refused: false },
  ])('refuses $case where it names rights, and says why', async ({ record, refused }) => {
    t.globals.appData = { success: 1, data: record };
    const guarded = defineScreen({ state: 'mailing', url: '/mailing', rights: [12, 14], refusal: 'You do not have the mailing right.', view: async () => ({ default: View }) });
    const guard = screenEntry(guarded).state.resolve?.$rights as CompletedResolve;
    const outcome = Promise.resolve(t.run(guard)).then(
      () => 'entered',
      (error: unknown) => (error as Error).name,
    );
    expect(await outcome).toBe(refused ? 'Refusal' : 'entered');
    expect(t.fakes.messageBar.shown.map((shown) => [shown.text, shown.ms])).toEqual(refused ? [['You do not have the mailing right.', 3000]] : []);
  });
});
