import type { Filter } from '@/core/registry';
import { useRegistry } from '@/core/vue';
import type { ToolkitFilterName, ToolkitFilters } from './filters';

/** A registered display filter for a view: `const ztLingo = useFilter('ztLingo')`. */
export function useFilter<K extends ToolkitFilterName>(name: K): ToolkitFilters[K];
export function useFilter(name: string): Filter;
export function useFilter(name: string): Filter {
  return useRegistry().getFilter(name);
}
