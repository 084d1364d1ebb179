export { directoryModules } from './names';

// The search widget's public face: its controller's name, records and types. The engine
// itself comes with `zt.search`; only names, types and the small record helpers are here.
export { SEARCH_MASTER, DIRECTORY_PAGE, FILTER_MODAL, SEARCH_MAIN_PAGE, BULK_EDIT_DIALOG, BULK_DELETE_DIALOG } from './search/names';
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
export type { SearchMainPage, EditableField, BulkDialogData } from './search/bulk';
export type { BulkEditDialog, BulkDeleteDialog, BulkWords } from './search/bulkDialogs';
