/*
 * Holds a reactive list of chosen entries and reports it in the shape the response type asks for.
 * Answers coming in through `start` or `syncResponse` pass through `fromAnswer`, which turns ids,
 * names or records back into chips. Edits pass through `add` and `remove`, which report the list
 * by way of `update`. Both directions share `lastResponse`, so an answer that was sent out and is
 * handed back does not rebuild the chips.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import { logError } from '@/core/logger';
import { isPlainRecord } from '@/core/records';
import { isEmpty, isEqual } from '@/helpers/values';
import {
  entryId,
  entryKeys,
  entryName,
  idLookupBody,
  makeEntry,
  sameId,
  shapeChips,
  toEntries,
  type AutocompleteEntry,
  type DataSource,
  type EntryKeys,
} from './dataSource';
import type { SuggestionsService } from './suggestions';

export interface ChipsInputs {
  ztdataSource?: DataSource | null;
  objectName?: string | null;
  allowNew?: boolean | null;
  maxChipsAllowed?: number | string | null;
  response?: unknown;
  responsetype?: string | null;
  extraoptions?: Record<string, unknown> | null;
}

export interface ChipsOutputs {
  response(answer: unknown[]): void;
  trigger(chips: AutocompleteEntry[]): void;
  snackbar(text: string, ms?: number): void;
}

export interface ChipsDeps {
  suggestions: Pick<SuggestionsService, 'fetchList'>;
}

export interface ChipsBehaviour {
  /** Whether two entries are the same chip; by default their names, ignoring case. */
  same?: (a: AutocompleteEntry, b: AutocompleteEntry, keys: EntryKeys) => boolean;
}

export interface ChipsState {
  chips: AutocompleteEntry[];
  /** The text of the inner input, emptied after each chip. */
  text: string;
  /**
   * Starts at -1 and returns to it after each chip is added, so the inner look-up has no choice
   * left over.
   */
  chosenId: number | string | null;
  /** The input stands beside the chips. */
  raised: boolean;
}

export interface ChipsController {
  readonly state: ChipsState;
  readonly keys: ComputedRef<EntryKeys>;
  readonly placeholder: ComputedRef<string>;
  nameOf(chip: AutocompleteEntry): string;
  start(): Promise<void>;
  /** The inner look-up reported an entry (none when it was cleared). */
  add(entry?: AutocompleteEntry): void;
  createFromText(text: string): void;
  remove(index: number): void;
  removeLast(): void;
  syncResponse(response: unknown): void;
  dispose(): void;
}

/**
 * A missing name reads as an empty text, so two entries without names count as the same chip.
 */
const byName = (a: AutocompleteEntry, b: AutocompleteEntry, keys: EntryKeys): boolean =>
  entryName(a, keys).toLowerCase() === entryName(b, keys).toLowerCase();

/** Several chosen entries shown as removable chips above a look-up input. */
export function createChipsController(
  inputs: ChipsInputs,
  outputs: ChipsOutputs,
  deps: ChipsDeps,
  behaviour: ChipsBehaviour = {},
): ChipsController {
  const state = reactive<ChipsState>({ chips: [], text: '', chosenId: -1, raised: false }) as ChipsState;
  const keys = computed(() => entryKeys(inputs.extraoptions));
  const same = behaviour.same ?? byName;
  const objectName = (): string => (typeof inputs.objectName === 'string' ? inputs.objectName : '');
  const placeholder = computed(() => `Add ${objectName().toLowerCase()}s`);
  // Seeded with the starting answer, so a `syncResponse` that repeats it does not load the same
  // chips a second time.
  let lastResponse: unknown = inputs.response;
  let disposed = false;

  function update(): void {
    const answer = shapeChips(state.chips, inputs.responsetype, keys.value);
    // Stored before the answer goes out: a receiver that passes it straight back to `syncResponse`
    // must already find it equal.
    lastResponse = answer;
    outputs.response(answer);
    try {
      // The handler gets a copy of the array, so sorting or emptying it leaves the state alone;
      // the entries themselves are shared. If it throws, the chips and the answer already sent
      // stand.
      outputs.trigger([...state.chips]);
    } catch (error) {
      logError('The chips change handler failed', error);
    }
  }

  async function fromAnswer(answer: unknown): Promise<void> {
    const k = keys.value;
    // A single value is treated as a list of one, so 7 becomes [7].
    const list = Array.isArray(answer) ? answer : isEmpty(answer) ? [] : [answer];
    if (inputs.responsetype === 'id') {
      if (list.length === 0) {
        state.chips = [];
        return;
      }
      const src = isPlainRecord(inputs.ztdataSource) ? (inputs.ztdataSource as DataSource) : {};
      let found: AutocompleteEntry[];
      if (typeof src.url === 'string' && src.url !== '') {
        const answered = await deps.suggestions.fetchList(src.url, idLookupBody(src, k, '', list, true));
        // The controller may have been disposed during the request; the state must not change
        // after that.
        if (disposed) return;
        // Ids are compared as text, so 7 matches an entry with "7". The chips take the order of
        // the fetched list, not that of the ids.
        found = toEntries(answered ?? [], k).filter((entry) => list.some((id) => sameId(id, entryId(entry, k))));
      } else {
        found = toEntries(src.data, k).filter((entry) => list.includes(entryId(entry, k)));
      }
      // A failed request or a list without a match keeps the current chips.
      if (found.length > 0) state.chips = found;
    } else if (inputs.responsetype === 'name' || inputs.responsetype === 'string') {
      // A bare name carries no id, so each such chip gets -1.
      state.chips = list.map((name) => makeEntry(-1, String(name), k));
    } else {
      state.chips = list.filter(isPlainRecord);
    }
    state.raised = state.chips.length > 0;
  }

  const controller: ChipsController = {
    state,
    keys,
    placeholder,
    nameOf: (chip) => entryName(chip, keys.value),

    start: () => fromAnswer(inputs.response),

    add(entry) {
      if (!entry) return;
      // Null, an empty text or a text that is no number gives 0, which means no limit. With "3", a
      // fourth chip is refused.
      const limit = Number(inputs.maxChipsAllowed) || 0;
      if (state.chips.some((chip) => same(chip, entry, keys.value))) {
        outputs.snackbar(`${objectName()} already added`, 2500);
      } else if (limit > 0 && state.chips.length >= limit) {
        outputs.snackbar(`Only ${limit} ${objectName()}(s) can be added`, 2500);
      } else {
        state.chips.push(entry);
        state.text = '';
        state.chosenId = -1;
        state.raised = true;
      }
      update();
    },

    createFromText(text) {
      if (inputs.allowNew !== true || text.trim() === '') return;
      // Goes through `add`, so typed entries meet the same duplicate check and limit as looked-up
      // ones.
      controller.add(makeEntry(-1, text, keys.value));
    },

    remove(index) {
      // Without this check, `splice` would read -1 as the last chip; `removeLast` relies on it
      // when the list is empty.
      if (index < 0 || index >= state.chips.length) return;
      state.chips.splice(index, 1);
      update();
      if (state.chips.length === 0) state.raised = false;
    },

    removeLast() {
      controller.remove(state.chips.length - 1);
    },

    syncResponse(response) {
      if (isEqual(response, lastResponse, true)) return;
      lastResponse = response;
      void fromAnswer(response);
    },

    dispose() {
      disposed = true;
    },
  };
  return controller;
}
