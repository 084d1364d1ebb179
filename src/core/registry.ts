import type { Component } from 'vue';

/**
 * Services by registry name. Each area adds its own entries next to the
 * interface of the service, by augmenting this interface:
 *
 *   declare module '@/core/registry' { interface Services { mobile: Mobile } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Services {}

/** A screen controller factory: receives the registry and the values the state hands over. */
export type ControllerFactory = (registry: Registry, locals: Record<string, unknown>) => unknown;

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

export type ServiceName = keyof Services & string;

export interface Registry {
  service<K extends ServiceName>(name: K, factory: (registry: Registry) => Services[K]): void;
  /** Registers an already built value as a service. */
  value<K extends ServiceName>(name: K, value: Services[K]): void;
  get<K extends ServiceName>(name: K): Services[K];
  has(name: string): boolean;

  controller(name: string, factory: ControllerFactory): void;
  getController(name: string): ControllerFactory;
  hasController(name: string): boolean;

  component(name: string, component: Component): void;
  getComponent(name: string): Component;
  hasComponent(name: string): boolean;

  filter(name: string, fn: Filter): void;
  getFilter(name: string): Filter;
  hasFilter(name: string): boolean;
  filterNames(): string[];

  /** Registers a module now (modules part of the start bundle). */
  use(module: ModuleDefinition): void;
  /** Declares where a lazy module comes from; nothing is fetched yet. */
  lazy(name: string, loader: ModuleLoader): void;
  /** Imports a lazy module (once) and lets it register; resolves when it has joined. */
  load(name: string): Promise<void>;
  isLoaded(name: string): boolean;
  modules(): string[];
}

type Kind = 'service' | 'controller' | 'component' | 'filter';

export class RegistryError extends Error {
  override name = 'RegistryError';
}

export function createRegistry(): Registry {
  const factories = new Map<string, (registry: Registry) => unknown>();
  const instances = new Map<string, unknown>();
  const building = new Set<string>();
  const controllers = new Map<string, ControllerFactory>();
  const components = new Map<string, Component>();
  const filters = new Map<string, Filter>();
  const joined = new Set<string>();
  const loaders = new Map<string, ModuleLoader>();
  const pending = new Map<string, Promise<void>>();

  function claim(kind: Kind, map: Map<string, unknown>, name: string): void {
    if (!name) throw new RegistryError(`A ${kind} needs a name.`);
    if (map.has(name)) throw new RegistryError(`The ${kind} "${name}" is registered twice.`);
  }

  function missing(kind: Kind, name: string): never {
    throw new RegistryError(`No ${kind} is registered under "${name}".`);
  }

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
      claim('controller', controllers, name);
      controllers.set(name, factory);
    },
    getController: (name) => controllers.get(name) ?? missing('controller', name),
    hasController: (name) => controllers.has(name),

    component(name, component) {
      claim('component', components, name);
      components.set(name, component);
    },
    getComponent: (name) => components.get(name) ?? missing('component', name),
    hasComponent: (name) => components.has(name),

    filter(name, fn) {
      claim('filter', filters, name);
      filters.set(name, fn);
    },
    getFilter: (name) => filters.get(name) ?? missing('filter', name),
    hasFilter: (name) => filters.has(name),
    filterNames: () => [...filters.keys()],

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
    lazy(name, loader) {
      if (loaders.has(name) || joined.has(name)) throw new RegistryError(`The module "${name}" is declared twice.`);
      loaders.set(name, loader);
    },
    load(name) {
      if (joined.has(name)) return Promise.resolve();
      const running = pending.get(name);
      if (running) return running;
      const loader = loaders.get(name);
      if (!loader) return Promise.reject(new RegistryError(`No module is declared under "${name}".`));
      const promise = (async () => {
        const loaded = await loader();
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
