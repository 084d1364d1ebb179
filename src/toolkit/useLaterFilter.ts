import type { Filters } from '@/core/registry';
import { useRegistry } from '@/core/vue';
import { ensureLaterFilters } from './filters/laterFilters';
import type { LaterFilters } from './filters';

/** A display filter that later screens use: its code comes with the view that asks for it. */
export function useLaterFilter<K extends keyof LaterFilters>(name: K): Filters[K] {
  const registry = useRegistry();
  ensureLaterFilters(registry);
  return registry.getFilter(name);
}
