import { computed, reactive, type ComputedRef } from 'vue';
import { logError } from '@/core/logger';
import { isPlainRecord } from '@/core/records';
import { isEmpty, isEqual } from '@/helpers/values';
import {
  entryId,
  entryKeys,
  entryName,
  filterEntries,
  fullListSettings,
  idLookupBody,
  isSearchable,
  makeEntry,
  ROW_HEIGHT,
  sameId,
  searchBody,
  shapeAnswer,
  toEntries,
  type AutocompleteEntry,
  type DataSource,
  type EntryKeys,
} from './dataSource';
import type { SuggestionsService } from './suggestions';

/** The highlighted row is the add row. */
export const ADD_ROW = -2;
export const TYPING_PAUSE_MS = 200;
export const BLUR_GRACE_MS = 200;
const CHIP_KEYS = new Set(['Enter', 'Tab', ',', ';']);

/** What the host hands the component (its attributes; may be reactive). */
export interface AutocompleteInputs {
  ztdataSource?: DataSource | null;
  searchText?: string | null;
  selectedFinally?: unknown;
  response?: unknown;
  responsetype?: string | null;
  extraoptions?: Record<string, unknown> | null;
  allowNew?: boolean | null;
  isChips?: boolean | null;
  restart?: Record<string, unknown> | null;
  resetIndex?: boolean | null;
}

/** How the component tells its host. */
export interface AutocompleteOutputs {
  searchText(text: string): void;
  selectedFinally(id: unknown): void;
  response(answer: unknown): void;
  trigger(entry?: AutocompleteEntry): void;
  keyCreateChip?(text: string): void;
  removeLastChip?(): void;
  /** Takes the focus off the input. */
  blurInput?(): void;
  /** The input was left (after the choice rules ran). */
  left?(): void;
}

export interface AutocompleteDeps {
  suggestions: Pick<SuggestionsService, 'fetchList'>;
}

export interface AutocompleteBehaviour {
  /** Leaving the input keeps a text that names no entry (the platform look-ups take free text). */
  keepTypedText?: boolean;
}

export interface AutocompleteState {
  ready: boolean;
  text: string;
  /** null: no list; a list (possibly empty) is shown. */
  suggestions: AutocompleteEntry[] | null;
  /** A row index, -1 for none, or ADD_ROW. */
  highlighted: number;
  chosen: AutocompleteEntry | null;
  chosenId: unknown;
  fetching: boolean;
  focused: boolean;
  /** The pointer is over the list: leaving the input keeps it open. */
  overList: boolean;
  /** Backspace on an empty text (chips remove their last one on release). */
  erased: boolean;
  scrollTop: number;
  /** The input was left once (required marking shows from then). */
  touched: boolean;
}

export interface AutocompleteController {
  readonly state: AutocompleteState;
  readonly keys: ComputedRef<EntryKeys>;
  readonly matched: ComputedRef<boolean>;
  readonly showAddRow: ComputedRef<boolean>;
  /** The "No result found" note: beside the text, never over what follows the input. */
  readonly showNoResult: ComputedRef<boolean>;
  /** The list of rows (entries and the add row). */
  readonly listOpen: ComputedRef<boolean>;
  nameOf(entry: AutocompleteEntry): string;
  start(): Promise<void>;
  /** Each keystroke: the text is reported after a pause. */
  input(text: string): void;
  focus(): void;
  blur(): void;
  pointerOverList(over: boolean): void;
  highlight(index: number): void;
  choose(index: number): void;
  /** Returns true when the key's normal action is to be suppressed. */
  keyDown(key: string): boolean;
  keyUp(key: string): void;
  reset(): void;
  /** The host changed the answer or the text. */
  syncResponse(response: unknown): void;
  syncSearchText(text: unknown): void;
  dispose(): void;
}

function safely(label: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    logError(label, error);
  }
}

/**
 * A text input offering matching entries of a remote or local list. Typing is searched
 * after a pause; a newer search cancels the one still running, so only the latest text's
 * answer is shown.
 */
export function createAutocompleteController(
  inputs: AutocompleteInputs,
  outputs: AutocompleteOutputs,
  deps: AutocompleteDeps,
  behaviour: AutocompleteBehaviour = {},
): AutocompleteController {
  const state = reactive<AutocompleteState>({
    ready: false,
    text: typeof inputs.searchText === 'string' ? inputs.searchText : '',
    suggestions: null,
    highlighted: -1,
    chosen: null,
    chosenId: -1,
    fetching: false,
    focused: false,
    overList: false,
    erased: false,
    scrollTop: 0,
    touched: false,
  }) as AutocompleteState;

  const keys = computed(() => entryKeys(inputs.extraoptions));
  const source = (): DataSource => (isPlainRecord(inputs.ztdataSource) ? (inputs.ztdataSource as DataSource) : {});
  /** The full list once it is known to be short enough to search here. */
  let fetchedList: AutocompleteEntry[] | null = null;
  let pause: ReturnType<typeof setTimeout> | null = null;
  let grace: ReturnType<typeof setTimeout> | null = null;
  let serial = 0;
  let cancelRunning: (() => void) | null = null;
  let hasFocus = false;
  let disposed = false;
  /** What we last gave the host, so its echo is not taken for a change. */
  let lastResponse: unknown = inputs.response;
  let lastText: string = state.text;

  const nameOf = (entry: AutocompleteEntry): string => entryName(entry, keys.value);

  function localList(): AutocompleteEntry[] | null {
    if (fetchedList) return fetchedList;
    const src = source();
    if (typeof src.url === 'string' && src.url !== '') return null;
    return toEntries(src.data, keys.value);
  }

  const allowNew = (): boolean => inputs.allowNew === true;
  const isChips = (): boolean => inputs.isChips === true;

  const matched = computed(() => {
    const text = state.text.toLowerCase();
    return (state.suggestions ?? []).some((entry) => nameOf(entry).toLowerCase() === text);
  });
  const showAddRow = computed(() => state.focused && allowNew() && state.text !== '' && !matched.value);
  const showNoResult = computed(
    () => state.focused && !allowNew() && !state.fetching && state.suggestions !== null && state.suggestions.length === 0 && state.text !== '',
  );
  const hasRows = (): boolean => state.suggestions !== null && state.suggestions.length > 0;
  // A left input shows no list, unless the pointer still holds it so that a click can land.
  const listOpen = computed(() => (state.focused || state.overList) && (hasRows() || showAddRow.value));

  function setText(text: string): void {
    state.text = text;
    if (lastText !== text) {
      lastText = text;
      outputs.searchText(text);
    }
  }

  function setChosenId(id: unknown): void {
    state.chosenId = id;
    outputs.selectedFinally(id);
  }

  function stopSearch(): void {
    serial += 1;
    cancelRunning?.();
    cancelRunning = null;
    state.fetching = false;
  }

  function closeList(): void {
    state.suggestions = null;
    state.highlighted = -1;
    // A list that goes holds the pointer no more, even when the pointer never left it.
    state.overList = false;
  }

  function reset(): void {
    closeList();
    setChosenId(-1);
  }

  function showList(list: AutocompleteEntry[], highlightFirst: boolean): void {
    state.suggestions = list;
    state.highlighted = highlightFirst && list.length > 0 ? 0 : -1;
    state.scrollTop = 0;
  }

  async function search(text: string): Promise<void> {
    const local = localList();
    if (local) {
      showList(filterEntries(local, text, keys.value), false);
      return;
    }
    const src = source();
    const url = String(src.url);
    // A newer text supersedes the search still running: cancel it rather than show its answer.
    stopSearch();
    const mine = serial;
    let cancel!: () => void;
    const cancelled = new Promise<void>((resolve) => (cancel = resolve));
    cancelRunning = cancel;
    state.fetching = true;
    const list = await deps.suggestions.fetchList(url, searchBody(src, keys.value, text), cancelled);
    if (mine !== serial || disposed) return;
    cancelRunning = null;
    state.fetching = false;
    // The list is replaced in place: the pointer resting on it still holds it.
    state.suggestions = null;
    state.highlighted = -1;
    if (list) showList(toEntries(list, keys.value), true);
  }

  function textChanged(text: string): void {
    if (!state.ready) return;
    setChosenId(-1);
    if (isSearchable(text)) {
      void search(text);
    } else if (text === '') {
      stopSearch();
      reset();
      const local = localList();
      if (local) showList(local, false);
    }
  }

  function report(): void {
    const entry = state.chosen ?? undefined;
    const answer = shapeAnswer(state.chosen, inputs.responsetype, keys.value);
    lastResponse = answer;
    outputs.response(answer);
    safely('The autocomplete choice handler failed', () => outputs.trigger(entry));
    if (isChips()) {
      setText('');
      outputs.blurInput?.();
    }
  }

  function clearPause(): void {
    if (pause) clearTimeout(pause);
    pause = null;
  }

  function choose(index: number): void {
    const list = state.suggestions ?? [];
    if (index === ADD_ROW) {
      if (state.text === '') return;
      state.chosen = makeEntry(-1, state.text, keys.value);
      setChosenId(-1);
    } else {
      const entry = list[index];
      if (!entry) return;
      state.chosen = entry;
      setChosenId(entryId(entry, keys.value));
      setText(nameOf(entry));
    }
    clearPause();
    stopSearch();
    closeList();
    report();
  }

  function leave(): void {
    clearPause();
    // An answer still on its way would open a list on an input already left.
    stopSearch();
    const keep = state.chosen !== null && nameOf(state.chosen) === state.text;
    if (!keep && !(behaviour.keepTypedText && state.chosen === null)) {
      state.chosen = null;
      setChosenId(-1);
      if (!behaviour.keepTypedText) setText('');
      report();
    }
    closeList();
    state.focused = false;
    outputs.left?.();
  }

  async function showStartingAnswer(answer: unknown): Promise<void> {
    const kind = inputs.responsetype;
    const k = keys.value;
    if (isEmpty(answer)) return;
    if (kind === 'id') {
      if (answer === -1 || answer === '-1') return;
      const local = localList();
      let found: AutocompleteEntry | undefined;
      if (local) {
        found = local.find((entry) => entryId(entry, k) === answer);
      } else {
        const src = source();
        if (typeof src.url !== 'string' || src.url === '') return;
        const list = await deps.suggestions.fetchList(src.url, idLookupBody(src, k, state.text, answer, false));
        if (disposed) return;
        found = toEntries(list ?? [], k).find((entry) => sameId(entryId(entry, k), answer));
      }
      if (!found) return;
      state.chosen = found;
      setChosenId(entryId(found, k));
      setText(nameOf(found));
      return;
    }
    if (kind === 'name' || kind === 'string') {
      const name = String(answer);
      state.chosen = makeEntry(-1, name, k);
      setText(name);
      return;
    }
    if (isPlainRecord(answer)) {
      state.chosen = answer;
      setText(nameOf(answer));
    }
  }

  const controller: AutocompleteController = {
    state,
    keys,
    matched,
    showAddRow,
    showNoResult,
    listOpen,
    nameOf,

    async start() {
      const restart = isPlainRecord(inputs.restart) ? inputs.restart : {};
      restart.data = () => controller.reset();
      if (inputs.resetIndex !== false) reset();
      const all = fullListSettings(source());
      if (all) {
        const src = source();
        const list = await deps.suggestions.fetchList(all.url, searchBody(src, keys.value, state.text, { key: all.key, value: all.limit }));
        if (disposed) return;
        // A full list that fits the limit is searched here from now on; a failed one leaves searching remote.
        if (list && list.length < all.limit) fetchedList = toEntries(list, keys.value);
      }
      const starting = showStartingAnswer(inputs.response);
      state.ready = true;
      if (isPlainRecord(inputs.extraoptions)) inputs.extraoptions.loaded = true;
      await starting;
    },

    input(text) {
      if (state.text !== text) {
        state.text = text;
        lastText = text;
        outputs.searchText(text);
        // A typed text is no pick, even when the form is saved before the pause (or before the list is ready).
        const hostId = inputs.selectedFinally;
        if (state.chosenId !== -1 || (hostId !== undefined && hostId !== null && Number(hostId) !== -1)) setChosenId(-1);
      }
      if (text !== '') state.erased = false;
      clearPause();
      pause = setTimeout(() => {
        pause = null;
        textChanged(state.text);
      }, TYPING_PAUSE_MS);
    },

    focus() {
      hasFocus = true;
      state.focused = true;
      if (grace) clearTimeout(grace);
      grace = null;
      const local = state.ready ? localList() : null;
      if (local) showList(local, false);
    },

    blur() {
      hasFocus = false;
      state.touched = true;
      // Only rows to click keep the list a moment; a note or an add row goes with the focus.
      if (!state.overList || !hasRows()) {
        leave();
        return;
      }
      if (grace) clearTimeout(grace);
      grace = setTimeout(() => {
        grace = null;
        if (!hasFocus) state.focused = false;
      }, BLUR_GRACE_MS);
    },

    pointerOverList(over) {
      state.overList = over;
      // Pointing away from a list the input no longer holds closes it as leaving would.
      if (!over && !hasFocus && state.suggestions !== null) leave();
    },

    highlight(index) {
      state.highlighted = index;
    },

    choose,

    keyDown(key) {
      const list = state.suggestions;
      const chipFromText = (): boolean => {
        if (!isChips() || !allowNew() || state.text.trim() === '') return false;
        clearPause();
        stopSearch();
        closeList();
        outputs.keyCreateChip?.(state.text);
        return true;
      };
      // Chips are made from typed text also before any look-up has answered.
      if (state.ready && list === null && CHIP_KEYS.has(key)) {
        if (!chipFromText()) return false;
        setText('');
        outputs.blurInput?.();
        return true;
      }
      if (!state.ready || list === null) return false;
      const n = list.length;
      const h = state.highlighted;
      const addAvailable = allowNew() && state.text !== '';
      switch (key) {
        case 'Escape':
          closeList();
          return true;
        case 'ArrowDown':
          if (h === ADD_ROW) {
            state.highlighted = n > 0 ? 0 : ADD_ROW;
            state.scrollTop = 0;
          } else if (h < n - 1) {
            state.highlighted = h + 1;
            if (h >= 1) state.scrollTop += ROW_HEIGHT;
          } else if (addAvailable) {
            state.highlighted = ADD_ROW;
            state.scrollTop += ROW_HEIGHT;
          } else {
            state.highlighted = n > 0 ? 0 : -1;
            state.scrollTop = 0;
          }
          return true;
        case 'ArrowUp':
          if (h === ADD_ROW) {
            state.highlighted = n - 1;
            state.scrollTop = Math.max(0, state.scrollTop - ROW_HEIGHT);
          } else if (h > 0) {
            state.highlighted = h - 1;
            if (h <= n - 2) state.scrollTop = Math.max(0, state.scrollTop - ROW_HEIGHT);
          } else {
            state.highlighted = addAvailable ? ADD_ROW : n - 1;
            state.scrollTop = (n + (addAvailable ? 1 : 0)) * ROW_HEIGHT;
          }
          return true;
        case 'Enter':
        case 'Tab': {
          let handled = true;
          if (h === ADD_ROW && showAddRow.value) choose(ADD_ROW);
          else if (h >= 0 && h < n) choose(h);
          else if (n > 0) choose(0);
          else handled = chipFromText();
          if (handled && isChips()) {
            setText('');
            outputs.blurInput?.();
          }
          return handled;
        }
        case 'ArrowRight':
          if (n > 0) setText(nameOf(list[0]));
          return false;
        case ',':
        case ';':
          if (!chipFromText()) return false;
          setText('');
          outputs.blurInput?.();
          return true;
        case 'Backspace':
          if (state.text !== '') return false;
          state.erased = true;
          return true;
        default:
          return false;
      }
    },

    keyUp(key) {
      if (key !== 'Backspace' || !state.erased) return;
      state.erased = false;
      if (isChips() && state.text === '') outputs.removeLastChip?.();
    },

    reset,

    syncResponse(response) {
      if (!state.ready || isEqual(response, lastResponse, true)) return;
      lastResponse = response;
      if (isEmpty(response)) {
        state.chosen = null;
        state.chosenId = -1;
        if (!behaviour.keepTypedText) setText('');
        return;
      }
      void showStartingAnswer(response);
    },

    syncSearchText(text) {
      const value = typeof text === 'string' ? text : '';
      if (value === state.text) return;
      state.text = value;
      lastText = value;
    },

    dispose() {
      disposed = true;
      clearPause();
      if (grace) clearTimeout(grace);
      stopSearch();
    },
  };
  return controller;
}
