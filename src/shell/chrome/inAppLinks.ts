import type { UIRouter } from '@uirouter/core';
import { queryText, withQuery } from '@/core/queryText';
import { stateOfAddress } from '@/core/router';
import type { Registry } from '@/core/registry';

export interface InAppLinksDeps {
  router(): UIRouter;
  /** The page's origin. */
  origin(): string;
  /** The community's site address: only addresses under it are the app's own. */
  base(): string;
  /** The state that takes every address no other state takes. */
  catchAll: string;
  /**
   * The whole route table is in. Until it is, an address the first rows do not take is left to
   * the browser (it still leads there), and not remembered.
   */
  complete?(): boolean;
}

/** Same-site links of the chrome (menus, footer) that the app opens itself. */
export interface InAppLinks {
  /**
   * The address to hand the router for a link's address (path, query and fragment), or null
   * when the browser should open it: another site, an address outside the community's site,
   * one only the not-found page takes, or the page shown now with only its fragment changed.
   */
  addressOf(href: string, current: string): string | null;
}

export function createInAppLinks(deps: InAppLinksDeps): InAppLinks {
  const rootOf = (): string => {
    try {
      const path = new URL(deps.base() || '/', deps.origin()).pathname;
      return path.endsWith('/') ? path : `${path}/`;
    } catch {
      return '/';
    }
  };

  // Which state an address leads to does not change while the app runs.
  const known = new Map<string, boolean>();

  function leadsToState(path: string, search: Record<string, string>): boolean {
    const key = withQuery(path, queryText(search));
    let found = known.get(key);
    if (found === undefined) {
      const state = stateOfAddress(deps.router(), { path, search, hash: '' });
      found = state !== null && state.name !== deps.catchAll;
      if (found || (deps.complete?.() ?? true)) known.set(key, found);
    }
    return found;
  }

  return {
    addressOf(href, current) {
      let url: URL;
      let now: URL;
      try {
        url = new URL(href, current);
        now = new URL(current);
      } catch {
        return null;
      }
      if (url.origin !== deps.origin() || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
      const root = rootOf();
      if (url.pathname !== root.slice(0, -1) && !url.pathname.startsWith(root)) return null;
      if (url.hash && url.pathname === now.pathname && url.search === now.search) return null;
      const search = Object.fromEntries(url.searchParams);
      // A final "/" is the router's to drop (its own rule); the address without it says where it leads.
      const trimmed = url.pathname.replace(/\/+$/, '');
      if (!leadsToState(url.pathname, search) && !(trimmed !== url.pathname && trimmed !== '' && leadsToState(trimmed, search))) return null;
      return `${url.pathname}${url.search}${url.hash}`;
    },
  };
}

/** The chrome's in-app links over the app's router, page origin and community site address. */
export function inAppLinksOf(registry: Registry, catchAll: string): InAppLinks {
  return createInAppLinks({
    router: () => registry.get('router'),
    origin: () => registry.get('browserLocation').origin(),
    base: () => registry.get('globals').COMM_APPBASE,
    catchAll,
    complete: () => registry.get('dynamicStates').complete,
  });
}
