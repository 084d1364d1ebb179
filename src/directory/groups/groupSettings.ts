import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import { isSuccess, successCode } from '@/core/answers';
import type { AutocompleteEntry } from '@/toolkit/forms';
import type { SearchInitialData } from '@/directory';
import type { GroupsDeps } from './groupsDeps';
import { tagOf } from './groupDetail';

export const ADD_BY_NAME = './tags3step/userBulkTagging';
export const REMOVE_BY_NAME = './tags3step/removeTagMembers';
export const BY_QUERY = './admin/bulkUserTaggingByQuery';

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

export interface PickerRequest {
  hideTab: string;
  searchInitialData: SearchInitialData;
  target?: Element | null;
}

export interface SettingsDeps extends Pick<GroupsDeps, 'post' | 'snackbar' | 'alertBox'> {
  /** Opens the member-list picker; resolves with what it closed with. */
  pickMembers(request: PickerRequest): Promise<unknown>;
  /** Joins the search module, whose widget the picker shows. */
  loadSearch(): Promise<void>;
}

export type SettingsMenu = 'addMember' | 'deleteMember';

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

const DELETE_FIELDS = ['role', 'subinst', 'yop', 'department', 'degree', 'city', 'company', 'gender', 'life_membership_status', 'tags'];

/** The picked list when the picker closed with one. */
export function pickedList(result: unknown): PickedList | null {
  const data = isRecord(result) ? result.data : undefined;
  if (!isRecord(data) || Number(data.type) !== 1) return null;
  return { type: 1, count: data.count, query_string: typeof data.query_string === 'string' ? data.query_string : '', paramsArray: data.paramsArray };
}

/** `groupSettingsCtrl`: adding and removing the tag's members, by name and by filter. */
export function createGroupSettings(deps: SettingsDeps, locals: { groupDetail?: unknown }): GroupSettings {
  const envelope = locals.groupDetail;
  const tag = isRecord(envelope) ? tagOf(envelope.data) : null;
  const tid = tag?.id;
  const state = reactive<GroupSettingsState>({
    menu: 'addMember',
    selectedPeople: [],
    addingSingle: false,
    removingSingle: false,
    addingBulk: false,
    removingBulk: false,
  }) as GroupSettingsState;
  void deps.loadSearch();

  const uuis = (): unknown[] => state.selectedPeople.map((entry) => entry.uui);

  /** Asks "Sure"/"cancel"; the confirmed work closes the box once it has ended. */
  function confirm(heading: string, body: string, work: () => Promise<void>, cancelled: () => void): void {
    deps.alertBox({
      heading,
      body,
      buttonConfirm: 'Sure',
      buttonCancel: 'cancel',
      onConfirm(close) {
        void work().finally(close);
      },
      onCancel(close) {
        cancelled();
        close();
      },
    });
  }

  function byName(mode: 'add' | 'remove'): void {
    const n = state.selectedPeople.length;
    if (n === 0) {
      deps.snackbar('No members selected.', 3000);
      return;
    }
    const flag = mode === 'add' ? 'addingSingle' : 'removingSingle';
    state[flag] = true;
    const body = mode === 'add' ? `You are about to add ${n} members. Are you sure?` : `You are about to remove ${n} members. Are you sure?`;
    confirm(
      `${n} people selected.`,
      body,
      async () => {
        const answer = await deps.post(mode === 'add' ? ADD_BY_NAME : REMOVE_BY_NAME, { tid, uuis: uuis() });
        if (mode === 'add' && isSuccess(answer) && Number(answer.data) !== 0) {
          state.selectedPeople = [];
          deps.snackbar(`${String(answer.data)} people added.`, 2000);
        } else if (mode === 'add' && answer && successCode(answer) === 0) {
          deps.snackbar(ALREADY_ADDED, 3000);
        } else if (mode === 'remove' && isSuccess(answer)) {
          deps.snackbar(`${n} members deleted.`, 2000);
          state.selectedPeople = [];
        } else {
          deps.snackbar(BY_NAME_FAILED, 5000);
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
        state[flag] = true;
        const request: Record<string, unknown> = { tid, query: list };
        if (mode === 'delete') request.removeTagMembers = true;
        const answer = await deps.post(BY_QUERY, request);
        const failed = (): string => (answer && typeof answer.error === 'string' && answer.error !== '' ? answer.error : BY_FILTER_FAILED);
        if (!answer) deps.snackbar(mode === 'add' ? 'We are adding users, please check members count by refreshing page' : `${BY_FILTER_FAILED}.`, mode === 'add' ? 5000 : 3000);
        else if (isSuccess(answer)) deps.snackbar(`${String(answer.data)} people ${mode === 'add' ? 'added' : 'deleted'}.`, 2000);
        else if (mode === 'add' && successCode(answer) === 0) deps.snackbar(ALREADY_ADDED, 3000);
        else deps.snackbar(failed(), 5000);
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
      const searchInitialData =
        mode === 'add'
          ? ({} as SearchInitialData)
          : ({
              dataParams: { tags: [tid] },
              contextSearch: { tags: true },
              fetchLost: false,
              categories: [{ name: 'Filters', fields: DELETE_FIELDS }],
            } as unknown as SearchInitialData);
      const list = pickedList(await deps.pickMembers({ hideTab: 'byName,recentList', searchInitialData, target }));
      if (list) byFilter(list, mode);
    },
  };
}
