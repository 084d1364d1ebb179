import type { openPasswordDownload as PasswordDownloadOpener } from './search/older/legacyDownload';
import type { pickMemberList as MemberListPicking } from './groups/pickMemberList';

// The member search widget for other areas' screens to host: `SearchMaster` (its chunk brings
// the widget) with its inputs' types, and what a host or an extension reads of the widget.
export { SearchMaster, preloadSearchMaster } from './search/screen';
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

/** The directory's download of a members' file, confirmed with the administrator's own password; its code is fetched when first asked. */
export async function openPasswordDownload(...args: Parameters<typeof PasswordDownloadOpener>): Promise<void> {
  const { openPasswordDownload: open } = await import('./search/older/legacyDownload');
  await open(...args);
}

/** The member-list picker as a dialog, for the composers: resolves with what it closed with; its code is fetched when first asked. */
export async function pickMemberList(...args: Parameters<typeof MemberListPicking>): Promise<unknown> {
  const { pickMemberList: pick } = await import('./groups/pickMemberList');
  return pick(...args);
}
