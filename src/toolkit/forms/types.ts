/** The records of the form engine: form options, fields, submit steps and the rule records. */

export const FIELD_TYPES = [
  'text',
  'textarea',
  'password',
  'checkbox',
  'checkboxes',
  'radio',
  'dropdown',
  'hidden',
  'date',
  'time',
  'phone',
  'autocomplete',
  'paAutocomplete',
  'file-input-element',
  'arrayinput',
  'rating',
] as const;

/**
 * Derived from the list, so a name added to FIELD_TYPES extends this type and the isFieldType
 * check together.
 */
export type FieldType = (typeof FIELD_TYPES)[number];

/**
 * Matches the exact spelling, case included. The cast is needed because includes on the literal
 * list would refuse an arbitrary string at compile time.
 */
export function isFieldType(value: unknown): value is FieldType {
  return typeof value === 'string' && (FIELD_TYPES as readonly string[]).includes(value);
}

export type Answers = Record<string, unknown>;

/** A record entry of a display condition. */
export interface ConditionEntry {
  name?: string;
  value?: unknown;
  operator?: '!=' | string;
  exact?: boolean;
}

/** A record or list of entries (all must hold), or a condition text. */
export type DisplayCondition = Record<string, unknown> | unknown[] | string;

export type FilterOperator = 'equal_to' | 'not_equal_to' | 'contains' | 'not_contains' | 'is_empty' | 'is_not_empty';

/**
 * Conditions are field filters themselves, so groups can nest to any depth.
 */
export interface FilterGroup {
  type: 'filters';
  conditions?: FieldFilter[];
  join_operator?: 'and' | 'or' | string;
}

export interface SingleFilter {
  /**
   * The compiler reduces a union of a literal and string to string. The literals here and in
   * similar members show known values, but a misspelt one still compiles.
   */
  type?: 'filter' | string;
  name?: string;
  field_name?: string;
  field_id?: string | number;
  field_external?: string;
  operator?: FilterOperator | string;
  value?: unknown;
}

/**
 * Because plain records and strings are allowed as well, a reader has to test the shape before
 * using any member.
 */
export type FieldFilter = FilterGroup | SingleFilter | Record<string, unknown> | string;

/** Returns the answer a single filter tests. */
export type FilterMatcher = (filter: SingleFilter, answersById: Answers, answersByName: Answers) => unknown;

/**
 * valueRuleError checks 'email' and 'number' and lets values of other types through. The range
 * serves number rules and includes both ends: with 1 and "10", the value 10 passes and 10.5 fails.
 * A bound that is empty or not numeric text sets no limit.
 */
export interface ValidationRule {
  type?: 'email' | 'number' | 'field' | string;
  range_start?: number | string | null;
  range_end?: number | string | null;
}

/**
 * Every member is optional. The submit chain calls getData or merges data, then beforeSubmit, then
 * posts, then asks successFn.
 */
export interface SubmitStep {
  url?: string;
  getData?: (answers: Answers) => unknown;
  data?: Record<string, unknown>;
  /**
   * Where the answers go inside the copy of data; "data" when missing or empty.
   */
  dataKey?: string;
  /**
   * The return value replaces the body, so a hook that edits in place must still return it.
   */
  beforeSubmit?: (body: unknown, owner: unknown) => unknown;
  /**
   * A truthy result accepts the answer.
   */
  successFn?: (answer: unknown, answers: Answers, owner: unknown) => unknown;
}

/**
 * Succeeds with a truthy return, or with a promise of 'success' or true.
 */
export type OnSubmitFunction = (answers: Answers) => unknown;
export type OnSubmit = OnSubmitFunction | SubmitStep[];

export interface CancelAction {
  text?: string;
  callback?: (event: unknown) => void;
}

export interface ChoiceRecord {
  text?: unknown;
  value?: unknown;
  longtext?: string;
  disabled?: boolean;
  disabled_tooltip?: string;
  tooltip?: string;
  [key: string]: unknown;
}

/**
 * The index signature has to admit undefined, or the optional members would not fit it under
 * strict null checks.
 */
export type CellClass = { default?: string; div1?: string; [place: string]: string | undefined };

/** One field of a data-described form. Members the engine sets are marked. */
export interface CustomFormField {
  type: FieldType | string;
  name: string;
  id?: string;
  /** Set by the form: position + 2. */
  index?: number;
  /** Set by the form: the answer key. */
  rkey?: string;
  label?: string;
  title?: string;
  placeholder?: string;
  description?: string;
  required?: boolean | string | number;
  value?: unknown;
  remove_title?: boolean;
  show_label?: boolean;
  classes?: Record<string, string>;
  styles?: Record<string, string | Record<string, string>>;
  disabled?: boolean;
  disabled_tooltip?: string;
  tooltip?: string;
  responsetype?: string;
  data?: unknown;
  options?: unknown;
  extraoptions?: Record<string, unknown>;
  inlinesave?: OnSubmit;
  onChange?: (field: CustomFormField, answer: unknown, owner: unknown) => void;
  displayCondition?: DisplayCondition | FieldFilter;
  displayConditionType?: string;
  cellwidth?: number;
  cell_class?: CellClass;
  visibleFn?: boolean;
  isVisible?: (ignoreStep?: boolean, step?: number) => boolean;
  uploadsInProgress?: number;
  /**
   * fieldValidation empties this at the start of a check and writes the message when asked to show
   * it.
   */
  error?: string;
  layout?: string;
  maxCheckedAllowed?: number;
  dataConditions?: Array<[unknown, unknown[]]>;
  default_selected?: unknown;
  multiple?: boolean;
  autocomplete_source?: string | Record<string, unknown>;
  actualPlaceholder?: string;
  metadata?: Record<string, unknown>;
  readonly?: boolean;
  iconsize?: number;
  swap?: { keyField: string; valueField?: string };
  items?: Record<string, unknown>;
  add_more_txt?: string;
  /** Installed by the field. */
  refresh?: (now?: boolean) => void;
  reset?: (now?: boolean) => void;
  initializing?: boolean;
  __inlineSaving?: number;
  __inlineSaved?: number;
  __inlineSaveWaiting?: boolean;
  /**
   * Lets other members through as unknown, so a mistyped member name is not reported by the
   * compiler.
   */
  [key: string]: unknown;
}

/**
 * A live object, not mere settings: the multi-step controller replaces onsubmit and onChange on it
 * and calls getResponses and show_error_msg, so a copy taken earlier would miss those changes.
 */
export interface CustomFormOptions {
  fields?: CustomFormField[];
  layout?: '1-column' | '2-column' | '3-column' | string;
  flow?: 'top-bottom' | 'left-right' | string;
  title?: string;
  classes?: Record<string, string | null | undefined>;
  styles?: Record<string, string | Record<string, string>>;
  remove_title?: boolean;
  steps?: string[][];
  current_step?: number;
  /**
   * The multi-step controller stores a deep copy of a step's answers here on change and after
   * success, which is what brings them back when the user returns.
   */
  value?: Answers;
  submit_text?: string;
  cancel_action?: CancelAction;
  /**
   * From the second step on, the multi-step controller wraps this: the given callback runs first,
   * then the previous step is shown.
   */
  cancel_action2?: CancelAction;
  onsubmit?: OnSubmit;
  successmsg?: string;
  callback?: (answers: Answers) => void;
  onChange?: (field?: CustomFormField, answer?: unknown) => void;
  default_classes?: Record<string, Record<string, string>>;
  default_styles?: Record<string, Record<string, unknown>>;
  dateLibLoaded?: boolean;
  /** Installed by the form. */
  getResponses?: () => Answers;
  responsedata?: Answers;
  validateForm?: (allSteps?: boolean) => boolean;
  show_success_msg?: () => void;
  show_error_msg?: (text?: string) => void;
  onValueChange?: (field: CustomFormField, answer: unknown) => void;
  refresh?: (now?: boolean) => void;
  reset?: (now?: boolean) => void;
  [key: string]: unknown;
}

/** An uploaded file as the upload widget lists it. */
export interface FileRecord {
  status?: 'done' | 'inprogress' | 'failed' | string;
  filename?: string;
  fullpath?: string;
  url?: string;
  original?: string;
  /**
   * Display text made from the byte count, not a number to calculate with.
   */
  size?: string;
  [key: string]: unknown;
}
