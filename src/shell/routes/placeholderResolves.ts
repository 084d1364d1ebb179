import type { CommonStateFunc } from './commonStateFunc';
import { injectInfinite } from './loaders/layoutLoaders';
import type { CompletedResolve } from './stateEntry';
import { customRouteCheck, liveCheck, type Fetchers } from './startResolves';

/** The initial-data fetchers that hold a place in the registry's order. */
export const FETCHER_SLOTS = ['eventsInitialData', 'jobsInitialData', 'discussionInitData', 'NBinitData', 'NBinitDataCacheCheck'] as const;

export type { Fetchers };

/**
 * The resolve registry `commonStateFunc`: guards, redirects, logout and loaders, in the
 * registry's order, with the initial-data fetchers in their places when given. After the
 * ordered names come the guards and loaders that rows name by text too. The resolves come from
 * `later`, the rest of the table's; a name the registry holds already (from the start,
 * `defineStartResolves`) keeps its resolve.
 */
export function definePlaceholderResolves(resolves: CommonStateFunc, fetchers: Fetchers, later: Fetchers): void {
  const put = (name: string, resolve: () => CompletedResolve | undefined) => {
    if (resolves.has(name)) return;
    const given = resolve();
    if (given) resolves.define(name, given);
  };
  const fetcher = (name: (typeof FETCHER_SLOTS)[number]) => put(name, () => fetchers[name]);
  const fromLater = (name: string) => () => {
    const given = later[name];
    if (!given) throw new Error(`The resolve "${name}" is missing.`);
    return given;
  };
  for (const name of ['inject_admin', 'inject_slider', 'inject_grgc', 'inject_membership', 'zt_userLoginChecker']) put(name, fromLater(name));
  put('inject_infinite', () => injectInfinite);
  for (const name of ['inject_search', 'inject_google_chart', 'inject_ckeditor', 'inject_csvimporter', 'inject_insiderm', 'inject_profile', 'inject_libphonenumber', 'inject_razorpay']) {
    put(name, fromLater(name));
  }
  fetcher('eventsInitialData');
  put('redirectToSingleJob', fromLater('redirectToSingleJob'));
  fetcher('jobsInitialData');
  put('check_restrictions', fromLater('check_restrictions'));
  fetcher('discussionInitData');
  put('inject_in_out_rm', fromLater('inject_in_out_rm'));
  put('inject_datepicker', fromLater('inject_datepicker'));
  put('ztCommunityLiveCheck', () => liveCheck(fromLater('ztCommunityLiveCheck')()));
  // Only the rest of the table's rows name a feature.
  put('ztFeaturesCheck', fromLater('ztFeaturesCheck'));
  put('checkCustomRouteRedirects', () => customRouteCheck(fromLater('checkCustomRouteRedirects')()));
  fetcher('NBinitData');
  fetcher('NBinitDataCacheCheck');

  // Held as functions by the route list; named here too so a row may give them by text.
  for (const name of [
    'login2switch',
    'temp_brinmoor',
    'redirectTo',
    'redirectToProfile',
    'redirectToMsg',
    'redirectToDonation',
    'goToPortfolio',
    'redirectToLogin',
    'redirectInvite',
    'logMeOut',
    'inject_flow',
  ]) {
    put(name, fromLater(name));
  }

  for (const [name, resolve] of Object.entries(fetchers)) put(name, () => resolve);
}
