import type { ModuleLoader } from '@/core/registry';

/** The directory modules fetched on demand. */
export const directoryModules: Record<string, ModuleLoader> = {
  'zt.search': () => import('./search/ztSearch'),
  'zt.data': () => import('./data/ztData'),
  'zt.groups': () => import('./groups/ztGroups'),
};

// The search widget's public face: its controller's name, records and types. The engine
// itself comes with `zt.search`; only names, types and the small record helpers are here.
export { SEARCH_MASTER, DIRECTORY_PAGE, FILTER_MODAL } from './search/names';
export { addFacetEntry } from './search/query';
export type {
  SearchWidget,
  SearchWidgetInputs,
  SearchWidgetState,
  SearchMasterOptions,
  ReportingFun,
  ResultProfile,
  SearchVariant,
  ViewOptions,
  ColumnEntry,
} from './search/engine';
export type { DirectoryPage } from './search/directoryPage';
export type { FilterModal, FilterModalInputs } from './search/filterModal';
export type { FacetEntry, FacetMap, QueryChip, SearchCategory, SearchField, SearchFieldCatalogue, SearchInitialData, SearchQuery } from './search/fields';
