import { shallowRef, type ShallowRef } from 'vue';
import type { Registry } from '@/core/registry';

const MODULE = 'zt.membership';

/**
 * A controller of `zt.membership` built once the module is in: at once where the route has
 * loaded it, otherwise after fetching it.
 */
export function useMembershipController<T>(registry: Registry, name: string, locals: Record<string, unknown>): ShallowRef<T | null> {
  const controller = shallowRef<T | null>(null);
  const build = () => {
    controller.value = registry.getController(name)(registry, locals) as T;
  };
  if (registry.hasController(name)) build();
  else
    registry.load(MODULE).then(build, (error: unknown) => {
      console.error('The membership module could not be loaded', error);
    });
  return controller;
}
