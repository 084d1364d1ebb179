/*
 * Holds the state and actions behind two dialogs that edit one property of the selected members,
 * or delete those members, in bulk. Both begin with the same common state, may show a
 * sub-institute notice first, and share one closing that refuses while a request is out. An action
 * names its members through bulkTarget, hands the request to data.run, lowers its busy flag, then
 * closes and reports the outcome through a callback. An edit that fails in a way worth retrying
 * leaves the dialog open with the reason instead, while a delete closes whatever answer comes
 * back.
 */
import { reactive } from 'vue';
import { failureMessage, type Failure, type Result } from '@/core/api';
import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import type { OptionRecord, SearchField } from '../fields';
import { noAnswer } from '../resultList';
import { bulkOperation } from './api';
import { bulkTarget, editorFieldOf, wholeNumber, type BulkBody, type BulkDialogData, type EditableField } from './bulkTargets';

const MESSAGE_MS = 3000;
const FAILED = 'Something went wrong... Please try again!';
/** Properties whose chosen option is sent by its id; every other by its name. */
const BY_ID = new Set(['role', 'subinst', 'professional_networks', 'degree', 'department']);

type Services = Pick<AppServices, 'api' | 'messages' | 'wording' | 'timers' | 'schedule'>;

/**
 * A failed edit keeps the dialog open with the administrator's choice and value, and says why;
 * a lost session or a move the platform ordered leads elsewhere, and the dialog closes.
 */
const keepsDialog = (failure: Failure): boolean => failure.failure !== 'session' && failure.failure !== 'redirected' && failure.failure !== 'cancelled';

/** No answer at all came: the dialog closes and nothing is said. */
const unanswered = (result: Result<unknown> | null): boolean => result === null || (!result.ok && noAnswer(result));

export interface BulkDialogLocals {
  data: BulkDialogData;
  close: (event?: Event | null) => void;
}

/** The community's words the dialogs speak with. */
export interface BulkWords {
  member: string;
  members: string;
  institution: string;
  institutions: string;
}

interface CommonState {
  /** 1: the sub-institute notice; 2: the action itself. */
  step: 1 | 2;
  total_profiles: number;
  num_profiles: number;
  /** "Show me those profiles which are from my ...". */
  showMine: boolean;
  words: BulkWords;
}

/**
 * The start depends on the scope: an administrator with listed sub-institutes gets the notice at
 * step 1, anyone else goes straight to step 2. A missing num_profiles falls back to the total, but
 * a given 0 stays 0.
 */
function commonStart(services: Services, data: BulkDialogData, later: (ms: number) => void): CommonState {
  later(100);
  const word = (n: number, fallback: string): string => services.wording.word(n, fallback);
  return {
    step: data.listedSubInstitutes > 0 ? 1 : 2,
    total_profiles: data.total_profiles,
    num_profiles: data.num_profiles ?? data.total_profiles,
    showMine: false,
    words: {
      member: word(47, 'Member'),
      members: word(48, 'Members'),
      institution: word(223, 'Institute'),
      institutions: word(224, 'Institutes'),
    },
  };
}

/** Sends the bulk request as one over the widget's selection. */
function send(services: Services, data: BulkDialogData, body: BulkBody): Promise<Result<unknown> | null> {
  // The call is wrapped in a function so that data.run decides whether it goes out at all; a null
  // result means there is no answer to act on.
  return data.run(() => services.api.call(bulkOperation, body));
}

/** The closing both dialogs share: refused while a request runs; the sub-institute filter when it was asked for. */
function closer(locals: BulkDialogLocals, state: CommonState, busy: () => boolean): { close(event?: Event | null): void; changeStep(): void } {
  // Remembers showMine as it stood when the notice was left, because close reads the live flag at
  // step 1 alone.
  let mineOnLeave = false;
  return {
    close(event) {
      // A busy dialog ignores the closing, so an action must lower its own flag before it calls
      // close, or the dialog would stay open.
      if (busy()) return;
      locals.close(event ?? null);
      const asked = (state.step === 1 && state.showMine) || mineOnLeave;
      const { allowedSubInstitutes, listedSubInstitutes } = locals.data;
      // The filter is applied when it narrows something: with 2 allowed of 5 listed the callback
      // gets a copy of the 2, with 5 of 5 it is not called.
      if (asked && allowedSubInstitutes.length < listedSubInstitutes) locals.data.cbInsti([...allowedSubInstitutes], 'subinst');
    },
    changeStep() {
      mineOnLeave = state.showMine;
      state.step = 2;
    },
  };
}

export type EditChoice = 'edit' | 'clear' | null;

export interface BulkEditState extends CommonState {
  optionsOpen: boolean;
  edit_property: string;
  /**
   * Null until a property is first selected, and -1 once the selection is emptied; editField
   * refuses both.
   */
  edit_property_key: string | -1 | null;
  entry: EditableField | null;
  /** The value editor: a copy of the catalogue field of the property. */
  editor: SearchField | null;
  editorShown: boolean;
  choice: EditChoice;
  updateEnabled: boolean;
  editting: boolean;
  /** The editor's value: a chosen option, a picked or typed type-ahead entry, a typed text or a picker's value. */
  option: OptionRecord | null;
  pickedId: unknown;
  text: string;
  picked: unknown;
  /** Why the last edit failed, shown in the dialog, which stays open with what was chosen and typed. */
  error: string;
}

export interface BulkEditDialog {
  readonly state: BulkEditState;
  readonly properties: EditableField[];
  close(event?: Event | null): void;
  toggleOptions(show?: boolean): void;
  changeStep(): void;
  selectProperty(entry: EditableField | null, key: string | -1): void;
  onchange(value: unknown): void;
  selectChange(hidden: boolean, fromChoice: boolean): void;
  trig_func(value: unknown): void;
  /** The options of a dropdown editor with their labels, ordered by label (years newest first). */
  editorOptions(): Array<{ label: string; option: OptionRecord }>;
  /** Chooses an option of a dropdown editor. */
  chooseOption(option: OptionRecord | null): void;
  /** The type-ahead's text and pick (-1: typed, nothing picked). */
  typeAhead(text: string, id: unknown): void;
  editField(): Promise<void>;
}

/**
 * Zero counts as blank both as a number and as text, so an edit to 0 or "0" is refused; false and
 * an empty list are not blank here.
 */
function blank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0';
}

/** `searchEditModalCtrl`: the bulk edit of one property of the selected members. */
export function createBulkEditDialog(services: Services, locals: BulkDialogLocals): BulkEditDialog {
  const data = locals.data;
  const timers = services.timers();
  const upgradeSoon = (ms: number): void => void timers.later(ms, () => services.schedule.upgradeFields());
  const say = (text: string): void => services.messages.show(text, MESSAGE_MS);
  const state = reactive<BulkEditState>({
    ...commonStart(services, data, upgradeSoon),
    optionsOpen: false,
    edit_property: '',
    edit_property_key: null,
    entry: null,
    editor: null,
    editorShown: false,
    choice: null,
    updateEnabled: false,
    editting: false,
    option: null,
    pickedId: -1,
    text: '',
    picked: undefined,
    error: '',
  }) as BulkEditState;
  const common = closer(locals, state, () => state.editting);

  // Picks the value by the editor's type, and gives undefined for a dropdown without a choice.
  // With an option of id 3 and name "Staff", the key role sends 3, while city would send "Staff";
  // the field's parameters may name other members to read than id and name.
  function valueToSend(): unknown {
    const key = String(state.edit_property_key);
    const editor = state.editor;
    const type = editor?.futherSearchType;
    if (type === 'dropdown') {
      if (!state.option) return undefined;
      const params = editor?.futherSearchParams ?? {};
      return BY_ID.has(key) ? state.option[params.serviceIdField ?? 'id'] : state.option[params.serviceNameField ?? 'name'];
    }
    // A type-ahead sends its trimmed text, whether or not an entry was picked; pickedId does not
    // enter the value.
    if (type === 'autocomplete') return state.text.trim();
    if (type === 'customfield') return state.picked;
    return state.text.trim();
  }

  // Turns the button on without looking at the value; editField checks for a blank one again
  // before anything is sent.
  function enable(): void {
    state.updateEnabled = true;
  }

  const dialog: BulkEditDialog = {
    state,
    properties: data.fields.filter((entry) => entry.show_edit_field),
    close: common.close,
    changeStep: common.changeStep,
    toggleOptions(show) {
      state.optionsOpen = show ?? !state.optionsOpen;
    },
    selectProperty(entry, key) {
      // Everything chosen or typed for the previous property is dropped first, so that its value
      // cannot be sent under the new key.
      state.optionsOpen = false;
      state.editorShown = false;
      state.choice = null;
      state.updateEnabled = false;
      state.option = null;
      state.pickedId = -1;
      state.text = '';
      state.picked = undefined;
      upgradeSoon(10);
      state.entry = entry;
      state.edit_property = entry?.name ?? '';
      state.edit_property_key = entry ? key : -1;
      const editor = entry ? editorFieldOf(data.search_data, entry.key) : null;
      if (editor) state.editor = editor;
      else if (!entry) state.editor = null;
      upgradeSoon(100);
    },
    onchange(value) {
      // False is the signal for clearing and hides the editor; a string is kept as the typed text,
      // and other values change nothing but the button.
      if (value === false) {
        state.choice = 'clear';
        state.editorShown = false;
      } else if (typeof value === 'string') {
        state.text = value;
      }
      enable();
    },
    selectChange(hidden, fromChoice) {
      state.editorShown = !hidden;
      if (fromChoice) state.choice = 'edit';
      // Showing the editor again judges the value already held, so text typed earlier turns the
      // button on at once, and an empty editor turns it off.
      state.updateEnabled = !blank(valueToSend());
    },
    trig_func(value) {
      state.picked = value;
      enable();
    },
    editorOptions() {
      const params = state.editor?.futherSearchParams ?? {};
      const nameField = params.serviceNameField ?? 'name';
      const listed = (params.dropdownList ?? []).map((option) => ({ label: String(option[nameField] ?? ''), option }));
      // Sorting works on the mapped list, so the field's own dropdownList keeps its order. Numeric
      // comparison puts "2" before "10", and the reversal below turns 2019, 2021 into 2021, 2019.
      listed.sort((a, b) => a.label.localeCompare(b.label, undefined, { numeric: true }));
      return params.dropdownOrderbyRev ? listed.reverse() : listed;
    },
    chooseOption(option) {
      state.option = option;
      enable();
    },
    typeAhead(text, id) {
      state.text = text;
      state.pickedId = id;
      enable();
    },
    async editField() {
      const key = state.edit_property_key;
      if (key === null || key === -1 || !state.entry) {
        say('Please choose a property to edit');
        return;
      }
      const clearing = state.choice === 'clear';
      const value = clearing ? '' : valueToSend();
      // Clearing sends an empty text on purpose and so skips the blank test; any other edit needs
      // both the choice "edit" and a value.
      if (!clearing && (state.choice !== 'edit' || blank(value))) {
        say('Please give a value for editting');
        return;
      }
      // Null when no rows are ticked, or when all are selected but no query is known; the dialog
      // then stays open.
      const target = bulkTarget(data);
      if (!target) {
        say(FAILED);
        return;
      }
      state.editting = true;
      state.error = '';
      const answer = await send(services, data, { ...target, operation: state.entry.key, operation_data: value });
      // Must come before common.close below, which does nothing while this flag is up.
      state.editting = false;
      // Tested before the closing, so a retry finds the property, choice and value still in place.
      if (answer && !answer.ok && keepsDialog(answer)) {
        state.error = failureMessage(answer, FAILED);
        return;
      }
      common.close();
      // The second test adds nothing at run time; it tells the type checker that answer is not
      // null from here on.
      if (unanswered(answer) || !answer) return;
      if (answer.ok) {
        data.editCallBack(answer.value, state.entry.key);
        // The callback hears of every successful answer, but the message needs a count other than
        // 0: "12" shows it, 0 or null does not.
        if (wholeNumber(answer.value) !== 0) say('Data updated successfully!!');
      } else {
        say(FAILED);
      }
    },
  };
  return dialog;
}

export interface BulkDeleteState extends CommonState {
  deleting: boolean;
}

export interface BulkDeleteDialog {
  readonly state: BulkDeleteState;
  close(event?: Event | null): void;
  changeStep(): void;
  deleteUsers(): Promise<void>;
}

/** `searchDeleteModalCtrl`: the bulk delete of the selected members. */
export function createBulkDeleteDialog(services: Services, locals: BulkDialogLocals): BulkDeleteDialog {
  const data = locals.data;
  const timers = services.timers();
  const say = (text: string): void => services.messages.show(text, MESSAGE_MS);
  const state = reactive<BulkDeleteState>({ ...commonStart(services, data, (ms) => void timers.later(ms, () => services.schedule.upgradeFields())), deleting: false }) as BulkDeleteState;
  const common = closer(locals, state, () => state.deleting);
  return {
    state,
    close: common.close,
    changeStep: common.changeStep,
    // Unlike an edit, a failure is not kept in the dialog: once a request has been answered, the
    // dialog closes first and any message follows.
    async deleteUsers() {
      const target = bulkTarget(data);
      if (!target) {
        say(FAILED);
        return;
      }
      state.deleting = true;
      const answer = await send(services, data, { ...target, operation: 'delete_user' });
      // Lowered before the closing for the same reason as in the edit: a raised flag would make
      // close return early.
      state.deleting = false;
      common.close();
      if (unanswered(answer) || !answer) return;
      if (answer.ok) {
        // An answer that is not a record counts as no members at all, so the callback still runs,
        // with three zeros.
        const counts = isRecord(answer.value) ? answer.value : {};
        const blocked = wholeNumber(counts.blocked);
        const deleted = wholeNumber(counts.deleted);
        // The total is the sum of both outcomes: blocked "2" and deleted 5 are reported as 7, 2,
        // 5.
        data.deleteCallBack(blocked + deleted, blocked, deleted);
        if (answer.value !== undefined && answer.value !== null) say('Data deleted successfully!!');
      } else {
        say(FAILED);
      }
    },
  };
}
