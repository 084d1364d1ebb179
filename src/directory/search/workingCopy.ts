import { deepCopy } from '@/core/copies';
import { logLine } from '@/core/logger';
import { isPlainRecord } from '@/core/records';
import { yearOf } from '@/platform/clock/calendar';
import type { AppServices } from '@/toolkit/services';
import { filterCatalogue, type RestrictionContext } from './catalogue';
import type { SearchFieldCatalogue, SearchInitialData, SearchQuery } from './fields';
import { runLoader, type LoaderContext } from './loaders';
import { mergeByPosition } from './merge';
import { categoryKeys, cleanCategories, seedQuery } from './query';

/**
 * The working copy of the field catalogue a widget searches with: the catalogue as the view mode
 * and the member's rights leave it, the phone's first category first, the host's record and the
 * filter dialog's query merged in, the date presets of the first query chosen.
 */
export function workingCopy(
  catalogue: SearchFieldCatalogue,
  restrictions: RestrictionContext,
  given: { phone: boolean; host?: SearchInitialData; modal?: { dataParams: Record<string, unknown> } | null },
): SearchFieldCatalogue {
  let working = filterCatalogue(catalogue, restrictions);
  if (given.phone && typeof working.mobile_default_category === 'number' && working.categories.length > 0) {
    const position = working.mobile_default_category;
    const chosen = working.categories[position];
    if (chosen) working.categories = [chosen, ...working.categories.filter((_, index) => index !== position)];
  }
  if (given.host) working = mergeByPosition(working, deepCopy(given.host)) as SearchFieldCatalogue;
  if (given.modal) working = mergeByPosition(working, deepCopy(given.modal)) as SearchFieldCatalogue;
  applyDatePresets(working);
  return working;
}

/**
 * Seeds the query from the working copy's first query and runs the option loaders of its
 * categories' fields; their answers come in any order, each filling its own field.
 */
export function prepareCategories(
  services: Pick<AppServices, 'api' | 'settings' | 'wording' | 'clock'>,
  data: () => SearchFieldCatalogue,
  query: () => SearchQuery,
): void {
  cleanCategories(data());
  seedQuery(query(), data());
  const context: LoaderContext = {
    api: services.api,
    searchData: data,
    removeField(key) {
      delete data().fields[key];
      cleanCategories(data());
      // Only keys the member has not set meanwhile are seeded again.
      seedQuery(query(), data(), true);
    },
    community: () => services.settings.community(),
    setting: (n) => {
      const value = services.settings.setting(n);
      return value === undefined || value === '' ? false : value;
    },
    roleWord: (code, fallback) => services.wording.role(code, fallback),
    currentYear: () => yearOf(services.clock.now()),
  };
  for (const key of categoryKeys(data().categories)) {
    for (const loader of data().fields[key]?.preqFunctions ?? []) {
      void runLoader(key, loader, context).catch((error: unknown) => logLine('search option loader failed', key, error));
    }
  }
}

/** The first query's dates chosen in the pickers and timeline lists of the radio fields. */
export function applyDatePresets(data: SearchFieldCatalogue): void {
  const first = isPlainRecord(data.dataParams) ? data.dataParams : {};
  for (const [key, value] of Object.entries(first)) {
    const field = data.fields[key];
    const params = field?.futherSearchParams;
    if (!field || field.futherSearchType !== 'radio' || !params?.radioList || !params.dateSelected || !isPlainRecord(value)) continue;
    for (const part of ['from', 'to', 'on'] as const) {
      const given = value[part];
      if (given !== undefined && given !== null && given !== 0 && given !== '') params.dateSelected[part] = String(given);
    }
    const marks = (field.vCheckboxes ??= {});
    const hasRange = value.from !== undefined && value.to !== undefined;
    let matched = false;
    params.radioList.forEach((option, position) => {
      const type = option.dateSelector?.type;
      let hit = false;
      if (hasRange && type === 'from-to') {
        hit = true;
        if (option.dateSelector) option.dateSelector.show = true;
      } else if (value.to !== undefined && value.to !== 0 && value.from === undefined && type === 'to') {
        hit = true;
      } else if (value.on !== undefined && type === 'on') {
        hit = true;
        if (option.dateSelector) option.dateSelector.show = true;
      } else if (hasRange && option.dropdownSelector?.dropdownList) {
        hit = true;
        option.showDropdown = true;
        const list = option.dropdownSelector.dropdownList;
        const preset = list.find((entry) => entry.value?.[0]?.from_date === value.from && entry.value?.[0]?.to_date === value.to);
        if (preset) {
          params.fullSelected = preset;
          matched = true;
        } else if (!matched) {
          const own = list.find((entry) => entry.dateSelector);
          if (own?.dateSelector) {
            own.dateSelector.show = true;
            params.fullSelected = own;
          }
        }
      }
      if (hit) marks[String(position)] = { checked: true };
    });
  }
}
