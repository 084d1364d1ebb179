import {
  UIRouter,
  hashLocationPlugin,
  memoryLocationPlugin,
  pushStateLocationPlugin,
  servicesPlugin,
  type PathNode,
} from '@uirouter/core';
import { StickyStatesPlugin } from '@uirouter/sticky-states';
import { VueViewConfig, vueViewsBuilder, type VueViewDeclaration } from './vueViews';

export interface StateRouterOptions {
  /** "push": real addresses (the web and the phone); "memory" for tests; "hash" for file pages. */
  location: 'push' | 'memory' | 'hash';
  sticky?: boolean;
}

export function createStateRouter(options: StateRouterOptions): UIRouter {
  const router = new UIRouter();
  router.plugin(servicesPlugin);
  router.plugin(
    options.location === 'push'
      ? pushStateLocationPlugin
      : options.location === 'hash'
        ? hashLocationPlugin
        : memoryLocationPlugin,
  );
  router.viewService._pluginapi._viewConfigFactory(
    'vue',
    (path: PathNode[], decl: VueViewDeclaration) => new VueViewConfig(path, decl),
  );
  router.stateRegistry.decorator('views', vueViewsBuilder);
  if (options.sticky) router.plugin(StickyStatesPlugin);
  return router;
}
