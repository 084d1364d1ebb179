import { hasOwn, isPlainRecord, setOwn } from '@/core/records';

/** Where the entries of a look-up come from: a remote list (`url`) or a local one (`data`). */
export interface DataSource {
  url?: string;
  /** The whole request body for a typed text. */
  paramdata?: (text: string) => unknown;
  /** Added to every request body, over members of the same name. */
  params?: Record<string, unknown>;
  /** Fetch the list once at start; a list shorter than the limit is then searched here. */
  fetchAllData?: { limit?: number; limit_post_key?: string; url?: string };
  data?: unknown[];
  [key: string]: unknown;
}

export interface AutocompleteExtraOptions {
  id_key?: string;
  name_key?: string;
  search_key?: string;
  remove_title?: boolean;
  /** Set by the component once it is ready. */
  loaded?: boolean;
  [key: string]: unknown;
}

export type AutocompleteEntry = Record<string, unknown>;

export interface EntryKeys {
  idKey: string;
  nameKey: string;
  searchKey: string;
}

export const ROW_HEIGHT = 36;
export const DEFAULT_FULL_LIST_LIMIT = 50;

const textMember = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);

export function entryKeys(extraoptions: unknown): EntryKeys {
  const extra = isPlainRecord(extraoptions) ? extraoptions : {};
  return {
    idKey: textMember(extra.id_key, 'id'),
    nameKey: textMember(extra.name_key, 'name'),
    searchKey: textMember(extra.search_key, 'searchtext'),
  };
}

/** Only texts with a Latin letter or a digit are searched. */
export function isSearchable(text: string): boolean {
  return /[A-Za-z0-9]/.test(text);
}

/** The typed text as a remote search receives it. */
export function cleanSearchText(text: string): string {
  return text.replace(/[^A-Za-z0-9@._\- ]/g, '');
}

export function entryName(entry: AutocompleteEntry | null | undefined, keys: EntryKeys): string {
  if (!entry) return '';
  const name = entry[keys.nameKey];
  return name === undefined || name === null ? '' : String(name);
}

export function entryId(entry: AutocompleteEntry | null | undefined, keys: EntryKeys): unknown {
  return entry ? entry[keys.idKey] : undefined;
}

export function makeEntry(id: unknown, name: string, keys: EntryKeys): AutocompleteEntry {
  const entry: AutocompleteEntry = {};
  setOwn(entry, keys.idKey, id);
  setOwn(entry, keys.nameKey, name);
  return entry;
}

/** Entry records as they are; plain values become {id: their position, name: their text}. */
export function toEntries(list: unknown, keys: EntryKeys): AutocompleteEntry[] {
  if (!Array.isArray(list)) return [];
  const out: AutocompleteEntry[] = [];
  list.forEach((item, position) => {
    if (isPlainRecord(item)) out.push(item);
    else if (item !== undefined && item !== null && typeof item !== 'object' && typeof item !== 'function') {
      out.push(makeEntry(position, String(item), keys));
    }
  });
  return out;
}

export function filterEntries(entries: AutocompleteEntry[], text: string, keys: EntryKeys): AutocompleteEntry[] {
  const wanted = text.toLowerCase();
  return entries.filter((entry) => entryName(entry, keys).toLowerCase().includes(wanted));
}

function withParams(body: unknown, source: DataSource): unknown {
  if (!isPlainRecord(source.params)) return body;
  const target: Record<string, unknown> = isPlainRecord(body) ? { ...body } : {};
  for (const name of Object.keys(source.params)) setOwn(target, name, source.params[name]);
  return target;
}

/** The body of a search for a typed text, with the full-list limit when one is given. */
export function searchBody(source: DataSource, keys: EntryKeys, text: string, limit?: { key: string; value: number }): unknown {
  let body: unknown;
  if (typeof source.paramdata === 'function') {
    body = source.paramdata(text);
  } else {
    const record: Record<string, unknown> = {};
    setOwn(record, keys.searchKey, cleanSearchText(text));
    body = record;
  }
  if (limit) {
    const record: Record<string, unknown> = isPlainRecord(body) ? { ...body } : {};
    setOwn(record, limit.key, limit.value);
    body = record;
  }
  return withParams(body, source);
}

/** The body that looks up entries by id (a starting answer). */
export function idLookupBody(source: DataSource, keys: EntryKeys, text: string, ids: unknown, chips: boolean): unknown {
  if (typeof source.paramdata === 'function') return withParams(source.paramdata(text), source);
  const record: Record<string, unknown> = {};
  if (chips) record.ids = ids;
  else setOwn(record, keys.idKey, ids);
  return withParams(record, source);
}

export function fullListSettings(source: DataSource): { url: string; key: string; limit: number } | null {
  const all = source.fetchAllData;
  if (!isPlainRecord(all) || typeof source.url !== 'string' || source.url === '') return null;
  const limit = Number(all.limit) > 0 ? Number(all.limit) : DEFAULT_FULL_LIST_LIMIT;
  return {
    url: textMember(all.url, source.url),
    key: textMember(all.limit_post_key, 'limit'),
    limit,
  };
}

/** The answer of a single look-up: the chosen id, its name or the entry. */
export function shapeAnswer(entry: AutocompleteEntry | null, responsetype: unknown, keys: EntryKeys): unknown {
  if (!entry) return '';
  if (responsetype === 'id') return entryId(entry, keys);
  if (responsetype === 'name' || responsetype === 'string') return entryName(entry, keys);
  return entry;
}

/** The answer of chips: the list of ids, of names or of the chip records. */
export function shapeChips(chips: AutocompleteEntry[], responsetype: unknown, keys: EntryKeys): unknown[] {
  if (responsetype === 'id') return chips.map((chip) => entryId(chip, keys));
  if (responsetype === 'name' || responsetype === 'string') return chips.map((chip) => entryName(chip, keys));
  return [...chips];
}

export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

export function isRecordWith(entry: unknown, key: string): entry is AutocompleteEntry {
  return isPlainRecord(entry) && hasOwn(entry, key);
}
