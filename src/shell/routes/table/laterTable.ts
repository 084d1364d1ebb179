import type { AppDataRecord } from '@/core/appData';
import { FETCHERS } from '../fetchers';
import {
  check_restrictions,
  checkCustomRouteRedirects,
  goToPortfolio,
  login2switch,
  logMeOut,
  redirectInvite,
  redirectTo,
  redirectToDonation,
  redirectToLogin,
  redirectToMsg,
  redirectToProfile,
  redirectToSingleJob,
  temp_brinmoor,
  zt_userLoginChecker,
  ztCommunityLiveCheck,
  ztFeaturesCheck,
} from '../guards';
import { set_custom_routes } from '../guards/customRoutes';
import { laterLoaderResolves } from '../loaders/lazyModuleTable';
import { definePlaceholderResolves } from '../placeholderResolves';
import type { CommonStateFunc } from '../commonStateFunc';
import { stateTable, type StateTableContext } from '../stateTable';
import type { CompletedResolve, StateEntry } from '../stateEntry';

/**
 * The rest of the route table, a chunk of its own: every row but the home page's, the
 * fetchers and guards only those rows run, and the community's custom routes.
 */

/** The fetchers, guards and loaders of these rows, by the names the rows give them. */
export const LATER_RESOLVES: Readonly<Record<string, CompletedResolve>> = {
  ...FETCHERS,
  zt_userLoginChecker,
  redirectToSingleJob,
  check_restrictions,
  ztCommunityLiveCheck,
  ztFeaturesCheck,
  checkCustomRouteRedirects,
  login2switch,
  temp_brinmoor,
  redirectTo,
  redirectToProfile,
  redirectToMsg,
  redirectToDonation,
  goToPortfolio,
  redirectToLogin,
  redirectInvite,
  logMeOut,
  ...laterLoaderResolves(),
};

export { createLazyLoaders } from '../loaders/lazyModuleTable';

/** The resolves of these rows into the registry, in its order; what it holds already stays. */
export function defineLaterResolves(resolves: CommonStateFunc): void {
  definePlaceholderResolves(resolves, LATER_RESOLVES, LATER_RESOLVES);
}

/**
 * The whole table in its order, holding the rows of `given` (the rows held so far) in their
 * places, then the copies the community's custom routes (setting 57) make; those may give
 * redirect tables to held rows too.
 */
export function laterRows(context: StateTableContext, given: readonly StateEntry[], record: AppDataRecord | undefined): StateEntry[] {
  const held = new Map(given.map((entry) => [entry.name, entry]));
  const rows = stateTable(context).map((entry) => held.get(entry.name) ?? entry);
  const copies = set_custom_routes([...rows], record);
  return [...rows, ...copies];
}
