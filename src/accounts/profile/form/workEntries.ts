/*
 * Holds the shape of a work entry and the steps that take it from the loaded answer through
 * checking to the save body and the entry kept afterwards. Values may be numbers, strings or null,
 * so they are read through has, text and finiteOrZero rather than compared directly.
 * worksFromAnswer, workBody, savedWork and entryValues build new objects and leave the entry they
 * were given unchanged.
 */
import { isRecord } from '@/core/records';
import type { WorkFieldConfig, WorkFieldKey } from '../services';
import { finiteOrZero } from '@/core/coercion';
import { CURRENT_END, currentFirst, isCurrentWork } from '../entries/entryOrder';

export { CURRENT_END };

/** What the form keeps while an entry is edited or saved. */
export interface EntryEditing {
  newEdit?: boolean;
  editShow?: boolean;
  edit?: Record<string, unknown> | null;
  submiting?: boolean;
  deleting?: boolean;
  iserror?: boolean;
  error_message?: string;
}

export interface WorkEntry extends EntryEditing, Partial<WorkFieldConfig> {
  id?: number | string;
  company?: string;
  company_id?: number | string | null;
  designation?: string;
  designation_id?: number | string | null;
  industry?: string;
  industry_id?: number | string | null;
  location?: string;
  location_id?: number | string | null;
  start_m?: number | string | null;
  end_m?: number | string | null;
  start?: number | string | null;
  end?: number | string | null;
  summary?: string;
  is_currently_working?: boolean;
  /**
   * Further keys of a loaded entry travel along under this signature, because worksFromAnswer
   * spreads the whole value; savedWork does not carry them over.
   */
  [key: string]: unknown;
}

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Editing members that never go to the platform. */
export const EDITING_KEYS = [
  'newEdit',
  'editShow',
  'edit',
  'submiting',
  'deleting',
  'iserror',
  'error_message',
  'fields',
  'fields_custom_data',
  'industry_field',
  'is_currently_working',
] as const;

/** Set, non-zero and not blank. */
export function has(value: unknown): boolean {
  // Text is judged by its characters, not its number: "Acme" counts as set, " 0 " does not. Other
  // types count only when finiteOrZero gives something other than 0.
  if (value === undefined || value === null) return false;
  if (typeof value === 'string') return value.trim() !== '' && value.trim() !== '0';
  return finiteOrZero(value) !== 0;
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/**
 * Stricter than usableId: 0 fails here as well as -1, so the check then depends on the typed name.
 */
function chosenId(value: unknown): boolean {
  return finiteOrZero(value) > 0;
}

/** Set and not -1 (the look-up's "nothing chosen"). */
function usableId(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && finiteOrZero(value) !== -1;
}

export const isCurrent = isCurrentWork;

/** Current jobs first (the higher id first), then by end year, later first. */
export function sortWorks<T extends WorkEntry>(list: T[]): T[] {
  return currentFirst(list, isCurrentWork);
}

/** The loaded work map: each entry's `location` is a city id, named from the answer's `locations`. */
export function worksFromAnswer(work: unknown, locations: unknown): Record<string, WorkEntry> {
  const out: Record<string, WorkEntry> = {};
  if (!isRecord(work)) return out;
  const names = isRecord(locations) ? locations : {};
  for (const [key, value] of Object.entries(work)) {
    if (!isRecord(value)) continue;
    const entry: WorkEntry = { ...value };
    // A city id without a name in the answer leaves location empty but keeps location_id, so a
    // positive id still satisfies workCheck and is still sent as city_id.
    if (has(value.location)) {
      entry.location_id = value.location as number | string;
      const name = names[String(value.location)];
      entry.location = typeof name === 'string' ? name : '';
    }
    // The entry's own id wins over the map key; of two entries with the same id, the one read
    // later remains.
    out[String(value.id ?? key)] = entry;
  }
  return out;
}

/**
 * Only a literal true counts. An entry that has not been given its fields therefore has nothing
 * required, though the month and year checks still apply to it.
 */
function required(entry: WorkEntry, key: WorkFieldKey): boolean {
  return entry.fields?.[key]?.required === true;
}

/** The first failing check of a work entry, or null. */
export function workCheck(entry: WorkEntry): string | null {
  const missing = (idKey: keyof WorkEntry, nameKey: keyof WorkEntry) => !chosenId(entry[idKey]) && text(entry[nameKey]) === '';
  const startM = has(entry.start_m);
  const start = has(entry.start);
  const endM = has(entry.end_m);
  const end = has(entry.end);
  const current = isCurrent(entry.end);
  if (required(entry, 'designation') && missing('designation_id', 'designation')) return 'Please provide your work title.';
  if (required(entry, 'company') && missing('company_id', 'company')) return 'Please provide company name.';
  if (required(entry, 'industry') && missing('industry_id', 'industry')) return 'Please provide your work industry.';
  // Half a date fails even when dates are not required: a month needs its year and the other way
  // round.
  if (startM !== start) return 'Please provide joining month & joining year both.';
  // A current job carries an end value but needs no leaving month, so the pairing is not asked of
  // it.
  if (!current && endM !== end) return 'Please provide leaving month & leaving year both.';
  if (required(entry, 'dates') && (!startM || !start)) return 'Please provide work joining/leaving details.';
  if (required(entry, 'dates') && (!end || (!current && !endM))) return 'Please provide work joining/leaving details.';
  if (end && start && !current) {
    const endYear = finiteOrZero(entry.end);
    const startYear = finiteOrZero(entry.start);
    // Both months are known to be set here, because the pairing checks above have passed. From
    // 5/2012 to 3/2012 the years are equal and 3 < 5, so it fails; starting and ending in 5/2012
    // passes.
    if (endYear < startYear || (endYear === startYear && finiteOrZero(entry.end_m) < finiteOrZero(entry.start_m))) {
      return 'Ending year should be greater than starting year';
    }
  }
  if (required(entry, 'location') && missing('location_id', 'location')) return 'Please provide your work location.';
  if (required(entry, 'summary') && text(entry.summary) === '') return 'Please provide your work summary.';
  return null;
}

/** The body of the platform's work save. */
export function workBody(entry: WorkEntry, uid?: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (finiteOrZero(entry.id) > 0) body.work_id = entry.id;
  if (usableId(entry.company_id)) body.company_id = entry.company_id;
  else body.company_name = text(entry.company);
  // An id wins over the typed name, and -1 falls through to the name. Unlike the company, which
  // sends company_name even when it is empty, a pair with neither value adds nothing to the body.
  const pair = (idKey: keyof WorkEntry, nameKey: keyof WorkEntry, sentId: string, sentName: string) => {
    if (usableId(entry[idKey])) body[sentId] = entry[idKey];
    else if (text(entry[nameKey]) !== '') body[sentName] = text(entry[nameKey]);
  };
  pair('designation_id', 'designation', 'designation_id', 'designation_name');
  pair('industry_id', 'industry', 'industry_id', 'industry_name');
  pair('location_id', 'location', 'city_id', 'city_name');
  const dates: Array<[keyof WorkEntry, string]> = [
    ['start_m', 'form_work_from_month'],
    ['end_m', 'form_work_to_month'],
    ['start', 'form_work_from'],
    ['end', 'form_work_to'],
  ];
  for (const [from, to] of dates) if (has(entry[from])) body[to] = finiteOrZero(entry[from]);
  // Must follow the loop: it overwrites a leaving month copied there, so a job switched back to
  // current does not send its old one.
  if (isCurrent(entry.end)) body.form_work_to_month = 0;
  body.summary = text(entry.summary);
  if (uid !== undefined) body.uid = uid;
  return body;
}

/** The list entry a successful save leaves behind. */
export function savedWork(entry: WorkEntry, id: unknown): WorkEntry {
  // Built from nothing rather than copied, so the editing members, the field settings and
  // is_currently_working stay behind. Unset dates become 0, which has treats as not set.
  const saved: WorkEntry = {
    id: id as number | string,
    company: text(entry.company),
    designation: text(entry.designation),
    industry: text(entry.industry),
    location: text(entry.location),
    start_m: finiteOrZero(entry.start_m),
    start: finiteOrZero(entry.start),
    end_m: finiteOrZero(entry.end_m),
    end: finiteOrZero(entry.end),
    summary: text(entry.summary),
  };
  // usableId alone would let 0 through; the second test keeps only positive ids.
  if (usableId(entry.company_id) && finiteOrZero(entry.company_id) > 0) saved.company_id = entry.company_id;
  if (usableId(entry.location_id) && finiteOrZero(entry.location_id) > 0) saved.location_id = entry.location_id;
  return saved;
}

/** An extra field already holding a value makes the extra fields show at once. */
export function extraFieldHasValue(entry: WorkEntry, key: WorkFieldKey): boolean {
  switch (key) {
    case 'dates':
      // Any one of the four date values is enough, even a month without its year.
      return [entry.start_m, entry.start, entry.end_m, entry.end].some(has);
    case 'company':
    case 'designation':
    case 'industry':
    case 'location':
    case 'summary':
      // Only the shown text counts; an id with an empty name does not.
      return text(entry[key]) !== '';
  }
}

/** A copy of an entry's own values, without the editing members. */
export function entryValues<T extends Record<string, unknown>>(entry: T): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(entry)) {
    // The copy is shallow, so nested objects are still shared with the entry.
    if ((EDITING_KEYS as readonly string[]).includes(key)) continue;
    out[key] = value;
  }
  return out;
}
