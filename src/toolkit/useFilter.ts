import type { FilterName, Filters } from '@/core/registry';
import { useRegistry } from '@/core/vue';

/** A registered display filter for a view: `const ztLingo = useFilter('ztLingo')`. */
export function useFilter<K extends FilterName>(name: K): Filters[K] {
  return useRegistry().getFilter(name);
}
