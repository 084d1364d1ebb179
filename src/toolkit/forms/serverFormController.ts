/*
 * Runs a server-defined form from loading to submission. `start` obtains the definition and builds
 * one entry per field, either a field controller or a nested form; both write their answers into
 * one reactive map keyed by field id. Display filters, validation and the submitted body all read
 * that map. Phone fields that need a one-time code also get watchers that bind the code to the
 * number it was sent for. `start` has to finish before `submit` does anything, and `dispose` ends
 * the watchers, timers and controllers.
 */
import { computed, reactive, shallowReactive, watch, type ComputedRef, type WatchStopHandle } from 'vue';
import { logError } from '@/core/logger';
import { createFieldController, type FieldController, type FieldDeps } from './fieldController';
import { createFormController, DEFAULT_SUCCESS, REQUIRED_FIELD, REQUIRED_FORM, UPLOAD_FIELD, UPLOAD_FORM, type FormController } from './formController';
import { SOMETHING_WRONG, type FormsService } from './formsService';
import { isPlainRecord } from '@/core/records';
import { isOn } from '@/core/coercion';
import { deepCopy } from '@/core/copies';
import { isEmpty } from '@/helpers/values';
import { createTimers } from './timers';
import {
  FORM_FIELD_TYPES,
  type PrefillResponses,
  type ServerField,
  type ServerForm,
  type ServerFormPrefs,
  type ServerFormResult,
} from './serverFormTypes';
import type { Answers, CustomFormField, CustomFormOptions } from './types';
import { valueRuleError } from './valueRules';
import type { OtpOptions } from '../phone/otp';

export const OTP_REQUIRED = 'OTP verification for Phone No. is required.';

/**
 * `fdata` with a `fields` list takes the place of the fetch. `prefillData` is laid over the
 * prefill that comes with the form itself.
 */
export interface ServerFormInputs {
  formid: unknown;
  prefillData?: unknown;
  pref?: ServerFormPrefs;
  fdata?: unknown;
  adminAccess?: unknown;
  callBack?: (result: ServerFormResult) => void;
}

export interface ServerFormDeps extends FieldDeps {
  forms: FormsService;
  isLoggedIn(): boolean;
}

/**
 * One of `control` and `form` is set and the other is null, depending on whether the field is a
 * form of its own.
 */
export interface ServerEntry {
  server: ServerField;
  /** Set for fields of the form engine. */
  control: FieldController | null;
  /** Set for a field that is a small form of its own. */
  form: FormController | null;
  /** One-time password state shared with the widget, for phone fields that need it. */
  otp: OtpOptions | null;
}

export interface ServerFormState {
  loading: boolean;
  loadError: string;
  form: ServerForm | null;
  error: string;
  success: string;
  submitting: boolean;
}

export interface ServerFormController {
  readonly state: ServerFormState;
  readonly entries: ServerEntry[];
  readonly shown: ComputedRef<ServerEntry[]>;
  readonly needsSignIn: ComputedRef<boolean>;
  readonly answersById: Answers;
  /** A phone field waiting for, or holding, a code: its number cannot be changed. */
  numberLocked(entry: ServerEntry): boolean;
  /** Lets the member give another number: the code sent and its verification are dropped. */
  changeNumber(entry: ServerEntry): void;
  start(): Promise<void>;
  submit(): Promise<void>;
  cancel(): void;
  dispose(): void;
}

/**
 * Ids become text, so 12 and "12" lead to the same answer.
 */
function idOf(field: ServerField): string {
  return String(field.field_id);
}

/** A server field as a form-engine field named by its id. */
export function toEngineField(server: ServerField, prefill: unknown): CustomFormField {
  const meta = isPlainRecord(server.metadata) ? server.metadata : {};
  const title = server.title ?? server.field_name;
  let field: CustomFormField;
  if (server._type === 'customfield' && isPlainRecord(server.customfield)) {
    // Copied because the name, title and value are changed below, and the server's definition
    // should stay as it came.
    field = deepCopy(server.customfield);
  } else {
    // A type without an entry in the table is shown as a text field.
    const type = (FORM_FIELD_TYPES as Record<string, string>)[String(server.type)] ?? 'text';
    field = { type, name: idOf(server), title, label: title, description: server.description, required: server.required };
    if (server.placeholder !== undefined) field.placeholder = server.placeholder;
    if (type === 'radio' || type === 'checkboxes' || type === 'dropdown') field.data = deepCopy(server.options ?? []);
    if (meta.maxCheckedAllowed !== undefined) field.maxCheckedAllowed = Number(meta.maxCheckedAllowed);
    if (typeof meta.layout === 'string') field.layout = meta.layout;
    if (type === 'paAutocomplete') field.data = { query: Number(meta.query) || 0 };
    if (type === 'file-input-element') field.metadata = isPlainRecord(meta.upload) ? deepCopy(meta.upload) : { type: 'file' };
    if (type === 'hidden') field.value = server.value;
  }
  // Set after both branches, so an embedded field also gives up its own name: answers are kept by
  // id.
  field.name = idOf(server);
  field.field_id = server.field_id;
  field.field_name = server.field_name;
  if (field.title === undefined) field.title = title;
  field.remove_title = true;
  // A null or missing prefill leaves the field's own value in place.
  if (prefill !== undefined && prefill !== null) field.value = deepCopy(prefill);
  return field;
}

/** The dial code and number of a phone answer, as one text ("91-9876543210"). */
export function phoneNumberText(answer: unknown): string {
  // A leading plus is dropped in both forms of answer, so "+91" and "91" as dial code compare as
  // the same number.
  if (isPlainRecord(answer)) return `${String(answer.user_phone_code ?? '').replace(/^\+/, '')}-${String(answer.user_phone ?? '')}`;
  return typeof answer === 'string' ? answer.trim().replace(/^\+/, '') : '';
}

/** A code is being sent or was sent: the number it is for stays as it is. */
function codeUnderway(otp: OtpOptions): boolean {
  return Number(otp.sending) === 1 || Number(otp.sent) > 0;
}

/** What a phone field's code belongs to: the number it was sent for and the one it verified. */
interface OtpTie {
  sentFor: string | null;
  verifiedFor: string | null;
  /** The field's own `disabled`, given back when the number is unlocked. */
  disabled: unknown;
}

/**
 * Accepts only a record that wraps its answers in `response`; anything else counts as no prefill.
 */
function prefillOf(source: unknown): PrefillResponses {
  if (isPlainRecord(source) && isPlainRecord(source.response)) return source.response as PrefillResponses;
  return {};
}

/**
 * A form defined on the platform and known by id: fetched, shown field by field with the
 * admin console's field filters, checked, and submitted as answers by field id.
 */
export function createServerFormController(inputs: ServerFormInputs, deps: ServerFormDeps): ServerFormController {
  const state = reactive<ServerFormState>({ loading: false, loadError: '', form: null, error: '', success: '', submitting: false });
  // Shallow, so that entries read from the list are the same objects that were put in. The `ties`
  // map finds them by identity, which deep proxies would break.
  const entries: ServerEntry[] = shallowReactive([]);
  const answersById = reactive({}) as Answers;
  // One options object shared by the engine fields, which see it as their owner and find each
  // other's answers through it.
  const engineOptions = reactive({ fields: [] as CustomFormField[], remove_title: true }) as CustomFormOptions;
  const timers = createTimers();
  const { later } = timers;
  const ties = new Map<ServerEntry, OtpTie>();
  let stopTies: WatchStopHandle[] = [];

  const serverFields = (): ServerField[] => state.form?.fields ?? [];

  function isShown(entry: ServerEntry): boolean {
    // Hidden fields are not drawn, but a nested form marked hidden still goes through its display
    // filter.
    if (entry.server.type === 'hidden' && entry.server._type !== 'customform') return false;
    const filter = isPlainRecord(entry.server.metadata) ? entry.server.metadata.isvisible : undefined;
    return deps.service.checkDisplayConditions(filter ?? {}, answersById, 'ztForms', undefined, serverFields());
  }

  // Decides what is validated and sent, as opposed to what is drawn: a hidden field counts
  // although the member never sees it, while a field filtered out is neither checked nor
  // submitted.
  function counts(entry: ServerEntry): boolean {
    if (entry.server.type === 'hidden') return true;
    return isShown(entry);
  }

  const shown = computed(() => entries.filter(isShown));

  const answerOf = (entry: ServerEntry): unknown => answersById[idOf(entry.server)];

  // Empties the state in place, because the widget holds the same object. The field gets back the
  // `disabled` it had before the lock, so a field disabled from the start stays disabled.
  function clearOtp(entry: ServerEntry, tie: OtpTie): void {
    const otp = entry.otp;
    if (!otp) return;
    otp.sent = 0;
    otp.verified = 0;
    otp.user_input = '';
    delete otp.id;
    tie.sentFor = null;
    tie.verifiedFor = null;
    if (entry.control) entry.control.field.disabled = tie.disabled as boolean | undefined;
  }

  /**
   * A code belongs to the number it was sent for: the number is locked from the send on, and
   * a verification counts only for the number it was made for.
   */
  function tieOtp(entry: ServerEntry): void {
    const otp = entry.otp;
    const control = entry.control;
    if (!otp || !control) return;
    // The field's own `disabled` has to be read here, before the first lock overwrites it.
    const tie: OtpTie = { sentFor: null, verifiedFor: null, disabled: control.field.disabled };
    ties.set(entry, tie);
    stopTies.push(
      watch(
        () => codeUnderway(otp),
        (locked) => {
          if (locked) {
            // Sending and sent both count as locked, so passing from one to the other keeps the
            // number noted at the start of the send.
            tie.sentFor ??= phoneNumberText(answerOf(entry));
            control.field.disabled = true;
          } else {
            // A send that failed leaves nothing to keep the number for.
            tie.sentFor = null;
            control.field.disabled = tie.disabled as boolean | undefined;
          }
        },
      ),
      watch(
        () => Number(otp.verified) === 1,
        (verified) => {
          // Takes the number the code was sent for, not the one in the field at this moment.
          tie.verifiedFor = verified ? tie.sentFor : null;
        },
      ),
      watch(
        () => phoneNumberText(answerOf(entry)),
        (number) => {
          // An answer can also change from outside the locked input; the code is then dropped
          // along with its verification.
          if (tie.sentFor !== null && number !== tie.sentFor) clearOtp(entry, tie);
        },
      ),
    );
  }

  // The flag alone is not enough. Watchers run a little after a change, so the number is compared
  // again here, and a verification for "91-111" does not count once the answer reads "91-222".
  function otpVerified(entry: ServerEntry): boolean {
    const tie = ties.get(entry);
    return !!entry.otp && Number(entry.otp.verified) === 1 && !!tie && tie.verifiedFor === phoneNumberText(answerOf(entry));
  }

  function build(form: ServerForm, prefill: PrefillResponses): void {
    // A second `start` builds anew, so watchers and field controllers of the previous build are
    // released first. The list is emptied in place because the controller hands out this very
    // array.
    for (const stop of stopTies) stop();
    stopTies = [];
    ties.clear();
    for (const entry of entries) entry.control?.dispose();
    entries.splice(0, entries.length);
    const fields: CustomFormField[] = [];
    for (const server of Array.isArray(form.fields) ? form.fields : []) {
      if (!isPlainRecord(server)) continue;
      const id = idOf(server);
      const given = prefill[id];
      const starting = isPlainRecord(given) ? given.response : undefined;
      if (server._type === 'customform' && isPlainRecord(server.customform)) {
        const options = deepCopy(server.customform);
        // Prefilled answers win over the nested form's own starting values, member by member;
        // values without a prefill remain.
        if (isPlainRecord(starting)) options.value = { ...(options.value ?? {}), ...starting };
        const nested = createFormController(options, {}, deps);
        const previous = nested.options.onChange;
        // Wraps the nested form's handler: the answers are taken over first, so an existing
        // handler already finds them in the map.
        nested.options.onChange = (...args: unknown[]) => {
          answersById[id] = nested.options.getResponses?.() ?? {};
          if (typeof previous === 'function') (previous as (...a: unknown[]) => void)(...args);
        };
        // Records the starting answers too, since the handler above runs only on a change and
        // display filters may depend on them.
        answersById[id] = nested.options.getResponses?.() ?? {};
        entries.push({ server, control: null, form: nested, otp: null });
        continue;
      }
      const field = toEngineField(server, starting);
      fields.push(field);
      // Handed over before the controller is created, so the owner it asks for already contains
      // this field.
      engineOptions.fields = fields;
      const control = createFieldController(
        field,
        starting,
        {
          options: engineOptions,
          // Engine fields write their answers through here. `responsedata` points to the live map,
          // not to a copy.
          setAnswer: (answer) => {
            answersById[id] = answer;
            engineOptions.responsedata = answersById;
          },
          owner: () => engineOptions,
        },
        deps,
      );
      const meta = isPlainRecord(server.metadata) ? server.metadata : {};
      // Reactive because the widget writes its progress into it and the watchers of `tieOtp` must
      // notice.
      const otp = server.type === 'phone' && meta.otp === true ? reactive<OtpOptions>({}) : null;
      const entry: ServerEntry = { server, control, form: null, otp };
      entries.push(entry);
      tieOtp(entry);
    }
  }

  // Stops at the first entry that fails, in form order, so at most one field is marked at a time.
  function validate(): boolean {
    for (const entry of entries) {
      // Cleared for all fields beforehand, including those not shown, so no mark from an earlier
      // attempt remains.
      if (entry.control) entry.control.field.error = '';
    }
    for (const entry of entries) {
      if (!counts(entry)) continue;
      if (entry.form) {
        // A nested form checks itself and its failure ends the submit; no error text is set on the
        // outer form here.
        if (!entry.form.options.validateForm?.(true)) return false;
        continue;
      }
      const control = entry.control;
      if (!control) continue;
      const field = control.field;
      const answer = answersById[idOf(entry.server)];
      // Returns the verdict at once and shows the texts 100 ms later. The delay goes through the
      // shared timers, so disposal cancels it.
      const fail = (fieldText: string, formText: string): false => {
        later(100, () => {
          field.error = fieldText;
          state.error = formText;
        });
        return false;
      };
      // Comes before the required check: a file still uploading may have no answer yet, and would
      // otherwise be reported as missing.
      if (field.type === 'file-input-element' && typeof field.uploadsInProgress === 'number' && field.uploadsInProgress !== 0) {
        deps.snackbar(UPLOAD_FORM, 2500);
        return fail(UPLOAD_FIELD, UPLOAD_FORM);
      }
      if (field.required === true && isEmpty(answer)) return fail(REQUIRED_FIELD, REQUIRED_FORM);
      const meta = isPlainRecord(entry.server.metadata) ? entry.server.metadata : {};
      // An email field has a fixed rule. A number field adds its own limits to the type, so { min:
      // 18 } becomes { type: 'number', min: 18 }. Other types use the rule in their metadata, or
      // none.
      const rule =
        entry.server.type === 'email' ? { type: 'email' } : entry.server.type === 'number' ? { type: 'number', ...(isPlainRecord(meta.validation) ? meta.validation : {}) } : meta.validation;
      const ruleError = valueRuleError(answer, isPlainRecord(rule) ? rule : null);
      if (ruleError) return fail(ruleError, ruleError);
      // An optional phone field left empty needs no code.
      if (entry.otp && !isEmpty(answer) && !otpVerified(entry)) return fail(OTP_REQUIRED, OTP_REQUIRED);
    }
    return true;
  }

  // Collects the answers by field id, each with the id in its original type: field 12 becomes
  // "12": { id: 12, response: ... }. Empty answers are left out, and the copies keep later edits
  // from reaching a body already handed over.
  function responseFormat(): PrefillResponses {
    const out: PrefillResponses = {};
    for (const entry of entries) {
      if (!counts(entry)) continue;
      const id = idOf(entry.server);
      const answer = answersById[id];
      if (isEmpty(answer)) continue;
      out[id] = { id: entry.server.field_id, response: deepCopy(answer) };
      // The platform checks that the code was verified for this very number.
      if (otpVerified(entry)) out[id].otp_id = entry.otp?.id;
    }
    return out;
  }

  const controller: ServerFormController = {
    state,
    entries,
    shown,
    needsSignIn: computed(() => !!state.form && isOn(state.form.login_required) && !deps.isLoggedIn()),
    answersById,
    numberLocked: (entry) => !!entry.otp && codeUnderway(entry.otp),
    changeNumber(entry) {
      const tie = ties.get(entry);
      if (tie) clearOtp(entry, tie);
    },
    async start() {
      const id = Number(inputs.formid);
      // Text that is no number gives NaN, which fails this test as 0 does; nothing is then loaded,
      // even if `fdata` was given.
      if (!(id > 0)) return;
      state.loading = true;
      state.loadError = '';
      let form: ServerForm | null;
      if (isPlainRecord(inputs.fdata) && Array.isArray(inputs.fdata.fields)) {
        form = deepCopy(inputs.fdata) as unknown as ServerForm;
      } else {
        // The caller's parameters are spread last and can replace `form_id`.
        const params: Record<string, unknown> = { form_id: id, ...(inputs.pref?.fetch_form_params ?? {}) };
        if (Number(inputs.adminAccess) === 1) params.admin_access = 1;
        form = await deps.forms.fetch_form(params);
      }
      state.loading = false;
      if (!form) {
        state.loadError = SOMETHING_WRONG;
        return;
      }
      // Set before `build`, because the display filters read the form's fields from the state.
      state.form = form;
      // Merged by field id: where both hold an answer for a field, the caller's replaces the
      // form's as a whole.
      const prefill = { ...prefillOf(form.prefillData), ...prefillOf(inputs.prefillData) };
      build(form, prefill);
    },
    async submit() {
      // A second call during a request is ignored, so one form is not sent twice at the same time.
      if (state.submitting || !state.form) return;
      state.error = '';
      state.success = '';
      if (!validate()) return;
      state.submitting = true;
      const formdata = responseFormat();
      const body: Record<string, unknown> = { formdata, form_id: state.form.id, isuser: deps.isLoggedIn() ? 1 : 0 };
      if (Number(inputs.adminAccess) === 1) body.admin_access = 1;
      const responseId = state.form.prefillData?.ResponseID ?? (isPlainRecord(inputs.prefillData) ? inputs.prefillData.ResponseID : undefined);
      // The id of the earlier response is sent only when editing. The one that came with the form
      // is preferred to the caller's.
      if (inputs.pref?.editing && responseId !== undefined) body.ResponseID = responseId;
      const answer = await deps.forms.submit_form(body);
      state.submitting = false;
      // No answer at all is treated like a refusal and leads to the general error text.
      const success = answer ? answer.success : 0;
      if (Number(success) === 1) {
        if (!inputs.pref?.noSuccessMsg) state.success = state.form.success_message || DEFAULT_SUCCESS;
        const data = isPlainRecord(answer?.data) ? answer.data : {};
        // The caller's handler is kept apart: if it throws, the error is logged, the success text
        // stays and `callBack` below still runs.
        try {
          inputs.pref?.afterSubmitCallBack?.({ response: { success, form_user_response_id: data.form_user_response_id } });
        } catch (error) {
          logError('The after-submit handler failed', error);
        }
      } else {
        state.error = typeof answer?.error === 'string' && answer.error !== '' ? answer.error : SOMETHING_WRONG;
      }
      try {
        // Called after success and failure alike, once the state is up to date, but not when
        // validation stopped the submit.
        inputs.callBack?.({ response: answer ?? { success: 0 }, formResponseAPIFormat: formdata });
      } catch (error) {
        logError('The server form handler failed', error);
      }
    },
    cancel() {
      try {
        inputs.pref?.cancelFn?.();
      } catch (error) {
        logError('The cancel handler failed', error);
      }
    },
    dispose() {
      // Drops error texts still waiting to be shown, so none is written to a form that is gone.
      timers.clear();
      for (const stop of stopTies) stop();
      for (const entry of entries) {
        entry.control?.dispose();
        entry.form?.dispose();
      }
    },
  };
  return controller;
}
