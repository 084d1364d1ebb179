import { isPlainRecord, isRecord } from '@/core/records';
import { calendarDayText, isCalendarDay, readDashedDay, readDay } from '@/platform/clock/calendar';
import { customSearchFilter } from './catalogue';
import type { DateSelector, RadioOption, SearchCategory, SearchField } from './fields';

/**
 * What the directory's filter panel draws for each field, read from the working catalogue and
 * the query. The views draw these records and call the widget's edits; nothing here changes
 * the widget.
 */

/** A field as the member view offers it. */
export type UserBlock =
  /** A header opening a picker (list, type-ahead or profession picker) and its facets. */
  | { key: string; kind: 'picker'; name: string; facets: boolean }
  /** A header opening a custom field's text box and its facets. */
  | { key: string; kind: 'customText'; name: string }
  /** A text box, always open. */
  | { key: string; kind: 'text'; name: string; small: boolean };

/** How an administrator picks a field's value once its block is open. */
export type AdminKind = 'dropdown' | 'radio' | 'text' | 'picker';

/** A field as the administrators' form offers it. */
export interface AdminBlock {
  key: string;
  name: string;
  kind: AdminKind;
  /** The field's check box (`toggleFilters`); without it the block is always open. */
  check: boolean;
  /** "Is", "Is Empty" and "Is Not Empty" around the picker. */
  empty: boolean;
  /** Further choices of a text field, each sent as its value ("Is Active"...). */
  extras: Array<{ id: string; name: string }>;
  info?: string;
}

/** The choice of an administrator's emptiness or extra radio group. */
export type TextChoice = 'is' | 'isEmpty' | 'isNotEmpty' | { extra: string };

const TEXT_TYPES = new Set(['inputBox', 'inputBox1']);
const PICKER_TYPES = new Set(['dropdown', 'autocomplete', 'customfield']);

function nameOf(field: SearchField): string {
  return typeof field.displayName === 'string' ? field.displayName : '';
}

/** The member view's blocks of a category, in its order: no hidden, nameless or column-only fields. */
export function userBlocks(keys: readonly string[], fields: Record<string, SearchField | undefined>): UserBlock[] {
  const blocks: UserBlock[] = [];
  for (const key of keys) {
    const field = fields[key];
    if (!field || field.hidden || !field.futherSearchType) continue;
    const name = nameOf(field);
    if (field.futherSearchType === 'inputBox') {
      blocks.push({ key, kind: 'text', name: name || key, small: field.futherSearchParams?.smallInputBox === true });
    } else if (!name) {
      continue;
    } else if (field.futherSearchType === 'inputBox1') {
      blocks.push({ key, kind: 'customText', name });
    } else if (PICKER_TYPES.has(field.futherSearchType)) {
      blocks.push({ key, kind: 'picker', name, facets: !field.singleSearch });
    }
  }
  return blocks;
}

/** The administrators' blocks of a category, narrowed by the panel's field search text. */
export function adminBlocks(keys: readonly string[], fields: Record<string, SearchField | undefined>, search = ''): AdminBlock[] {
  const kept = Object.values(customSearchFilter(keys, search, fields));
  const blocks: AdminBlock[] = [];
  for (const key of kept) {
    const field = fields[key];
    if (!field || field.hidden || !field.futherSearchType) continue;
    const name = nameOf(field);
    if (!name) continue;
    const empty = field.emptySearching === true;
    const type = field.futherSearchType;
    const kind: AdminKind = TEXT_TYPES.has(type) ? 'text' : type === 'radio' ? 'radio' : type === 'dropdown' ? 'dropdown' : 'picker';
    // A text box without emptiness tests needs no opening; the keyword box never does.
    const check = kind === 'text' ? empty && !field.alwaysShow : true;
    blocks.push({
      key,
      name,
      kind,
      check,
      empty,
      extras: kind === 'text' && field.extraRadioOptions ? [...(field.extraRadioData ?? [])] : [],
      ...(field.showInfo ? { info: field.showInfo } : {}),
    });
  }
  return blocks;
}

/** The block shows its picker: opened, or a block without a check box. */
export function blockOpen(block: AdminBlock, field: SearchField | undefined): boolean {
  return !block.check || field?.isShown === true;
}

/** Which of the emptiness or extra choices of a block the query holds now ("Is" when none). */
export function textChoice(field: SearchField | undefined, value: unknown): TextChoice {
  if (isPlainRecord(value) && 'isEmpty' in value) return 'isEmpty';
  if (isPlainRecord(value) && 'isNotEmpty' in value) return 'isNotEmpty';
  if (Array.isArray(value) && value.length > 0) {
    const extra = (field?.extraRadioData ?? []).find((choice) => value.some((chosen) => String(chosen) === choice.id));
    if (extra) return { extra: extra.id };
  }
  return 'is';
}

/**
 * The position of the chosen option of a radio field: the one the query's value names, else
 * the one whose date fields or preset list are open (chosen, nothing applied yet); -1 for none.
 */
export function chosenRadio(field: SearchField | undefined, value: unknown): number {
  const options: RadioOption[] = field?.futherSearchParams?.radioList ?? [];
  const find = (test: (option: RadioOption) => boolean): number => options.findIndex(test);
  if (Array.isArray(value) && value.length > 0) {
    const found = find((option) => value.some((chosen) => String(chosen) === String(option.id)));
    if (found >= 0) return found;
  } else if (isPlainRecord(value)) {
    const date = value as { from?: unknown; to?: unknown; on?: unknown };
    if (date.on !== undefined) return find((option) => option.dateSelector?.type === 'on');
    if (date.from !== undefined && date.to !== undefined) {
      const listed = find((option) => option.dropdownSelector !== undefined);
      return listed >= 0 ? listed : find((option) => option.dateSelector?.type === 'from-to');
    }
    if (date.to !== undefined) return find((option) => option.dateSelector?.type === 'to');
  }
  return find((option) => option.showDropdown === true || option.dateSelector?.show === true);
}

/** The date boxes a date selector shows. */
export function dateParts(selector: DateSelector | undefined): Array<'from' | 'to' | 'on'> {
  if (!selector || selector.enabled === false) return [];
  if (selector.type === 'on') return ['on'];
  if (selector.type === 'from-to') return ['from', 'to'];
  return [];
}

/** The open date selector of a field's own list or of a radio option's preset list, if any. */
export function openDateSelector(entries: readonly unknown[] | undefined): DateSelector | undefined {
  for (const entry of entries ?? []) {
    if (isRecord(entry) && isRecord(entry.dateSelector) && entry.dateSelector.show === true) return entry.dateSelector as unknown as DateSelector;
  }
  return undefined;
}

/** The categories a phone shows: the first inline, the others in the filters panel under their names. */
export function phoneCategories(categories: readonly SearchCategory[]): { inline: SearchCategory | null; more: Array<{ heading: string; category: SearchCategory }> } {
  const [first, ...rest] = categories;
  return {
    inline: first ?? null,
    more: rest.map((category) => ({ heading: category.display === false ? '' : (category.displayName ?? ''), category })),
  };
}

/** "yyyy-MM-dd" of a "dd-mm-yyyy" text, or "" when it names no day. */
export function isoOfDashed(text: string | undefined): string {
  const day = readDashedDay(text ?? '');
  return day && isCalendarDay(day) ? calendarDayText(day) : '';
}

/** "dd-MM-yyyy" of a "yyyy-MM-dd" text, or "". */
export function dashedOfIso(text: string): string {
  const day = readDay(text, 'padded');
  if (!day || !isCalendarDay(day)) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.day)}-${two(day.month)}-${day.year}`;
}

/** "yyyy-MM-dd" of the widget's upper bound "d,M,yyyy". */
export function isoOfCommaDay(text: string): string {
  const found = /^(\d{1,2}),(\d{1,2}),(\d{4})$/.exec(text);
  return found ? calendarDayText({ day: Number(found[1]), month: Number(found[2]), year: Number(found[3]) }) : '';
}
