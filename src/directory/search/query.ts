import { deepCopy } from '@/core/copies';
import { isPlainRecord, isRecord } from '@/core/records';
import type {
  DateValue,
  FacetEntry,
  PreProcessor,
  QueryChip,
  SearchCategory,
  SearchField,
  SearchFieldCatalogue,
  SearchQuery,
  ViewMode,
} from './fields';

/** A request copy of the query: the query's keys plus derived parts. */
export type RequestBody = Record<string, unknown>;

export const EMPTY_MARKER = '___empty___';
export const PAGE_SIZE = 12;

/** Set to something: absent, null, false, 0, "" and "0" are not. */
export function isTrueLike(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '' && value !== '0';
}

/** Empty unless a value is a non-empty text, an emptiness test, a date record that says something, or a list with an element. */
export function isQueryEmpty(query: SearchQuery | Record<string, unknown>): boolean {
  for (const value of Object.values(query)) {
    if (typeof value === 'string' && value !== '') return false;
    if (Array.isArray(value) && value.length > 0) return false;
    if (isPlainRecord(value)) {
      if ('isEmpty' in value || 'isNotEmpty' in value) return false;
      if (isTrueLike(value.from) || 'to' in value || isTrueLike(value.on)) return false;
    }
  }
  return true;
}

/** Missing, null, "" or a list or record whose members are all empty. */
function isBlank(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.every(isBlank);
  if (isPlainRecord(value)) return Object.values(value).every(isBlank);
  return false;
}

const MEMBERSHIP_KEYS = new Set(['membership_id', 'membership_number', 'membership_payment_mode', 'membership_status']);

/**
 * The membership part of a request copy. Several membership filters combine: each key
 * rewrites only its own member, so a payment-mode filter keeps the plan, number and status
 * parts chosen beside it, and they keep its order statuses.
 */
export function membershipPreProcessor(body: RequestBody, value: unknown, key: string, _field: SearchField | undefined, forTracking: boolean): RequestBody {
  if (forTracking || !MEMBERSHIP_KEYS.has(key)) return body;
  const membership: Record<string, unknown> = isPlainRecord(body.membership) ? body.membership : {};
  body.membership = membership;
  const values = Array.isArray(value) ? value : value === undefined || value === null || value === '' ? [] : [value];
  if (key === 'membership_payment_mode') {
    const statuses: number[] = [];
    for (const mode of values) {
      if (Number(mode) === 1) statuses.push(10, 30);
      else if (Number(mode) === 2) statuses.push(20);
    }
    if (statuses.length > 0) membership.order = { product_type: 5, status: statuses };
    else delete membership.order;
  } else {
    delete membership[key];
    if (values.length > 0 && !isBlank(values)) {
      membership[key] = key === 'membership_number' ? values[0] : values;
    }
  }
  const order = membership.order;
  if ('membership_id' in membership && !(isPlainRecord(order) && 'product_type' in order)) membership.order = ['true'];
  return body;
}

/** The custom-field part of a request copy for one field. */
export function formFieldPreProcessor(body: RequestBody, value: unknown, rewriter: Extract<PreProcessor, { kind: 'formField' }>): RequestBody {
  const form: Record<string, unknown> = isPlainRecord(body.form) ? body.form : {};
  body.form = form;
  const formIds: unknown[] = Array.isArray(form.form_id) ? form.form_id : [];
  form.form_id = formIds;
  const fields: Record<string, unknown> = isPlainRecord(form.fields) ? form.fields : {};
  form.fields = fields;
  const formId = Number.parseInt(String(rewriter.formId), 10);
  if (!formIds.includes(formId)) formIds.push(formId);
  const entry = `field_id_${String(rewriter.fieldId)}`;
  fields[entry] = value;
  if (isBlank(value)) delete fields[entry];
  if (Object.keys(fields).length === 0) {
    delete body.form;
    return body;
  }
  if (rewriter.text) {
    const params: Record<string, unknown> = isPlainRecord(form.fieldsparams) ? form.fieldsparams : {};
    form.fieldsparams = params;
    params[String(rewriter.fieldId)] = { match_type: 'non-strict' };
  }
  return body;
}

/**
 * A rewritten copy of the query: each key naming a field runs the field's rewriters in order;
 * the key itself stays beside what they add. The live query is never touched.
 */
export function preprocessQuery(query: SearchQuery, fields: Record<string, SearchField>, forTracking = false): RequestBody {
  let copy: RequestBody = deepCopy(query) as RequestBody;
  for (const key of Object.keys(copy)) {
    const field = fields[key];
    if (!field) continue;
    for (const rewriter of field.dataPreProcessors ?? []) {
      copy = rewriter.kind === 'membership' ? membershipPreProcessor(copy, copy[key], key, field, forTracking) : formFieldPreProcessor(copy, copy[key], rewriter);
    }
  }
  return copy;
}

/** What the request bodies read besides the query. */
export interface RequestContext {
  viewMode: ViewMode;
  /** The host's view name, sent as `viewName`. */
  viewName?: string;
  searchData: Pick<SearchFieldCatalogue, 'fetchLost' | 'authenticated_only' | 'membership_only' | 'lost' | 'fields' | 'categories'>;
  /** Signed in to this community. */
  loggedIn: boolean;
}

/** Whether the request asks for unregistered members too. */
export function fetchLostRule(query: SearchQuery, context: RequestContext): boolean {
  const flag = context.searchData.fetchLost;
  return flag === 1 || flag === true || (flag === 2 && !isQueryEmpty(query)) || context.viewMode === 'admin';
}

function memberViewFlags(body: RequestBody, context: RequestContext): void {
  if (context.viewMode !== 'user') return;
  if (isTrueLike(context.searchData.authenticated_only)) body.authenticated_only = true;
  if (isTrueLike(context.searchData.membership_only)) body.life_membership_status = true;
}

/** POST ./search/filterCount */
export function countBody(query: SearchQuery, context: RequestContext): RequestBody {
  const body = preprocessQuery(query, context.searchData.fields);
  const other: Record<string, unknown> = {};
  if (context.viewName) other.viewName = context.viewName;
  other.fetch_lost = !(context.searchData.fetchLost === false && context.viewMode !== 'admin');
  body.other_params = other;
  memberViewFlags(body, context);
  return body;
}

/** The second count of a sub-institute administrator. */
export function subInstituteCountBody(count: RequestBody, allowed: readonly unknown[], listed: number): RequestBody | null {
  if (listed === 0 || allowed.length === 0) return null;
  const body = deepCopy(count);
  if (allowed.length < listed) body.subinst = [...allowed];
  return body;
}

export interface ListBodies {
  /** What is sent, `lm` included. */
  body: RequestBody;
  /** For mail to the results: without `stream`, `rnd` and `lost`. */
  mail: RequestBody;
  /** For the bulk dialogs: the whole query part. */
  bulk: RequestBody;
}

/** POST ./search/UserSearch for page `stream` (from 1). */
export function listBodies(query: SearchQuery, stream: number, context: RequestContext): ListBodies {
  const body = preprocessQuery(query, context.searchData.fields);
  body.stream = stream;
  const other: Record<string, unknown> = { fetch_lost: fetchLostRule(query, context) };
  if (context.viewName) other.viewName = context.viewName;
  body.other_params = other;
  if (isTrueLike(context.searchData.lost)) body.lost = true;
  memberViewFlags(body, context);
  if (!context.loggedIn) body.rnd = 0;
  const mail = deepCopy(body);
  delete mail.stream;
  delete mail.rnd;
  delete mail.lost;
  const bulk = deepCopy(body);
  body.lm = PAGE_SIZE;
  return { body, mail, bulk };
}

/** Every field key the categories list, category after category. */
export function categoryKeys(categories: readonly SearchCategory[]): string[] {
  return categories.flatMap((category) => category.fields);
}

/** POST ./search/index_api, before `lm` goes into its query part. */
export function indexBody(query: SearchQuery, context: RequestContext): RequestBody {
  const queryString = preprocessQuery(query, context.searchData.fields);
  const other: Record<string, unknown> = { fetchLost: false };
  if (fetchLostRule(query, context)) other.fetch_lost = true;
  queryString.other_params = other;
  if (isTrueLike(context.searchData.lost)) queryString.lost = true;
  memberViewFlags(queryString, context);
  const body: RequestBody = { queryString };
  if (context.viewName) body.other_params = { viewName: context.viewName };
  body.selectiveCheckbox = true;
  body.requiredCheckboxes = categoryKeys(context.searchData.categories);
  return body;
}

/** POST ./search/track_searches */
export function trackingBody(query: SearchQuery, fields: Record<string, SearchField>, count: unknown, index: number): RequestBody {
  return { count, params: preprocessQuery(query, fields, true), index };
}

/** Drops every category entry that names no field of the working copy. */
export function cleanCategories(searchData: SearchFieldCatalogue): void {
  for (const category of searchData.categories) {
    category.fields = category.fields.filter((key) => key in searchData.fields);
  }
}

/**
 * Seeds the query from the host's first query, for the keys the categories list: a text or a
 * number becomes a one-element list, a list or record is taken as it is, absent and null are
 * skipped. With `onlyUnset`, keys already in the query keep the member's value.
 */
export function seedQuery(query: SearchQuery, searchData: SearchFieldCatalogue, onlyUnset = false): void {
  const first = isRecord(searchData.dataParams) ? searchData.dataParams : {};
  for (const key of categoryKeys(searchData.categories)) {
    if (!(key in first)) continue;
    const value = first[key];
    if (value === undefined || value === null) continue;
    if (onlyUnset && key in query) continue;
    query[key] = typeof value === 'string' || typeof value === 'number' ? [value] : (deepCopy(value) as SearchQuery[string]);
  }
}

function looselyEqual(a: unknown, b: unknown): boolean {
  return a === b || String(a) === String(b);
}

function optionName(field: SearchField, option: Record<string, unknown>): unknown {
  return option[field.futherSearchParams?.serviceNameField ?? 'name'];
}

function optionId(field: SearchField, option: Record<string, unknown>): unknown {
  return option[field.futherSearchParams?.serviceIdField ?? 'id'];
}

/** Adds a chosen value to a field's facet entries without starting a search. */
export function addFacetEntry(field: SearchField, value: unknown, name: unknown): FacetEntry {
  field.vCheckboxes ??= {};
  const key = String(value);
  const entry = field.vCheckboxes[key] ?? { id: value, name, count: 0 };
  entry.checked = true;
  field.vCheckboxes[key] = entry;
  return entry;
}

/** Unticks every facet entry of the fields. */
export function untickFacets(fields: Iterable<SearchField>): void {
  for (const field of fields) for (const facet of Object.values(field.vCheckboxes ?? {})) facet.checked = false;
}

/** Default facet entries (the first six options) and the seeded query shown as selections. */
export function applyInitialSelections(searchData: SearchFieldCatalogue, query: SearchQuery): void {
  for (const field of Object.values(searchData.fields)) {
    const list = field.futherSearchParams?.dropdownList;
    if (field.vCheckboxes || !Array.isArray(list) || field.singleSearch) continue;
    field.vCheckboxes = {};
    for (const option of list.slice(0, 6)) {
      const id = optionId(field, option);
      field.vCheckboxes[String(id)] = { count: 0, id, name: optionName(field, option) };
    }
  }
  for (const [key, value] of Object.entries(query)) {
    const field = searchData.fields[key];
    if (!field || !Array.isArray(value)) continue;
    if (field.futherSearchType !== 'inputBox' && !field.singleSearch) continue;
    const list = field.futherSearchParams?.dropdownList;
    for (const item of value) {
      let name: unknown = `${field.displayName ?? key}: ${String(item)}`;
      if (field.futherSearchType === 'dropdown') {
        const option = Array.isArray(list) ? list.find((entry) => looselyEqual(optionId(field, entry), item)) : undefined;
        name = option ? optionName(field, option) : item;
      }
      addFacetEntry(field, item, name);
    }
    const params = (field.futherSearchParams ??= {});
    if (field.futherSearchType === 'inputBox' || field.futherSearchType === 'inputBox1') params.textSelected = value.length > 0 ? String(value[0]) : '';
    if (field.singleSearch && Array.isArray(list) && value.length > 0) {
      params.fullSelected = list.find((entry) => looselyEqual(optionId(field, entry), value[0]));
    }
  }
}

function isDateValue(value: unknown): value is DateValue {
  return isPlainRecord(value) && ('from' in value || 'to' in value || 'on' in value);
}

function presetName(field: SearchField, from: unknown, to: unknown): string | null {
  const params = field.futherSearchParams ?? {};
  const lists = (params.radioList ?? []).map((option) => option.dropdownSelector?.dropdownList ?? []);
  if (params.dateSelected && Array.isArray(params.dropdownList)) lists.push(params.dropdownList as never);
  for (const list of lists) {
    for (const entry of list as Array<{ name?: unknown; value?: unknown }>) {
      const preset = Array.isArray(entry.value) ? (entry.value[0] as Record<string, unknown> | undefined) : undefined;
      if (preset && preset.from_date === from && preset.to_date === to) return String(entry.name);
    }
  }
  return null;
}

export interface QuerySentence {
  /** The sentence; every non-empty one begins with a blank. */
  searchString: string;
  queryString: QueryChip[];
}

/** The chips and the readable sentence of a query; marks the fields in use as checked and shown. */
export function buildQuerySentence(query: SearchQuery, fields: Record<string, SearchField>): QuerySentence {
  let sentence = '';
  const chips: QueryChip[] = [];
  for (const [key, value] of Object.entries(query)) {
    if ((Array.isArray(value) && value.length === 0) || (value as unknown) === '') continue;
    const field = fields[key];
    if (isPlainRecord(value) && ('isEmpty' in value || 'isNotEmpty' in value)) {
      const name = field?.displayName ?? key;
      const clause = 'isEmpty' in value ? `${name} is empty ` : `${name} is not empty `;
      sentence += sentence.trim() === '' ? ' of ' : ' or ';
      sentence += clause;
      chips.push({ key, value: clause, id: value });
      if (field) {
        field.isFieldChecked = true;
        field.isShown = true;
        field.emptyChoice = 'isEmpty' in value ? 'isEmpty' : 'isNotEmpty';
      }
      continue;
    }
    if (!field) continue;
    field.isFieldChecked = true;
    field.isShown = true;
    const name = field.displayName ?? key;
    if (sentence !== '') sentence += ' and';
    sentence += ` ${field.actionString ?? ''}`;
    if (Array.isArray(value)) {
      let first = true;
      for (const item of value) {
        const entry = field.vCheckboxes?.[String(item)];
        if (!entry) continue;
        let text = String(entry.name ?? '');
        if (field.futherSearchType === 'radio') {
          const radio = (field.futherSearchParams?.radioList ?? []).find((option) => value.some((chosen) => looselyEqual(chosen, option.id)));
          if (radio) text = radio.name;
        }
        if (!field.hidden) chips.push({ key, value: text, id: entry.id });
        sentence += first ? ` ${text}` : ` or ${text}`;
        first = false;
      }
    } else if (isDateValue(value)) {
      if (value.from !== undefined && value.to !== undefined) {
        const preset = presetName(field, value.from, value.to);
        const text = preset ?? `${name} between ${String(value.from)} and ${String(value.to)}`;
        sentence += preset ? ` : ${preset}` : ` between ${String(value.from)} and ${String(value.to)}`;
        if (!field.hidden) chips.push({ key, value: text, id: value });
      } else if (value.to !== undefined) {
        const never = (field.futherSearchParams?.radioList ?? []).find((option) => option.dateSelector?.type === 'to');
        const text = never?.name ?? name;
        sentence += ` ${text}`;
        if (!field.hidden) chips.push({ key, value: text, id: value });
      } else if (value.on !== undefined) {
        if (!field.hidden) chips.push({ key, value: `${name}: ${String(value.on)}`, id: value });
      }
    }
  }
  return { searchString: sentence, queryString: chips };
}
