/*
 * Lets several forms edit one nested JSON value. Set-up first binds each usable field to a path in
 * that value and to one category, then fills the forms from the stored value or the defaults. On a
 * change, the answers of all categories are written into a copy of the initial value, and the
 * result is kept in the options record. Submitting one category validates the other forms as well
 * before a chain runs. References in a path are resolved again at each use, so an answer in one
 * field can move where another is stored.
 */
import { reactive } from 'vue';
import { logError } from '@/core/logger';
import type { CustomFormService } from '../customFormService';
import { hasOwn, isPlainRecord } from '@/core/records';
import { deepCopy } from '@/core/copies';
import { isEmpty, isEqual } from '@/helpers/values';
import { createTimers } from '../timers';
import type { Answers, CancelAction, CustomFormField, CustomFormOptions, OnSubmit } from '../types';
import { parsePosition, readAt, resolveSegments, writeAt, type Segment } from './positions';

export const NARROW_WIDTH = 767;
const DEFAULT_BORDER = 'border:1px solid #ccc;';

export interface JsonEditorField extends CustomFormField {
  /** Where the field's value lives; default "root." followed by its name. */
  json_position?: string;
  /** Shown, and assumed, while the stored value is empty. */
  default?: unknown;
}

export interface JsonCategory {
  name?: string;
  /**
   * Rewritten during set-up to the names that got a place; unknown, repeated and badly positioned
   * ones are removed.
   */
  fields?: string[];
  /**
   * Copied over the generated form options. `onsubmit` and `onChange` are treated apart: the
   * editor wraps them.
   */
  customformoptions?: Record<string, unknown>;
  /** Set by the editor: the category's form options. */
  formconfig?: CustomFormOptions;
}

/**
 * Serves as both input and output: the editor normalises the host's settings in place and adds its
 * results to the same record.
 */
export interface JsonHandlerOptions {
  fields?: Record<string, JsonEditorField> | JsonEditorField[];
  categories?: JsonCategory[];
  /**
   * Anything but a plain record is treated as an empty one.
   */
  value?: unknown;
  layout?: string;
  active_category?: number;
  styles?: Record<string, unknown>;
  border?: boolean;
  hide_categories?: boolean;
  cancel_action?: CancelAction;
  submit_text?: string;
  title?: string;
  onsubmit?: OnSubmit;
  onChange?: (value: unknown) => void;
  callback?: (value: unknown, category: JsonCategory) => void;
  sanitizeField?: boolean;
  /**
   * Must be exactly true to take effect, and then wins over `resetOnCategoryChange`.
   */
  refreshOnCategoryChange?: boolean;
  resetOnCategoryChange?: boolean;
  onCategoryChange?: (index: number, options: JsonHandlerOptions) => void;
  /** Installed by the editor. */
  getResponses?: () => unknown;
  /**
   * The same record as `value`, not a copy, so the editor copies it before writing.
   */
  initial_value?: Record<string, unknown>;
  /**
   * The latest whole value, or the empty text when nothing is filled in. References also read from
   * it.
   */
  responses?: unknown;
  /**
   * Defaults at their positions. Those whose position holds a reference are missing, as their
   * place is not fixed.
   */
  default_response?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface JsonEditorState {
  active: number;
  layout: string;
}

export interface JsonEditorController {
  /** The options could be used; otherwise the editor shows nothing. */
  readonly valid: boolean;
  readonly options: JsonHandlerOptions;
  readonly state: JsonEditorState;
  /** The categories that have a form, in order. */
  readonly categories: JsonCategory[];
  /** The answers record of a category's form. */
  answersOf(index: number): Answers;
  /**
   * An index outside the categories is ignored.
   */
  changeCategory(index: number): void;
  styleOf(slot: string): unknown;
  getResponses(): unknown;
  dispose(): void;
}

export interface JsonEditorDeps {
  service: Pick<CustomFormService, 'submit'>;
  /** The window is narrower than 767 px. */
  narrow?: boolean;
  /** The options of an enclosing multi-step form, when there is one. */
  owner?: () => unknown;
}

/**
 * Keeps an error thrown by host code from breaking the editor's own flow: it is logged and the
 * caller goes on.
 */
function safely(label: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    logError(label, error);
  }
}

/**
 * Narrower than JavaScript's own truthiness test: the text "0" and an empty list pass, while 0,
 * false and the empty text do not.
 */
const isTrueLike = (value: unknown): boolean => !(value === undefined || value === null || value === false || value === 0 || value === '');

/** "true" and "false" become booleans, all-digit texts integers. */
export function sanitizeAnswer(value: unknown): unknown {
  if (value === 'true') return true;
  if (value === 'false') return false;
  // "42" becomes 42 and "007" becomes 7; "-5", "1.5" and the empty text stay as they are.
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number.parseInt(value, 10);
  return value;
}

/**
 * Turns a list into a record keyed by name, where a later entry replaces an earlier one of the
 * same name. A record is returned as it is, and null marks options that cannot be used.
 */
function normaliseFields(fields: unknown): Record<string, JsonEditorField> | null {
  if (Array.isArray(fields)) {
    const out: Record<string, JsonEditorField> = {};
    for (const field of fields) {
      if (isPlainRecord(field) && typeof field.name === 'string' && field.name !== '') out[field.name] = field as JsonEditorField;
    }
    return out;
  }
  return isPlainRecord(fields) ? (fields as Record<string, JsonEditorField>) : null;
}

/**
 * Edits one nested JSON value through one form per category; each field is bound to a
 * position inside the value. The state lives in the caller's options record.
 */
export function createJsonEditorController(optionsIn: unknown, deps: JsonEditorDeps): JsonEditorController {
  const options = (isPlainRecord(optionsIn) ? optionsIn : {}) as JsonHandlerOptions;
  const fields = normaliseFields(options.fields);
  const valid = fields !== null;
  const state = reactive<JsonEditorState>({ active: 0, layout: '' });
  const categories: JsonCategory[] = [];
  // Runs parallel to `categories`: the same index means the same category in both.
  const answers: Answers[] = [];
  /** Where each field lives, and which category holds it. */
  const placed = new Map<string, { segments: Segment[]; category: number }>();
  const timers = createTimers();
  const { later } = timers;
  const owner = (): unknown => deps.owner?.() ?? options;

  /** A field's value: its typed answer when true-like, else what the whole value holds at its position. */
  function readField(name: string, visiting: Set<string> = new Set()): unknown {
    const place = placed.get(name);
    // `visiting` stops circular references. If `a` lives at root.eval(b).x and `b` at
    // root.eval(a).y, reading `a` asks for `b`, which asks for `a` again and gets undefined.
    if (!place || visiting.has(name)) return undefined;
    const typed = answers[place.category]?.[name];
    if (isTrueLike(typed)) return typed;
    visiting.add(name);
    const names = resolveSegments(place.segments, (field) => readField(field, visiting));
    // Removed again so that one position may refer to the same field twice; only fields still
    // being resolved are blocked.
    visiting.delete(name);
    return names === null ? undefined : readAt(options.responses, names);
  }

  function getResponses(): unknown {
    // Starting from a copy keeps members that no field covers and leaves the host's value
    // untouched.
    let result: unknown = deepCopy(options.initial_value ?? {});
    const target = result as Record<string, unknown>;
    categories.forEach((category, index) => {
      for (const name of category.fields ?? []) {
        const place = placed.get(name);
        // A field is written only by the category it was placed in, even if the host changes a
        // category's list later.
        if (!place || place.category !== index) continue;
        let value: unknown = answers[index][name];
        if (value === null) value = undefined;
        if (options.sanitizeField) value = sanitizeAnswer(value);
        const names = resolveSegments(place.segments, (field) => readField(field));
        // With no resolvable place the answer is left out, though it stays in its form and is
        // written once the reference names something.
        if (names === null) continue;
        // An empty answer removes the member. The copy keeps the result from sharing nested
        // records or lists with the live answers.
        writeAt(target, names, deepCopy(value), (v) => isEmpty(v));
      }
    });
    const defaults = options.default_response ?? {};
    // Untouched defaults are not stored.
    if (!isEmpty(defaults) && isEqual(result, defaults)) result = deepCopy(options.initial_value ?? {});
    if (isEmpty(result, true)) result = '';
    // Stored last, because until here references without a usable typed answer read the previous
    // whole value.
    options.responses = result;
    return result;
  }

  // Keeps the reactive state and the host's record in step.
  function openTab(index: number): void {
    state.active = index;
    options.active_category = index;
  }

  // Builds the submit handler of one category's form. `ownChain` decides what is sent: the form's
  // own answers for a category chain, the whole value otherwise.
  function categoryWrapper(index: number, chain: OnSubmit | null, ownChain: boolean) {
    return async (): Promise<string> => {
      for (const [position, category] of categories.entries()) {
        const form = category.formconfig;
        // Forms without a `validateForm` function are passed over. The first failure opens its tab
        // and ends the submit before any chain runs.
        if (form && typeof form.validateForm === 'function' && !form.validateForm(true)) {
          openTab(position);
          return 'error';
        }
      }
      const whole = getResponses();
      const form = categories[index].formconfig;
      const formAnswers = ownChain && form && typeof form.getResponses === 'function' ? form.getResponses() : whole;
      const run: OnSubmit = chain ?? ((value: Answers) => !isEmpty(value));
      let message: string | undefined;
      const result = await deps.service.submit(
        run,
        formAnswers as Answers,
        () => undefined,
        (text) => {
          // Kept for later, since the form puts up its own text once this handler has returned
          // "error".
          message = text;
        },
        owner(),
      );
      if (result !== 'success') {
        // The form shows its own failure text; the chain's message replaces it just after.
        if (message) later(0, () => form?.show_error_msg?.(message));
        return 'error';
      }
      if (typeof options.callback === 'function') {
        const callback = options.callback;
        // A callback that throws is only logged, so the submit still counts as a success.
        safely('The JSON editor callback failed', () => callback(getResponses(), categories[index]));
      }
      return 'success';
    };
  }

  if (valid) {
    options.fields = fields;
    state.layout = deps.narrow ? 'top-bottom' : String(options.layout ?? '');
    // Missing, negative and fractional indexes become 0, while a numeric text such as "2" is
    // accepted.
    const activeGiven = Number(options.active_category);
    options.active_category = Number.isInteger(activeGiven) && activeGiven >= 0 ? activeGiven : 0;
    options.initial_value = isPlainRecord(options.value) ? options.value : {};
    // Must be set before the forms are filled, because readField falls back to it for stored
    // values.
    options.responses = deepCopy(options.initial_value);
    options.default_response = {};

    const givenCategories = (Array.isArray(options.categories) ? options.categories : []).filter(isPlainRecord) as JsonCategory[];
    const forms: CustomFormOptions[] = [];
    // Every field is placed first, so references may name fields of any category.
    for (const category of givenCategories) {
      const index = categories.length;
      const form: CustomFormOptions = {
        layout: typeof options.layout === 'string' && options.layout !== '' ? options.layout : '2-column',
        remove_title: true,
        fields: [],
        value: {},
      };
      const names: string[] = [];
      for (const name of Array.isArray(category.fields) ? category.fields : []) {
        // `hasOwn` keeps out inherited names such as `toString`. A name already placed is skipped,
        // so a field listed in two categories belongs to the first.
        if (typeof name !== 'string' || !fields || !hasOwn(fields, name) || !isPlainRecord(fields[name]) || placed.has(name)) continue;
        const field = fields[name];
        field.name = name;
        // The name is read as a position, so a field called "a.b" is stored as member `b` inside
        // `a`.
        if (typeof field.json_position !== 'string' || field.json_position === '') field.json_position = `root.${name}`;
        const parsed = parsePosition(field.json_position);
        if (!parsed.ok) {
          logError(`The field "${name}" was left out: ${parsed.error}`);
          continue;
        }
        placed.set(name, { segments: parsed.segments, category: index });
        names.push(name);
        if (!isEmpty(field.default) && !parsed.hasRef) {
          const at = resolveSegments(parsed.segments, () => undefined);
          // The last argument says that no value counts as empty, so the default is always written
          // and not treated as a removal.
          if (at) writeAt(options.default_response, at, deepCopy(field.default), () => false);
        }
        form.fields?.push(field);
      }
      category.fields = names;
      // Category, answers and form are added together, which keeps their indexes equal; a category
      // with no usable fields still gets its entry.
      categories.push(category);
      answers.push(reactive({}) as Answers);
      forms.push(form);
    }
    categories.forEach((category, index) => {
      const form = forms[index];
      for (const name of category.fields ?? []) {
        const field = fields?.[name] as JsonEditorField;
        // Answers filled in earlier in this pass count here, so a reference may already see a
        // shown default; otherwise the stored value is used.
        const current = readField(name);
        let shown: unknown;
        if (isEmpty(current)) shown = isEmpty(field.default) ? undefined : deepCopy(field.default);
        else shown = isPlainRecord(current) || Array.isArray(current) ? deepCopy(current) : String(current);
        if (shown === undefined) continue;
        // The form and the answers get separate copies, so editing a nested value in one does not
        // alter the other.
        (form.value as Answers)[name] = shown;
        // The form's answers start from the same values, so the whole value is right before it is drawn.
        answers[index][name] = deepCopy(shown);
      }
      if (!form.cancel_action && options.cancel_action) form.cancel_action = options.cancel_action;
      if (!form.submit_text && options.submit_text) form.submit_text = options.submit_text;
      if (!form.title && options.title) form.title = options.title;
      const extra = isPlainRecord(category.customformoptions) ? category.customformoptions : {};
      // Comes after the editor-wide settings so that the category's own win, and before the two
      // handlers below, which would otherwise be overwritten.
      for (const key of Object.keys(extra)) (form as Record<string, unknown>)[key] = extra[key];
      const own = extra.onsubmit;
      const ownChain = typeof own === 'function' || Array.isArray(own);
      const editorChain = typeof options.onsubmit === 'function' || Array.isArray(options.onsubmit) ? options.onsubmit : null;
      form.onsubmit = categoryWrapper(index, ownChain ? (own as OnSubmit) : editorChain, ownChain);
      const hostChange = extra.onChange;
      form.onChange = (...args: unknown[]) => {
        // The whole value is worked out first, so both handlers find `options.responses` up to
        // date. The category's handler runs before the editor's.
        const value = getResponses();
        if (typeof hostChange === 'function') safely('The category change handler failed', () => (hostChange as (...a: unknown[]) => void)(...args));
        if (typeof options.onChange === 'function') {
          const onChange = options.onChange;
          safely('The JSON editor change handler failed', () => onChange(value));
        }
      };
      category.formconfig = form;
    });
    // Limits the start tab to the last category: with two categories, 5 becomes 1, and with none
    // it is 0.
    state.active = Math.min(options.active_category, Math.max(0, categories.length - 1));
    options.getResponses = getResponses;
  }

  return {
    valid,
    options,
    state,
    categories,
    // An unknown index yields a new empty record that is not linked to the whole value.
    answersOf: (index) => answers[index] ?? reactive({}),
    changeCategory(index) {
      if (index < 0 || index >= categories.length) return;
      const refresh = options.refreshOnCategoryChange === true;
      const reset = !refresh && options.resetOnCategoryChange === true;
      if (refresh || reset) {
        for (const category of categories) {
          const form = category.formconfig;
          if (refresh) form?.refresh?.();
          else form?.reset?.();
        }
        // The forms redraw first; the whole value follows from what they then hold.
        later(200, () => getResponses());
      }
      // The host is told before the tab switches, so `active_category` still holds the old index
      // during the call, and the delayed recalculation has not run yet.
      if (typeof options.onCategoryChange === 'function') {
        const onCategoryChange = options.onCategoryChange;
        safely('The category change handler failed', () => onCategoryChange(index, options));
      }
      openTab(index);
    },
    styleOf(slot) {
      // A given style wins even when it is an empty text. `border: false` only suppresses the
      // default one.
      const given = isPlainRecord(options.styles) ? options.styles[slot] : undefined;
      if (given !== undefined && given !== null) return given;
      if (slot === 'div' && options.border !== false) return DEFAULT_BORDER;
      return undefined;
    },
    getResponses,
    dispose() {
      // Cancels a pending failure text or recalculation, so neither runs after the editor is gone.
      timers.clear();
    },
  };
}
