import {
  UIRouter,
  hashLocationPlugin,
  memoryLocationPlugin,
  pushStateLocationPlugin,
  servicesPlugin,
  type PathNode,
  type UIRouterPlugin,
} from '@uirouter/core';
import { VueViewConfig, vueViewsBuilder, type ComponentLookup, type ViewPreparation, type VueViewDeclaration } from './vueViews';

export interface StateRouterOptions {
  /** "push": real addresses (the web and the phone); "memory" for tests; "hash" for file pages. */
  location: 'push' | 'memory' | 'hash';
  /** Plugins installed after the view binding (the phone shell's sticky states). */
  plugins?: ReadonlyArray<new (router: UIRouter) => UIRouterPlugin>;
  /** Finds the views states name by registry name, so a lazy one is fetched before it is shown. */
  components?: ComponentLookup;
  /** Loads the modules of the page and controller a view names, before it is shown. */
  prepare?: ViewPreparation;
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
    (path: PathNode[], decl: VueViewDeclaration) => new VueViewConfig(path, decl, options.components ?? null, options.prepare ?? null),
  );
  // Lazy views are fetched from the start of a transition, beside its resolves; `load` at its end waits for them.
  router.transitionService.onStart({}, (transition) => {
    for (const view of transition.views('entering')) void view.load().catch(() => undefined);
  });
  router.stateRegistry.decorator('views', vueViewsBuilder);
  for (const plugin of options.plugins ?? []) router.plugin(plugin);
  return router;
}
