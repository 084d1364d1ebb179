import type { CompletedResolve } from './stateEntry';

/** The resolve registry: guards, loaders and fetchers that rows name by text. */
export interface CommonStateFunc {
  /** Adds a resolve under its name; a name is defined once. */
  define(name: string, resolve: CompletedResolve): void;
  get(name: string): CompletedResolve | undefined;
  has(name: string): boolean;
  names(): string[];
}

export function createCommonStateFunc(): CommonStateFunc {
  const resolves = new Map<string, CompletedResolve>();
  return {
    define(name, resolve) {
      if (!name) throw new Error('A resolve needs a name.');
      if (resolves.has(name)) throw new Error(`The resolve "${name}" is defined twice.`);
      resolves.set(name, resolve);
    },
    get: (name) => resolves.get(name),
    has: (name) => resolves.has(name),
    names: () => [...resolves.keys()],
  };
}

declare module '@/core/registry' {
  interface Services {
    commonStateFunc: CommonStateFunc;
  }
}
