/*
 * Asks the platform for the people of one list and turns the answer into plain rows.
 * `createMemberList` posts the options and returns the state at once, with a promise for the end
 * of the reading; the answer then fills that state. Entries pass through `memberOf`, which drops
 * those without a usable id.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { SidetopHttp } from './sidetopHttp';
import { isSuccess } from '@/core/answers';

export const MEMBER_LIST_PATH = './networking/user_list';

/** One person of a `user_list` dialog. */
export interface ListedMember {
  uid: number;
  uui: number | null;
  name: string;
  /** Picture address relative to the file store, or empty. */
  picture: string;
}

export interface MemberListOptions {
  listType: number;
  heading?: string;
  ams_id?: unknown;
  type?: unknown;
  additionalUui?: unknown;
}

export interface MemberListState {
  loading: boolean;
  failed: boolean;
  members: ListedMember[];
}

function memberOf(entry: unknown): ListedMember | null {
  if (!isRecord(entry)) return null;
  const uid = Number(entry.uid);
  // `Number` makes NaN of a missing id and 0 of null or an empty string, and both are refused:
  // "17" gives 17, null gives no row.
  if (!Number.isFinite(uid) || uid <= 0) return null;
  const uui = Number(entry.uui);
  // The picture comes either as a record with a `small` entry or as the address itself.
  const pic = isRecord(entry.profile_pic) ? entry.profile_pic.small : entry.profile_pic;
  return {
    uid,
    uui: Number.isFinite(uui) && uui > 0 ? uui : null,
    name: typeof entry.name === 'string' ? entry.name : '',
    picture: typeof pic === 'string' ? pic : '',
  };
}

/** The people a `user_list` dialog shows, read once when it opens (into `state` when given). */
export function createMemberList(
  http: Pick<SidetopHttp, 'postDataCall'>,
  options: MemberListOptions,
  state: MemberListState = reactive<MemberListState>({ loading: true, failed: false, members: [] }),
): { state: MemberListState; ready: Promise<void> } {
  const body: Record<string, unknown> = { listType: options.listType };
  // Only null and undefined are left out of the body, so 0, false and an empty string are still
  // sent.
  if (options.additionalUui !== undefined && options.additionalUui !== null) body.uui = options.additionalUui;
  if (options.ams_id !== undefined && options.ams_id !== null) body.ams_id = options.ams_id;
  if (options.type !== undefined && options.type !== null) body.type = options.type;
  const ready = http.postDataCall(MEMBER_LIST_PATH, body).then(
    (answer) => {
      state.loading = false;
      // A successful answer without an array counts as failed, while an empty array is a success
      // with no members.
      if (!isSuccess(answer) || !Array.isArray(answer.data)) {
        state.failed = true;
        return;
      }
      state.members = answer.data.map(memberOf).filter((member): member is ListedMember => member !== null);
    },
    () => {
      state.loading = false;
      state.failed = true;
    },
  );
  return { state, ready };
}
