import { reactive } from 'vue';
import { isSuccess } from '@/core/answers';
import { isRecord } from '@/core/records';
import type { Answer } from '@/platform/sidetop/sidetopHttp';

/** A list read page by page (`stream` from 1): one request at a time, the end when a page comes short. */
export interface PagedList<T> {
  readonly entries: readonly T[];
  readonly loading: boolean;
  readonly ended: boolean;
  /** The last page could not be read. */
  readonly failed: boolean;
  /** The next page, unless one is on its way or the list has ended. */
  more(): void;
}

export function createPagedList<T>(fetchPage: (stream: number) => Promise<Answer>, read: (item: Record<string, unknown>, index: number) => T, limit: number): PagedList<T> {
  const state = reactive({ entries: [] as T[], loading: false, ended: false, failed: false, stream: 0 });
  return {
    get entries() {
      return state.entries as readonly T[];
    },
    get loading() {
      return state.loading;
    },
    get ended() {
      return state.ended;
    },
    get failed() {
      return state.failed;
    },
    more() {
      if (state.loading || state.ended) return;
      state.loading = true;
      state.failed = false;
      const stream = state.stream + 1;
      void fetchPage(stream).then((answer) => {
        state.loading = false;
        if (!isSuccess(answer)) {
          state.failed = true;
          return;
        }
        const list = Array.isArray(answer.data) ? answer.data : [];
        const offset = state.entries.length;
        const page = list.filter(isRecord).map((item, index) => read(item, offset + index));
        state.stream = stream;
        (state.entries as T[]).push(...page);
        if (list.length < limit) state.ended = true;
      });
    },
  };
}
