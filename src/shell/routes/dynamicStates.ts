import type { UIRouter } from '@uirouter/core';
import { installLazyStates, type LazyState } from '@/core/router';
import type { Registry } from '@/core/registry';
import { toStateDeclaration } from './declarations';
import { routerActivity } from './routerActivity';
import type { CompletedStateEntry, StateEntry } from './stateEntry';

export const HOME_ENTRY = 'portfolio';

export interface DynamicStates {
  /** The route list: route files append their entries here before the configuration completes them. */
  readonly list: StateEntry[];
  /**
   * Configuration time: keeps the route list and how an entry is completed, which happens
   * once, when the entry is first needed.
   */
  setStates(list: readonly StateEntry[], complete?: (entry: StateEntry) => CompletedStateEntry): void;
  /** Web community with a base state: top-level entries get "/" + base state; each registers when first needed. */
  addInstituteStates(baseState: string): boolean;
  /** No base state: the phone's local path in front (nothing on the web); each registers when first needed. */
  addNormalStates(): boolean;
  /** Every entry completed (with its prefix once the states are added). */
  getInappStates(): CompletedStateEntry[];
  /** The full address pattern of a state of the list ("inapp.jobs"), parents and prefix included. */
  patternOf(stateName: string): string | undefined;
  /** Registers every state of the list now, for tools that read the router's own list. */
  registerAll(): void;
  /**
   * The rest of the route list comes from `load`, a chunk of its own: the first screen needs
   * only the rows given to `setStates`. Until the rest is in, a navigation or an address the
   * rows given so far do not take waits for it; a lookup by name finds nothing yet.
   */
  expectRest(load: () => Promise<readonly StateEntry[]>): void;
  /**
   * Fetches the rest of the list (once; again after a failure). `load` gives the whole table in
   * its order, with the entries given so far in their places; what else was given (the test
   * hosts) stays in front, the catch-all last.
   */
  loadRest(): Promise<void>;
  /** Settles once the rest is in, without asking for it. */
  whenRest(): Promise<void>;
  /** The whole list is in. */
  readonly complete: boolean;
}

export interface DynamicStatesDeps {
  router: UIRouter;
  registry: Registry;
  /** The state that takes every address no other state takes. */
  catchAll?: string;
  /** "android" or "ios" on a phone, else null. */
  phone: () => 'android' | 'ios' | null;
  fileBaseRel: () => string;
}

type Prefix = (entry: StateEntry, url: string) => string;

const parentName = (name: string): string | null => (name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : null);

/**
 * The route list, registered as it is needed: a navigation, link or lookup by name, or an
 * address that could be the entry's, registers it (its parents first). Start-up builds none.
 */
export function createDynamicStates(deps: DynamicStatesDeps): DynamicStates {
  const list: StateEntry[] = [];
  const lazy = installLazyStates(deps.router);
  let entries: readonly StateEntry[] = [];
  let completeEntry: (entry: StateEntry) => CompletedStateEntry = (entry) => entry as CompletedStateEntry;
  const completed = new Map<StateEntry, CompletedStateEntry>();
  const patterns = new Map<string, string | undefined>();
  let prefix: Prefix | null = null;
  let added = false;
  let restLoad: (() => Promise<readonly StateEntry[]>) | null = null;
  let restLoading: Promise<void> | null = null;
  let restWaiting: Array<() => void> = [];

  function complete(entry: StateEntry): CompletedStateEntry {
    let done = completed.get(entry);
    if (!done) {
      done = completeEntry(entry);
      const url = done.state.url;
      if (prefix && url !== undefined) done = { ...done, state: { ...done.state, url: prefix(entry, url) } };
      completed.set(entry, done);
    }
    return done;
  }

  /** The full pattern of an entry, its parents' in front; `urlOf` gives an entry's own part. */
  function fullPatterns(urlOf: (entry: StateEntry) => string | undefined): Map<string, string | undefined> {
    const out = new Map<string, string | undefined>();
    for (const entry of entries) {
      const url = urlOf(entry);
      const parent = parentName(entry.name);
      out.set(entry.name, url === undefined ? undefined : (parent ? (out.get(parent) ?? '') : '') + url);
    }
    return out;
  }

  function rawPatterns(): Map<string, string | undefined> {
    return fullPatterns((entry) => (entry.state.url === undefined ? undefined : prefix ? prefix(entry, entry.state.url) : entry.state.url));
  }

  function lazyOf(list: readonly StateEntry[]): LazyState[] {
    // The literal start of each address is enough to find the states an address could be;
    // the query that completion adds does not change it.
    const raw = rawPatterns();
    return list.map((entry) => ({
      name: `inapp.${entry.name}`,
      pattern: raw.get(entry.name),
      declare: () => toStateDeclaration(`inapp.${entry.name}`, complete(entry).state, deps.registry),
    }));
  }

  function add(given: Prefix | null): boolean {
    if (added) throw new Error('The states are registered once.');
    added = true;
    prefix = given;
    completed.clear();
    lazy.add(lazyOf(entries));
    if (restLoad) lazy.expect(loadRest, deps.catchAll ?? '');
    return true;
  }

  /** `rows` is the whole table in its order, holding the entries given so far where it has them. */
  function restIn(rows: readonly StateEntry[]): void {
    restLoad = null;
    const inRows = new Set(rows);
    const isLast = (entry: StateEntry): boolean => `inapp.${entry.name}` === deps.catchAll;
    const fresh = rows.filter((entry) => !entries.includes(entry));
    entries = [...entries.filter((entry) => !inRows.has(entry) && !isLast(entry)), ...rows, ...entries.filter(isLast)];
    patterns.clear();
    if (added) lazy.add(lazyOf(fresh));
    lazy.arrive();
    const woken = restWaiting;
    restWaiting = [];
    for (const wake of woken) wake();
  }

  function loadRest(): Promise<void> {
    const load = restLoad;
    if (!load) return Promise.resolve();
    if (!restLoading) {
      restLoading = load().then(restIn, (error: unknown) => {
        restLoading = null;
        throw error;
      });
      // Until the rest is in, the router has not settled (a navigation may wait for it).
      routerActivity(deps.router).later(() => undefined, 0, restLoading);
    }
    return restLoading;
  }

  return {
    list,
    setStates(given, how) {
      entries = [...given];
      if (how) completeEntry = how;
      completed.clear();
    },
    addInstituteStates(baseState) {
      return add((entry, url) => (entry.name.includes('.') ? url : `/${baseState}${url}`));
    },
    addNormalStates() {
      if (!deps.phone()) return add(null);
      const local = `/${deps.fileBaseRel().replace(/\/$/, '')}`;
      return add((entry, url) => (entry.name === HOME_ENTRY ? `${local}/index.html${url}` : `${local}${url}`));
    },
    getInappStates: () => entries.map(complete),
    patternOf(stateName) {
      if (!added || !stateName.startsWith('inapp.')) return undefined;
      if (patterns.size === 0) {
        for (const [name, pattern] of fullPatterns((entry) => complete(entry).state.url)) patterns.set(`inapp.${name}`, pattern);
      }
      return patterns.get(stateName);
    },
    registerAll() {
      lazy.ensureAll();
    },
    expectRest(load) {
      restLoad = load;
      if (added) lazy.expect(loadRest, deps.catchAll ?? '');
    },
    loadRest,
    whenRest: () => (restLoad ? new Promise<void>((wake) => restWaiting.push(wake)) : Promise.resolve()),
    get complete() {
      return restLoad === null;
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    dynamicStates: DynamicStates;
  }
}
