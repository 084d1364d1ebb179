import { endpoint, body, reader } from '@/core/api';
import { isRecord } from '@/core/records';
import type { LevelKey } from './batchLevels';

/** The lists of a batch: each field's values (none, or one). */
type BatchLists = Record<'subinst' | 'yoj' | 'yop' | 'degree' | 'department', Array<number | string>>;
type SearchFlags = { authenticated_only?: true; life_membership_status?: true };

/** A roll-up request of the all-batches page: the first level's counts, or one value's whole subtree. */
export type RollupRequest = {
  other_params: { fetch_lost: true; roles: number[]; rollup_by: LevelKey[]; actual_rollup: boolean; no_streaming: true };
  queryString: Record<string, never>;
} & SearchFlags &
  Partial<Record<LevelKey, string[]>>;

/** The batch page's requests: its lists, and the registered/unregistered filter when one is chosen. */
export type BatchListRequest = BatchLists & { other_params: { fetch_lost: true; roles: number[] }; lost?: 0 | 1 } & SearchFlags;
export type BatchMembersRequest = BatchListRequest & { stream: number; lm: number; queryString: Record<string, never> };

/** One member of a batch, with the card's own fields. */
export interface BatchMember {
  uui?: unknown;
  basic_info: Record<string, unknown> & { uid?: unknown; name?: unknown; is_lost_user?: unknown };
  batch_value?: unknown;
  deg_details?: unknown;
  emailInput?: boolean;
  email?: string;
  invitationSending?: boolean;
  invited?: boolean;
  [key: string]: unknown;
}

const COUNT_PATH = './search/filterCount';

/**
 * The roll-up's rows as they came. A count tree runs to 20,000 rows: they are folded into the
 * tree a slice at a time, each row read there, so the answer is not walked here in one task.
 */
export const batchRollup = endpoint({
  method: 'POST',
  path: COUNT_PATH,
  request: body<RollupRequest>(),
  answer: reader((data): unknown[] => (Array.isArray(data) ? data : [])),
});

/** The batch's size: the first row's count; null when the answer has no row. */
export const batchSize = endpoint({
  method: 'POST',
  path: COUNT_PATH,
  request: body<BatchListRequest>(),
  answer: reader((data): number | null => {
    const row: unknown = Array.isArray(data) ? data[0] : undefined;
    return isRecord(row) ? Number(row.count) || 0 : null;
  }),
});

/** A page of the batch's members; entries that are not records are dropped. */
export const batchMembers = endpoint({
  method: 'POST',
  path: './search/UserSearch',
  request: body<BatchMembersRequest>(),
  answer: reader((data): BatchMember[] =>
    (Array.isArray(data) ? data.filter(isRecord) : []).map((row) => ({ ...row, basic_info: isRecord(row.basic_info) ? row.basic_info : {} }) as BatchMember),
  ),
});

/** A list of value names as (id, name) pairs, without the entry that stands for all (-1); null without a list. */
function nameRows(idField: string, nameField: string) {
  return reader((data): Array<[string, string]> | null => {
    if (!Array.isArray(data)) return null;
    const names: Array<[string, string]> = [];
    for (const row of data) {
      if (!isRecord(row) || Number(row[idField]) === -1) continue;
      names.push([String(row[idField]), String(row[nameField] ?? '')]);
    }
    return names;
  });
}

/** The community's (or its parent's) sub-institutes, departments and degrees, by the community's id. */
export const subInstituteNames = endpoint({ method: 'POST', path: './search/getSubInst_c/1', request: body<{ id: unknown }>(), answer: nameRows('sub_insti_cid', 'name') });
export const departmentNames = endpoint({ method: 'POST', path: './signuser/departmentGet/1', request: body<{ id: unknown }>(), answer: nameRows('id', 'department') });
export const degreeNames = endpoint({ method: 'POST', path: './signuser/degreesGet/1', request: body<{ id: unknown }>(), answer: nameRows('id', 'degree') });
