import type { Registry } from '@/core/registry';
import { lazyComponent } from '@/core/lazyComponent';
import { declareFeatureModules, registerStartScreens } from './featureModules';
import type { LazyLoaders } from './lazyModuleTable';
import { createStatePreviewRegistrar } from './statePreview';

export { injectMobileAppOfLayout, injectMobileAppOfHome } from './layoutLoaders';
export type { LoaderName, LazyLoaders } from './lazyModuleTable';
export { LIBRARY } from './libraryModule';
export { createStatePreviewController, type StatePreviewController } from './statePreview';

/** The generic state page, the modules loaders fetch, the screens present at start and the direct loaders. */
// The waiting screens' page is not drawn by a first screen: it comes in its own chunk.
const StatePreview = lazyComponent(() => import('@/templates/pages/StatePreview.vue'));

export function registerLoaders(registry: Registry): void {
  registry.value('statePreview', createStatePreviewRegistrar(registry, StatePreview));
  // The table of loaders comes with the rest of the route table.
  registry.service('lazyLoaders', (r): LazyLoaders => {
    let loaders: Promise<LazyLoaders> | null = null;
    return {
      load: (name) => {
        loaders ??= import('../table/laterTable').then(
          (part) => part.createLazyLoaders(r),
          (error: unknown) => {
            loaders = null;
            throw error;
          },
        );
        return loaders.then((given) => given.load(name));
      },
    };
  });
  declareFeatureModules(registry);
  registerStartScreens(registry);
}
