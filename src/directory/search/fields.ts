/**
 * The records of member search: fields, categories, facet entries and the query.
 * Everything here is plain data, so a catalogue can be deep-copied per widget and per view mode.
 */

/** How a field's value is picked; a field without one is a column title only. */
export type SearchFieldType = 'inputBox' | 'inputBox1' | 'dropdown' | 'autocomplete' | 'radio' | 'customfield';

/** An option of a list: the members named by `serviceIdField` and `serviceNameField` (as a rule `id` and `name`). */
export type OptionRecord = Record<string, unknown>;

/** One facet entry or chosen value of a field. */
export interface FacetEntry {
  id?: unknown;
  name?: unknown;
  /** Members with this value; 0 until known. */
  count?: number;
  checked?: boolean;
  [key: string]: unknown;
}

/** Value to facet entry; also holds radio positions marked `{checked: true}`. */
export type FacetMap = Record<string, FacetEntry>;

/** `{from_date, to_date}` as "dd-MM-yyyy"; empty for an unknown kind. */
export interface DateRangePreset {
  from_date?: string;
  to_date?: string;
}

export type PresetKind = 'week' | 'month' | 'half_year' | 'year';

export interface DateSelector {
  enabled?: boolean;
  type: 'to' | 'on' | 'from-to';
  /** The picker is on screen. */
  show?: boolean;
}

/** A timeline list entry: a preset range, or a last entry with its own date picker. */
export interface PresetOption {
  id: number | string;
  name: string;
  value?: [DateRangePreset];
  dateSelector?: DateSelector;
  [key: string]: unknown;
}

export interface DropdownSelector {
  enabled?: boolean;
  placeholder?: string;
  dropdownList: PresetOption[];
}

export interface RadioOption {
  id: number | string;
  name: string;
  dateSelector?: DateSelector;
  dropdownSelector?: DropdownSelector;
  showDropdown?: boolean;
}

/** Dates picked for a date field, as text. */
export interface DateSelected {
  from?: string;
  to?: string;
  on?: string;
  rev?: boolean;
}

export interface PickerParams {
  placeholder?: string;
  /** Kind sent to the type-ahead (10 members, 12 places, 13 organisations, 15 skills, 16 hometowns, 17 designations, 20 industries). */
  query?: number;
  serviceNameField?: string;
  serviceIdField?: string;
  dropdownList?: OptionRecord[];
  dropdownOrderbyRev?: boolean;
  dropdownOrderbyField?: string;
  radioList?: RadioOption[];
  dateSelected?: DateSelected;
  autocomplete_Options?: Record<string, unknown>;
  smallInputBox?: boolean;
  /** Widget state: the chosen id (-1 none), the typed text, the chosen option record. */
  idSelected?: unknown;
  textSelected?: string;
  fullSelected?: unknown;
  showDateError?: boolean;
  [key: string]: unknown;
}

/** An option loader, run at start-up for each field that lists it. */
export interface LoaderRecord {
  fName: LoaderName;
  serviceLink?: string;
  paramsToSend?: Record<string, unknown>;
  /** Members to walk into the answer, in order. */
  expectedSchema?: string[];
  /** Drop the field when no data comes. */
  removeIfNoData?: boolean;
  mail_subscriptionCat?: unknown;
}

export type LoaderName =
  | 'loadOptionList'
  | 'loadImportOptions'
  | 'loadFeedbackOptions'
  | 'loadMembershipOptions'
  | 'loadTagNameOption'
  | 'loadTagOptions'
  | 'buildYearList'
  | 'loadRoles';

/** A value rewriter of request copies, named rather than held as code so catalogues stay data. */
export type PreProcessor =
  | { kind: 'membership' }
  | { kind: 'formField'; fieldId: number | string; formId: number | string; text: boolean };

/** A predicate that leaves a field out of the working copy when it holds. */
export type Restriction =
  | { kind: 'notAdminView' }
  | { kind: 'rightMissing'; right: number }
  | { kind: 'featureOff'; key: string }
  | { kind: 'notUniversity' };

export interface SearchField {
  displayName?: string;
  viewTitle?: string;
  actionString?: string;
  futherSearchType?: SearchFieldType;
  futherSearchParams?: PickerParams;
  countsRequired?: boolean;
  singleSearch?: boolean;
  alwaysShow?: boolean;
  hidden?: boolean;
  /** Present on fields that may be tested for emptiness; true in admin view, false in member view. */
  emptySearching?: boolean;
  extraRadioOptions?: boolean;
  extraRadioData?: Array<{ id: string; name: string }>;
  showInfo?: string;
  parentClass?: string;
  localautocomplete?: Record<string, unknown>;
  preqFunctions?: LoaderRecord[];
  dataPreProcessors?: PreProcessor[];
  restrictionFunctions?: Restriction[];
  /** Set by the widget: facets and chosen values, panel open, admin check box ticked. */
  vCheckboxes?: FacetMap;
  isShown?: boolean;
  isFieldChecked?: boolean;
  /** Which emptiness choice the panel shows as chosen. */
  emptyChoice?: 'is' | 'isEmpty' | 'isNotEmpty';
  [key: string]: unknown;
}

export interface SearchCategory {
  fields: string[];
  displayName?: string;
  /** False hides the heading; the fields still show. */
  display?: boolean;
}

export type FetchLost = boolean | 0 | 1 | 2;

/** A catalogue, or the working copy of one with a host's record merged in (`search_data`). */
export interface SearchFieldCatalogue {
  fields: Record<string, SearchField>;
  categories: SearchCategory[];
  /** The host's first query. */
  dataParams: Record<string, unknown>;
  fetchLost: FetchLost;
  mobile_default_category: number;
  authenticated_only?: unknown;
  membership_only?: unknown;
  lost?: unknown;
  contextSearch?: Record<string, boolean>;
  more_filters?: boolean;
  [key: string]: unknown;
}

/** What a host hands in: a first query, category and field overrides, request flags. */
export interface SearchInitialData {
  dataParams?: Record<string, unknown>;
  contextSearch?: Record<string, boolean>;
  categories?: Array<Partial<SearchCategory>>;
  fields?: Record<string, Partial<SearchField>>;
  fetchLost?: FetchLost;
  authenticated_only?: unknown;
  membership_only?: unknown;
  lost?: unknown;
  mobile_default_category?: number;
  [key: string]: unknown;
}

export interface EmptinessTest {
  isEmpty?: true;
  isNotEmpty?: true;
}

/** `{from, to}` ("dd-MM-yyyy", with `rev`), `{to: 0}` for never, or `{on}`. */
export interface DateValue {
  from?: string;
  to?: string | 0;
  on?: string;
  rev?: boolean;
}

export interface Ordering {
  [column: string]: { sort: 'asc' | 'desc'; priority: number };
}

/** One value of the query: alternatives (OR), an emptiness test or a date record. */
export type QueryValue = unknown[] | EmptinessTest | DateValue | Ordering;

/**
 * `vSearchParams`: field key to value, keys in the order they were first set (that order
 * decides chips, sentence clauses and rewriters). Besides field keys it may hold `ordering`.
 * It never holds derived request parts; those exist only in request copies.
 */
export type SearchQuery = Record<string, QueryValue>;

/** A removable chip: the field, its text, the value or test its removal takes out. */
export interface QueryChip {
  key: string;
  value: string;
  id: unknown;
}

export type ViewMode = 'admin' | 'user';
