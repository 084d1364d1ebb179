import { reactive } from 'vue';
import { isSuccess } from '@/core/answers';
import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';

export type HeaderListKind = 'notification' | 'message';

export const COUNTS_PATH = './notifications/unseen_counts';
export const SEEN_PATH = './notifications/mark_seen';

/** What the member has not seen yet of each list: the badges of the header and the phone toolbar. */
export interface HeaderCounts {
  readonly notification: number;
  readonly message: number;
  /** Reads the counts once per run; later calls wait for the same answer. */
  load(): Promise<void>;
  /** The member opened that list: its badge goes, and the platform remembers it. */
  seen(kind: HeaderListKind): void;
}

declare module '@/core/registry' {
  interface Services {
    headerCounts: HeaderCounts;
  }
}

function count(value: unknown): number {
  const found = Number(value);
  return Number.isInteger(found) && found > 0 ? found : 0;
}

export function createHeaderCounts(registry: Registry): HeaderCounts {
  const http = registry.get('sidetopHttp');
  const state = reactive({ notification: 0, message: 0 });
  let loading: Promise<void> | null = null;
  let loaded = false;
  // A list opened before the counts came in was seen: the late answer does not bring its badge back.
  const seenBefore = new Set<HeaderListKind>();
  return {
    get notification() {
      return state.notification;
    },
    get message() {
      return state.message;
    },
    load() {
      loading ??= http.postDataConfigCall(COUNTS_PATH, {}, { manualCancellor: true }).then((answer) => {
        if (!isSuccess(answer) || !isRecord(answer.data)) return;
        loaded = true;
        if (!seenBefore.has('notification')) state.notification = count(answer.data.notification);
        if (!seenBefore.has('message')) state.message = count(answer.data.message);
      });
      return loading;
    },
    seen(kind) {
      // Nothing new to tell the platform once the counts said there was nothing.
      const news = state[kind] > 0 || !loaded;
      seenBefore.add(kind);
      state[kind] = 0;
      if (news) void http.postDataConfigCall(SEEN_PATH, { kind }, { manualCancellor: true });
    },
  };
}
