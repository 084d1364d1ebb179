import type { StateObject, UIRouter } from '@uirouter/core';
import { stateOfAddress } from '@/core/router';
import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';
import type { ChromeMenuEntry } from '@/templates/layouts/layoutModels';
import { keptEntries } from './featureRoots';

export interface FeatureLinksDeps {
  router(): UIRouter;
  /** The feature switches, as the states' own check reads them. */
  enabled(feature: string): boolean;
  /** The community's site address, which relative links are read against. */
  base(): string;
  /** The page's origin. */
  origin(): string;
}

/** Hides chrome entries that lead to a state of a switched-off feature. */
export interface FeatureLinks {
  shown(entry: { kind: string; state?: string; href?: string }): boolean;
  visible<T extends ChromeMenuEntry>(entries: readonly T[]): T[];
}

/** The feature a state belongs to: its own `featureName` parameter, or a parent's. */
function featureOf(state: StateObject | undefined): string {
  for (let node = state; node; node = node.parent) {
    const param = isRecord(node.self.params) ? node.self.params.featureName : undefined;
    const value = isRecord(param) ? param.value : param;
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

export function createFeatureLinks(deps: FeatureLinksDeps): FeatureLinks {
  // What an address or a state leads to does not change while the app runs; the switches may.
  const known = new Map<string, string>();

  function ofState(name: string): string {
    const key = `state:${name}`;
    let feature = known.get(key);
    if (feature === undefined) {
      const router = deps.router();
      // Asking by name registers a state the router has not met yet.
      feature = router.stateService.get(name) ? featureOf(router.stateRegistry.matcher.find(name)) : '';
      known.set(key, feature);
    }
    return feature;
  }

  function ofAddress(href: string): string {
    const key = `href:${href}`;
    let feature = known.get(key);
    if (feature === undefined) {
      feature = '';
      try {
        const url = new URL(href, new URL(deps.base() || '/', deps.origin()));
        if (url.origin === deps.origin()) {
          const state = stateOfAddress(deps.router(), { path: url.pathname, search: Object.fromEntries(url.searchParams), hash: '' });
          if (state) feature = featureOf(state);
        }
      } catch {
        feature = '';
      }
      known.set(key, feature);
    }
    return feature;
  }

  const shown: FeatureLinks['shown'] = (entry) => {
    const feature = entry.kind === 'state' && entry.state ? ofState(entry.state) : entry.kind === 'link' && entry.href ? ofAddress(entry.href) : '';
    return feature === '' || deps.enabled(feature);
  };

  return { shown, visible: (entries) => keptEntries(entries, shown) };
}

/** The chrome's feature check over the app's router, feature switches and site address. */
export function featureLinksOf(registry: Registry): FeatureLinks {
  return createFeatureLinks({
    router: () => registry.get('router'),
    enabled: (feature) => registry.get('features').enabled(feature),
    base: () => registry.get('globals').COMM_APPBASE,
    origin: () => registry.get('browserLocation').origin(),
  });
}
