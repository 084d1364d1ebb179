/*
 * Adds people to a tag or removes them from it, along two paths that share one confirmation box.
 * By name, the people held in the state are sent as a list of ids; by filter, the picker returns a
 * query and the server is sent that query instead of ids. Both paths count first, ask, call the
 * API only after a yes, and then turn the answer into a snackbar. The busy flags in the reactive
 * state tell the view which of the four operations is under way.
 */
import { reactive } from 'vue';
import { logFailure } from '@/core/logger';
import { isRecord } from '@/core/records';
import type { AutocompleteEntry } from '@/toolkit/forms';
import type { ScreenInputs } from '@/toolkit/screens';
import type { AppServices } from '@/toolkit/services';
import type { SearchInitialData } from '@/directory';
import { addTagMembers, removeTagMembers, tagMembersByQuery } from './api';
import { pickRecipientList, type RecipientPickerRequest } from './pickRecipientList';
import type { PickedRecipientList } from './memberListPicker';
import { frameRecord, tagOf } from './tag';
import { preloadSearchMaster } from '../search/screen';

const BY_NAME_FAILED = 'Something went wrong. Please try again after sometime';
const BY_FILTER_FAILED = 'Something went wrong. Please Try again after sometime';
const ALREADY_ADDED = 'These people are already added.';

/** A member list picked from the directory by filters. */
export interface PickedList {
  type: 1;
  count: unknown;
  query_string: string;
  paramsArray: unknown;
}

export type SettingsMenu = 'addMember' | 'deleteMember';

/**
 * The two single flags are raised as soon as the box opens, the two bulk flags only once the work
 * is confirmed. So a cancelled box must lower a single flag but has no bulk flag to lower.
 */
export interface GroupSettingsState {
  menu: SettingsMenu;
  selectedPeople: AutocompleteEntry[];
  addingSingle: boolean;
  removingSingle: boolean;
  addingBulk: boolean;
  removingBulk: boolean;
}

export interface GroupSettings {
  readonly state: GroupSettingsState;
  /** The picker's filter: members of this tag only. */
  readonly filter: string;
  readonly tagId: unknown;
  setSelected(list: AutocompleteEntry[]): void;
  showMenu(menu: SettingsMenu): void;
  tagSelectedPeople(): void;
  removeSelectedPeople(): void;
  bulkPrompt(target: Element | null, mode: 'add' | 'delete'): Promise<void>;
}

/**
 * Filters offered in the picker when members are to be removed; an addition starts with no preset
 * fields.
 */
const DELETE_FIELDS = ['role', 'subinst', 'yop', 'department', 'degree', 'city', 'company', 'gender', 'life_membership_status', 'tags'];

/** The picked list when the picker closed with a query's members. */
export function pickedList(data: PickedRecipientList | null): PickedList | null {
  // A picker closed without a choice gives null, and a list of another type is treated the same
  // way. The conversion lets the type arrive as 1 or as "1".
  if (!isRecord(data) || Number(data.type) !== 1) return null;
  return { type: 1, count: data.count, query_string: typeof data.query_string === 'string' ? data.query_string : '', paramsArray: data.paramsArray };
}

type Services = Pick<AppServices, 'api' | 'messages' | 'dialogs' | 'timers' | 'wording' | 'registry' | 'settings'>;

/** `groupSettingsCtrl`: adding and removing the tag's members, by name and by filter. */
export function controller(services: Services, { visit }: ScreenInputs): GroupSettings {
  const tag = tagOf(frameRecord(visit));
  // Sent with each change of members and built into the picker's filter: for a tag with id 7 the
  // filter is {"tags":{"tag_id":7}}.
  const tid = tag?.id;
  const state = reactive<GroupSettingsState>({
    menu: 'addMember',
    selectedPeople: [],
    addingSingle: false,
    removingSingle: false,
    addingBulk: false,
    removingBulk: false,
  }) as GroupSettingsState;

  /** Brings in the search widget the picker shows. */
  const loadSearch = (): Promise<void> => preloadSearchMaster(services.registry).then(() => undefined);
  const pickMembers = (request: RecipientPickerRequest): Promise<PickedRecipientList | null> => pickRecipientList(services, request);
  // Started on entering the page so that the widget is already on its way before a picker is
  // opened. A failure is only logged, and the rest of the page keeps working.
  loadSearch().catch(logFailure('The search widget could not load'));

  const uuis = (): unknown[] => state.selectedPeople.map((entry) => entry.uui);
  const snackbar = (text: string, ms: number): void => services.messages.show(text, ms);

  /** Asks "Sure"/"cancel"; the confirmed work closes the box once it has ended. */
  function confirm(heading: string, body: string, work: () => Promise<void>, cancelled: () => void): void {
    // The work is passed as `run`, so it belongs to the box, while `cancelled` runs only when the
    // box resolves to a falsy value. Errors that reach the promise are logged here, because
    // callers do not wait for it.
    services.dialogs
      .confirm({ heading, body, confirm: 'Sure', cancel: 'cancel', run: work })
      .then((confirmed) => {
        if (!confirmed) cancelled();
      })
      .catch(logFailure('The change of members failed'));
  }

  function byName(mode: 'add' | 'remove'): void {
    // Taken once, so the heading, the question and the removal message show the same number even
    // though the selection is emptied afterwards.
    const n = state.selectedPeople.length;
    if (n === 0) {
      snackbar('No members selected.', 3000);
      return;
    }
    const flag = mode === 'add' ? 'addingSingle' : 'removingSingle';
    // Raised before the question is put; both ways out, the finished work and the cancel callback,
    // lower it again.
    state[flag] = true;
    const body = mode === 'add' ? `You are about to add ${n} members. Are you sure?` : `You are about to remove ${n} members. Are you sure?`;
    confirm(
      `${n} people selected.`,
      body,
      async () => {
        const answer = await services.api.call(mode === 'add' ? addTagMembers : removeTagMembers, { tid, uuis: uuis() });
        // An addition counts as done only when the server reports a number other than 0. An answer
        // of 3 clears the selection and shows "3 people added."; a successful answer of 0 falls
        // through to the general failure message and leaves the selection as it was.
        if (mode === 'add' && answer.ok && Number(answer.value) !== 0) {
          state.selectedPeople = [];
          snackbar(`${String(answer.value)} people added.`, 2000);
        } else if (mode === 'add' && !answer.ok && answer.code === 0) {
          snackbar(ALREADY_ADDED, 3000);
        } else if (mode === 'remove' && answer.ok) {
          snackbar(`${n} members deleted.`, 2000);
          state.selectedPeople = [];
        } else {
          snackbar(BY_NAME_FAILED, 5000);
        }
        state[flag] = false;
      },
      () => {
        state[flag] = false;
      },
    );
  }

  function byFilter(list: PickedList, mode: 'add' | 'delete'): void {
    const c = String(list.count);
    const q = list.query_string;
    const flag = mode === 'add' ? 'addingBulk' : 'removingBulk';
    // The box shows its body as text: the query's words stay words, only the line break is kept.
    const body = mode === 'add' ? `You are about to add ${c} members ${q}. People who are already added will be discard.<br> Are you sure?` : `You are about to delete ${c} members ${q}. <br> Are you sure?`;
    confirm(
      `${c} people selected.`,
      body,
      async () => {
        // Raised inside the confirmed work, which is why the cancel callback below has nothing to
        // undo.
        state[flag] = true;
        const request: { tid: unknown; query: PickedList; removeTagMembers?: true } = { tid, query: list };
        // Adding and deleting by query use the same API call; this field is all that makes the
        // request a deletion.
        if (mode === 'delete') request.removeTagMembers = true;
        // The order of the tests matters: a missing answer is told apart first, then success, then
        // code 0 on an addition, and the last branch prefers the server's own message over the
        // fixed one.
        const answer = await services.api.call(tagMembersByQuery, request);
        // No answer at all: a long addition may still be under way.
        if (!answer.ok && answer.failure === 'offline') snackbar(mode === 'add' ? 'We are adding users, please check members count by refreshing page' : `${BY_FILTER_FAILED}.`, mode === 'add' ? 5000 : 3000);
        else if (answer.ok) snackbar(`${String(answer.value)} people ${mode === 'add' ? 'added' : 'deleted'}.`, 2000);
        else if (mode === 'add' && answer.code === 0) snackbar(ALREADY_ADDED, 3000);
        else snackbar(answer.message ?? BY_FILTER_FAILED, 5000);
        state[flag] = false;
      },
      () => undefined,
    );
  }

  return {
    state,
    filter: JSON.stringify({ tags: { tag_id: tid } }),
    tagId: tid,
    setSelected(list) {
      state.selectedPeople = list;
    },
    showMenu(menu) {
      state.menu = menu;
    },
    tagSelectedPeople: () => byName('add'),
    removeSelectedPeople: () => byName('remove'),
    async bulkPrompt(target, mode) {
      // An addition searches without presets. A deletion fixes this tag in the search, so the
      // filters narrow down its members.
      const searchInitialData =
        mode === 'add'
          ? ({} as SearchInitialData)
          : ({
              dataParams: { tags: [tid] },
              contextSearch: { tags: true },
              fetchLost: false,
              categories: [{ name: 'Filters', fields: DELETE_FIELDS }],
            } as unknown as SearchInitialData);
      // Hides two of the picker's tabs, since only a query's result survives `pickedList`. Any
      // other outcome is null and ends here without a message.
      const list = pickedList(await pickMembers({ hideTab: 'byName,recentList', searchInitialData, target }));
      if (list) byFilter(list, mode);
    },
  };
}
