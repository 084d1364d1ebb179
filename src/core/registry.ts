import type { Component } from 'vue';

/**
 * Services by registry name. Each area adds its own entries next to the
 * interface of the service, by augmenting this interface:
 *
 *   declare module '@/core/registry' { interface Services { mobile: Mobile } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Services {}

/**
 * Screen controllers by registry name, as the factory that builds one (what it returns and the
 * locals it takes), declared next to the controller's interface:
 *
 *   declare module '@/core/registry' { interface Controllers { profileCtrl: ControllerFactory<ProfilePage, StateLocals> } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Controllers {}

/** View components by registry name: `interface Components { paAutocomplete: Component }`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Components {}

/** Display filters by registry name: `interface Filters { ztLingo: ZtLingo }`. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Filters {}

/** What a state's controller is handed: the state's resolves by their local names. */
export type StateLocals = Record<string, unknown>;

/** A controller factory: receives the registry and the values its host hands over. */
export type ControllerFactory<T = unknown, L = StateLocals> = (registry: Registry, locals: L) => T;

/** A display filter: a pure function of a value and its arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Filter = (value: any, ...args: any[]) => unknown;

/** A module joins the registry once, when it is imported (at start or on demand). */
export interface ModuleDefinition {
  name: string;
  /** Modules that must have joined before this one. */
  requires?: readonly string[];
  register(registry: Registry): void;
}

export type ModuleLoader = () => Promise<ModuleDefinition | { default: ModuleDefinition }>;

/** A lazy module as an area declares it: where it comes from, what it brings and what it needs. */
export interface LazyModule extends LazyOptions {
  load: ModuleLoader;
}

export interface LazyOptions {
  provides?: Provides;
  /** Modules that join before this one; they are fetched beside its own chunk. */
  requires?: readonly string[];
}

/**
 * The names a lazy module registers when it joins, declared with it so that whoever needs one
 * of them (a state's page or controller, a dialog) can load the module first.
 */
export interface Provides {
  services?: readonly string[];
  controllers?: readonly string[];
  components?: readonly string[];
}

export type ServiceName = keyof Services & string;
export type ControllerName = keyof Controllers & string;
export type ComponentName = keyof Components & string;
export type FilterName = keyof Filters & string;

/** The locals a registered controller takes. */
export type LocalsOf<K extends ControllerName> = Controllers[K] extends ControllerFactory<unknown, infer L> ? L : never;
/** What a registered controller factory builds. */
export type ControllerOf<K extends ControllerName> = Controllers[K] extends ControllerFactory<infer T, never> ? T : never;

export type Kind = 'service' | 'controller' | 'component' | 'filter' | 'module';

/** One entry of the registry's listing. */
export interface RegistryEntry {
  kind: Kind;
  name: string;
}

/**
 * Lookups and registrations by a name only known at run time: state tables, dialog options,
 * configured element names and the stand-ins registered for names no module has taken.
 * Everything else goes through the typed methods.
 */
export interface NamedLookups {
  /** The controller factory registered under `name`; throws naming it when there is none. */
  controller(name: string): ControllerFactory<unknown, StateLocals>;
  /** The component registered under `name`; throws naming it when there is none. */
  component(name: string): Component;
  /** The filter registered under `name`; throws naming it when there is none. */
  filter(name: string): Filter;
  findComponent(name: string): Component | null;
  findFilter(name: string): Filter | null;
  addController(name: string, factory: ControllerFactory<unknown, StateLocals>): void;
  addComponent(name: string, component: Component): void;
  /** Registers each view under its name unless the name is taken (a fuller view may have joined first). */
  addMissingComponents(views: Record<string, Component>): void;
}

export interface Registry {
  service<K extends ServiceName>(name: K, factory: (registry: Registry) => Services[K]): void;
  /** Registers an already built value as a service. */
  value<K extends ServiceName>(name: K, value: Services[K]): void;
  get<K extends ServiceName>(name: K): Services[K];
  has(name: string): boolean;

  controller<K extends ControllerName>(name: K, factory: Controllers[K]): void;
  getController<K extends ControllerName>(name: K): Controllers[K];
  hasController(name: string): boolean;

  component<K extends ComponentName>(name: K, component: Components[K]): void;
  getComponent<K extends ComponentName>(name: K): Components[K];
  /** The component when it is registered (views whose parts come with other modules), else null. */
  findComponent<K extends ComponentName>(name: K): Components[K] | null;
  hasComponent(name: string): boolean;

  filter<K extends FilterName>(name: K, fn: Filters[K]): void;
  getFilter<K extends FilterName>(name: K): Filters[K];
  findFilter<K extends FilterName>(name: K): Filters[K] | null;
  hasFilter(name: string): boolean;

  readonly byName: NamedLookups;
  /** Every registered name with its kind, for debugging (`op.list()` in the browser console). */
  list(): RegistryEntry[];

  /** Registers a module now (modules part of the start bundle). */
  use(module: ModuleDefinition): void;
  /** Declares where a lazy module comes from, the names it brings and what it needs; nothing is fetched yet. */
  lazy(name: string, loader: ModuleLoader, options?: LazyOptions): void;
  /** Loads the lazy modules that bring any of these names not registered yet; names no module declares are left as they are. */
  provide(names: Provides): Promise<void>;
  /** Imports a lazy module (once) and lets it register; resolves when it has joined. */
  load(name: string): Promise<void>;
  isLoaded(name: string): boolean;
  modules(): string[];
}

export class RegistryError extends Error {
  override name = 'RegistryError';
}

export function createRegistry(): Registry {
  const factories = new Map<string, (registry: Registry) => unknown>();
  const instances = new Map<string, unknown>();
  const building = new Set<string>();
  const controllers = new Map<string, ControllerFactory<unknown, never>>();
  const components = new Map<string, Component>();
  const filters = new Map<string, Filter>();
  const joined = new Set<string>();
  const loaders = new Map<string, ModuleLoader>();
  const pending = new Map<string, Promise<void>>();
  const provided = new Map<string, string>();
  const declaredRequires = new Map<string, readonly string[]>();

  function claim(kind: Kind, map: Map<string, unknown>, name: string): void {
    if (!name) throw new RegistryError(`A ${kind} needs a name.`);
    if (map.has(name)) throw new RegistryError(`The ${kind} "${name}" is registered twice.`);
  }

  /** The lazy module that declares it brings a name of this kind, when one does. */
  function providerOf(kind: Kind, name: string): string | undefined {
    return provided.get(`${kind}:${name}`);
  }

  function missing(kind: Kind, name: string): never {
    const module = providerOf(kind, name);
    const hint = module && !joined.has(module) ? `; it comes with the module "${module}", which has not been loaded` : '';
    throw new RegistryError(`No ${kind} is registered under "${name}"${hint}.`);
  }

  function addController(name: string, factory: ControllerFactory<unknown, never>): void {
    claim('controller', controllers, name);
    controllers.set(name, factory);
  }

  function addComponent(name: string, component: Component): void {
    claim('component', components, name);
    components.set(name, component);
  }

  // The maps hold every kind's values under plain names; the typed methods are the one place
  // where a name's declared type meets the stored value.
  const byName: NamedLookups = {
    controller: (name) => (controllers.get(name) as ControllerFactory<unknown, StateLocals> | undefined) ?? missing('controller', name),
    component: (name) => components.get(name) ?? missing('component', name),
    filter: (name) => filters.get(name) ?? missing('filter', name),
    findComponent: (name) => components.get(name) ?? null,
    findFilter: (name) => filters.get(name) ?? null,
    addController,
    addComponent,
    addMissingComponents(views) {
      for (const [name, view] of Object.entries(views)) if (!components.has(name)) addComponent(name, view);
    },
  };

  const registry: Registry = {
    service(name, factory) {
      claim('service', factories, name);
      factories.set(name, factory as (registry: Registry) => unknown);
    },
    value(name, value) {
      claim('service', factories, name);
      factories.set(name, () => value);
      instances.set(name, value);
    },
    get(name) {
      if (instances.has(name)) return instances.get(name) as never;
      const factory = factories.get(name);
      if (!factory) missing('service', name);
      if (building.has(name)) throw new RegistryError(`The service "${name}" depends on itself.`);
      building.add(name);
      try {
        const instance = factory(registry);
        instances.set(name, instance);
        return instance as never;
      } finally {
        building.delete(name);
      }
    },
    has: (name) => factories.has(name),

    controller(name, factory) {
      addController(name, factory as ControllerFactory<unknown, never>);
    },
    getController: (name) => (controllers.get(name) as never) ?? missing('controller', name),
    hasController: (name) => controllers.has(name),

    component(name, component) {
      addComponent(name, component as Component);
    },
    getComponent: (name) => (components.get(name) as never) ?? missing('component', name),
    findComponent: (name) => (components.get(name) as never) ?? null,
    hasComponent: (name) => components.has(name),

    filter(name, fn) {
      claim('filter', filters, name);
      filters.set(name, fn as Filter);
    },
    getFilter: (name) => (filters.get(name) as never) ?? missing('filter', name),
    findFilter: (name) => (filters.get(name) as never) ?? null,
    hasFilter: (name) => filters.has(name),

    byName,
    list() {
      const entries: RegistryEntry[] = [];
      const add = (kind: Kind, names: Iterable<string>) => {
        for (const name of [...names].sort()) entries.push({ kind, name });
      };
      add('module', joined);
      add('service', factories.keys());
      add('controller', controllers.keys());
      add('component', components.keys());
      add('filter', filters.keys());
      return entries;
    },

    use(module) {
      if (joined.has(module.name)) return;
      for (const required of module.requires ?? []) {
        if (!joined.has(required)) {
          throw new RegistryError(`The module "${module.name}" needs "${required}", which has not joined.`);
        }
      }
      module.register(registry);
      joined.add(module.name);
    },
    lazy(name, loader, options = {}) {
      if (loaders.has(name) || joined.has(name)) throw new RegistryError(`The module "${name}" is declared twice.`);
      loaders.set(name, loader);
      if (options.requires?.length) declaredRequires.set(name, options.requires);
      const provides = options.provides ?? {};
      const declare = (kind: Kind, names: readonly string[] = []) => {
        for (const given of names) provided.set(`${kind}:${given}`, name);
      };
      declare('service', provides.services);
      declare('controller', provides.controllers);
      declare('component', provides.components);
    },
    provide(names) {
      const modules = new Set<string>();
      const need = (kind: Kind, map: Map<string, unknown>, list: readonly string[] = []) => {
        for (const given of list) {
          const module = map.has(given) ? undefined : providerOf(kind, given);
          if (module && !joined.has(module)) modules.add(module);
        }
      };
      need('service', factories, names.services);
      need('controller', controllers, names.controllers);
      need('component', components, names.components);
      if (modules.size === 0) return Promise.resolve();
      return Promise.all([...modules].map((module) => registry.load(module))).then(() => undefined);
    },
    load(name) {
      if (joined.has(name)) return Promise.resolve();
      const running = pending.get(name);
      if (running) return running;
      const loader = loaders.get(name);
      if (!loader) return Promise.reject(new RegistryError(`No module is declared under "${name}".`));
      const promise = (async () => {
        const [loaded] = await Promise.all([loader(), ...(declaredRequires.get(name) ?? []).map((required) => registry.load(required))]);
        const module = 'default' in loaded ? loaded.default : loaded;
        if (module.name !== name) {
          throw new RegistryError(`The module loaded for "${name}" calls itself "${module.name}".`);
        }
        for (const required of module.requires ?? []) await registry.load(required);
        registry.use(module);
      })();
      pending.set(name, promise);
      // A failed import may be retried later (the network may come back).
      promise.catch(() => pending.delete(name));
      return promise;
    },
    isLoaded: (name) => joined.has(name),
    modules: () => [...joined],
  };
  return registry;
}
