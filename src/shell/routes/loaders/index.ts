import type { Registry } from '@/core/registry';
import { lazyComponent } from '@/core/lazyComponent';
import { declareFeatureModules, registerStartScreens } from './featureModules';
import { createLazyLoaders } from './lazyModuleTable';
import { createStatePreviewRegistrar } from './statePreview';

export {
  lazyModuleTable,
  loaderResolve,
  injectMobileAppOfLayout,
  injectMobileAppOfHome,
  CHECKOUT_GLOBAL,
  type LoaderName,
  type LazyLoaders,
} from './lazyModuleTable';
export { LIBRARY } from './libraryModule';
export { createStatePreviewController, type StatePreviewController } from './statePreview';

/** The generic state page, the modules loaders fetch, the screens present at start and the direct loaders. */
// The waiting screens' page is not drawn by a first screen: it comes in its own chunk.
const StatePreview = lazyComponent(() => import('@/templates/pages/StatePreview.vue'));

export function registerLoaders(registry: Registry): void {
  registry.value('statePreview', createStatePreviewRegistrar(registry, StatePreview));
  registry.service('lazyLoaders', (r) => createLazyLoaders(r));
  declareFeatureModules(registry);
  registerStartScreens(registry);
}
