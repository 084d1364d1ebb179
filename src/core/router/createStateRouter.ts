import {
  $injector,
  $q,
  BrowserLocationConfig,
  PushStateLocationService,
  UIRouter,
  services,
  type PathNode,
  type UIRouterPlugin,
  type UrlParts,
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
  installUndecodableRule(router);
  for (const plugin of options.plugins ?? []) router.plugin(plugin);
  return router;
}

function decodes(text: string): boolean {
  try {
    decodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}

/** The text with its "%" escaped when it is not well encoded, so that it decodes to itself. */
function asWritten(text: string): string {
  return decodes(text) ? text : text.replace(/%/g, '%25');
}

/**
 * The address with every part that cannot be decoded (a mailed link cut short: "%E0%A4%A", "%ZZ")
 * escaped, or null when it decodes as it is. The router decodes parameter values as it matches,
 * and a broken escape would throw out of every match, leaving no page at all.
 */
function undecodableParts(parts: UrlParts): UrlParts | null {
  const path = parts.path.split('/').map(asWritten).join('/');
  let changed = path !== parts.path;
  const search: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(parts.search ?? {})) {
    const kept = Array.isArray(value) ? value.map((one) => (typeof one === 'string' ? asWritten(one) : one)) : typeof value === 'string' ? asWritten(value) : value;
    changed ||= Array.isArray(value) ? value.some((one, at) => one !== (kept as unknown[])[at]) : kept !== value;
    search[name] = kept;
  }
  return changed ? { ...parts, path, search } : null;
}

/**
 * An address with a part the router cannot decode is matched with that part's value as
 * written; before the states' rules and the trailing-slash rule, after the states to come.
 */
function installUndecodableRule(router: UIRouter): void {
  const rules = router.urlService.rules;
  const rule = rules.urlRuleFactory.create(
    (parts?: UrlParts) => (parts ? undecodableParts(parts) : null),
    (escaped: unknown) => {
      const parts = escaped as UrlParts;
      const best = router.urlService.match(parts);
      return best ? best.rule.handler(best.match, parts, router) : undefined;
    },
  );
  rule.priority = 2;
  rules.rule(rule);
}
