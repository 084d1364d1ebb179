import { computed, reactive, type ComputedRef } from 'vue';
import { isRecord } from '@/core/records';
import { logError } from '@/core/logger';
import type { CustomFormField, CustomFormOptions, CustomFormService, FieldFilter } from '@/toolkit/forms';
import type { CustomFieldRecord, CustomFieldsApi, SaveResult } from './customFieldsApi';
import { CUSTOM_FIELDS_TEXTS } from './names';
import { isOn, isGiven } from '@/core/coercion';
import { deepCopy, jsonCopy } from '@/core/copies';

export interface ProfileCustomFormDeps {
  api: CustomFieldsApi;
  forms: Pick<CustomFormService, 'checkDisplayConditions' | 'isFieldVisible' | 'isValueEmpty' | 'nextFormNumber'>;
}

/** What a host hands the form (the element's inputs); read when needed, so a host may change them. */
export interface ProfileCustomFormInputs {
  infotype?: unknown;
  /** The member whose answers these are; none means the signed-in member. */
  userid?: unknown;
  /** The sub-community: its id, or a record holding `cid`. */
  subCid?: unknown;
  /** Gives the variables that display rules may name (`role` and its members). */
  externalVariablesData?: unknown;
  /** The host's record where the form installs its submit operation (`submit_caller`). */
  submit?: unknown;
  /** Receives {success, data, error} after each save. */
  submitcallback?: unknown;
  /** {onload, showDisabledFields, hideStarForCompulsory, hideError, signupInputElement} */
  options?: unknown;
  /** Presentation preferences: {hideError, signupInputElement}. */
  designpref?: unknown;
}

/** The operation installed on the host: with a false flag it checks, otherwise it saves. */
export type CustomFormSubmit = (flag: unknown, failed?: unknown) => boolean | Promise<SaveResult>;

export interface CustomFieldEntry {
  /** The platform's field id, as text. */
  readonly key: string;
  readonly fieldId: string | number;
  /** The record the field view edits. */
  readonly field: CustomFormField;
  /** Server markup: shown only sanitised. */
  readonly title: string;
  readonly description: string;
  readonly required: boolean;
  readonly disabled: boolean;
  readonly rule: unknown;
}

export interface ProfileCustomFormState {
  loading: boolean;
  /** The fields have been read (false after a failed read). */
  loaded: boolean;
  loadError: string;
  saving: boolean;
  /** The last save's failure. */
  error: string;
}

export interface ProfileCustomForm {
  readonly state: ProfileCustomFormState;
  readonly entries: CustomFieldEntry[];
  readonly shown: ComputedRef<CustomFieldEntry[]>;
  /** Answers by field id. */
  readonly answers: Record<string, unknown>;
  /** The options record the field views share. */
  readonly fieldOptions: CustomFormOptions;
  readonly showStar: ComputedRef<boolean>;
  readonly showErrors: ComputedRef<boolean>;
  /** A failed save is said here only when the host takes no answer to say it itself. */
  readonly showSaveError: ComputedRef<boolean>;
  readonly compact: ComputedRef<boolean>;
  readonly submit: CustomFormSubmit;
  load(): Promise<void>;
  setAnswer(key: string, answer: unknown): void;
  check(mark?: boolean): boolean;
  save(): Promise<SaveResult>;
  dispose(): void;
}

type FilterMatcher = NonNullable<Parameters<CustomFormService['isFieldVisible']>[3]>;

const FIELD_NAME = /^[A-Za-z0-9_]+( [A-Za-z0-9_]+)*$/;

function own(holder: Record<string, unknown>, key: unknown): unknown {
  return Object.prototype.hasOwnProperty.call(holder, String(key)) ? holder[String(key)] : undefined;
}

/** A sub-community given as an id or as a record with its `cid`. */
function subCidOf(value: unknown): unknown {
  const id = isRecord(value) ? (value.cid ?? value.id) : value;
  return isGiven(id) && Number(id) !== 0 ? id : undefined;
}

/** The member named by the host; none for the signed-in member. */
function uidOf(value: unknown): unknown {
  if (!isGiven(value)) return undefined;
  const text = String(value).trim();
  return text === '' || text === '0' || text === 'false' ? undefined : value;
}

/** A title's text without its tags, for accessible names (Vue escapes it). */
function plainText(markup: string): string {
  return markup.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim();
}

function callSafely(label: string, fn: unknown, ...args: unknown[]): void {
  if (typeof fn !== 'function') return;
  try {
    (fn as (...a: unknown[]) => unknown)(...args);
  } catch (error) {
    logError(`${label} failed`, error);
  }
}

/**
 * The community's custom profile fields of one kind for one member (`zt-profile-custom-form`):
 * reads them, shows those whose rules hold for the host's variables and the answers, checks the
 * required ones and saves the answers, telling the host through the operation it installs.
 */
export function createProfileCustomForm(deps: ProfileCustomFormDeps, inputs: ProfileCustomFormInputs): ProfileCustomForm {
  const formNumber = deps.forms.nextFormNumber();
  const state = reactive<ProfileCustomFormState>({ loading: false, loaded: false, loadError: '', saving: false, error: '' });
  const entries = reactive<CustomFieldEntry[]>([]) as CustomFieldEntry[];
  const answers = reactive<Record<string, unknown>>({});
  const fieldOptions = reactive<CustomFormOptions>({}) as CustomFormOptions;
  /** Answers the member changed, kept when the fields are read again. */
  const touched = new Set<string>();
  let loadRun = 0;
  let loading: Promise<void> | null = null;
  let saving: Promise<SaveResult> | null = null;
  let onloadCalled = false;
  let disposed = false;

  const option = (name: string): unknown => {
    const given = isRecord(inputs.options) ? inputs.options[name] : undefined;
    if (given !== undefined) return given;
    return isRecord(inputs.designpref) ? inputs.designpref[name] : undefined;
  };
  const infotype = (): string => (typeof inputs.infotype === 'string' ? inputs.infotype.trim() : '');
  const showDisabled = (): boolean => isOn(option('showDisabledFields'));

  function externalVariables(): Record<string, unknown> {
    if (typeof inputs.externalVariablesData !== 'function') return {};
    try {
      const found: unknown = (inputs.externalVariablesData as () => unknown)();
      return isRecord(found) ? found : {};
    } catch (error) {
      logError('The host variables of the custom fields could not be read', error);
      return {};
    }
  }

  /** A dotted path into the host's variables ("role.role"); undefined when a step is missing. */
  function external(path: string): unknown {
    let at: unknown = externalVariables();
    for (const step of path.split('.')) {
      if (!isRecord(at)) return undefined;
      at = own(at, step.trim());
    }
    return at;
  }

  const byId = computed(() => Object.fromEntries(entries.map((entry) => [entry.key, answers[entry.key]])));
  const byName = computed(() => Object.fromEntries(entries.map((entry) => [entry.field.name, answers[entry.key]])));

  const matcher: FilterMatcher = (filter, ids, names) => {
    if (isGiven(filter.field_external)) return external(String(filter.field_external));
    if (isGiven(filter.name)) return own(names, filter.name);
    if (isGiven(filter.field_name)) return own(names, filter.field_name);
    if (isGiven(filter.field_id)) return own(ids, filter.field_id);
    return undefined;
  };

  function isShown(entry: CustomFieldEntry): boolean {
    if (entry.disabled && !showDisabled()) return false;
    if (isGiven(entry.rule) && !deps.forms.isFieldVisible(entry.rule as FieldFilter, byId.value, byName.value, matcher)) return false;
    const condition = entry.field.displayCondition;
    if (condition !== undefined && condition !== null) {
      return deps.forms.checkDisplayConditions(condition, byName.value, entry.field.displayConditionType, entry.field, entries.map((e) => e.field));
    }
    return true;
  }

  const shown = computed(() => entries.filter(isShown));

  function entryOf(record: CustomFieldRecord, position: number): CustomFieldEntry {
    const key = String(record.field_id);
    const name = typeof record.name === 'string' && FIELD_NAME.test(record.name.trim()) ? record.name.trim() : `field_${key.replace(/[^A-Za-z0-9_]/g, '_')}`;
    const disabled = isOn(record.disabled);
    const { metadata, title, description, ...rest } = record;
    const field = reactive({
      ...deepCopy(rest),
      type: record.type,
      name,
      id: `zcf${formNumber}_${position + 1}`,
      // Names and legends read the title as text; the markup is shown above the field, sanitised.
      title: typeof title === 'string' ? plainText(title) : '',
      placeholder: typeof record.placeholder === 'string' ? record.placeholder : '',
      // The title above the field carries the mark of a required answer.
      required: false,
      remove_title: false,
      disabled,
      error: '',
    }) as CustomFormField;
    return {
      key,
      fieldId: record.field_id,
      field,
      title: typeof title === 'string' ? title : '',
      description: typeof description === 'string' ? description : '',
      required: isOn(record.required),
      disabled,
      rule: isRecord(metadata) ? metadata.isvisible : undefined,
    };
  }

  function isAnswered(entry: CustomFieldEntry): boolean {
    const answer = answers[entry.key];
    if (entry.field.type === 'checkbox') return isOn(answer);
    if (typeof answer === 'string') return answer.trim() !== '';
    return !deps.forms.isValueEmpty(answer);
  }

  function check(mark = true): boolean {
    if (state.loading) return false;
    let complete = true;
    for (const entry of shown.value) {
      if (entry.disabled || !entry.required) continue;
      const answered = isAnswered(entry);
      if (!answered) complete = false;
      if (mark) entry.field.error = answered || !showErrors.value ? '' : CUSTOM_FIELDS_TEXTS.required;
    }
    return complete;
  }

  function install(): void {
    if (isRecord(inputs.submit)) inputs.submit.submit_caller = submit;
  }

  function uninstall(): void {
    if (isRecord(inputs.submit) && inputs.submit.submit_caller === submit) inputs.submit.submit_caller = null;
  }

  async function read(): Promise<void> {
    const run = (loadRun += 1);
    state.loading = true;
    state.loadError = '';
    const uid = uidOf(inputs.userid);
    const subCid = subCidOf(inputs.subCid);
    const result = await deps.api.fetchFields({
      infotype: infotype(),
      ...(uid !== undefined ? { uid } : {}),
      ...(subCid !== undefined ? { sub_cid: subCid } : {}),
    });
    if (run !== loadRun || disposed) return;
    const kept = Object.fromEntries([...touched].map((key) => [key, answers[key]]));
    for (const key of Object.keys(answers)) delete answers[key];
    entries.splice(0, entries.length);
    if (result.ok) {
      entries.push(...result.fields.map(entryOf));
      for (const entry of entries) {
        if (Object.prototype.hasOwnProperty.call(kept, entry.key)) answers[entry.key] = kept[entry.key];
        else if (Object.prototype.hasOwnProperty.call(result.answers, entry.key)) answers[entry.key] = deepCopy(result.answers[entry.key]);
      }
    } else {
      state.loadError = result.error;
    }
    state.loaded = result.ok;
    state.loading = false;
    install();
    if (!onloadCalled) {
      onloadCalled = true;
      callSafely('The custom fields onload', option('onload'));
    }
  }

  function load(): Promise<void> {
    const current = read().finally(() => {
      if (loading === current) loading = null;
    });
    loading = current;
    return current;
  }

  async function runSave(): Promise<SaveResult> {
    if (loading) await loading;
    // Nothing was shown when the fields could not be read, so nothing can be lost.
    if (!state.loaded) return { success: 1, data: {} };
    if (!check(true)) return { success: 0, error: CUSTOM_FIELDS_TEXTS.incomplete };
    const body: Record<string, { id: string | number; response: unknown }> = {};
    for (const entry of shown.value) {
      if (entry.disabled) continue;
      const answer = answers[entry.key];
      // As the wire will carry it.
      body[entry.key] = { id: entry.fieldId, response: answer === undefined || answer === null ? '' : jsonCopy(answer) };
    }
    if (Object.keys(body).length === 0) return { success: 1, data: {} };
    const uid = uidOf(inputs.userid);
    state.saving = true;
    state.error = '';
    const result = await deps.api.saveAnswers({ infotype: infotype(), ...(uid !== undefined ? { uid } : {}), answers: body });
    state.saving = false;
    if (result.success === 1) touched.clear();
    else state.error = result.error ?? CUSTOM_FIELDS_TEXTS.saveFailed;
    return result;
  }

  function save(): Promise<SaveResult> {
    if (saving) return saving;
    const current = runSave()
      .catch((error: unknown): SaveResult => {
        logError('The custom fields could not be saved', error);
        state.saving = false;
        state.error = CUSTOM_FIELDS_TEXTS.saveFailed;
        return { success: 0, error: CUSTOM_FIELDS_TEXTS.saveFailed };
      })
      .finally(() => {
        saving = null;
      });
    saving = current;
    return current;
  }

  const submit: CustomFormSubmit = (flag, failed) => {
    if (!flag) return check(true);
    return save().then((result) => {
      callSafely('The custom fields host callback', result.success === 1 ? flag : failed);
      callSafely('The custom fields answer callback', inputs.submitcallback, result);
      return result;
    });
  };

  const showErrors = computed(() => !isOn(option('hideError')));

  return {
    state,
    entries,
    shown,
    answers,
    fieldOptions,
    showStar: computed(() => !isOn(option('hideStarForCompulsory'))),
    showErrors,
    showSaveError: computed(() => showErrors.value && typeof inputs.submitcallback !== 'function'),
    compact: computed(() => isOn(option('signupInputElement'))),
    submit,
    load,
    setAnswer(key, answer) {
      if (!entries.some((entry) => entry.key === key)) return;
      // The field views hand back their starting answers too; only a real change counts as the member's.
      if (JSON.stringify(answers[key] ?? '') !== JSON.stringify(answer ?? '')) touched.add(key);
      answers[key] = answer;
    },
    check,
    save,
    dispose() {
      disposed = true;
      loadRun += 1;
      uninstall();
    },
  };
}
