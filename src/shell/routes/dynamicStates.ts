import type { UIRouter } from '@uirouter/core';
import { installLazyStates } from '@/core/router';
import type { Registry } from '@/core/registry';
import { toStateDeclaration } from './declarations';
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
}

export interface DynamicStatesDeps {
  router: UIRouter;
  registry: Registry;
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

  function add(given: Prefix | null): boolean {
    if (added) throw new Error('The states are registered once.');
    added = true;
    prefix = given;
    completed.clear();
    // The literal start of each address is enough to find the states an address could be;
    // the query that completion adds does not change it.
    const raw = fullPatterns((entry) => (entry.state.url === undefined ? undefined : prefix ? prefix(entry, entry.state.url) : entry.state.url));
    lazy.add(
      entries.map((entry) => ({
        name: `inapp.${entry.name}`,
        pattern: raw.get(entry.name),
        declare: () => toStateDeclaration(`inapp.${entry.name}`, complete(entry).state, deps.registry),
      })),
    );
    return true;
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
  };
}

declare module '@/core/registry' {
  interface Services {
    dynamicStates: DynamicStates;
  }
}
