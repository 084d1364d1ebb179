// The member search widget for other areas' screens to host: `SearchMaster` (its chunk brings
// the widget) with its inputs' types, and what a host or an extension reads of the widget.
export { SearchMaster, preloadSearchMaster, MailComposer } from './search/screen';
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
  WidgetExtensions,
} from './search/widget';
export type { FacetEntry, FacetMap, QueryChip, SearchCategory, SearchField, SearchFieldCatalogue, SearchInitialData, SearchQuery } from './search/fields';
