/*
 * Holds the state and the actions of the dialog that creates or edits a profile field. The dialog
 * works on one reactive model: item setters write to it at once, while `state` keeps what only the
 * dialog needs, such as drafts, busy flags and marks. Option changes go through the caller's
 * update functions as they happen and reach the lists only after a successful answer; the rest
 * waits for `save`, which runs its checks in a fixed order and then hands the model to the caller.
 * The dialog closes when the caller agrees or when the app moves to another page, and in both
 * cases through `close`.
 */
import { reactive } from 'vue';
import { dateOf } from '@/platform/clock/calendar';
import type { Timer } from '@/toolkit/forms/timers';
import type { AppServices } from '@/toolkit/services';
import type { FieldItem, FieldOption, FieldsConfig, OptionUpdate } from '../customFields/fieldModel';
import { pendingWorkMessage, type PendingMessage, type PendingWork } from '../catalogue/pendingWork';
import { chosenOptions, optionMembers } from './api';

/** What the caller is told, and what it tells back (true: the dialog closes). */
export interface FieldCallbacks {
  /**
   * `done` has to be called on failure too, with false: the editor waits for it and stays in its
   * saving state until then.
   */
  save?(model: FieldsConfig, done: (close: boolean) => void): void;
  delete?(model: FieldsConfig, done: (close: boolean) => void): void;
  /**
   * Told before the dialog closes. When this callback is given, the dialog closes only once `done`
   * is called.
   */
  close?(model: FieldsConfig, done: () => void): void;
}

/**
 * Edit mode is the stricter one: it also checks the year's format and range, stops on pending
 * catalogue work, and is the only mode that offers deletion.
 */
export type EditorType = 'create' | 'edit';

export interface FieldEditorInputs {
  type: EditorType;
  /** The caller's model, copied and filled with the defaults. */
  fieldsConfig: FieldsConfig;
  callbacks: FieldCallbacks;
  /** Closes the dialog. */
  close(result?: unknown): void;
}

/** An option of the edit copy, with what the dialog does to it. */
export interface EditedOption {
  /**
   * Drawn from one counter for options and new rows together, so it stays unique within the editor
   * even when two options have the same text.
   */
  key: number;
  /**
   * The same object as in the model's list, not a copy: a new `value` or tick set here is a change
   * of the model.
   */
  option: FieldOption;
  editing: boolean;
  draft: string;
  /** The edit button's in-use count is running. */
  checking: boolean;
  /**
   * Set from before the confirmation until the deletion ends, so a second click cannot start
   * another one.
   */
  deleting: boolean;
  /** Marked in use: for edit or for delete. */
  inUse: 'edit' | 'delete' | null;
  /** A bulk delete left it (its text shows red). */
  red: boolean;
}

/**
 * A row that is typed but not yet an option. It is not in the model, so `save` does not pass it
 * on; `saveRow` turns it into an option.
 */
export interface NewOptionRow {
  key: number;
  value: string;
  saving: boolean;
}

export type EditorServices = Pick<AppServices, 'api' | 'messages' | 'dialogs' | 'navigation' | 'rights' | 'settings' | 'wording' | 'timers' | 'clock'>;

/**
 * The input types that need options; for these `save` asks for at least one with text.
 */
const CHOICE_TYPES = new Set(['radio', 'multiple_choice', 'dropdown']);
export const TEXTS = {
  denied: "You don't have permission to access this module.",
  failed: 'Something went Wrong',
  noCallback: 'Something went wrong..',
  longName: '(Ideal field name should not be more than 24 characters.)',
  editInUse: 'You cannot edit this option as some users have already selected it.',
  deleteInUse: 'You cannot delete this option as some users have already selected it.',
  bulkInUse: 'Some options could not be deleted which users have already filled.',
} as const;
const FAILED_MS = 2000;
const NO_CALLBACK_MS = 5000;
const PORTAL_SETTINGS = 14;
/**
 * The order here is the order shown. The text is the fallback handed to the wording service along
 * with the code.
 */
const ROLE_CHOICES: Array<[number, string]> = [
  [2, 'Alumni'],
  [1, 'Student'],
  [3, 'Faculty'],
];

/**
 * Splitting an empty text would give one empty line, hence the case of its own. Empty lines within
 * a text are kept: "A", a blank line and " A" give "A", "", "A", which `bulkLines` then reduces to
 * "A".
 */
const lines = (text: string): string[] => (text === '' ? [] : text.split(/\r?\n/).map((line) => line.trim()));
/** Bulk lines to add: empty lines and repeats dropped, the first of equal lines kept. */
export const bulkLines = (text: string): string[] => [...new Set(lines(text).filter((line) => line !== ''))];

/** "field_<form id>_<field id>": the form and field of an existing custom field. */
export function customFieldOf(fieldKey: unknown): { formId: string; fieldId: string } | null {
  if (typeof fieldKey !== 'string' || !fieldKey.startsWith('field_')) return null;
  const parts = fieldKey.split('_');
  // Empty ids are refused as well: "field_51_" splits into three parts, but the last is empty, so
  // the result is null.
  if (parts.length !== 3 || !parts[1] || !parts[2]) return null;
  return { formId: parts[1], fieldId: parts[2] };
}

/**
 * Accepts 1 as a number or as text. An answer of null, or one without `success`, becomes NaN and
 * counts as failed.
 */
const succeeded = (answer: unknown): boolean => Number((answer as { success?: unknown } | null | undefined)?.success) === 1;

/** `portalFieldManageController`: the field editor dialog over its model. */
export function createFieldEditor(services: EditorServices, inputs: FieldEditorInputs) {
  // The proxy wraps the object handed in, so each edit lands in that object immediately, not on
  // save. A caller that wants to be able to drop the changes must pass a copy.
  const model = reactive(inputs.fieldsConfig) as FieldsConfig;
  const { type, callbacks } = inputs;
  const timers = services.timers();
  // Read once at opening. It is null for a new or built-in field, and then no members are counted.
  const custom = customFieldOf(model.fieldKey);
  let nextKey = 1;
  let closing = false;
  const community = services.settings.community();
  const company = String(community.insti_type ?? '') === '6';
  const roleRecords = services.settings.setting(1);
  // Faculty is left out for the enrolment number and for `insti_type` 6. The others need a record
  // in setting 1; if that setting is no list, they are all kept. Codes are compared as text, so a
  // record with "2" matches 2.
  const roles = ROLE_CHOICES.filter(([code]) => {
    if (code === 3 && (model.uniqueName === 'enrollment' || company)) return false;
    return !Array.isArray(roleRecords) || roleRecords.some((record) => String((record as { code?: unknown } | null)?.code) === String(code));
  }).map(([code, fallback]) => ({ code, label: services.wording.role(code, fallback) }));

  const editOption = (option: FieldOption): EditedOption => ({ key: nextKey++, option, editing: false, draft: option.value, checking: false, deleting: false, inUse: null, red: false });
  // `fieldName` keeps the name the dialog opened with; typing does not change it, so the heading
  // stays steady. Only an explicit false or 0 switches the field off; a missing status counts as
  // active.
  const state = reactive({
    fieldName: model.name?.value ?? '',
    disableField: model.is_active?.value === false || model.is_active?.value === 0,
    saving: false,
    deleting: false,
    options: (model.data?.value ?? []).map(editOption),
    newRows: [] as NewOptionRow[],
    bulkAdd: { open: false, text: '', busy: false },
    bulkDelete: { open: false, busy: false, message: false },
    /** Counts up when the body is to scroll to its top, or the catalogue into view. */
    scrollTop: 0,
    scrollCatalogue: 0,
    /** Shared with the catalogue: its pending work. */
    catalogue: {} as { info?: PendingWork },
    pending: null as PendingMessage | null,
  });

  // Any move of the app (a link followed, a lost session's sign-in) closes the dialog: it would
  // otherwise stay over the next page. From the start, so that an early move is not missed.
  const stopListening = services.navigation.afterNextMove(() => editor.close());

  const updates = () => model.data?.updateFunctions;
  // Turns the callback style of the update functions into a promise of success or failure. An
  // update function must call `done` in either case, because the busy flags are reset only after
  // it.
  const runUpdate = (update: OptionUpdate, values: Array<{ value: string; value_to_replace?: string }>): Promise<boolean> =>
    new Promise((resolve) => update(model, values, (answer) => resolve(succeeded(answer))));
  // Creates the list in the model if it is missing, so that what is pushed to the result really
  // ends up in the model.
  const modelOptions = (): FieldOption[] => {
    if (!model.data) model.data = { editable: true, value: [] };
    model.data.value ??= [];
    return model.data.value;
  };
  const clearMarks = (): void => {
    for (const entry of state.options) entry.red = false;
    state.bulkDelete.message = false;
  };
  /** Members who chose this option of the existing custom field (0 when it is no such field); null when the count failed. */
  async function membersOf(value: string): Promise<number | null> {
    // No custom field means no stored answers to ask about, so 0 lets the edit or delete go on
    // without a request.
    if (!custom) return 0;
    const answer = await services.api.call(optionMembers, { form: { form_id: [custom.formId], fields: { [`field_id_${custom.fieldId}`]: [value] } } });
    // Null and 0 must stay apart: 0 permits the change, null stops it with the failure message.
    return answer.ok ? answer.value : null;
  }
  // Options live in two lists, the dialog's entries and the model's options, and have to leave
  // both. The model's option is found by identity, not by text, so of two options with the same
  // text the right one goes.
  const dropOption = (entry: EditedOption): void => {
    state.options.splice(state.options.indexOf(entry), 1);
    const list = modelOptions();
    const at = list.indexOf(entry.option);
    if (at >= 0) list.splice(at, 1);
  };
  // The counterpart of `dropOption`: one option object goes into both lists, so that later edits
  // through the entry reach the model.
  const appendOption = (value: string): void => {
    const option: FieldOption = { value };
    modelOptions().push(option);
    state.options.push(editOption(option));
  };
  const item = <K extends keyof FieldsConfig>(key: K) => model[key] as (FieldItem<unknown> & { enable?: boolean; editable?: boolean }) | undefined;
  const shown = (key: keyof FieldsConfig): boolean => !!item(key)?.enable;

  let nameCheck: Timer | null = null;

  const editor = {
    type,
    model,
    state,
    roles,
    texts: TEXTS,
    membersWord: services.wording.word(48, 'Members', 'lowercase'),
    heading: (): string => (type === 'create' ? 'Create a new field' : `Edit ${state.fieldName}`),
    /** An item is shown disabled: not editable, or the field is switched off (the name, the status and the catalogue stay usable). */
    disabled(key: keyof FieldsConfig): boolean {
      const found = item(key);
      // Comes before the exceptions below: an item marked not editable is disabled even if it is
      // the name or the status.
      if (found && found.editable === false) return true;
      if (key === 'name' || key === 'is_active' || key === 'degree' || key === 'department') return false;
      // When only an admin may change the field, members cannot be asked for it, so both switches
      // are locked. This holds only while the `can_edit` item itself is shown.
      if ((key === 'ask_in_registation' || key === 'mandatory') && shown('can_edit') && model.can_edit?.value === 'only_admin') return true;
      return state.disableField;
    },
    longName: (): boolean => (model.name?.value ?? '').length > 24,
    choiceType: (): boolean => CHOICE_TYPES.has(String(model.input_type?.value ?? '')),
    optionsEditable: (): boolean => model.data?.editable !== false && !state.disableField,
    personalView: (): boolean => model.uniqueName === 'phone' || model.uniqueName === 'email',
    showCatalogue: (): boolean => shown('degree') || shown('department'),

    // The text is in the model at once, but the caller's check runs 500 ms after the last
    // keystroke; each call cancels the check still waiting. Its result is the item's error, which
    // `save` later looks at.
    setName(text: string): void {
      if (model.name) model.name.value = text;
      nameCheck = timers.cancel(nameCheck);
      nameCheck = timers.later(500, () => {
        const name = model.name;
        if (!name || text === state.fieldName || !name.inputCheckFn) return;
        name.inputCheckFn(text, (message) => {
          // The answer may arrive after more typing. It counts only if it is about the text now in
          // the field; otherwise a late refusal of "Hobbies" would mark "Pastimes".
          if (name.value === text) name.error = message;
        });
      });
    },
    setYear(text: string): void {
      if (model.year_range) {
        model.year_range.value = text;
        model.year_range.error = false;
      }
    },
    // Stores 1 or 0 rather than a boolean and keeps `disableField` in step, which `disabled` and
    // `optionsEditable` read.
    setActive(active: boolean): void {
      if (!model.is_active) return;
      model.is_active.value = active ? 1 : 0;
      state.disableField = !active;
    },
    // Codes may be numbers or text, so they are compared as text: with [1, "2"], toggling 2 leaves
    // [1]. The changed list is a new array, and the error is cleared because the user has just
    // acted on it.
    toggleRole(code: number): void {
      const applicable = model.applicable;
      if (!applicable) return;
      const list = [...(applicable.value ?? [])];
      const at = list.findIndex((entry) => String(entry) === String(code));
      if (at >= 0) list.splice(at, 1);
      else list.push(code);
      applicable.value = list;
      applicable.error = false;
    },
    hasRole: (code: number): boolean => (model.applicable?.value ?? []).some((entry) => String(entry) === String(code)),
    // Choosing "only_admin" also switches the registration question off. Going back to the other
    // choice does not switch it on again.
    setCanEdit(value: 'admin_and_individual' | 'only_admin'): void {
      if (model.can_edit) model.can_edit.value = value;
      if (value === 'only_admin' && model.ask_in_registation) model.ask_in_registation.value = false;
    },

    // The options panel.
    addRow(): void {
      clearMarks();
      state.newRows.push({ key: nextKey++, value: '', saving: false });
    },
    discardRow(row: NewOptionRow): void {
      state.newRows.splice(state.newRows.indexOf(row), 1);
    },
    // A blank row is ignored. With an `add` function the option is stored first and joins the
    // lists only on success; on failure the row stays with its text for another try. Without one
    // it is only added to the model.
    async saveRow(row: NewOptionRow): Promise<void> {
      const value = row.value.trim();
      if (value === '' || row.saving) return;
      const add = updates()?.add;
      if (add) {
        row.saving = true;
        const stored = await runUpdate(add, [{ value }]);
        row.saving = false;
        if (!stored) {
          services.messages.show(TEXTS.failed, FAILED_MS);
          return;
        }
      }
      appendOption(value);
      editor.discardRow(row);
    },
    // Asks how many members chose the option before it opens the edit, since a new text would no
    // longer match their answers. A failed count leaves the option as it was; any count but 0
    // marks it in use.
    async startEdit(entry: EditedOption): Promise<void> {
      if (entry.checking) return;
      clearMarks();
      entry.inUse = null;
      entry.checking = true;
      const members = await membersOf(entry.option.value);
      entry.checking = false;
      if (members === null) {
        services.messages.show(TEXTS.failed, FAILED_MS);
        return;
      }
      if (members !== 0) {
        entry.inUse = 'edit';
        return;
      }
      // Starts from the stored text each time, so a draft left by a cancelled edit does not come
      // back.
      entry.draft = entry.option.value;
      entry.editing = true;
    },
    cancelEdit(entry: EditedOption): void {
      entry.editing = false;
    },
    async saveEdit(entry: EditedOption): Promise<void> {
      const before = entry.option.value;
      const after = entry.draft;
      entry.editing = false;
      const edit = updates()?.edit;
      // Both texts are sent, because the old one is how the caller can tell which option to
      // replace. On failure the option keeps its old text.
      if (edit && !(await runUpdate(edit, [{ value: after, value_to_replace: before }]))) {
        services.messages.show(TEXTS.failed, FAILED_MS);
        return;
      }
      entry.option.value = after;
    },
    // Confirmation, count, the caller's delete, then removal from the lists: each step can end the
    // deletion, and each exit resets `deleting` so that the button works again.
    async deleteOption(entry: EditedOption): Promise<void> {
      if (entry.deleting) return;
      clearMarks();
      entry.inUse = null;
      entry.deleting = true;
      const confirmed = await services.dialogs.confirm({ body: 'Do you want to delete this option', confirm: 'Delete', danger: true });
      if (!confirmed) {
        entry.deleting = false;
        return;
      }
      const members = await membersOf(entry.option.value);
      if (members === null) {
        entry.deleting = false;
        services.messages.show(TEXTS.failed, FAILED_MS);
        return;
      }
      if (members !== 0) {
        entry.deleting = false;
        entry.inUse = 'delete';
        return;
      }
      const remove = updates()?.delete;
      // The caller's delete runs only for an existing custom field. In other cases there is
      // nothing to store yet, and the option just leaves the lists.
      const stored = custom && remove ? await runUpdate(remove, [{ ...entry.option }]) : true;
      entry.deleting = false;
      if (!stored) {
        services.messages.show(TEXTS.failed, FAILED_MS);
        return;
      }
      dropOption(entry);
    },
    /** The directory filtered by the option (the move closes the dialog). */
    showMembers(value: string): void {
      const name = model.name?.value ?? '';
      // The filter is keyed by the field's current name, for example {"T-shirt size":["S"]}.
      void services.navigation.go('inapp.search', { searchparams: JSON.stringify({ [name]: [value] }) });
    },
    openBulkAdd(): void {
      clearMarks();
      state.bulkAdd.open = true;
    },
    bulkLines: (): string[] => lines(state.bulkAdd.text),
    // All lines go to the caller in one call, so they are added together or not at all. On failure
    // the panel keeps its text for another try; on success it is reset.
    async addBulk(): Promise<void> {
      const values = bulkLines(state.bulkAdd.text);
      if (values.length === 0 || state.bulkAdd.busy) return;
      const add = updates()?.add;
      if (add) {
        state.bulkAdd.busy = true;
        const stored = await runUpdate(
          add,
          values.map((value) => ({ value })),
        );
        state.bulkAdd.busy = false;
        if (!stored) {
          services.messages.show(TEXTS.failed, FAILED_MS);
          return;
        }
      }
      for (const value of values) appendOption(value);
      state.bulkAdd = { open: false, text: '', busy: false };
    },
    // Ticks are stored on the options themselves and would outlast a closed panel, so each opening
    // starts by removing them.
    openBulkDelete(): void {
      clearMarks();
      for (const entry of state.options) entry.option.ischecked = false;
      state.bulkDelete.open = true;
    },
    ticked: (): EditedOption[] => state.options.filter((entry) => entry.option.ischecked),
    toggleAllTicks(): void {
      // With two of three ticked, this is false and all three become ticked; only when all are
      // ticked does the next call untick them.
      const all = state.options.length > 0 && editor.ticked().length === state.options.length;
      for (const entry of state.options) entry.option.ischecked = !all;
    },
    // Splits the ticked options in two: those some member chose stay, the others go. With S and M
    // ticked and M chosen, `keep` is M and `going` is S. A failed request ends it before anything
    // is removed.
    async deleteBulk(): Promise<void> {
      const ticked = editor.ticked();
      if (ticked.length === 0 || state.bulkDelete.busy) return;
      state.bulkDelete.busy = true;
      let keep: EditedOption[] = [];
      if (custom) {
        const answer = await services.api.call(chosenOptions, { form: { form_id: [custom.formId], field_id: custom.fieldId }, values: ticked.map((entry) => entry.option.value) });
        if (!answer.ok) {
          state.bulkDelete.busy = false;
          services.messages.show(TEXTS.failed, FAILED_MS);
          return;
        }
        keep = ticked.filter((entry) => answer.value.includes(entry.option.value));
      }
      const going = ticked.filter((entry) => !keep.includes(entry));
      const remove = updates()?.delete;
      // If all ticked options are in use, the caller is not called and this counts as success, so
      // that the marks and the message below are still set.
      const stored = going.length > 0 && remove ? await runUpdate(remove, going.map((entry) => ({ ...entry.option }))) : true;
      state.bulkDelete.busy = false;
      if (!stored) {
        services.messages.show(TEXTS.failed, FAILED_MS);
        return;
      }
      for (const entry of going) dropOption(entry);
      for (const entry of keep) entry.red = true;
      state.bulkDelete.message = keep.length > 0;
      // When nothing could be deleted, the panel stays open with its ticks, so the user can change
      // the selection.
      if (going.length > 0) {
        state.bulkDelete.open = false;
        for (const entry of state.options) entry.option.ischecked = false;
      }
    },

    /** The save checks, then the caller's `save`. */
    async save(): Promise<void> {
      if (state.saving) return;
      state.saving = true;
      // Ends a refused save. Without resetting `saving`, the guard above would turn away the next
      // attempt.
      const stop = (scroll: boolean): void => {
        if (scroll) state.scrollTop += 1;
        state.saving = false;
      };
      const edit = type === 'edit';
      const name = model.name;
      if (name?.enable && (name.value ?? '') === '') {
        name.error = 'Please enter field name';
        return stop(true);
      }
      if (name?.enable && name.error) return stop(true);
      const options = model.data;
      // One option with text is enough; a list that holds only an empty value fails. A list the
      // user may not edit is not checked.
      if (model.input_type?.enable && editor.choiceType() && options?.editable !== false && !(options?.value ?? []).some((option) => option.value !== '')) {
        model.input_type.error = 'Minimum one option needs to be entered';
        return stop(true);
      }
      if (model.input_type) model.input_type.error = false;
      const year = model.year_range;
      if (year?.enable) {
        const text = String(year.value ?? '');
        const last = dateOf(services.clock.now()).getFullYear() + 6;
        // The conditions are tried from left to right, so the range is compared only once the text
        // is known to be digits. In 2026 the limits are 1910 and 2032, both allowed. Create mode
        // only asks for a text.
        year.error = text === '' ? 'Year cannot be empty' : edit && !/^\d+$/.test(text) ? 'Year must be integer' : edit && (Number(text) > last || Number(text) < 1910) ? `Please enter year between 1910-${last}` : false;
        if (year.error) return stop(edit);
      }
      const applicable = model.applicable;
      if (applicable?.enable && (applicable.value ?? []).length === 0) {
        applicable.error = 'Minimum one option needs to be checked';
        return stop(edit);
      }
      if (model.degree) model.degree.error = false;
      if (model.department) model.department.error = false;
      state.pending = null;
      // Pending catalogue work is checked last and in edit mode only. It brings the catalogue into
      // view rather than scrolling to the top.
      if (edit && state.catalogue.info) {
        const pending = pendingWorkMessage(state.catalogue.info, services.wording);
        if (pending) {
          state.pending = pending;
          state.scrollCatalogue += 1;
          state.saving = false;
          return;
        }
      }
      if (!callbacks.save) {
        services.messages.show(TEXTS.noCallback, NO_CALLBACK_MS);
        state.saving = false;
        return;
      }
      // Hands over the live model, not a copy, and waits for the caller's decision.
      const close = await new Promise<boolean>((resolve) => callbacks.save?.(model, resolve));
      state.saving = false;
      if (close) editor.close();
    },
    // Showing the delete button depends on `enable`; `deleteField` itself also asks for
    // `editable`.
    canDelete: (): boolean => type === 'edit' && shown('can_delete'),
    async deleteField(): Promise<void> {
      if (!model.can_delete?.editable || state.deleting) return;
      const confirmed = await services.dialogs.confirm({ body: 'Are you sure wish to delete this field ?', confirm: 'Yes Delete', cancel: 'Cancel', danger: true });
      if (!confirmed) return;
      if (!callbacks.delete) {
        services.messages.show(TEXTS.noCallback, NO_CALLBACK_MS);
        return;
      }
      state.deleting = true;
      const close = await new Promise<boolean>((resolve) => callbacks.delete?.(model, resolve));
      state.deleting = false;
      if (close) editor.close();
    },
    // Works once: the callers are a finished save or delete, the view and the navigation listener,
    // and more than one of them may fire. The listener is removed first, so that a move made while
    // closing does not come back here.
    close(): void {
      if (closing) return;
      closing = true;
      stopListening();
      if (callbacks.close) callbacks.close(model, () => inputs.close());
      else inputs.close();
    },
  };

  // Runs after the editor object exists, since the caller gets it back even when access is
  // refused. `closing` is set and the listener removed before the move to the dashboard; otherwise
  // that move would close the dialog again and tell the caller's `close`.
  if (!services.rights.isAllowed(PORTAL_SETTINGS)) {
    services.messages.show(TEXTS.denied, 3000);
    closing = true;
    stopListening();
    inputs.close();
    void services.navigation.go('inapp.admin', { category: 'none', tab: 'none' });
  }
  return editor;
}

export type FieldEditor = ReturnType<typeof createFieldEditor>;
