/*
 * Keeps the viewer's standing with one member in reactive state and changes it through the
 * networking requests. The load method reads the starting position from the platform; respond, add
 * and remove go through one shared routine that sends the request and, on success, updates the
 * flags locally without reading the status again. Failures end up in the error field and the
 * snackbar.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { SidetopHttp } from '@/platform/sidetop';
import { isSuccess } from '@/core/answers';

export const NETWORKING_PATHS = {
  status: './networking/connection_status',
  respond: './networking/respond_request',
  add: './networking/add_people',
  remove: './networking/remove_people',
} as const;

export const NETWORK_ACTION_FAILED = 'Something went wrong. Please try again.';

/** The two button sets of `ztNetworking`. */
export type NetworkingModule = 'accept_reject' | 'add_remove_network';

/**
 * Where the viewer stands with one member: whether the member is in the viewer's network and
 * whether the member has asked to join it. Both button sets of a profile share one.
 */
export interface NetworkConnection {
  readonly state: {
    loaded: boolean;
    inNetwork: boolean;
    /** The member asked the viewer and waits for an answer. */
    requestPending: boolean;
    busy: '' | 'accept' | 'reject' | 'add' | 'remove';
    error: string;
  };
  load(): Promise<void>;
  respond(accept: boolean): Promise<void>;
  add(): Promise<void>;
  remove(): Promise<void>;
}

export interface NetworkingDeps {
  http: Pick<SidetopHttp, 'postDataCall'>;
  snackbar(text: string, ms?: number): void;
}

/**
 * Picks the text to show for a failed action: the error first, then the message, and "" when there
 * is no usable text, so the caller falls back to its general wording.
 */
function said(answer: unknown): string {
  if (!isRecord(answer)) return '';
  const text = answer.error || answer.message;
  return typeof text === 'string' ? text : '';
}

export function createNetworkConnection(deps: NetworkingDeps, uid: unknown): NetworkConnection {
  const state = reactive({ loaded: false, inNetwork: false, requestPending: false, busy: '' as NetworkConnection['state']['busy'], error: '' });
  let loading: Promise<void> | null = null;

  async function act(busy: NetworkConnection['state']['busy'], path: string, body: Record<string, unknown>, done: () => void): Promise<void> {
    // One action at a time across all the buttons: a click on remove while add is running is
    // dropped, not queued.
    if (state.busy !== '') return;
    state.busy = busy;
    state.error = '';
    const answer = await deps.http.postDataCall(path, body);
    // Released before the outcome is examined, so the buttons become usable again after success
    // and failure alike.
    state.busy = '';
    if (isSuccess(answer)) {
      done();
      return;
    }
    state.error = said(answer) || NETWORK_ACTION_FAILED;
    deps.snackbar(state.error, 3000);
  }

  return {
    state,
    load() {
      // The first promise is kept and returned to later callers, so several button sets calling
      // load cause a single status request.
      loading ??= deps.http.postDataCall(NETWORKING_PATHS.status, { uid }).then((answer) => {
        const data = isSuccess(answer) && isRecord(answer.data) ? answer.data : null;
        // The flag counts as set for true, 1 or "1". With no data the number is NaN, which
        // compares as false.
        state.inNetwork = data?.in_network === true || Number(data?.in_network) === 1;
        state.requestPending = data?.request_pending === true || Number(data?.request_pending) === 1;
        // Stays false when the answer was unsuccessful or had no data, which tells "not in the
        // network" apart from "not known".
        state.loaded = data !== null;
      });
      return loading;
    },
    respond(accept) {
      // Either answer ends the waiting request, but only accepting it puts the member in the
      // network.
      return act(accept ? 'accept' : 'reject', NETWORKING_PATHS.respond, { uid, action: accept ? 'accept' : 'reject' }, () => {
        state.requestPending = false;
        if (accept) state.inNetwork = true;
      });
    },
    add() {
      // The path takes a list of members, so the single id is wrapped in an array.
      return act('add', NETWORKING_PATHS.add, { uids: [uid] }, () => {
        state.inNetwork = true;
      });
    },
    remove() {
      return act('remove', NETWORKING_PATHS.remove, { uids: [uid] }, () => {
        state.inNetwork = false;
      });
    },
  };
}
