import type { openPasswordDownload as PasswordDownloadOpener } from './search/older/legacyDownload';
import type { pickRecipientList as RecipientListPicker } from './groups/pickRecipientList';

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

export type { RecipientPickerRequest, PickerServices } from './groups/pickRecipientList';
export type { PickedRecipientList } from './groups/memberListPicker';

/**
 * The recipient-list picker (by filters, by name, or a recent list): resolves with the list
 * submitted, or null when discarded. Its code and the search widget come when first asked.
 */
export async function pickRecipientList(...args: Parameters<typeof RecipientListPicker>): ReturnType<typeof RecipientListPicker> {
  const { pickRecipientList: pick } = await import('./groups/pickRecipientList');
  return pick(...args);
}
