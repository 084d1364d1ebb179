import type { UIRouter } from '@uirouter/core';
import type { Registry } from '@/core/registry';
import { toStateDeclaration } from './declarations';
import type { CompletedStateEntry, StateEntry } from './stateEntry';

export const HOME_ENTRY = 'portfolio';

export interface DynamicStates {
  /** The route list: route files append their entries here before the configuration completes them. */
  readonly list: StateEntry[];
  /** Configuration time: keeps the completed list. */
  setStates(list: CompletedStateEntry[]): void;
  /** Web community with a base state: top-level entries get "/" + base state, then all are registered. */
  addInstituteStates(baseState: string): boolean;
  /** No base state: the phone's local path in front (nothing on the web), then all are registered. */
  addNormalStates(): boolean;
  getInappStates(): CompletedStateEntry[];
  /** The full address pattern of a registered state ("inapp.jobs"), parents and prefix included. */
  patternOf(stateName: string): string | undefined;
}

export interface DynamicStatesDeps {
  router: UIRouter;
  registry: Registry;
  /** "android" or "ios" on a phone, else null. */
  phone: () => 'android' | 'ios' | null;
  fileBaseRel: () => string;
}

type Prefix = (entry: CompletedStateEntry, url: string) => string;

export function createDynamicStates(deps: DynamicStatesDeps): DynamicStates {
  const list: StateEntry[] = [];
  let kept: CompletedStateEntry[] = [];
  let registered = false;
  const patterns = new Map<string, string>();

  function register(prefix: Prefix | null): boolean {
    if (registered) throw new Error('The states are registered once.');
    registered = true;
    kept = kept.map((entry) => {
      const url = entry.state.url;
      if (!prefix || url === undefined) return entry;
      return { ...entry, state: { ...entry.state, url: prefix(entry, url) } };
    });
    for (const entry of kept) {
      const name = `inapp.${entry.name}`;
      const parentAt = entry.name.lastIndexOf('.');
      const parent = parentAt >= 0 ? patterns.get(`inapp.${entry.name.slice(0, parentAt)}`) ?? '' : '';
      if (entry.state.url !== undefined) patterns.set(name, parent + entry.state.url);
      deps.router.stateRegistry.register(toStateDeclaration(name, entry.state, deps.registry));
    }
    return true;
  }

  return {
    list,
    setStates(completed) {
      kept = [...completed];
    },
    addInstituteStates(baseState) {
      return register((entry, url) => (entry.name.includes('.') ? url : `/${baseState}${url}`));
    },
    addNormalStates() {
      if (!deps.phone()) return register(null);
      const local = `/${deps.fileBaseRel().replace(/\/$/, '')}`;
      return register((entry, url) => (entry.name === HOME_ENTRY ? `${local}/index.html${url}` : `${local}${url}`));
    },
    getInappStates: () => kept,
    patternOf: (stateName) => patterns.get(stateName),
  };
}

declare module '@/core/registry' {
  interface Services {
    dynamicStates: DynamicStates;
  }
}
