import type { CompletedResolve, ResolveContext, ResolveFn } from './stateEntry';

/**
 * The resolves the registry holds from the start whose code comes with the rest of the route
 * table (the guards every row runs, past their first test), each with the resolves it waits for.
 * The code is fetched when a state first runs it.
 */
export const LATER_RESOLVE_INPUTS: Readonly<Record<string, readonly string[]>> = {
  ztCommunityLiveCheck: [],
  checkCustomRouteRedirects: [],
};

export type LaterPart = () => Promise<Readonly<Record<string, CompletedResolve>>>;

/** The chunk of the rest of the table, with its fetchers and guards. */
export const laterPart: LaterPart = () => import('./table/laterTable').then((part) => part.LATER_RESOLVES);

/**
 * Stand-ins that fetch each resolve's code once and run it, waiting for the same resolves it
 * waits for; once the code is in they run it at once, as the resolve itself would.
 */
export function laterResolves(load: LaterPart = laterPart, inputsOf: Readonly<Record<string, readonly string[]>> = LATER_RESOLVE_INPUTS): Record<string, CompletedResolve> {
  let part: Readonly<Record<string, CompletedResolve>> | null = null;
  const call = (given: Readonly<Record<string, CompletedResolve>>, name: string, context: ResolveContext): unknown => {
    const resolve = given[name];
    if (!resolve) throw new Error(`The resolve "${name}" is not in the route table's chunk.`);
    return typeof resolve === 'function' ? resolve(context) : resolve.run(context);
  };
  const out: Record<string, CompletedResolve> = {};
  for (const [name, inputs] of Object.entries(inputsOf)) {
    const run: ResolveFn = (context) =>
      part
        ? call(part, name, context)
        : load().then((given) => {
            part = given;
            return call(given, name, context);
          });
    out[name] = inputs.length > 0 ? { inputs, run } : run;
  }
  return out;
}

declare module '@/core/registry' {
  interface Services {
    /** The fetchers and guards of the rest of the table; a test may give them at once. */
    laterResolves: Record<string, CompletedResolve>;
  }
}
