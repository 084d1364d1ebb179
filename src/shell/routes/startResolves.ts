import { isRecord } from '@/core/records';
import type { CommonStateFunc } from './commonStateFunc';
import { laterResolves } from './laterResolves';
import { injectInfinite } from './loaders/layoutLoaders';
import type { CompletedResolve, ResolveContext, ResolveFn } from './stateEntry';

export type Fetchers = Partial<Record<string, CompletedResolve>>;

/**
 * A guard every row runs, by its first test: what passes it (the home page does) passes at once;
 * the rest of the guard comes with the rest of the table, which the rows that need it came in.
 */
function firstTest(test: (context: ResolveContext) => boolean, pass: unknown, rest: CompletedResolve): ResolveFn {
  const run = typeof rest === 'function' ? rest : rest.run;
  return (context) => (test(context) ? pass : run(context));
}

/** A state that ignores the launch switch opens whether the community is launched or not. */
export const liveCheck = (rest: CompletedResolve): ResolveFn => firstTest(({ params }) => Boolean(params.ignoreLiveSwitch), undefined, rest);

/** Only a state given redirect tables (by custom routes, which come with the table) may move. */
export const customRouteCheck = (rest: CompletedResolve): ResolveFn =>
  firstTest(({ params }) => !isRecord(params.rediractable_states) || !Array.isArray(params.rediractable_state_params), true, rest);

/**
 * What the resolve registry holds from the start: the loader the layout runs, the guards every
 * row runs (`later` holds the rest of their code) and the fetchers given (the home page's). The
 * other names the rows give come with the rest of the table, before its rows
 * (`definePlaceholderResolves`).
 */
export function defineStartResolves(resolves: CommonStateFunc, fetchers: Fetchers, later: Fetchers = laterResolves()): void {
  const fromLater = (name: string): CompletedResolve => {
    const given = later[name];
    if (!given) throw new Error(`The resolve "${name}" is missing.`);
    return given;
  };
  resolves.define('inject_infinite', injectInfinite);
  resolves.define('ztCommunityLiveCheck', liveCheck(fromLater('ztCommunityLiveCheck')));
  resolves.define('checkCustomRouteRedirects', customRouteCheck(fromLater('checkCustomRouteRedirects')));
  for (const [name, resolve] of Object.entries(fetchers)) {
    if (resolve && !resolves.has(name)) resolves.define(name, resolve);
  }
}
