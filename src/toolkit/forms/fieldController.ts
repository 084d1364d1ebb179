/*
 * Runs one form field, from set-up through editing to saving. Set-up completes the field record
 * and turns the given answer into a working answer in `state`; the view's edits change that state
 * and then call `propagate`, which derives the outward answer, reports it to the host and may
 * start an inline save. The field record is shared with the form and is written to, while a copy
 * taken before set-up lets `refresh` and `reset` start over. `dispose` must be called at the end,
 * because timers and a watcher may still be running.
 */
import { computed, reactive, watch, type ComputedRef } from 'vue';
import { logError, logFailure } from '@/core/logger';
import type { CustomFormService } from './customFormService';
import {
  choiceValue,
  dropdownChoices,
  findChoiceLoosely,
  formatTime12,
  formatTime24,
  isTwelveHourText,
  listToSwap,
  normaliseChoices,
  parseTime,
  sameAsText,
  splitPhone,
  swapToList,
  timeInputValue,
  toDateText,
} from './fieldValues';
import { hasOwn, isPlainRecord } from '@/core/records';
import { isOn } from '@/core/coercion';
import { deepCopy } from '@/core/copies';
import { isEmpty, isEqual } from '@/helpers/values';
import { createTimers } from './timers';
import type { Answers, ChoiceRecord, CustomFormField, CustomFormOptions, FileRecord } from './types';

/** What the form engine needs of the phone-number service. */
export interface PhoneNumberChecks {
  /**
   * Called at set-up of a phone field. It may return a promise, whose rejection is logged without
   * stopping the field.
   */
  loadLib?: () => unknown;
  isValidNumber(dialCode: unknown, number: unknown): boolean;
}

export interface FieldHost {
  /** The form options record (an empty record for a field on its own). */
  options: CustomFormOptions;
  /** The bound answer: called with the outward answer after every change. */
  setAnswer(answer: unknown): void;
  /** The form options owner handed to hooks. */
  owner(): unknown;
}

/**
 * `now` and `random` fall back to the system clock and `Math.random`; passing them makes the
 * timing and the generated ids predictable.
 */
export interface FieldDeps {
  service: CustomFormService;
  snackbar(text: string, ms?: number): void;
  phonenumber?: () => PhoneNumberChecks | null;
  now?: () => number;
  random?: () => number;
}

export const INVALID_NAME = "field 'name' is either invalid or not defined";
export const NAME_CHARS = "Invalid field 'name' (Only alphanumerical chars and '_' are allowed)";
export const SAVE_FAILED = 'Error Occurred, Please try again !';
export const PHONE_INVALID = 'Phone No. is invalid';

/**
 * Milliseconds without key activity or a change before a typed answer is saved.
 */
const TYPING_PAUSE = 400;
/**
 * Types whose inline save waits for a pause in typing; the others save 20 ms after a change.
 */
const TYPED = new Set(['text', 'textarea']);
/**
 * Types whose `remove_title` becomes true when neither the field nor the form options decide it.
 */
const OWN_TITLE_TYPES = new Set(['checkbox', 'date', 'time', 'phone']);
const FLOATING_LABEL = 'floating-label';

/** The built-in styles: text fields and areas nearly full width, small labels, fixed-height areas. */
export function builtInDefaultStyles(): Record<string, Record<string, Record<string, string>>> {
  // A new record is built at each call, so changes made to one form's styles do not reach another
  // form.
  return {
    text: { div__input: { width: '98%' }, div__label: { 'font-size': '12px' } },
    password: { div__input: { width: '98%' }, div__label: { 'font-size': '12px' } },
    textarea: {
      div__textarea: { width: '98%', height: '70px', resize: 'none' },
      div__label: { 'font-size': '12px' },
    },
  };
}

export interface LookupEntry {
  id?: unknown;
  name?: unknown;
  [key: string]: unknown;
}

export interface FieldState {
  /** The field's set-up refused it (bad name or choices): it takes no answer. */
  refused: boolean;
  /** The working answer, in the shape the view edits. */
  answer: unknown;
  /** Check boxes: which choices are ticked. */
  ticked: boolean[];
  phone: { user_phone_code: string; user_phone: string };
  /**
   * `minutes` is null when no time is set. `original` and `untouched` let a stored text go out
   * unchanged until the time is edited, and `twelveHour` picks the format used after that.
   */
  time: { set: boolean; twelveHour: boolean; minutes: number | null; untouched: boolean; original: string };
  /** The saving badge: shown while saving and for a while after. */
  badge: 'none' | 'saving' | 'saved';
}

export interface FieldController {
  readonly field: CustomFormField;
  readonly state: FieldState;
  /** The answer the field gives out (bound answer). */
  readonly outward: ComputedRef<unknown>;
  /** Drop-down choices currently offered. */
  readonly offered: ComputedRef<ChoiceRecord[]>;
  readonly choices: ComputedRef<ChoiceRecord[]>;
  /** The drop-down's chosen index among the offered choices, -1 for none. */
  readonly selectedIndex: ComputedRef<number>;
  setAnswer(value: unknown): void;
  chooseIndex(index: number): void;
  checkboxesClick(index: number): void;
  setPhone(part: 'user_phone_code' | 'user_phone', value: string): void;
  onPhoneBlur(): void;
  setDate(text: string): void;
  setTime(inputValue: string): void;
  /**
   * 'askToSet' clears the time and remembers it; 'setNow' brings the remembered time back, or 0
   * minutes if none was cleared.
   */
  changeState(kind: 'setNow' | 'askToSet'): void;
  setRatingScale(scale: number): void;
  readonly ratingScale: ComputedRef<number>;
  lookupChosen(entry?: LookupEntry | null): void;
  lookupBlur(): void;
  keyDown(key: string): void;
  keyUp(key: string): void;
  /** List editor ("arrayinput"). */
  addItem(): void;
  removeItem(index: number): void;
  setItem(index: number, value: unknown): void;
  setItemMember(index: number, name: string, value: unknown): void;
  /**
   * Drops the edits and sets the field up again from its original record, including the value held
   * there.
   */
  refresh(now?: boolean): void;
  /**
   * Like `refresh`, but starts from an empty answer instead of the original value.
   */
  reset(now?: boolean): void;
  dispose(): void;
}

function typeOf(field: CustomFormField): string {
  return String(field.type);
}

/**
 * One field of a data-described form: set up by its type, keeps the answer in the type's
 * shape, tells the form of each change and saves its own answer when it has an inline save.
 */
export function createFieldController(
  fieldRecord: CustomFormField,
  initialAnswer: unknown,
  host: FieldHost,
  deps: FieldDeps,
): FieldController {
  // The reactive wrapper writes through to the caller's record, so defaults, errors and save marks
  // set here are seen by the form as well.
  const field = reactive(fieldRecord) as CustomFormField;
  const options = host.options;
  const now = deps.now ?? (() => Date.now());
  const random = deps.random ?? Math.random;
  const timers = createTimers();
  const { later, cancel } = timers;

  // The defaults are written into the options, so later fields of the same form find them and do
  // not build their own.
  if (!isPlainRecord(options.default_classes)) options.default_classes = {};
  if (!isPlainRecord(options.default_styles)) options.default_styles = builtInDefaultStyles();

  const state = reactive<FieldState>({
    refused: false,
    answer: '',
    ticked: [],
    phone: { user_phone_code: '', user_phone: '' },
    time: { set: false, twelveHour: false, minutes: null, untouched: true, original: '' },
    badge: 'none',
  }) as FieldState;

  // Settle the host's answer and the field's value against each other.
  let answerIn: unknown = initialAnswer;
  // Whichever side is empty takes a copy from the other: answer 'x' with no value sets the value
  // to 'x', and answer '' with value 'y' starts from 'y'. When both are given, neither is changed.
  if (!isEmpty(answerIn) && (field.value === undefined || field.value === null)) field.value = deepCopy(answerIn);
  else if ((answerIn === undefined || answerIn === null || answerIn === '') && field.value !== undefined) answerIn = deepCopy(field.value);
  // Taken after the two are settled but before `setUp` adds defaults, so a rebuild returns to the
  // settled value without the added members.
  const original = deepCopy({ ...fieldRecord });

  // The outward answer right after set-up. Once an edit differs from it, `changed` stays true, so
  // going back to the starting answer is saved too.
  let starting: unknown = undefined;
  let changed = false;
  let choicesList: ChoiceRecord[] = [];
  let dropdownConditions = new Map<number, unknown>();
  // `choicesList` and `dropdownConditions` are plain variables that Vue does not track. The
  // computed values read `n`, so raising it after replacing the list makes them run again.
  const choiceVersion = reactive({ n: 0 });
  let lastCleared: { minutes: number | null; untouched: boolean } | null = null;
  // What the typing pause is measured by: keys now held, the times of the last press, release and
  // change, and how often the pause was checked.
  const keys = { held: new Set<string>(), down: 0, up: 0, change: 0, rechecks: 0 };
  let scheduled: ReturnType<typeof setTimeout> | null = null;
  let badgeTimer: ReturnType<typeof setTimeout> | null = null;
  let inFlight = false;
  let savePending = false;
  let initTimer: ReturnType<typeof setTimeout> | null = null;
  let stopDropdownWatch: (() => void) | null = null;

  const responsetype = () => String(field.responsetype ?? '');

  const lookupData = (): Record<string, unknown> | null => (isPlainRecord(field.data) ? field.data : null);

  // Translates the working answer into the form the host receives. It is the counterpart of the
  // `setUp...` functions, so a change to a type's working shape has to be made on both sides.
  function outwardOf(): unknown {
    const type = typeOf(field);
    const answer = state.answer;
    switch (type) {
      case 'arrayinput':
        return isPlainRecord(field.swap) && typeof field.swap.keyField === 'string'
          ? listToSwap(answer, field.swap)
          : answer;
      case 'phone': {
        const { user_phone_code, user_phone } = state.phone;
        // Without a number there is no answer, whatever dial code is preset.
        if (user_phone.trim() === '') return '';
        return responsetype() === 'string' ? `${user_phone_code}-${user_phone}` : { user_phone_code, user_phone };
      }
      case 'date':
        return toDateText(answer);
      case 'time': {
        const time = state.time;
        if (!time.set || time.minutes === null) return '';
        // An unedited time goes out exactly as it came in, so opening a form does not reformat a
        // stored text.
        if (time.untouched && time.original !== '') return time.original;
        return time.twelveHour ? formatTime12(time.minutes) : formatTime24(time.minutes);
      }
      case 'hidden':
        // A hidden field has no editor, so the value on its record is preferred and code that
        // changes `field.value` changes the answer.
        return field.value !== undefined ? field.value : answer;
      default:
        return answer;
    }
  }

  const outward = computed(() => outwardOf());

  const choices = computed<ChoiceRecord[]>(() => {
    void choiceVersion.n;
    return choicesList;
  });

  const offered = computed<ChoiceRecord[]>(() => {
    void choiceVersion.n;
    if (typeOf(field) !== 'dropdown') return choicesList;
    const answers: Answers = isPlainRecord(options.responsedata) ? options.responsedata : {};
    // Conditions are keyed by position in the full list, so `i` must be the index before
    // filtering. Reading `responsedata` here lets the offer follow other answers when that record
    // is reactive.
    return choicesList.filter((choice, i) => {
      if (!dropdownConditions.has(i)) return true;
      return deps.service.checkDisplayConditions(dropdownConditions.get(i), answers, field.displayConditionType, field, options.fields);
    });
  });

  function matchesChoice(choice: ChoiceRecord, answer: unknown): boolean {
    if (answer === '' || answer === undefined || answer === null) return false;
    // Object answers compare their `value` strictly, while the others compare as text, so the
    // choice value 5 matches the answer '5'.
    return responsetype() === 'object' ? isPlainRecord(answer) && choice.value === answer.value : String(choice.value) === String(answer);
  }

  // Counts within the offered choices, as `chooseIndex` does. With A, B and C where B is hidden, C
  // has index 1.
  const selectedIndex = computed(() => offered.value.findIndex((c) => matchesChoice(c, state.answer)));

  // ---- answer propagation and inline save ----

  function propagate(initial = false): void {
    // The host gets the answer first and `onValueChange` follows at once, so the handler finds the
    // host already told. A refused field reports nothing.
    if (state.refused) return;
    const answer = outwardOf();
    // An error stays while the answer is empty and goes once something is given.
    if (!isEmpty(answer)) field.error = '';
    host.setAnswer(answer);
    if (typeof options.onValueChange === 'function') options.onValueChange(field, answer);
    // The field's own handler runs 100 ms later with the answer as it was at this change, even if
    // another edit has followed.
    later(100, () => {
      if (typeof field.onChange === 'function') {
        try {
          field.onChange(field, answer, host.owner());
        } catch (error) {
          logError(`The change handler of "${field.name}" failed`, error);
        }
      }
    });
    // The first report after set-up only records the starting answer; going further would save an
    // answer the user never touched.
    if (initial) {
      starting = deepCopy(answer);
      return;
    }
    keys.change = now();
    if (changed || !isEqual(answer, starting, true)) {
      changed = true;
      // A phone number is saved from `onPhoneBlur`, after its check. List edits start no save here
      // either; `field.__callInlineSave` can start one for them.
      if (typeOf(field) !== 'phone' && typeOf(field) !== 'arrayinput') inlineSave();
    }
  }

  function inlineSave(): void {
    // While a typed field already waits for its pause, later changes join that wait, and the save
    // picks up the newest answer.
    if (!field.inlinesave || field.__inlineSaveWaiting) return;
    // Replaces a save that has not started, so two changes within 20 ms cause one request.
    scheduled = cancel(scheduled);
    if (TYPED.has(typeOf(field))) {
      field.__inlineSaveWaiting = true;
      keys.rechecks = 0;
      waitForPause();
    } else {
      scheduled = later(20, save);
    }
  }

  function waitForPause(): void {
    // A change without key presses (pasting, filling by the browser) counts from the change itself.
    const last = Math.max(keys.down, keys.up, keys.change);
    // With the last activity at 1000 and the clock at 1150, 150 ms have passed and the next check
    // comes after another 250 ms. A held key prolongs the wait even after 400 ms.
    const since = now() - last;
    if (keys.held.size > 0 || since < TYPING_PAUSE) {
      keys.rechecks += 1;
      // The eleventh unsuccessful check ends the wait without a save. Clearing the mark lets the
      // next change begin a new wait, and each key press sets the count back to 0.
      if (keys.rechecks > 10) {
        field.__inlineSaveWaiting = false;
        return;
      }
      later(Math.max(1, TYPING_PAUSE - Math.max(0, since)), waitForPause);
      return;
    }
    field.__inlineSaveWaiting = false;
    scheduled = later(20, save);
  }

  function save(): void {
    scheduled = null;
    if (!field.inlinesave) return;
    // One save at a time: a change made meanwhile is sent once the running save ends.
    if (inFlight) {
      // However many changes arrive during a running save, they lead to one more save, which sends
      // the answer as it is by then.
      savePending = true;
      return;
    }
    inFlight = true;
    field.__inlineSaving = (field.__inlineSaving ?? 0) + 1;
    field.__inlineSaved = 0;
    badgeTimer = cancel(badgeTimer);
    state.badge = 'saving';
    // The answer is read when the request is made, not when it was scheduled, so edits made in
    // between are included.
    const body: Answers = { [String(field.name)]: outwardOf() };
    void deps.service
      .submit(
        field.inlinesave,
        body,
        () => {
          field.__inlineSaving = Math.max(0, (field.__inlineSaving ?? 1) - 1);
          // With another save waiting, the badge stays on 'saving' instead of showing 'saved' for
          // an answer that is already out of date.
          if (field.__inlineSaving === 0 && !savePending) {
            field.__inlineSaved = 1;
            state.badge = 'saved';
            badgeTimer = later(3000, () => {
              state.badge = 'none';
            });
          }
        },
        (message) => {
          field.__inlineSaving = Math.max(0, (field.__inlineSaving ?? 1) - 1);
          if (field.__inlineSaving === 0) state.badge = 'none';
          // An empty message from the service falls back to the general text, so a failure is
          // always visible on the field.
          field.error = message || SAVE_FAILED;
        },
        host.owner(),
      )
      .then(() => {
        // Released before `save` is called again; otherwise that call would see a running save and
        // only mark itself as pending.
        inFlight = false;
        if (savePending) {
          savePending = false;
          save();
        }
      });
  }

  // ---- set-up ----

  function checkName(): boolean {
    const name = field.name;
    if (typeof name !== 'string' || name.trim() === '') {
      logError(INVALID_NAME, field);
      return false;
    }
    // Letters, digits, '_' and inner spaces pass, while 'a-b' is refused.
    if (!/^[A-Za-z0-9_ ]+$/.test(name.trim())) {
      logError(NAME_CHARS, field);
      return false;
    }
    // The trimmed name is written back because it becomes the key of the answer in the save
    // request.
    field.name = name.trim();
    return true;
  }

  function setUpText(answer: unknown): void {
    state.answer = answer === undefined || answer === null ? '' : typeof answer === 'string' ? answer : String(answer);
  }

  function setUpCheckboxes(answer: unknown): void {
    // A single stored value is wrapped into a list. Entries that match no choice stay in the
    // answer, though no box is ticked for them.
    const list = Array.isArray(answer) ? deepCopy(answer) : isEmpty(answer) ? [] : [answer];
    state.answer = list;
    state.ticked = choicesList.map((choice) => list.some((element) => sameAsText(element, choice.value)));
  }

  // The choices are built before the answer is read, because the stored answer and the default are
  // both matched against them.
  function setUpDropdown(answer: unknown): void {
    if (!field.responsetype) field.responsetype = 'string';
    const built = dropdownChoices(field.data, field.dataConditions);
    choicesList = built.choices;
    dropdownConditions = built.conditions;
    choiceVersion.n += 1;
    const objectAnswers = responsetype() === 'object';
    let working: unknown = '';
    if (isPlainRecord(answer) && hasOwn(answer, 'value')) {
      // A stored record is reduced to the choice it matches, and one that matches none becomes
      // empty.
      const match = findChoiceLoosely(choicesList, answer.value);
      working = match ? (objectAnswers ? deepCopy(match) : String(match.value)) : '';
    } else if (!isEmpty(answer)) {
      const match = objectAnswers ? findChoiceLoosely(choicesList, answer) : undefined;
      // With text answers, a plain stored value is kept even when no choice matches it; with
      // object answers it becomes empty.
      working = objectAnswers ? (match ? deepCopy(match) : '') : String(answer);
    }
    // The default choice only where there is no answer yet, so a stored answer is never overwritten.
    if (working === '' && field.default_selected !== undefined && field.default_selected !== null && field.default_selected !== '') {
      const match = findChoiceLoosely(choicesList, choiceValue(field.default_selected));
      if (match) working = objectAnswers ? deepCopy(match) : String(match.value);
    }
    state.answer = working;
    stopDropdownWatch?.();
    stopDropdownWatch = null;
    if (dropdownConditions.size > 0) {
      // Clears the answer when its choice is no longer offered, for example after another answer
      // has changed. The `sync` flush does this within the same change, so the hidden choice does
      // not linger until the next update, and `immediate` also checks the answer just set.
      stopDropdownWatch = watch(
        offered,
        (list) => {
          if (state.answer === '' || state.answer === undefined) return;
          if (!list.some((c) => matchesChoice(c, state.answer))) {
            state.answer = '';
            propagate();
          }
        },
        { flush: 'sync', immediate: true },
      );
    }
  }

  function setUpPhone(answer: unknown): void {
    // Without a given response type the field answers in the shape it was filled with: text for a
    // stored text, otherwise a record of dial code and number.
    if (!field.responsetype) field.responsetype = typeof answer === 'string' && answer !== '' ? 'string' : 'object';
    state.phone = splitPhone(answer);
    state.answer = { ...state.phone };
    try {
      // Loading may fail by throwing or by a rejected promise. Both are logged, and the field can
      // be edited meanwhile.
      const loading = deps.phonenumber?.()?.loadLib?.();
      if (loading && typeof (loading as Promise<unknown>).catch === 'function') {
        (loading as Promise<unknown>).catch(logFailure('The phone-number library could not be loaded'));
      }
    } catch (error) {
      logError('The phone-number library could not be loaded', error);
    }
  }

  // A text that `parseTime` cannot read leaves the time unset, so the outward answer is empty.
  function setUpTime(answer: unknown): void {
    const text = typeof answer === 'string' ? answer : '';
    const minutes = parseTime(text);
    state.time = {
      set: minutes !== null,
      twelveHour: isTwelveHourText(text),
      minutes,
      untouched: true,
      original: minutes !== null ? text : '',
    };
    state.answer = text;
  }

  // Fills in only the settings the caller left undefined, except that an answer with a positive id
  // always sets the search text and the selected id. `labelFallback` allows the field's label to
  // serve as the placeholder.
  function lookupDefaults(data: Record<string, unknown>, answer: unknown, labelFallback: boolean): void {
    if (data.parentdivClass === undefined) data.parentdivClass = `maximize-width ${FLOATING_LABEL}`;
    if (data.inputPlaceholder === undefined) {
      data.inputPlaceholder = field.placeholder ?? (labelFallback ? field.label ?? '' : '');
    }
    if (data.inputActualPlaceholder === undefined) data.inputActualPlaceholder = field.actualPlaceholder ?? data.inputPlaceholder;
    if (isPlainRecord(answer) && Number(answer.id) > 0) {
      data.searchText = answer.name ?? '';
      data.selectedFinally = answer.id;
    } else if (typeof answer === 'string' && answer !== '' && data.searchText === undefined) {
      // A stored name shows in the input, so leaving the input does not clear it.
      data.searchText = answer;
      // A stored name has no id, so -1 is used, the same value `lookupBlur` falls back to.
      data.selectedFinally = -1;
    } else {
      if (data.searchText === undefined) data.searchText = '';
      if (data.selectedFinally === undefined) data.selectedFinally = -1;
    }
  }

  function setUpPaAutocomplete(answer: unknown): void {
    if (field.data === undefined) field.data = field.options;
    if (!field.responsetype) field.responsetype = typeof answer === 'string' && answer !== '' ? 'string' : 'object';
    const data = lookupData();
    // The input defaults are filled in only when `query` is a positive number.
    if (data && Number(data.query) > 0) lookupDefaults(data, answer, false);
    state.answer = answer;
  }

  function setUpAutocomplete(answer: unknown): void {
    // Called before `data` is read, so settings the service puts on the field are taken into
    // account below.
    deps.service.setAutocompleteConfig(field);
    if (field.data === undefined) field.data = field.options;
    const data = lookupData();
    if (data && data.dataSource) {
      lookupDefaults(data, answer, true);
      if (field.multiple === true && data.allowNew === undefined) data.allowNew = false;
    }
    // With `multiple` the working answer is a list: a single value is wrapped and an empty one
    // gives [].
    state.answer = field.multiple === true ? (Array.isArray(answer) ? answer : isEmpty(answer) ? [] : [answer]) : answer;
  }

  function setUpArrayInput(answer: unknown): void {
    const swap = isPlainRecord(field.swap) && typeof field.swap.keyField === 'string' ? field.swap : null;
    // With `swap` the answer arrives as a record and is edited as a list; `outwardOf` turns it
    // back with the same `swap` settings.
    if (swap) state.answer = swapToList(answer, swap as { keyField: string; valueField?: string });
    else state.answer = Array.isArray(answer) ? deepCopy(answer) : [];
  }

  // The order matters: name check, defaults, choices, answer, then the methods on the record. A
  // refusal returns early, leaving the later parts undone. `isReset` keeps an empty answer from
  // being replaced by the field's value.
  function setUp(isReset: boolean, answerGiven: unknown): void {
    // Cleared first, so a field refused earlier can work again after a refresh.
    state.refused = false;
    stopDropdownWatch?.();
    stopDropdownWatch = null;
    if (!checkName()) {
      state.refused = true;
      return;
    }
    const type = typeOf(field);
    // A random value of 0.5 gives a field named city the id 'kfx1_field_city_500'. The number, 0
    // to 999, makes equal ids unlikely when a name occurs twice on a page, but does not rule them
    // out.
    if (!field.id) field.id = `kfx1_field_${field.name}_${Math.floor(random() * 1000)}`;
    field.initializing = true;
    initTimer = cancel(initTimer);
    // The mark stays for one second after set-up; a rebuild in that time cancels the older timer
    // so it cannot end the new period early.
    initTimer = later(1000, () => {
      field.initializing = false;
    });
    if (field.title === undefined || field.title === null) field.title = field.label;
    if (field.placeholder === undefined || field.placeholder === null) field.placeholder = field.title;
    field.required = isOn(field.required);
    // The field's own setting comes first, then a boolean in the form options, then the rule by
    // type.
    if (field.remove_title === undefined || field.remove_title === null) {
      if (typeof options.remove_title === 'boolean') field.remove_title = options.remove_title;
      else field.remove_title = OWN_TITLE_TYPES.has(type);
    }
    if (!isPlainRecord(field.classes)) {
      const given = (options.default_classes as Record<string, unknown>)[type];
      // Copied, because the class added below would otherwise land in the defaults shared by all
      // fields of the form.
      field.classes = isPlainRecord(given) ? (deepCopy(given) as Record<string, string>) : {};
    }
    if (!isPlainRecord(field.styles)) {
      const given = (options.default_styles as Record<string, unknown>)[type];
      field.styles = isPlainRecord(given) ? (deepCopy(given) as CustomFormField['styles']) : {};
    }
    if ((type === 'text' || type === 'textarea' || type === 'password') && field.remove_title === true) {
      const classes = field.classes as Record<string, string>;
      const current = classes.div ?? '';
      // Compared word by word, so the class is not added twice when the caller already gave it.
      if (!current.split(/\s+/).includes(FLOATING_LABEL)) classes.div = `${current} ${FLOATING_LABEL}`.trim();
    }
    if (type === 'radio' || type === 'checkboxes') {
      // Done before the answer is read, since `setUpCheckboxes` works out its ticks from
      // `choicesList`.
      const normal = normaliseChoices(field.data);
      if (!normal) {
        state.refused = true;
        return;
      }
      field.responsetype = normal.responsetype;
      choicesList = normal.choices;
      choiceVersion.n += 1;
    }
    let answer = answerGiven;
    // An empty answer falls back to the field's value, copied so that edits do not change the
    // record.
    if (!isReset && isEmpty(answer)) answer = field.value !== undefined && field.value !== null ? deepCopy(field.value) : '';
    if (answer === null || answer === undefined) answer = '';

    switch (type) {
      case 'text':
      case 'password':
      case 'textarea':
        setUpText(answer);
        break;
      case 'checkbox':
        state.answer = isOn(answer);
        break;
      case 'radio':
        state.answer = isEmpty(answer) ? '' : String(choiceValue(answer));
        break;
      case 'checkboxes':
        setUpCheckboxes(answer);
        break;
      case 'dropdown':
        setUpDropdown(answer);
        break;
      case 'date':
        if (field.options === undefined || field.options === null) {
          field.options = { format: 'yyyy-mm-dd', formatSubmit: 'yyyy-mm-dd' };
        }
        // The native date input needs no library.
        options.dateLibLoaded = true;
        state.answer = toDateText(answer);
        break;
      case 'time':
        setUpTime(answer);
        break;
      case 'phone':
        setUpPhone(answer);
        break;
      case 'paAutocomplete':
        setUpPaAutocomplete(answer);
        break;
      case 'autocomplete':
        setUpAutocomplete(answer);
        break;
      case 'arrayinput':
        setUpArrayInput(answer);
        break;
      case 'rating': {
        // An answer never given stays empty, so a required rating left alone is caught.
        const value = typeof answer === 'number' || (typeof answer === 'string' && answer.trim() !== '') ? Number(answer) : NaN;
        // The answer 0 is kept, while negative numbers and texts that are not numbers become
        // empty.
        state.answer = Number.isFinite(value) && value >= 0 ? value : '';
        break;
      }
      case 'file-input-element':
        state.answer = Array.isArray(answer) ? (deepCopy(answer) as FileRecord[]) : [];
        if (!isPlainRecord(field.metadata)) field.metadata = isPlainRecord(field.options) ? field.options : { type: 'file' };
        field.uploadsInProgress = undefined;
        break;
      default:
        state.answer = answer;
    }
    // `controller` is defined further down. These functions read it only when called, and `setUp`
    // first runs after it exists.
    field.refresh = (flag?: boolean) => controller.refresh(flag);
    field.reset = (flag?: boolean) => controller.reset(flag);
    field.checkboxes_click = (index: number) => controller.checkboxesClick(index);
    field.changeState = (kind: 'setNow' | 'askToSet') => controller.changeState(kind);
    field.onPhoneBlur = () => controller.onPhoneBlur();
    field.__callInlineSave = () => inlineSave();
  }

  // Removes members added since creation and puts back copies of the original ones. Copying keeps
  // `original` untouched for the next rebuild.
  function restoreRecord(): void {
    for (const key of Object.keys(field)) if (!hasOwn(original, key)) delete (field as Record<string, unknown>)[key];
    for (const key of Object.keys(original)) (field as Record<string, unknown>)[key] = deepCopy((original as Record<string, unknown>)[key]);
  }

  // Cancels a scheduled save and restores the record before `setUp`, which then reads the original
  // value when handed undefined. The last call sets a new starting answer, so the rebuild itself
  // is not treated as an edit. After a reset a drop-down may still take its default choice.
  function rebuild(isReset: boolean): void {
    scheduled = cancel(scheduled);
    changed = false;
    restoreRecord();
    setUp(isReset, isReset ? '' : undefined);
    propagate(true);
  }

  // ---- per-type edits ----

  function edit(run: () => void): void {
    // The common path of the edits: the change is made completely before `propagate` runs, so the
    // host does not see a half-changed state.
    if (state.refused) return;
    run();
    propagate();
  }

  // The stored rating in half steps: 3.5 shows as 7, and an empty answer as 0. `setRatingScale`
  // does the reverse.
  const ratingScale = computed(() => {
    const value = Number(state.answer);
    return Number.isFinite(value) && value > 0 ? value * 2 : 0;
  });

  const controller: FieldController = {
    field,
    state,
    outward,
    offered,
    choices,
    selectedIndex,
    setAnswer(value) {
      edit(() => {
        state.answer = value;
      });
    },
    chooseIndex(index) {
      edit(() => {
        // An index outside the offered choices, such as -1, clears the answer.
        const choice = offered.value[index];
        state.answer = !choice ? '' : responsetype() === 'object' ? deepCopy(choice) : String(choice.value);
      });
    },
    checkboxesClick(index) {
      // The index counts in the full list, in line with `state.ticked`.
      const choice = choicesList[index];
      if (state.refused || !choice || choice.disabled === true) return;
      const list = Array.isArray(state.answer) ? (state.answer as unknown[]) : [];
      if (state.ticked[index]) {
        edit(() => {
          state.ticked[index] = false;
          // The answer lists choices in the order they were ticked, so the entry has to be
          // searched for and cannot be found by `index`.
          const at = list.findIndex((element) => sameAsText(element, choice.value));
          if (at >= 0) list.splice(at, 1);
          state.answer = list;
        });
        return;
      }
      // A missing, zero or non-numeric maximum means no limit.
      const limit = Number(field.maxCheckedAllowed) || 0;
      const tickedCount = state.ticked.filter(Boolean).length;
      if (limit > 0 && tickedCount >= limit) {
        // A maximum of 1 acts like radio buttons: the earlier tick is removed and the new one
        // takes its place. Higher maximums refuse the click with a message.
        if (limit !== 1) {
          deps.snackbar(`You can select maximum ${limit} option(s).`, 2500);
          return;
        }
        state.ticked = state.ticked.map(() => false);
        list.splice(0, list.length);
      }
      edit(() => {
        state.ticked[index] = true;
        list.push(responsetype() === 'object' ? deepCopy(choice) : choice.value);
        state.answer = list;
      });
    },
    setPhone(part, value) {
      edit(() => {
        state.phone[part] = value;
        // `outwardOf` reads `state.phone`; this copy keeps the working answer in step with it.
        state.answer = { ...state.phone };
      });
    },
    onPhoneBlur() {
      if (state.refused) return;
      field.error = '';
      const number = state.phone.user_phone;
      // An empty number is neither checked nor saved, and an earlier error has already been
      // removed.
      if (number.trim() === '') return;
      const checks = deps.phonenumber?.() ?? null;
      if (!checks) return;
      if (!checks.isValidNumber(state.phone.user_phone_code, number)) {
        field.error = PHONE_INVALID;
        return;
      }
      // Only a number that passed the check gets here, so an invalid one is not sent by the inline
      // save.
      inlineSave();
    },
    setDate(text) {
      edit(() => {
        state.answer = toDateText(text);
      });
    },
    setTime(inputValue) {
      edit(() => {
        const minutes = parseTime(inputValue);
        state.time.minutes = minutes;
        state.time.set = minutes !== null;
        // From now on the time is formatted from `minutes`. `twelveHour` stays as set-up found it,
        // so '14:30' entered in a field that began with a 12-hour text goes out in 12-hour form.
        state.time.untouched = false;
        state.answer = inputValue;
      });
    },
    changeState(kind) {
      if (typeOf(field) !== 'time') return;
      edit(() => {
        if (kind === 'setNow') {
          const back = lastCleared ?? { minutes: 0, untouched: false };
          state.time.minutes = back.minutes ?? 0;
          // Restoring `untouched` as well lets a time that was cleared and brought back go out as
          // its original text.
          state.time.untouched = back.untouched;
          state.time.set = true;
        } else {
          lastCleared = { minutes: state.time.minutes, untouched: state.time.untouched };
          state.time.set = false;
          state.time.minutes = null;
        }
        state.answer = state.time.set ? timeInputValue(state.time.minutes) : '';
      });
    },
    setRatingScale(scale) {
      if (field.readonly === true) return;
      edit(() => {
        // Limits the scale to 0 to 10 and halves it: 7 gives 3.5, 12 gives 5, and something that
        // is not a number gives 0.
        const value = Math.max(0, Math.min(10, Number(scale) || 0));
        state.answer = value / 2;
      });
    },
    ratingScale,
    // No entry clears the answer. The choice handler runs after the edit, when the host already
    // has the new answer, and an error in it is logged.
    lookupChosen(entry) {
      const data = lookupData();
      edit(() => {
        if (!entry) state.answer = '';
        else if (responsetype() === 'string') state.answer = entry.name ?? '';
        else state.answer = { id: entry.id, name: entry.name };
      });
      if (entry && data && typeof data.triggerFunction === 'function') {
        try {
          (data.triggerFunction as (e: unknown) => void)(entry);
        } catch (error) {
          logError(`The choice handler of "${field.name}" failed`, error);
        }
      }
    },
    lookupBlur() {
      const data = lookupData();
      const text = data && typeof data.searchText === 'string' ? data.searchText : '';
      edit(() => {
        if (text.trim() === '') state.answer = '';
        else if (responsetype() === 'string') state.answer = text;
        else state.answer = { id: data?.selectedFinally ?? -1, name: text };
      });
      if (data && typeof data.onBlurFn === 'function') {
        try {
          (data.onBlurFn as (a: unknown) => void)(outwardOf());
        } catch (error) {
          logError(`The leave handler of "${field.name}" failed`, error);
        }
      }
    },
    keyDown(key) {
      // Held keys are kept in a set, so the repeated events of one key held down count once.
      keys.held.add(key);
      keys.down = now();
      keys.rechecks = 0;
    },
    keyUp(key) {
      keys.held.delete(key);
      keys.up = now();
    },
    addItem() {
      edit(() => {
        const list = Array.isArray(state.answer) ? (state.answer as unknown[]) : [];
        const items = isPlainRecord(field.items) ? field.items : {};
        // The new item starts in the shape its editor works on: a record for 'object' items,
        // otherwise an empty text.
        list.push(items.type === 'object' ? {} : '');
        state.answer = list;
      });
    },
    removeItem(index) {
      edit(() => {
        const list = Array.isArray(state.answer) ? (state.answer as unknown[]) : [];
        list.splice(index, 1);
        state.answer = list;
      });
    },
    setItem(index, value) {
      edit(() => {
        const list = Array.isArray(state.answer) ? (state.answer as unknown[]) : [];
        list[index] = value;
        state.answer = list;
      });
    },
    setItemMember(index, name, value) {
      edit(() => {
        const list = Array.isArray(state.answer) ? (state.answer as unknown[]) : [];
        // An item that is not a record is replaced by a new one holding just this member.
        const item = isPlainRecord(list[index]) ? (list[index] as Record<string, unknown>) : {};
        item[name] = value;
        list[index] = item;
        state.answer = list;
      });
    },
    refresh() {
      rebuild(false);
    },
    reset() {
      rebuild(true);
    },
    dispose() {
      // Ends the timers along with any save still scheduled on them.
      timers.clear();
      stopDropdownWatch?.();
    },
  };

  // Runs after `controller` is built, because set-up puts functions that use it on the record. The
  // initial report then gives the host the settled answer without saving it.
  setUp(false, answerIn);
  propagate(true);
  return controller;
}
