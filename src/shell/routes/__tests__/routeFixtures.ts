import { memoryLocationPlugin, type StateDeclaration, type UIRouter } from '@uirouter/core';
import type { AppDataRecord } from '@/core/appData';
import { createStateRouter } from '@/core/router';
import { createRootScope, type RootScope } from '@/core/scope';
import { FakePageDocument } from '@/platform/page/FakePageDocument';
import { createMetaHelpers } from '@/shell/start/rootFields';
import { alumniRecord } from '../../../../test/fixtures';

/** A real router on memory addresses that does not follow them until told to. */
export function memoryRouter(states: StateDeclaration[] = []): UIRouter {
  const router = createStateRouter({ location: memoryLocationPlugin });
  router.urlService.deferIntercept();
  for (const state of states) router.stateRegistry.register(state);
  return router;
}

/** Lets the router's promises and zero-delay timers run (real timers). */
export async function settle(times = 3): Promise<void> {
  for (let i = 0; i < times; i += 1) await new Promise<void>((done) => setTimeout(done, 0));
}

/** The application scope of the Riverside community, its meta elements written to `page`. */
export function communityRoot(record: AppDataRecord = alumniRecord(), page = new FakePageDocument()): RootScope {
  const root = createRootScope();
  const helpers = createMetaHelpers(() => record, page);
  Object.assign(root, {
    app_data: record,
    appfiles: { logo: 'http://demo.test/files/logo/12.jpg', coverPhoto: 'http://demo.test/files/cover/12.jpg?v=5' },
    header: { loaded: false },
    meta: helpers.meta,
    isMeta: helpers.isMeta,
    setMeta: helpers.setMeta,
  });
  return root;
}
