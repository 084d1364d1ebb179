/*
 * Builds a working router with the guards installed, around services that are partly fakes, so
 * that a test can navigate and read where it ended. One community record feeds the globals, the
 * restriction tables and the root scope; the entries are then completed and registered as children
 * of the inapp state. Navigation runs on fake timers, which the calling test must switch on before
 * using go. Router addresses live in memory, while full page loads are recorded by the fake
 * location.
 */
import { memoryLocationPlugin, type UIRouter } from '@uirouter/core';
import { vi } from 'vitest';
import type { AppDataRecord } from '@/core/appData';
import { createStateRouter } from '@/core/router';
import type { RootScope } from '@/core/scope';
import { FakeLocation } from '@/platform/location/FakeLocation';
import { FakeBridge } from '@/platform/bridge/FakeBridge';
import { sidetopModule } from '@/platform/sidetop';
import { createDeviceCache } from '@/shell/cache/deviceCache';
import { tryEvaluate } from '@/helpers/expression';
import { installShellHelpers } from '@/helpers';
import { loadRestrictionTables } from '@/helpers/restrictionTables';
import { readCommunityOptions } from '@/shell/start/communityOptions';
import { createGetParameterByName } from '../../addressParams';
import { createCommonStateFunc, type CommonStateFunc } from '../../commonStateFunc';
import { completeEntry } from '../../completion';
import { toStateDeclaration } from '../../declarations';
import { registerLoaders } from '../../loaders';
import { definePlaceholderResolves } from '../../placeholderResolves';
import type { StateEntry } from '../../stateEntry';
import { LATER_RESOLVES } from '../../table/laterTable';
import { createInitialDataSuccess } from '../../titleExpressions';
import { installRefusalHandler } from '../refusal';
import { createTestRegistry, type TestRegistry } from '../../../../../test/createTestRegistry';
import { alumniRecord } from '../../../../../test/fixtures';

/** The states the guards lead to, and a few to guard, under the "/alumni" prefix. */
export function baseEntries(): StateEntry[] {
  // Names are given without the inapp prefix, which is added at registration. A resolve written as
  // a string names a guard, while ok is a function that simply lets the state open. The array is
  // new on each call, so a test may change it.
  return [
    { name: 'login', state: { url: '/account?cid&redirect_link&activity_id&redirect&link&source', resolve: { login2switch: 'login2switch' }, params: { ignoreLiveSwitch: true } } },
    { name: 'platform_invitation', state: { url: '/platform/invitation', params: { ignoreLiveSwitch: true } } },
    { name: 'unsubscribe_user', state: { url: '/unsubscribe_user?id&token&cid', params: { removeHeader: true } } },
    { name: 'switch', state: { url: '/switch?signup&source&redirect', params: { ignoreLiveSwitch: true } } },
    { name: 'noticeboard', state: { url: '/noticeboard?post&source', resolve: { zt_userLoginChecker: 'zt_userLoginChecker', check_restrictions: 'check_restrictions' } } },
    { name: 'batch', state: { url: '/batch?source&year', resolve: { check_restrictions: 'check_restrictions' }, params: { action: 26 } } },
    { name: 'jobs', state: { url: '/jobs?id&source&tab', resolve: { redirectToSingleJob: 'redirectToSingleJob' }, params: { featureName: 'jobs', action: 13 } } },
    { name: 'job_single', state: { url: '/jobs/view/:jobId?source', resolve: { ok: () => true }, params: { featureName: 'jobs' } } },
    { name: 'donation', state: { url: '/donation', resolve: { ok: () => true }, params: { featureName: 'donations' } } },
    { name: 'team', state: { url: '/team', resolve: { ok: () => true }, params: { ignoreLiveSwitch: true, featureName: '' } } },
    { name: 'portfolio', state: { url: '?section&source&cid', resolve: { ok: () => true }, params: { ignoreLiveSwitch: true } } },
    { name: 'profile', state: { url: '/profile/{uid:[0-9]+}?source', resolve: { ok: () => true } } },
    { name: 'messages', state: { url: '/messages/{msgid:[0-9]+}?source', resolve: { ok: () => true }, params: { msgid: '0' } } },
    { name: 'discussion_tag', state: { url: '/campus/{id:[0-9]+}', resolve: { ok: () => true } } },
    { name: 'campusfeed', state: { url: '/campusfeed', resolve: { temp_brinmoor: 'temp_brinmoor' } } },
  ];
}

/**
 * Every option may be left out: the result is a signed-in alumni record in a desktop browser with
 * the base entries.
 */
export interface HarnessOptions {
  record?: AppDataRecord;
  phone?: 'android' | 'ios';
  /** The page address (the `redirect` query parameter is read from it). */
  address?: string;
  /**
   * Replaces the base entries instead of adding to them, so a test that needs both must spread
   * baseEntries() into its own list.
   */
  entries?: StateEntry[];
  /**
   * Merged key by key over the registry's existing ztConfig; keys not named here keep their
   * values.
   */
  ztConfig?: Record<string, unknown>;
}

/**
 * Extends the test registry, so fakes such as the message bar can be read from the same object as
 * the router.
 */
export interface GuardHarness extends TestRegistry {
  router: UIRouter;
  root: RootScope;
  resolves: CommonStateFunc;
  location: FakeLocation;
  /** Starts a transition and lets every timer up to `ms` run. */
  go(state: string, params?: Record<string, unknown>, ms?: number): Promise<void>;
  current(): string;
  params(): Record<string, unknown>;
}

/** The real guards on a real router (memory addresses), the services they use built from fakes. */
export async function createGuardHarness(options: HarnessOptions = {}): Promise<GuardHarness> {
  const record = options.record ?? alumniRecord();
  const location = new FakeLocation(options.address ?? 'http://demo.test/alumni/');
  const bridge = new FakeBridge({ platform: options.phone ?? null });
  const t = createTestRegistry({ overrides: { location, bridge } });
  const { registry, globals } = t;
  globals.appData = { success: 1, data: record };
  // The tables are loaded here from the record, so a test has to put its userRestrictions in the
  // record before creating the harness.
  loadRestrictionTables(globals, record);
  Object.assign(globals.ztConfig, options.ztConfig ?? {});
  // The file paths make local addresses resolve below the app's folder: on a phone the redirect
  // jobs ends as /android_asset/www/jobs.
  if (options.phone) {
    globals.platform = options.phone;
    globals.file_base = 'file:///android_asset/www/';
    globals.file_base_rel = 'android_asset/www/';
  } else {
    globals.platform = false;
  }
  registry.use(sidetopModule);
  // Addresses set through the router stay in memory and show up in router.urlService.url(), not in
  // location.visits.
  const router = createStateRouter({ location: memoryLocationPlugin });
  const root = registry.get('$rootScope');
  Object.assign(root, {
    app_data: record,
    appfiles: { logo: '', coverPhoto: 'http://demo.test/files/assets/images/cover/12.jpg?v=5' },
    communityOptions: readCommunityOptions(record),
    header: { loaded: false },
    // Does nothing, so code that sets page metadata can call it without a document head to update.
    setMeta: () => undefined,
  });
  registry.value('router', router);
  registry.service('cache', (r) => createDeviceCache(r.get('localStore'), r.get('clock')));
  registry.value('getParameterByName', createGetParameterByName(location));
  registry.service('initialDataSuccess1', () => createInitialDataSuccess({ evaluate: tryEvaluate, root }));
  installShellHelpers(registry);
  registerLoaders(registry);
  const resolves = createCommonStateFunc();
  registry.value('commonStateFunc', resolves);
  // The resolves are filled before the loop below, which hands them to completeEntry for every
  // entry.
  definePlaceholderResolves(resolves, {}, LATER_RESOLVES);
  installRefusalHandler(router);

  // Abstract, so it cannot be opened itself; it lends its /alumni prefix to the states named
  // inapp.something.
  router.stateRegistry.register({ name: 'inapp', abstract: true, url: '/alumni' });
  router.stateRegistry.register({ name: 'inapp.404', url: '/404' });
  // The parameter action is not part of the address, so it must be declared here: UI-Router passes
  // on only declared parameters, and tests read the refused action from it.
  router.stateRegistry.register({ name: 'inapp.restricted_', url: '/restricted', params: { action: null } });
  for (const entry of options.entries ?? baseEntries()) {
    const completed = completeEntry(entry, { resolves });
    router.stateRegistry.register(toStateDeclaration(`inapp.${entry.name}`, completed.state, registry));
  }

  // The transition is not awaited, because a guard may be waiting for a timer that only the next
  // line lets run. A refused transition rejects, which is swallowed here; tests judge the outcome
  // by current(). The default 2500 ms outlasts the 200 ms and 1000 ms delays the guard tests
  // measure.
  const go = async (state: string, params: Record<string, unknown> = {}, ms = 2500): Promise<void> => {
    void router.stateService.go(state, params).catch(() => undefined);
    await vi.advanceTimersByTimeAsync(ms);
  };
  return {
    ...t,
    router,
    root,
    resolves,
    location,
    go,
    // Gives an empty string until a first transition has succeeded.
    current: () => router.globals.current.name ?? '',
    // Returns a copy, as the router updates its own params object in place on later transitions.
    params: () => ({ ...router.globals.params }),
  };
}
