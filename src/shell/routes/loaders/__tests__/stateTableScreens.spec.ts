/*
 * Goes through the real state table and checks that the page and controller a row names can be
 * found once its loaders have run. For each such row it builds a fresh registry, runs the loaders
 * of the layout, of the parent states and of the row itself, and then asks the registry to provide
 * the named screens as a view would. A renamed screen or a loader missing from a row therefore
 * shows up under that state's name.
 */
import { describe, expect, it } from 'vitest';
import { tryEvaluate } from '@/helpers/expression';
import { isResolveDeclaration, type ResolveContext, type StateEntry } from '../../stateEntry';
import { stateTable } from '../../stateTable';
import { createInitialDataSuccess } from '../../titleExpressions';
import { declareFeatureModules, registerStartScreens } from '../featureModules';
import { createLazyLoaders, isLoaderName } from '../lazyModuleTable';
import { injectMobileAppOfHome, injectMobileAppOfLayout } from '../layoutLoaders';
import { createStatePreviewRegistrar } from '../statePreview';
import { alumniRecord } from '../../../../../test/fixtures';
import { createToolkitRegistry } from '../../../../../test/toolkitRegistry';

function setup() {
  // The toolkit brings the shared-post controller.
  const t = createToolkitRegistry(alumniRecord(), { payment_checkout_url: 'https://checkout.payments.example/c.js' });
  const { registry } = t;
  // With a platform set, the phone home's resolve loads its module; without one it would refuse
  // and the phone rows could not be checked.
  t.globals.platform = 'android';
  const root = registry.get('$rootScope');
  Object.assign(root, { app_data: alumniRecord(), appfiles: { logo: '', coverPhoto: '' }, setMeta: () => undefined });
  registry.value('initialDataSuccess1', createInitialDataSuccess({ evaluate: tryEvaluate, root }));
  registry.value('statePreview', createStatePreviewRegistrar(registry, { name: 'Preview' }));
  registry.value('lazyLoaders', createLazyLoaders(registry));
  declareFeatureModules(registry);
  registerStartScreens(registry);
  return t;
}

/** The loaders a row's view waits for: its own and its parents'. */
function loadersOf(entry: StateEntry, list: StateEntry[]): unknown[] {
  // Builds the chain of state names from the outermost down: "inapp.jobs" gives "inapp" and
  // "inapp.jobs". A name without a row, or a row without resolves, adds nothing.
  const names = entry.name.split('.').map((_, index, parts) => parts.slice(0, index + 1).join('.'));
  return names.flatMap((name) => Object.values(list.find((candidate) => candidate.name === name)?.state.resolve ?? {}));
}

describe('the screens the state table names', () => {
  const list = stateTable({ phoneShell: true, fileStoreBase: 'http://demo.test/files/' });
  // Rows that give neither a component nor a controller as a string have no name to look up and
  // are left out.
  const named = list.filter((entry) => typeof entry.state.component === 'string' || typeof entry.state.controller === 'string');

  it.each(named.map((entry) => ({ state: entry.name, entry })))('$state finds its page and controller once its loaders ran', async ({ entry }) => {
    const { registry } = setup();
    // Every state sits in the layout, which loads the list component (and on a phone the phone module).
    const loaders: unknown[] = ['inject_infinite', injectMobileAppOfLayout, ...loadersOf(entry, list)];
    // Loaders run one after another, parents before the row.
    for (const loader of loaders) {
      // Resolves that are not loader names, such as guards and data fetchers, are passed over,
      // since only what brings in modules matters here.
      if (typeof loader === 'string' && isLoaderName(loader)) await registry.get('lazyLoaders').load(loader);
      else if (loader === injectMobileAppOfHome || loader === injectMobileAppOfLayout) {
        if (isResolveDeclaration(loader)) await loader.run({ registry, params: {}, inputs: {} } as unknown as ResolveContext);
      }
    }
    // Then the view brings in the modules of what it names.
    const { component, controller } = entry.state;
    await registry.provide({ components: typeof component === 'string' ? [component] : [], controllers: typeof controller === 'string' ? [controller] : [] });
    // The second argument puts the missing name into the failure message.
    if (typeof entry.state.component === 'string') expect(registry.hasComponent(entry.state.component), entry.state.component).toBe(true);
    if (typeof entry.state.controller === 'string') expect(registry.hasController(entry.state.controller), entry.state.controller).toBe(true);
    // The first state of a feature module imports it cold, which is slow on a busy machine.
  }, 30_000);
});
