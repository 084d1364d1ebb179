export { directoryModules } from './names';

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
export { GROUP_VIEWS, MEMBER_LIST_PICKER } from './groups/names';
export type { GroupsList, CategoryBlock } from './groups/groupsList';
export type { GroupDetail, GroupDetailState, TagTab } from './groups/groupDetail';
export type { ChapterHome } from './groups/chapterHome';
export type { GroupAbout, GroupMembers } from './groups/tagTabs';
export type { GroupSettings, GroupSettingsState, SettingsMenu } from './groups/groupSettings';
export type { MemberListPicker } from './groups/memberListPicker';
// The batch pages: their controllers come with `zt.data`.
export { ALL_BATCHES_CTRL, BATCH_CTRL } from './data/names';
export type { AllBatchesPage, AllBatchesState } from './data/allBatches';
export type { BatchPage, BatchPageState, BatchMember } from './data/batchPage';
export type { BatchLevelEntry } from './data/batchLevels';
export type { BatchSharing, ClickEvent } from './data/batchDeps';
