import type { SearchField } from '../fields';

/** How a field is picked on screen; null for fields without a picker of their own (radio choices, column titles). */
export type PickerKind = 'dropdown' | 'typeahead' | 'profession' | 'text';

export function pickerKind(field: SearchField | undefined): PickerKind | null {
  switch (field?.futherSearchType) {
    case 'dropdown':
      return 'dropdown';
    case 'autocomplete':
      return 'typeahead';
    case 'customfield':
      return field.localautocomplete ? 'profession' : null;
    case 'inputBox':
    case 'inputBox1':
      return 'text';
    case 'radio':
    case undefined:
      return null;
  }
}

/** The keys of a category's fields that show a picker: not hidden, with a picker kind. */
export function pickerKeys(fields: Record<string, SearchField>, keys: readonly string[]): string[] {
  return keys.filter((key) => !fields[key]?.hidden && pickerKind(fields[key]) !== null);
}

/** A dropdown's options, ordered by `dropdownOrderbyField` or the name member, descending when the field says so. */
export function orderedOptions(field: SearchField, ordered: boolean): Array<Record<string, unknown>> {
  const params = field.futherSearchParams ?? {};
  const list = Array.isArray(params.dropdownList) ? params.dropdownList : [];
  if (!ordered) return list;
  const by = params.dropdownOrderbyField ?? params.serviceNameField ?? 'name';
  const sorted = [...list].sort((a, b) => String(a[by] ?? '').localeCompare(String(b[by] ?? ''), undefined, { numeric: true }));
  return params.dropdownOrderbyRev ? sorted.reverse() : sorted;
}
