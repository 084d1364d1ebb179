import { memoryLocationPlugin, type Transition, type UIRouter } from '@uirouter/core';
import { vi } from 'vitest';
import type { AppDataRecord } from '@/core/appData';
import { createStateRouter } from '@/core/router';
import type { RootScope } from '@/core/scope';
import { sidetopModule } from '@/platform/sidetop';
import { createCoreModule } from '@/shell/coreModule';
import { createDeviceStores } from '@/shell/cache/deviceCache';
import type { CommonStateFunc } from '../../commonStateFunc';
import { LATER_RESOLVES } from '../../table/laterTable';
import { isResolveDeclaration, type CompletedResolve, type VisitParams } from '../../stateEntry';
import { createTestRegistry, type TestRegistry } from '../../../../../test/createTestRegistry';
import { alumniRecord } from '../../../../../test/fixtures';

export const API = 'http://demo.test/api/';
export const COVER = 'http://demo.test/files/assets/images/cover/12.jpg?v=5';

export interface FetcherSetup extends TestRegistry {
  router: UIRouter;
  root: RootScope;
  resolves: CommonStateFunc;
  /** Runs a registered resolve (or one given) as a state of `state` would. */
  run(name: string | CompletedResolve, options?: { params?: VisitParams; inputs?: Record<string, unknown>; state?: string; transition?: Partial<Transition> }): unknown;
}

/** States the fetchers lead to, so that their navigation lands somewhere. */
const TARGETS = ['404', 'login', 'noticeboard', 'gallery', 'tag_detail', 'tag_detail.about', 'tag_detail.main', 'group_detail', 'group_detail.about', 'chapter_detail', 'chapter_detail.about'];

/** The core module with the community's data loaded; the cache is on for a phone. */
export function fetcherSetup(record: AppDataRecord = alumniRecord(), options: { phone?: boolean } = {}): FetcherSetup {
  const t = createTestRegistry();
  t.globals.appData = { success: 1, data: record };
  const router = createStateRouter({ location: memoryLocationPlugin });
  router.stateRegistry.register({ name: 'inapp', abstract: true });
  for (const name of TARGETS) {
    const leaf = name.split('.').pop() ?? name;
    router.stateRegistry.register({ name: `inapp.${name}`, url: name.includes('.') ? `/${leaf}?link` : `/${name}?link&tagid&post&cid&redirect` });
  }
  t.registry.use(sidetopModule);
  const root = t.registry.get('$rootScope');
  // The fetchers themselves, not the stand-ins that fetch their chunk.
  t.registry.value('laterResolves', { ...LATER_RESOLVES });
  // A phone's core has the device's stores behind its cache.
  t.registry.use(createCoreModule(router, options.phone ? { createDeviceStores } : undefined));
  Object.assign(root, { app_data: record, appfiles: { logo: '', coverPhoto: COVER } });
  if (options.phone) t.registry.get('cache').cacheEnable();
  const resolves = t.registry.get('commonStateFunc');
  const run: FetcherSetup['run'] = (name, given = {}) => {
    const resolve = typeof name === 'string' ? resolves.get(name) : name;
    if (!resolve) throw new Error(`No resolve ${String(name)}`);
    const fn = isResolveDeclaration(resolve) ? resolve.run : resolve;
    const transition = { promise: Promise.resolve(), router, params: () => ({}), ...given.transition } as Transition;
    return fn({ transition, state: given.state ?? 'inapp.page', params: given.params ?? {}, registry: t.registry, inputs: given.inputs ?? {} });
  };
  return { ...t, router, root, resolves, run };
}

/** Lets answers, zero-delay timers and the router move on (fake timers). */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}
