/*
 * Runs a form described by data. Set-up fills in missing options, checks copies of the fields,
 * puts operations on the options and finally builds one controller per field. Those controllers
 * write into a shared reactive set of responses, which visibility and validation read;
 * computeResponses distils it into options.responsedata, the answers that are submitted. Moving
 * forward validates the current step, while submitting validates across steps. The owner of the
 * form must call dispose, or timers keep running.
 */
import { computed, reactive, shallowReactive, type ComputedRef } from 'vue';
import { logError } from '@/core/logger';
import { createFieldController, type FieldController, type FieldDeps } from './fieldController';
import { hasOwn, isPlainRecord } from '@/core/records';
import { deepCopy } from '@/core/copies';
import { isEmpty } from '@/helpers/values';
import { createTimers } from './timers';
import { isFieldType, type Answers, type CustomFormField, type CustomFormOptions } from './types';

export const DEFAULT_SUCCESS = 'Information is successfully updated';
export const DEFAULT_FAILURE = 'There is something wrong, Please fill all required fields.';
export const REQUIRED_FIELD = 'The above information is required.';
export const REQUIRED_FORM = 'Please fill the required details';
export const UPLOAD_FIELD = 'The file upload is in progress.';
export const UPLOAD_FORM = 'Please wait till file upload is finished';
export const DUPLICATE_FIELD = "Duplicate field 'name'";

const LAYOUTS = ['1-column', '2-column', '3-column'];
const FLOWS = ['top-bottom', 'left-right'];
const DEFAULT_CLASSES: Record<string, string> = { div: 'padding-tb-24 padding-lr-15' };

export interface FormDeps extends FieldDeps {
  /** Refreshes the styling of text fields drawn late (none needed by our own inputs). */
  upgrade?: () => void;
  /** The options of an enclosing multi-step form or JSON editor, when there is one. */
  owner?: () => unknown;
}

export interface FormState {
  /** The options were a record; otherwise the form shows nothing. */
  valid: boolean;
  /** This form's number from the program-wide counter. */
  number: number;
  error: string;
  success: string;
  submitting: boolean;
  /** Every field was accepted (so the answer operations are installed). */
  complete: boolean;
}

export interface FormController {
  readonly options: CustomFormOptions;
  readonly responses: Answers;
  readonly state: FormState;
  readonly fields: FieldController[];
  readonly shownFields: ComputedRef<FieldController[]>;
  readonly stepCount: ComputedRef<number>;
  readonly showActionBar: ComputedRef<boolean>;
  readonly showPrevious: ComputedRef<boolean>;
  readonly nextLabel: ComputedRef<string>;
  isShown(field: CustomFormField): boolean;
  next(): void;
  previous(): void;
  submitForm(): Promise<void>;
  runCancel(which: 'cancel_action' | 'cancel_action2', event: unknown): void;
  dispose(): void;
}

/**
 * One data-described form: normalises the host's options, takes its fields, installs the
 * operations hosts call on the options, and leads through steps, validation and submission.
 */
export function createFormController(optionsIn: unknown, responsesIn: unknown, deps: FormDeps): FormController {
  const number = deps.service.nextFormNumber();
  const valid = isPlainRecord(optionsIn);
  // reactive wraps the host's record without copying it, so defaults and operations written below
  // also appear on the host's object.
  const options = reactive(valid ? (optionsIn as CustomFormOptions) : {}) as CustomFormOptions;
  const responses = reactive(isPlainRecord(responsesIn) ? (responsesIn as Answers) : {}) as Answers;
  const state = reactive<FormState>({ valid, number, error: '', success: '', submitting: false, complete: false });
  // Shallow, so the controllers' computed members stay refs.
  const fields: FieldController[] = shallowReactive([]);
  const timers = createTimers();
  const { later } = timers;
  const owner = (): unknown => deps.owner?.() ?? options;
  const steps = (): string[][] => (Array.isArray(options.steps) ? options.steps : []);
  // Steps count from 1. A missing, zero or non-numeric current_step is read as 1, and the text '2'
  // as 2.
  const currentStep = (): number => Number(options.current_step) || 1;

  // Tests the step, then the hidden type, then the display condition. ignoreStep skips the first
  // two, which lets hidden fields and fields of other steps still deliver answers.
  function isVisible(field: CustomFormField, ignoreStep = false, step = currentStep()): boolean {
    if (!ignoreStep) {
      const list = steps();
      if (list.length > 0) {
        const names = list[step - 1];
        // A step without a list of names, such as one past the end, shows no field.
        if (!Array.isArray(names) || !names.includes(field.name)) return false;
      }
      if (field.type === 'hidden') return false;
    }
    if (field.displayCondition !== undefined && field.displayCondition !== null) {
      const holds = deps.service.checkDisplayConditions(
        field.displayCondition,
        responses,
        field.displayConditionType,
        field,
        options.fields,
      );
      if (holds && deps.upgrade) later(200, deps.upgrade);
      return holds;
    }
    return true;
  }

  // visibleFn is false for fields that need no test, so they are shown without consulting steps or
  // conditions.
  const isShown = (field: CustomFormField): boolean => !field.visibleFn || isVisible(field);

  // Gathers non-empty answers across steps. A field whose condition fails is left out, but its
  // answer stays in responses and counts again once the condition holds. Each call replaces
  // options.responsedata with a new record.
  function computeResponses(): Answers {
    const out: Answers = {};
    for (const field of Array.isArray(options.fields) ? options.fields : []) {
      if (field.visibleFn && !isVisible(field, true)) continue;
      const key = String(field.rkey ?? field.name);
      const answer = responses[key];
      if (!isEmpty(answer)) out[key] = answer;
    }
    options.responsedata = out;
    return out;
  }

  function answerOf(field: CustomFormField): unknown {
    return responses[String(field.rkey ?? field.name)];
  }

  // Stops at the first field that fails, so one call reports a single problem. With allSteps,
  // fields of other steps and hidden fields are checked too; otherwise only those visible in the
  // current step are.
  function validate(allSteps = false): boolean {
    for (const field of Array.isArray(options.fields) ? options.fields : []) {
      field.error = '';
      if (field.visibleFn && !isVisible(field, allSteps)) continue;
      const uploads = field.uploadsInProgress;
      if (field.type === 'file-input-element' && typeof uploads === 'number' && uploads !== 0) {
        // The field's error was cleared above and is set 100 ms later, so a repeated failure
        // passes through an empty message first.
        later(100, () => {
          field.error = UPLOAD_FIELD;
          state.error = UPLOAD_FORM;
          deps.snackbar(UPLOAD_FORM, 2500);
        });
        // submitForm sets submitting before it validates; left true, it would block both next and
        // another submission.
        state.submitting = false;
        return false;
      }
      // Only the exact value true makes a field required; a text such as 'true' does not.
      if (field.required === true && isEmpty(answerOf(field))) {
        later(100, () => {
          field.error = REQUIRED_FIELD;
          state.error = REQUIRED_FORM;
        });
        state.submitting = false;
        return false;
      }
    }
    return true;
  }

  function clearMessages(): void {
    state.error = '';
    state.success = '';
  }

  function showSuccess(): void {
    state.submitting = false;
    state.success = typeof options.successmsg === 'string' && options.successmsg !== '' ? options.successmsg : DEFAULT_SUCCESS;
    if (typeof options.callback === 'function') {
      try {
        // The host gets the answers last stored by computeResponses. If its callback throws, the
        // error is logged and the success message stays.
        options.callback(options.responsedata ?? {});
      } catch (error) {
        logError('The form callback failed', error);
      }
    }
  }

  function showError(text?: string): void {
    state.submitting = false;
    later(100, () => {
      state.error = typeof text === 'string' && text !== '' ? text : DEFAULT_FAILURE;
    });
  }

  // Called with no arguments after a refresh or reset, and with the field and its answer after a
  // change. An error thrown by the host is logged so that it cannot break the form.
  function notifyHost(...args: unknown[]): void {
    if (typeof options.onChange !== 'function') return;
    try {
      (options.onChange as (...a: unknown[]) => void)(...args);
    } catch (error) {
      logError('The form change handler failed', error);
    }
  }

  // Lets next and previous skip steps whose fields are all hidden by their conditions.
  function stepHasVisibleField(step: number): boolean {
    return (options.fields ?? []).some((field) => !field.visibleFn || isVisible(field, false, step));
  }

  async function submitForm(): Promise<void> {
    if (state.submitting) return;
    clearMessages();
    state.submitting = true;
    // validate has already reset submitting when it returns false, so leaving here does not lock
    // the form.
    if (!validate(true)) return;
    // Without onsubmit the form is validated but nothing is sent and no message is shown.
    if (!options.onsubmit) {
      state.submitting = false;
      return;
    }
    // Recomputed right before sending, so that answers of fields hidden in the meantime drop out.
    const answers = computeResponses();
    // submitting stays true until the service calls one of the two callbacks, which keeps a second
    // submission out.
    await deps.service.submit(options.onsubmit, answers, () => showSuccess(), (message) => showError(message), owner());
  }

  // ---- set-up ----

  if (valid) {
    if (typeof options.layout !== 'string' || !LAYOUTS.includes(options.layout)) options.layout = '1-column';
    if (!isPlainRecord(options.styles)) options.styles = {};
    if (!isPlainRecord(options.classes)) options.classes = {};
    for (const place of Object.keys(DEFAULT_CLASSES)) {
      const classes = options.classes as Record<string, string | null | undefined>;
      // Only null and undefined get the default; an empty text from the host is kept and so
      // removes the padding.
      if (classes[place] === undefined || classes[place] === null) classes[place] = DEFAULT_CLASSES[place];
    }
    // 'left-right' survives only with a single column. The layout must already be normalised at
    // this point.
    if (!(typeof options.flow === 'string' && FLOWS.includes(options.flow) && options.layout === '1-column')) {
      options.flow = 'top-bottom';
    }
    if (options.remove_title === undefined || options.remove_title === null) options.remove_title = false;
    if (!Array.isArray(options.steps)) options.steps = [];
    if (options.current_step === undefined || options.current_step === null) options.current_step = 1;

    let complete = false;
    const given = options.fields;
    if (Array.isArray(given) && given.length > 0) {
      // The loop below writes ids, names and flags into the fields; working on copies keeps them
      // out of the host's field records.
      const copies = deepCopy(given) as unknown[];
      const accepted: CustomFormField[] = [];
      const ids = new Set<string>();
      const names = new Set<string>();
      complete = true;
      for (const [position, entry] of copies.entries()) {
        // A bad entry ends the loop but keeps the fields before it: if the third of five is
        // unusable, two are shown and complete stays false.
        if (!isPlainRecord(entry) || !isFieldType(entry.type)) {
          complete = false;
          break;
        }
        const field = entry as CustomFormField;
        const name = typeof field.name === 'string' ? field.name.trim() : field.name;
        // Names are compared trimmed and as text, so 'age ' and 'age' collide, as do 1 and '1'.
        if (names.has(String(name))) {
          logError(DUPLICATE_FIELD, field);
          complete = false;
          break;
        }
        names.add(String(name));
        field.index = position + 2;
        // A missing or repeated id is replaced. In form 3 the first field has index 2 and gets
        // kfx_3_field_2; the form number keeps generated ids apart between forms.
        if (!field.id || ids.has(String(field.id))) field.id = `kfx_${number}_field_${field.index}`;
        ids.add(String(field.id));
        field.name = name;
        field.rkey = String(name);
        if (field.remove_title === undefined || field.remove_title === null) field.remove_title = options.remove_title;
        deps.service.set_cell_class(field, options);
        const starting = isPlainRecord(options.value) && hasOwn(options.value, field.rkey) ? options.value[field.rkey] : undefined;
        // A starting value replaces an answer already in responses, while null or undefined leaves
        // that answer alone. The copy keeps edits from reaching options.value.
        if (starting !== undefined && starting !== null) responses[field.rkey] = deepCopy(starting);
        // Worked out once at set-up, so it relies on steps having been normalised above.
        field.visibleFn = field.type === 'hidden' || (field.displayCondition !== undefined && field.displayCondition !== null) || steps().length > 1;
        accepted.push(field);
      }
      options.fields = accepted;
    } else {
      options.fields = [];
    }
    state.complete = complete;

    const accepted = options.fields;
    for (const field of accepted) {
      field.isVisible = (ignoreStep?: boolean, step?: number) => isVisible(field, ignoreStep === true, step ?? currentStep());
    }
    if (complete) {
      options.getResponses = () => computeResponses();
      // Fields refresh first, then the answers are gathered, then the host is told, so its handler
      // reads current responsedata. reset keeps the same order.
      options.refresh = () => {
        for (const field of options.fields ?? []) field.refresh?.();
        computeResponses();
        notifyHost();
      };
      options.reset = () => {
        for (const field of options.fields ?? []) field.reset?.();
        computeResponses();
        notifyHost();
      };
    }
    options.validateForm = (allSteps?: boolean) => validate(allSteps === true);
    options.show_success_msg = () => showSuccess();
    options.show_error_msg = (text?: string) => showError(text);
    // The answer must be stored and responsedata rebuilt before the host is notified, or its
    // handler would read the previous answers.
    options.onValueChange = (field: CustomFormField, answer: unknown) => {
      responses[String(field.rkey ?? field.name)] = answer;
      computeResponses();
      notifyHost(field, answer);
    };
    clearMessages();
    state.submitting = false;
    // Conditional choices see the starting answers of every field.
    computeResponses();

    for (const field of options.fields) {
      const rkey = String(field.rkey);
      fields.push(
        createFieldController(
          field,
          responses[rkey],
          {
            options,
            // Writes the answer only; responsedata and the host are updated through
            // options.onValueChange.
            setAnswer: (answer) => {
              responses[rkey] = answer;
            },
            owner,
          },
          deps,
        ),
      );
    }
    if (deps.upgrade) {
      let count = 0;
      const tick = (): void => {
        deps.upgrade?.();
        count += 1;
        // Each run schedules the next, up to 20 runs: the first comes after 500 ms and the last
        // after about 10 seconds.
        if (count < 20) later(500, tick);
      };
      later(500, tick);
    }
  }

  const stepCount = computed(() => steps().length);

  const controller: FormController = {
    options,
    responses,
    state,
    fields,
    shownFields: computed(() => fields.filter((f) => isShown(f.field))),
    stepCount,
    showActionBar: computed(
      () => !!options.submit_text || !!options.cancel_action || !!options.cancel_action2 || stepCount.value > 0,
    ),
    showPrevious: computed(() => stepCount.value > 0 && currentStep() > 1 && !state.submitting),
    nextLabel: computed(() => (currentStep() >= stepCount.value && options.submit_text ? String(options.submit_text) : 'Next')),
    isShown,
    next() {
      if (state.submitting) return;
      clearMessages();
      if (!validate(false)) return;
      const last = stepCount.value;
      // Goes to the next step that has something to show: from step 1 of 3, with step 2 entirely
      // hidden, it lands on 3. If none is left, or the form has no steps, the form is submitted.
      for (let step = currentStep() + 1; step <= last; step += 1) {
        if (stepHasVisibleField(step)) {
          options.current_step = step;
          return;
        }
      }
      void submitForm();
    },
    previous() {
      clearMessages();
      let step = currentStep() - 1;
      // Stops at step 1 even if nothing is visible there. Going back does not validate, so
      // incomplete answers never hold the user in a step.
      while (step > 1 && !stepHasVisibleField(step)) step -= 1;
      options.current_step = Math.max(1, step);
    },
    submitForm,
    runCancel(which, event) {
      const action = options[which];
      if (isPlainRecord(action) && typeof action.callback === 'function') {
        try {
          (action.callback as (e: unknown) => void)(event);
        } catch (error) {
          logError('The cancel handler failed', error);
        }
      }
    },
    dispose() {
      // Cancels delayed messages and styling runs that would otherwise fire after the form is
      // gone.
      timers.clear();
      for (const field of fields) field.dispose();
    },
  };
  return controller;
}
