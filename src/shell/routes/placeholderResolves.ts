import type { CommonStateFunc } from './commonStateFunc';
import { CUSTOM_ROUTE_GUARD, FEATURE_GUARD, LIVE_GUARD } from './completion';
import type { ResolveFn } from './stateEntry';

const pass: ResolveFn = () => true;

/** Evaluates the entered state's title and meta tags with no answer, as a fetcher does without one. */
const titlesAtEntry =
  (value: unknown): ResolveFn =>
  ({ registry, params }) => {
    registry.get('initialDataSuccess1')(params)();
    return value;
  };

/**
 * Stand-ins for the guards, loaders and fetchers the rows of the state table name, until
 * their own work defines them here: each lets the state pass. Remove a name when its real
 * resolve is defined.
 */
export function definePlaceholderResolves(resolves: CommonStateFunc): void {
  resolves.define(LIVE_GUARD, pass);
  resolves.define(CUSTOM_ROUTE_GUARD, pass);
  resolves.define(FEATURE_GUARD, pass);
  resolves.define('inject_infinite', pass);
  resolves.define('inject_search', pass);
  resolves.define('searchInitialData', titlesAtEntry(true));
  // The home page gets no `http` answer yet, so its page shows without waiting.
  resolves.define('portfolioInitialData', titlesAtEntry({}));
}
