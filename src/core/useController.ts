import { onScopeDispose, shallowRef, type ShallowRef } from 'vue';
import { logError } from './logger';
import { buildOwned } from './ownedController';
import type { ControllerFactory, ControllerName, ControllerOf, LocalsOf, Registry } from './registry';
import { useRegistry } from './vue';

function factoryOf<K extends ControllerName>(registry: Registry, name: K): ControllerFactory<ControllerOf<K>, LocalsOf<K>> {
  return registry.getController(name) as ControllerFactory<ControllerOf<K>, LocalsOf<K>>;
}

/**
 * The registered controller `name` for this component, built from `locals` and ended with it
 * (its watches stop, its own `dispose` runs).
 */
export function useController<K extends ControllerName>(name: K, locals: LocalsOf<K>): ControllerOf<K> {
  const registry = useRegistry();
  return useOwned(() => factoryOf(registry, name)(registry, locals));
}

/**
 * A controller this component makes itself (a toolkit element's working part), owned like a
 * registered one: built in its own effect scope and ended with the component.
 */
export function useOwned<T>(build: () => T): T {
  const owned = buildOwned(build);
  onScopeDispose(() => owned.dispose());
  return owned.instance;
}

export interface LazyController<T> {
  /** Null until the module is in. */
  controller: ShallowRef<T | null>;
  /** The module could not be loaded. */
  failed: ShallowRef<boolean>;
}

/**
 * A controller that lives in a lazy module: built at once when the module is in, otherwise
 * once it has loaded. Ended with the component, and never built after the component is gone.
 */
export function useLazyController<K extends ControllerName>(
  moduleName: string,
  name: K,
  locals: () => LocalsOf<K>,
  onMade?: (controller: ControllerOf<K>) => void,
): LazyController<ControllerOf<K>> {
  const registry = useRegistry();
  const controller: ShallowRef<ControllerOf<K> | null> = shallowRef(null);
  const failed = shallowRef(false);
  let gone = false;
  let end: (() => void) | null = null;
  const make = (): void => {
    if (gone) return;
    const owned = buildOwned(() => factoryOf(registry, name)(registry, locals()));
    end = owned.dispose;
    controller.value = owned.instance;
    onMade?.(owned.instance);
  };
  if (registry.hasController(name)) make();
  else {
    registry.load(moduleName).then(make, (error: unknown) => {
      logError(`${name} could not be loaded`, error);
      failed.value = true;
    });
  }
  onScopeDispose(() => {
    gone = true;
    end?.();
  });
  return { controller, failed };
}
