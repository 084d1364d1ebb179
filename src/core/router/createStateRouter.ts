import {
  $injector,
  $q,
  BrowserLocationConfig,
  PushStateLocationService,
  UIRouter,
  services,
  type PathNode,
  type UIRouterPlugin,
} from '@uirouter/core';
import { VueViewConfig, vueViewsBuilder, type ComponentLookup, type ViewPreparation, type VueViewDeclaration } from './vueViews';

/** How the router reads and writes addresses: the library's location plugins have this shape. */
export type LocationPlugin = (router: UIRouter) => UIRouterPlugin;

/**
 * Real addresses, for the web and the phone. Composed here rather than taken from the library's
 * plugin module, which builds its hash and in-memory plugins as it loads: they would come
 * into every start. Tests pass the library's `memoryLocationPlugin`.
 */
// A function, not an arrow: the router constructs each plugin with `new`.
export const pushLocationPlugin: LocationPlugin = function pushLocationPlugin(router: UIRouter): UIRouterPlugin {
  const service = (router.locationService = new PushStateLocationService(router));
  const configuration = (router.locationConfig = new BrowserLocationConfig(router, true));
  return {
    name: 'vanilla.pushStateLocation',
    dispose(from: UIRouter) {
      from.dispose(service);
      from.dispose(configuration);
    },
  };
};

/** The library's promise and injector services, as its own services plugin sets them. */
function servicesPlugin(): UIRouterPlugin {
  services.$injector = $injector;
  services.$q = $q;
  return { name: 'vanilla.services', dispose: () => null };
}

export interface StateRouterOptions {
  /** Address reading and writing: `pushLocationPlugin` outside tests. */
  location: LocationPlugin;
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
  router.plugin(options.location);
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
