import { reactive } from 'vue';
import { deepCopy } from '@/core/copies';
import { isRecord } from '@/core/records';
import { logFailure } from '@/core/logger';
import { shownDate } from '@/platform/clock/dateFormats';
import type { AutocompleteEntry } from '@/toolkit/forms';
import type { CloseDialog } from '@/toolkit';
import type { AppServices } from '@/toolkit/services';
import type { Timer } from '@/toolkit/forms/timers';
import type { ReportingFun, SearchInitialData, SearchMasterOptions } from '@/directory';
import { latestMailingLists, type RecentMailingList } from './api';
import { listedCommunity } from '../search/filterModal';

/**
 * A recipient list as the picker returns it: members of a query (type 1, `paramsArray`), a named
 * list of hand-picked people (type 2, `users`), or a recent list chosen again (its own type,
 * with `aml_id` and its stored query).
 */
export interface PickedRecipientList {
  type: number;
  count: unknown;
  query_string: string;
  paramsArray?: unknown;
  users?: AutocompleteEntry[];
  aml_id?: unknown;
}

export type PickerTab = 'useFilters' | 'useName' | 'recentLists';

export interface MemberListPickerInputs {
  searchInitialData?: SearchInitialData;
  /** Tabs left out: "byName" and/or "recentList" (e.g. "byName,recentList"); empty shows all three. */
  hideTab?: string;
  /** Given by every opener; not read. */
  alertData?: unknown;
  close: CloseDialog;
}

/** The query the last count report described. */
interface CountedQuery {
  params: Record<string, unknown>;
  text: string;
  count: unknown;
}

export interface MemberListPickerState {
  tabName: PickerTab;
  query: CountedQuery | null;
  useName: { peopleList: AutocompleteEntry[]; listName: string };
  past_mailing_lists: RecentMailingList[];
  listOption: { optionSelected: number };
  /** Shown under the tabs for a while. */
  error: string;
  /** Submit came while the widget was counting. */
  waiting: boolean;
}

export interface MemberListPicker {
  readonly state: MemberListPickerState;
  /** The tabs offered, in order. */
  readonly tabs: ReadonlyArray<{ name: PickerTab; label: string }>;
  readonly searchInitialData: SearchInitialData;
  readonly options: SearchMasterOptions & { transferInfo: { fetchingCnt: boolean } };
  readonly reportingFun: ReportingFun;
  readonly startSearchNow: { start?: () => Promise<void> };
  tabSelected(tab: PickerTab): void;
  /** Submit: closes with the chosen tab's list, or says why not. */
  addProfiles2(tab?: PickerTab): void;
  discardProfilesfn(): void;
  setPeople(list: AutocompleteEntry[]): void;
  /** A recent list's label: its name, and for a list other than a query its size and last use. */
  recentLabel(list: RecentMailingList): string;
}

/** The filters offered when the opener presets no query. */
const DEFAULT_FIELDS = [
  'role',
  'subinst',
  'yop',
  'department',
  'degree',
  'city',
  'company',
  'professional_networks',
  'gender',
  'life_membership_status',
  'chapters',
  'groups',
  'membership_id',
  'nonLoggedUsers',
];

const ERROR_MS = 2222;

/** The opener's search data when it presets a query, else the default filters. */
function searchDataOf(data: SearchInitialData | undefined): SearchInitialData {
  if (isRecord(data) && data.dataParams !== undefined) return data;
  return { fetchLost: false, categories: [{ displayName: 'Filters', fields: [...DEFAULT_FIELDS] }] };
}

/** The count of a count answer; undefined when the count failed. */
function countOf(response: unknown): unknown {
  const rows = isRecord(response) && Array.isArray(response.data) ? response.data : [];
  const first: unknown = rows[0];
  return isRecord(first) ? first.count : undefined;
}

type Services = Pick<AppServices, 'api' | 'messages' | 'timers' | 'wording' | 'settings'>;

/** `search-ctrl`: builds one recipient list, by filters, by names or from the recent lists. */
export function createMemberListPicker(services: Services, inputs: MemberListPickerInputs): MemberListPicker {
  const hidden = inputs.hideTab ?? '';
  const withNames = !hidden.includes('byName');
  const withRecent = !hidden.includes('recentList');
  const state = reactive<MemberListPickerState>({
    tabName: 'useFilters',
    query: null,
    useName: { peopleList: [], listName: '' },
    past_mailing_lists: [],
    listOption: { optionSelected: 0 },
    error: '',
    waiting: false,
  }) as MemberListPickerState;
  const timers = services.timers();
  const options: MemberListPicker['options'] = { countOnly: true, transferInfo: { fetchingCnt: false } };
  if (listedCommunity(services, 'formFieldFilterCommunities')) options.setFormFields = 1;
  const startSearchNow: MemberListPicker['startSearchNow'] = {};
  const member = (): string => services.wording.word(47, 'Member').toLowerCase();

  let errorTimer: Timer | null = null;
  function showError(text: string): void {
    state.error = text;
    timers.cancel(errorTimer);
    errorTimer = timers.later(ERROR_MS, () => {
      state.error = '';
      state.waiting = false;
    });
  }
  const close = (entry: PickedRecipientList): void => inputs.close(null, { data: entry });

  const submitters: Record<PickerTab, () => void> = {
    useFilters() {
      const query = state.query;
      if (!query || !(Number(query.count) > 0)) return showError(`Your selection does not have any ${member()} in list`);
      close({ type: 1, query_string: query.text, paramsArray: deepCopy(query.params), count: query.count });
    },
    useName() {
      const people = state.useName.peopleList;
      const name = state.useName.listName.trim();
      if (people.length === 0) return showError(`Your selection does not have any ${member()} in list`);
      if (name === '') return showError('Please add a name to your list');
      close({ type: 2, users: deepCopy(people), count: people.length, query_string: name });
    },
    recentLists() {
      const list = state.past_mailing_lists[state.listOption.optionSelected];
      if (!list) return;
      close({ count: list.count, type: Number(list.type), aml_id: list.id, query_string: list.list_name, paramsArray: deepCopy(list.search_param) });
    },
  };

  const picker: MemberListPicker = {
    state,
    tabs: [
      { name: 'useFilters' as const, label: 'By Filters' },
      ...(withNames ? [{ name: 'useName' as const, label: 'By Name/Email' }] : []),
      ...(withRecent ? [{ name: 'recentLists' as const, label: 'Recent Lists' }] : []),
    ],
    searchInitialData: searchDataOf(inputs.searchInitialData),
    options,
    reportingFun: {
      filterCountSuccess({ displayName, response, dataTosend }) {
        options.transferInfo.fetchingCnt = false;
        const count = countOf(response);
        if (count === undefined) return;
        const text = displayName.trim();
        // The widget's first count is of the empty query: it is no choice yet.
        if (!state.query && text === '') return;
        const params = deepCopy(dataTosend) as Record<string, unknown>;
        delete params.other_params;
        state.query = { params, text, count };
        if (state.waiting) {
          state.waiting = false;
          state.error = '';
        }
      },
    },
    startSearchNow,
    tabSelected(tab) {
      if (picker.tabs.some((entry) => entry.name === tab)) state.tabName = tab;
    },
    addProfiles2(tab = state.tabName) {
      if (options.transferInfo.fetchingCnt) {
        state.waiting = true;
        showError(`Please wait while we validate the number of filtered ${services.wording.word(48, 'Members').toLowerCase()}.`);
        return;
      }
      submitters[tab]();
    },
    discardProfilesfn: () => inputs.close(null, null),
    setPeople(list) {
      state.useName.peopleList = list;
    },
    recentLabel(list) {
      if (Number(list.type) === 1) return list.list_name;
      const time = Number(list.time);
      const day = Number.isFinite(time) && time > 0 ? shownDate(time * 1000, 'monthDayYear') : '';
      return `${list.list_name} (${String(list.count)} Members, Last Used on ${day})`;
    },
  };

  if (withRecent) {
    services.api
      .call(latestMailingLists, {})
      .then((answer) => {
        // The tab stays empty; a refusal with the platform's own text says it.
        if (!answer.ok && answer.failure === 'platform' && answer.code !== undefined && answer.message) services.messages.show(answer.message, 3000);
        if (!answer.ok) return;
        state.past_mailing_lists = answer.value;
        state.listOption.optionSelected = 0;
      })
      .catch(logFailure('The recent lists could not be read'));
  }
  timers.later(1000, () => {
    startSearchNow.start?.().catch(logFailure('The recipient-list picker could not start'));
  });
  return picker;
}
