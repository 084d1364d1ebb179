import { reactive } from 'vue';
import { deepCopy } from '@/core/copies';
import { isRecord } from '@/core/records';
import { logFailure } from '@/core/logger';
import type { ReportingFun, SearchInitialData, SearchMasterOptions } from '@/directory';
import type { CloseDialog } from '@/toolkit';
import type { AppServices } from '@/toolkit/services';
import type { PickedList } from './groupSettings';

export interface MemberListPickerInputs {
  searchInitialData?: SearchInitialData;
  /** Tabs left out, comma-separated: only "By Filters" is built here. */
  hideTab?: string;
  close: CloseDialog;
}

function given(data: SearchInitialData | undefined): SearchInitialData {
  const record = (data ?? {}) as Record<string, unknown>;
  return (Array.isArray(record.categories) && record.categories.length > 0 ? record : { ...record, categories: DEFAULT_CATEGORIES }) as SearchInitialData;
}

export interface MemberListPicker {
  /** `refused`: why Select did not close (the selection holds nobody). */
  readonly state: { picked: PickedList | null; refused: string };
  readonly searchInitialData: SearchInitialData;
  readonly options: SearchMasterOptions;
  readonly reportingFun: ReportingFun;
  readonly startSearchNow: { start?: () => Promise<void> };
  /** Closes with the members the last count described. */
  select(): void;
  discard(): void;
}

/** The filters offered when the host names none: the whole community by its common fields. */
const DEFAULT_CATEGORIES = [
  { name: 'Keyword', fields: ['name'] },
  { name: 'Filters', fields: ['role', 'yop', 'degree', 'department', 'city', 'company'] },
];

/** `search-ctrl`: picks the members a set of directory filters finds, as a member list. */
export function createMemberListPicker(services: Pick<AppServices, 'timers' | 'wording'>, inputs: MemberListPickerInputs): MemberListPicker {
  const state = reactive<{ picked: PickedList | null; refused: string }>({ picked: null, refused: '' });
  const startSearchNow: MemberListPicker['startSearchNow'] = {};
  const picker: MemberListPicker = {
    state,
    searchInitialData: given(inputs.searchInitialData),
    options: { countOnly: true },
    reportingFun: {
      filterCountSuccess({ displayName, response, dataTosend }) {
        const rows = isRecord(response) && Array.isArray(response.data) ? response.data : [];
        const first: unknown = rows[0];
        const count = isRecord(first) ? first.count : undefined;
        if (count === undefined) return;
        const words = displayName.trim();
        state.refused = '';
        state.picked = { type: 1, count, query_string: words !== '' ? `Users ${words}` : 'All Users', paramsArray: deepCopy(dataTosend) };
      },
    },
    startSearchNow,
    select() {
      if (!state.picked) return;
      if (!(Number(state.picked.count) >= 1)) {
        state.refused = `Your selection does not have any ${services.wording.word(47, 'Member').toLowerCase()} in list`;
        return;
      }
      inputs.close(null, { data: deepCopy(state.picked) });
    },
    discard: () => inputs.close(null, null),
  };
  services.timers().later(1000, () => {
    startSearchNow.start?.().catch(logFailure('The member list picker could not start'));
  });
  return picker;
}
