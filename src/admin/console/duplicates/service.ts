import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import { findDuplicates, resolveDuplicates, unresolvedDuplicates } from './api';

/** A set of accounts the platform takes for one person (`DuplicateGroup`). */
export interface DuplicateGroup {
  _id: string;
  dupes_group: unknown[];
  [field: string]: unknown;
}

/** When the last detection ran and who ran it. */
export interface LastRunInfo {
  time?: unknown;
  user?: { first_name?: unknown; last_name?: unknown } | null;
}

export interface FetchedSets {
  /** The sets, or false when there are none. */
  users: DuplicateGroup[] | false;
  lastRunInfo?: LastRunInfo;
}

export type RunResult =
  | { success: 1; data: unknown }
  | { success: 0; err: string; extra?: LastRunInfo; error?: string };

/** `MxNDuplicates`: the platform's duplicate sets, their detection and their resolution. */
export interface MxNDuplicates {
  /** A page of sets; `{users: false}` for a refusal, false when no answer came. */
  fetch(stream: number, options?: { uuis?: unknown[]; oids?: string[]; form_id?: unknown }): Promise<FetchedSets | false>;
  run(uuis?: unknown[]): Promise<RunResult>;
  resolve(oid: string, actions: unknown[]): Promise<boolean>;
}

export const RUN_FAILED = 'Something went wrong.';

function groupsOf(value: unknown): DuplicateGroup[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is DuplicateGroup => isRecord(entry) && Array.isArray(entry.dupes_group)).map((entry) => ({ ...entry, _id: String(entry._id ?? '') }));
}

export function createDuplicates(services: Pick<AppServices, 'api'>): MxNDuplicates {
  return {
    async fetch(stream, options = {}) {
      const request: { stream: number; uuis?: unknown[]; oids?: string[]; form_id?: unknown } = { stream };
      if (options.uuis) request.uuis = options.uuis;
      if (options.oids) request.oids = options.oids;
      if (options.form_id !== undefined) request.form_id = options.form_id;
      const answer = await services.api.call(unresolvedDuplicates, request);
      if (!answer.ok) return answer.failure === 'platform' ? { users: false } : false;
      const users = groupsOf(answer.value.users);
      const found: FetchedSets = { users: users.length > 0 ? users : false };
      if (isRecord(answer.value.lastRunInfo)) found.lastRunInfo = answer.value.lastRunInfo as LastRunInfo;
      return found;
    },
    async run(uuis) {
      const answer = await services.api.call(findDuplicates, uuis ? { uuis } : {});
      if (answer.ok) return { success: 1, data: answer.value };
      const body = isRecord(answer.answer) ? answer.answer : {};
      if (answer.failure === 'platform' && Number(body.success) === 0 && isRecord(body.error)) {
        const refused: RunResult = { success: 0, err: RUN_FAILED };
        if (isRecord(body.error.extra)) refused.extra = body.error.extra as LastRunInfo;
        if (typeof body.error.error === 'string') refused.error = body.error.error;
        return refused;
      }
      // A refusal in the platform's own words is told too.
      return answer.failure === 'platform' && answer.message ? { success: 0, err: RUN_FAILED, error: answer.message } : { success: 0, err: RUN_FAILED };
    },
    async resolve(oid, actions) {
      const answer = await services.api.call(resolveDuplicates, { oid, uuis: actions });
      return answer.ok;
    },
  };
}

/** The sets a run found for the accounts it named. */
export function setsFound(result: RunResult): DuplicateGroup[] {
  return result.success === 1 && isRecord(result.data) ? groupsOf(result.data.users) : [];
}
