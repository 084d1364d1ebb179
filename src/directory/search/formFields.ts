/*
 * Builds search filters from the community's own profile fields by changing the caller's records
 * in place, and reads from the sign-up settings whether the enrolment filter is wanted. Each
 * accepted entry becomes a text box or a dropdown, the host's existing fields are then merged into
 * those definitions, and the category list is rebuilt with the new keys. The main function returns
 * nothing, so its outcome is read from the targets passed in.
 */
import { deepCopy, deepMerge } from '@/core/copies';
import { isRecord } from '@/core/records';
import type { SearchField, SearchInitialData } from './fields';
import { EMPTY_MARKER, isTrueLike } from './query';

const CHOICE_TYPES = new Set([3, 4, 5, 14]);
const TEXT_TYPES = new Set([1, 2, 6, 8]);
export const MORE_FILTERS = 'More filters';

/** Whether the sign-up settings (the setting's `data`) make the enrolment number compulsory, which shows its filter. */
export function enrollmentAsked(data: unknown): boolean {
  if (!isRecord(data)) return false;
  const fields = data.fields;
  return isRecord(fields) && Object.keys(fields).length > 0 && isTrueLike(fields.enrollment_no);
}

export interface FormFieldTargets {
  isAdmin: boolean;
  viewName?: string;
  indexOfFormFields?: number;
  /** The host's record: gets the fields and the "More filters" category. */
  initialData: SearchInitialData;
  autoColumnFields: string[];
  formFieldsConfig: Record<string, string>;
}

/**
 * Turns the community's searchable custom profile fields (the answer's `data`) into filters. A
 * repeated load replaces the "More filters" category it inserted before instead of adding another.
 */
export function applyFormFieldFilters(data: unknown, targets: FormFieldTargets): void {
  if (!Array.isArray(data) || data.length === 0) return;
  const kept = data.filter(isRecord).filter((entry) => {
    // Number and parseInt let "1" and 1 count alike; a missing type becomes NaN, which is in
    // neither set, so the entry is dropped. Level 2 fields are kept for administrators only.
    const searchable = Number(entry.searchable);
    const type = Number.parseInt(String(entry.type), 10);
    return (searchable === 1 || (searchable === 2 && targets.isAdmin)) && (CHOICE_TYPES.has(type) || TEXT_TYPES.has(type));
  });
  if (kept.length === 0) return;
  const definitions: Record<string, SearchField> = {};
  const keys: string[] = [];
  for (const entry of kept) {
    const title = String(entry.title ?? '');
    // An empty or missing name falls back to the title: name '' with title 'House' gives the key
    // 'House'.
    const key = entry.name !== undefined && entry.name !== null && entry.name !== '' ? String(entry.name) : title;
    const type = Number.parseInt(String(entry.type), 10);
    const text = TEXT_TYPES.has(type);
    const field: SearchField = {
      displayName: title,
      actionString: `with ${title}:`,
      countsRequired: false,
      futherSearchParams: { placeholder: `Select ${title}`, serviceNameField: 'name', serviceIdField: 'id' },
      dataPreProcessors: [{ kind: 'formField', fieldId: entry.id as number | string, formId: entry.form_id as number | string, text }],
    };
    if (text) {
      field.futherSearchType = 'inputBox1';
      Object.assign(field.futherSearchParams ?? {}, { placeholder: `Search by ${title}...`, idSelected: -1, textSelected: '', smallInputBox: true });
    } else {
      field.futherSearchType = 'dropdown';
      // The option's value serves as both id and name: 'Red' becomes { id: 'Red', name: 'Red' }.
      (field.futherSearchParams ?? {}).dropdownList = (Array.isArray(entry.data) ? entry.data : []).map((option: unknown) => ({ id: option, name: option }));
    }
    if (isTrueLike(entry.empty_searchable)) field.vCheckboxes = { [EMPTY_MARKER]: { id: EMPTY_MARKER, name: 'is Empty', checked: false } };
    // When two entries share a key, the later definition replaces the earlier one, but the
    // category must list the key once.
    if (!(key in definitions)) keys.push(key);
    definitions[key] = field;
    targets.autoColumnFields.push(key);
    if (targets.viewName === 'directory') targets.formFieldsConfig[key] = `field_id_${String(entry.id)}`;
  }
  const overrides = targets.initialData.fields ?? {};
  const merged: Record<string, Partial<SearchField>> = deepCopy(definitions);
  for (const [key, override] of Object.entries(overrides)) {
    const own = merged[key];
    if (isRecord(own)) deepMerge(own, override);
    else merged[key] = deepCopy(override);
  }
  targets.initialData.fields = merged;
  // The old category goes out before the insertion, so the index counts the other categories only:
  // with index 1, [A, More filters, B] shrinks to [A, B] and the new one lands between them again.
  const categories = (targets.initialData.categories ??= []).filter((category) => category.displayName !== MORE_FILTERS);
  const category = { fields: keys, displayName: MORE_FILTERS, display: false };
  // The type test, rather than a truth test, lets index 0 put the category first.
  if (typeof targets.indexOfFormFields === 'number') categories.splice(targets.indexOfFormFields, 0, category);
  else categories.push(category);
  targets.initialData.categories = categories;
}
