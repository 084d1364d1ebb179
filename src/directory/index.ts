export { directoryModules } from './names';

// The search widget's public face: its controller's name, records and types. The engine
// itself comes with `zt.search`; only names, types and the small record helpers are here.
export { SEARCH_MASTER, DIRECTORY_PAGE, FILTER_MODAL, FILTER_MODAL_VIEW, SEARCH_MAIN_PAGE, BULK_EDIT_DIALOG, BULK_DELETE_DIALOG, DOWNLOAD_MODAL, LEGACY_DIRECTORY, PASSWORD_DOWNLOAD_CTRL, PASSWORD_DOWNLOAD_DIALOG } from './search/names';
export type { DownloadModal } from './search/downloadModal';
export { addFacetEntry } from './search/query';
export {
  adminBlocks,
  blockOpen,
  chosenRadio,
  dashedOfIso,
  dateParts,
  isoOfCommaDay,
  isoOfDashed,
  openDateSelector,
  phoneCategories,
  textChoice,
  userBlocks,
  type AdminBlock,
  type TextChoice,
  type UserBlock,
} from './search/filterPanel';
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
export type { DateSelector, FacetEntry, FacetMap, OptionRecord, PresetOption, QueryChip, RadioOption, SearchCategory, SearchField, SearchFieldCatalogue, SearchInitialData, SearchQuery } from './search/fields';
export type { SearchMainPage, EditableField, BulkDialogData } from './search/bulk';
export type { BulkEditDialog, BulkDeleteDialog, BulkWords } from './search/bulkDialogs';
export {
  adminCell,
  badgesOf,
  cityLine,
  cut,
  feedbackText,
  firstUnsubscribed,
  formAnswer,
  isUnregistered,
  membershipLines,
  shownTime,
  unsubscribedFrom,
  type Badge,
  type CellContext,
  type MembershipLine,
} from './search/cells';
export type { InviteKind, ActionEvent } from './search/rowActions';
export type { LegacyDirectory, LegacyRow, Choice as LegacyChoice, ListKey as LegacyListKey, LegacyChip } from './search/legacy';
export type { PasswordDownload } from './search/legacyDownload';
