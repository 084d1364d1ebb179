import { isRecord } from '@/core/records';
import type { CommonStateFunc } from './commonStateFunc';
import { laterResolves } from './laterResolves';
import { injectInfinite } from './loaders/layoutLoaders';
import type { CompletedResolve, ResolveContext, ResolveFn } from './stateEntry';

/** The initial-data fetchers that hold a place in the registry's order. */
export const FETCHER_SLOTS = ['eventsInitialData', 'jobsInitialData', 'discussionInitData', 'NBinitData', 'NBinitDataCacheCheck'] as const;

export type Fetchers = Partial<Record<string, CompletedResolve>>;

/** Evaluates the entered state's title and meta tags with no answer, as a fetcher does without one. */
const titlesAtEntry =
  (value: unknown): ResolveFn =>
  ({ registry, params }) => {
    registry.get('initialDataSuccess1')(params)();
    return value;
  };

/**
 * A guard every row runs, by its first test: what passes it (the home page does) passes at once;
 * the rest of the guard comes with the rest of the table, which the rows that need it came in.
 */
function firstTest(test: (context: ResolveContext) => boolean, pass: unknown, rest: CompletedResolve): ResolveFn {
  const run = typeof rest === 'function' ? rest : rest.run;
  return (context) => (test(context) ? pass : run(context));
}

/** Stand-ins for fetchers whose own work is not in yet; a name given in `fetchers` replaces its stand-in. */
const FETCHER_STAND_INS: Record<string, ResolveFn> = {
  searchInitialData: titlesAtEntry(true),
  // The home page gets no `http` answer yet, so its page shows without waiting.
  portfolioInitialData: titlesAtEntry({}),
};

/**
 * The resolve registry `commonStateFunc`: guards, redirects, logout and loaders, in the
 * registry's order, with the initial-data fetchers in their places when given. After the
 * ordered names come the guards and loaders that rows name by text too, then the stand-ins
 * of fetchers not given (remove one when its fetcher is defined). The guards every row runs
 * are here, and the loader the layout runs; the others come from `later`, which fetches their
 * code with the rest of the table.
 */
export function definePlaceholderResolves(resolves: CommonStateFunc, fetchers: Fetchers = {}, later: Fetchers = laterResolves()): void {
  const fetcher = (name: (typeof FETCHER_SLOTS)[number]) => {
    const given = fetchers[name];
    if (given) resolves.define(name, given);
  };
  const fromLater = (name: string): CompletedResolve => {
    const given = later[name];
    if (!given) throw new Error(`The resolve "${name}" is missing.`);
    return given;
  };
  resolves.define('inject_admin', fromLater('inject_admin'));
  resolves.define('inject_slider', fromLater('inject_slider'));
  resolves.define('inject_grgc', fromLater('inject_grgc'));
  resolves.define('inject_groups', fromLater('inject_groups'));
  resolves.define('inject_membership', fromLater('inject_membership'));
  resolves.define('zt_userLoginChecker', fromLater('zt_userLoginChecker'));
  for (const name of [
    'inject_infinite',
    'inject_search',
    'inject_google_chart',
    'inject_ckeditor',
    'inject_csvimporter',
    'inject_insiderm',
    'inject_profile',
    'inject_libphonenumber',
    'inject_razorpay',
  ] as const) {
    resolves.define(name, name === 'inject_infinite' ? injectInfinite : fromLater(name));
  }
  fetcher('eventsInitialData');
  resolves.define('redirectToSingleJob', fromLater('redirectToSingleJob'));
  fetcher('jobsInitialData');
  resolves.define('check_restrictions', fromLater('check_restrictions'));
  fetcher('discussionInitData');
  resolves.define('inject_in_out_rm', fromLater('inject_in_out_rm'));
  resolves.define('inject_datepicker', fromLater('inject_datepicker'));
  // A state that ignores the launch switch opens whether the community is launched or not.
  resolves.define('ztCommunityLiveCheck', firstTest(({ params }) => Boolean(params.ignoreLiveSwitch), undefined, fromLater('ztCommunityLiveCheck')));
  // Only the rest of the table's rows name a feature.
  resolves.define('ztFeaturesCheck', fromLater('ztFeaturesCheck'));
  // Only a state given redirect tables (by custom routes, which come with the table) may move.
  resolves.define(
    'checkCustomRouteRedirects',
    firstTest(({ params }) => !isRecord(params.rediractable_states) || !Array.isArray(params.rediractable_state_params), true, fromLater('checkCustomRouteRedirects')),
  );
  fetcher('NBinitData');
  fetcher('NBinitDataCacheCheck');

  // Held as functions by the route list; named here too so a row may give them by text.
  const named: Record<string, CompletedResolve> = {
    ...Object.fromEntries(
      ['login2switch', 'temp_brinmoor', 'redirectTo', 'redirectToProfile', 'redirectToMsg', 'redirectToDonation', 'goToPortfolio', 'redirectToLogin', 'redirectInvite', 'logMeOut'].map(
        (name) => [name, fromLater(name)],
      ),
    ),
    inject_data: fromLater('inject_data'),
    inject_flow: fromLater('inject_flow'),
  };
  for (const [name, resolve] of Object.entries(named)) resolves.define(name, resolve);

  for (const [name, resolve] of Object.entries(fetchers)) {
    if (resolve && !resolves.has(name)) resolves.define(name, resolve);
  }
  for (const [name, resolve] of Object.entries(FETCHER_STAND_INS)) {
    if (!resolves.has(name)) resolves.define(name, resolve);
  }
}
