import type { StateDeclaration, StateObject, StateOrName, StateRule, UIRouter, UrlParts } from '@uirouter/core';
import { shallowRef } from 'vue';
import { addressParts } from '../queryText';

/**
 * A state the router learns only when something needs it: a navigation or a link to it by
 * name, or an address it could match. Building a state (its parameters, address matcher and
 * resolves) is most of the router's start-up work, so a table of states is added as these
 * records and each is registered on first use.
 */
export interface LazyState {
  /** Full name ("inapp.jobs"); a dot makes it a child of the state before the dot. */
  name: string;
  /** Its full address pattern, parents and prefix included ("/alumni/jobs?id"); none when it has no address. */
  pattern?: string;
  /** Its declaration, built when it is registered (the router writes into it). */
  declare(): StateDeclaration;
}

export interface LazyStates {
  /** Adds states in table order; a name already known is refused. */
  add(states: Iterable<LazyState>): void;
  /** Registers a known state (its known parents first); true when the router has it now. */
  ensure(name: string): boolean;
  /** Registers every known state whose address could match this path (in table order); how many it registered. */
  ensurePath(path: string): number;
  /** Registers every known state, in table order (tools that list the router's states). */
  ensureAll(): void;
  isKnown(name: string): boolean;
  isRegistered(name: string): boolean;
  /**
   * More states are still to come: `more` adds them (it may be called again after it failed).
   * Until it has: a navigation to a name no known state has waits for them, an address only
   * `fallback` (the catch-all) or nothing takes waits for them and is matched again, and a
   * lookup by name that misses is made again by the view or computed value that made it once
   * they are in. Nothing asks for them by itself.
   */
  expect(more: () => Promise<void>, fallback: string): void;
  /** The states to come are in (`more` has added them). */
  arrive(): void;
  /** No more states are to come. */
  readonly complete: boolean;
}

/**
 * The literal start of a pattern's path, lower-cased and without a final "/": every address
 * the pattern matches begins with it ("/alumni/jobs/view/:jobId?source" gives "/alumni/jobs/view").
 * A squashed parameter may drop the "/" before it, hence the cut.
 */
export function literalPrefix(pattern: string): string {
  const { path } = addressParts(pattern);
  const at = path.search(/[:{*]/);
  return (at >= 0 ? path.slice(0, at) : path).replace(/\/+$/, '').toLowerCase();
}

/** The name of the state before the last dot, or null at the top. */
function parentOf(name: string): string | null {
  const at = name.lastIndexOf('.');
  return at > 0 ? name.slice(0, at) : null;
}

/**
 * Teaches the router to register known states on demand. Every lookup of a state by name
 * (`go`, `href`, `target`, `is`, `includes`, `get`) that misses registers the named state
 * when it is known, and an address rule looked at before every other one registers the
 * states the address could belong to, then matches again.
 */
export function installLazyStates(router: UIRouter): LazyStates {
  const known = new Map<string, LazyState>();
  const prefixes: Array<{ name: string; prefix: string }> = [];
  const registered = new Set<string>();
  const matcher = router.stateRegistry.matcher;
  const find = matcher.find.bind(matcher);
  let more: (() => Promise<void>) | null = null;
  let fallback = '';
  // Read by a lookup that missed while states were to come, so what made it is made again.
  const arrived = shallowRef(0);

  function arrive(): void {
    if (!more) return;
    more = null;
    arrived.value += 1;
  }

  function waitForMore(): Promise<void> {
    return more ? more().then(arrive) : Promise.resolve();
  }

  function ensure(name: string): boolean {
    if (registered.has(name)) return true;
    const state = known.get(name);
    if (!state) return false;
    const parent = parentOf(name);
    if (parent && !find(parent, undefined, false)) ensure(parent);
    registered.add(name);
    router.stateRegistry.register(state.declare());
    return true;
  }

  matcher.find = (stateOrName: StateOrName, base?: StateOrName, matchGlob?: boolean): StateObject => {
    const found = find(stateOrName, base, matchGlob);
    if (found || typeof stateOrName !== 'string') return found;
    let name = stateOrName;
    if (matcher.isRelative(name)) {
      if (!base) return found;
      try {
        name = matcher.resolvePath(name, base);
      } catch {
        return found;
      }
    }
    if (!registered.has(name) && ensure(name)) return find(stateOrName, base, matchGlob);
    if (more) void arrived.value;
    return found;
  };

  router.stateService.onInvalid((to) => {
    if (!more || !to) return undefined;
    return waitForMore().then(() => router.stateService.target(to.identifier(), to.params(), to.options()));
  });

  function ensurePath(path: string): number {
    const lower = path.toLowerCase();
    let count = 0;
    for (const { name, prefix } of prefixes) {
      if (registered.has(name) || !lower.startsWith(prefix)) continue;
      ensure(name);
      count += 1;
    }
    return count;
  }

  // While states are to come: does a known state other than the catch-all take the address?
  let looking = false;
  function takenByKnown(parts: UrlParts): boolean {
    looking = true;
    try {
      const best = router.urlService.match(parts);
      return !!best && !(best.rule.type === 'STATE' && (best.rule as StateRule).state.name === fallback);
    } finally {
      looking = false;
    }
  }

  const rules = router.urlService.rules;
  const rule = rules.urlRuleFactory.create(
    (parts?: UrlParts): 'again' | 'later' | false => {
      if (!parts || looking) return false;
      if (ensurePath(parts.path) > 0) return 'again';
      return more && !takenByKnown(parts) ? 'later' : false;
    },
    (match: unknown, parts?: UrlParts) => {
      if (match === 'later') {
        // Whatever the address is by then is matched once the states are in.
        waitForMore().then(
          () => router.urlService.sync(),
          () => undefined,
        );
        return undefined;
      }
      // The states are in now: match again, this rule no longer takes the address.
      const best = router.urlService.match(parts ?? { path: router.urlService.path() });
      return best ? best.rule.handler(best.match, parts, router) : undefined;
    },
  );
  // Before every other rule (the states' own and the trailing-slash rule).
  rule.priority = Number.MAX_SAFE_INTEGER;
  rules.rule(rule);

  return {
    add(states) {
      for (const state of states) {
        if (known.has(state.name)) throw new Error(`The state "${state.name}" is added twice.`);
        known.set(state.name, state);
        if (state.pattern !== undefined) prefixes.push({ name: state.name, prefix: literalPrefix(state.pattern) });
      }
    },
    ensure,
    ensurePath,
    ensureAll() {
      for (const name of known.keys()) ensure(name);
    },
    isKnown: (name) => known.has(name),
    isRegistered: (name) => registered.has(name),
    expect(given, catchAll) {
      more = given;
      fallback = catchAll;
    },
    arrive,
    get complete() {
      return more === null;
    },
  };
}

/**
 * The state an address leads to, or null when no state's rule takes it. States register when
 * first needed: a first look registers those the address could be, the second finds its own.
 */
export function stateOfAddress(router: UIRouter, parts: UrlParts): StateObject | null {
  router.urlService.match(parts);
  const found = router.urlService.match(parts);
  return found?.rule.type === 'STATE' ? (found.rule as StateRule).state : null;
}
