/*
 * Lists the sent messages page by page and lets an administrator stop, resume or delete one. The
 * list resource asks page for its rows; act sends a change to the server and touches the loaded
 * row only after a good answer, so no reload is needed. Ids with an action under way stand in
 * state.updating, which keeps a second action off the same message until the first is answered.
 */
import { reactive } from 'vue';
import { createListResource, type ListResource } from '@/toolkit/list/listResource';
import type { ConsoleServices } from '@/admin/console';
import { pastSms, updateAmsStatus, type AmsRecord } from './api';

export const PAST_SMS_TEXTS = { heading: 'Past Messages', failed: 'Something Went Wrong!', done: 'Action Completed' } as const;
const PAGE = 10;
const FAILED_MS = 3000;
const ACTION_MS = 1500;

type Action = 'Stop' | 'Resume' | 'Delete';
/** Each status: its text, colour group and the actions its menu offers. */
const STATUSES: Record<number, { text: string; group: 'waiting' | 'good' | 'bad'; actions: Action[] }> = {
  0: { text: 'Status Unknown', group: 'waiting', actions: ['Stop', 'Delete'] },
  1: { text: 'In Progress', group: 'good', actions: ['Stop', 'Delete'] },
  2: { text: 'Sent', group: 'good', actions: ['Delete'] },
  3: { text: 'Stopped', group: 'waiting', actions: ['Resume', 'Delete'] },
  4: { text: 'Aborted', group: 'bad', actions: ['Resume', 'Delete'] },
  5: { text: 'Aborted', group: 'bad', actions: ['Delete'] },
};

export function smsStatus(status: unknown): { text: string; group: 'waiting' | 'good' | 'bad' | 'none'; actions: Action[] } {
  // Number('') and Number(null) are both 0 and would pass for status 0, so blanks and other types
  // are kept out first. '3' and 3 find the same entry, while 9 finds none.
  const known = typeof status === 'number' || (typeof status === 'string' && status.trim() !== '') ? STATUSES[Number(status)] : undefined;
  // Same text as status 0 but with its own group, and deleting is the one action left.
  return known ?? { text: 'Status Unknown', group: 'none', actions: ['Delete'] };
}

/** The menu shows only for messages an administrator sent. */
export const sentByAdmin = (entry: AmsRecord): boolean => entry.uid !== undefined && entry.uid !== null && entry.uid !== '';

export interface PastSms {
  readonly list: ListResource<null, AmsRecord>;
  readonly state: { updating: unknown[]; expanded: unknown[] };
  act(entry: AmsRecord, action: Action): Promise<void>;
  viewRecipients(entry: AmsRecord, target?: Element | null): void;
  downloadRecipients(entry: AmsRecord, target?: Element | null): void;
  deliveryReport(entry: AmsRecord): string;
}

/** `adminPastSms` (tab past_sms): the messages sent, ten a page, with their status and recipients. */
export function controller(services: Pick<ConsoleServices, 'api' | 'messages' | 'settings' | 'registry' | 'console'>, inputs: { activate?: () => (title?: string | null) => unknown }): PastSms {
  inputs.activate?.()(PAST_SMS_TEXTS.heading);
  const state = reactive<{ updating: unknown[]; expanded: unknown[] }>({ updating: [], expanded: [] });
  const list = createListResource<null, AmsRecord>(null, {
    limit: PAGE,
    // act removes a deleted row by this same string form of the id, so the two must change
    // together.
    key: (entry) => String(entry.ams_id),
    async page({ stream, limit, cancel }) {
      const answer = await services.api.call(pastSms, { params: { stream, limit } }, { cancel });
      // The answer goes back to the list even when it failed; only the message is held back for
      // cancelled calls and session or redirect failures.
      if (!answer.ok && answer.failure !== 'cancelled' && answer.failure !== 'session' && answer.failure !== 'redirected') services.messages.show(answer.message ?? PAST_SMS_TEXTS.failed, FAILED_MS);
      return answer;
    },
  });
  const api = services.settings.addresses().api;
  return {
    list,
    state,
    async act(entry, action) {
      // The status is tested again here, not just in the menu: a Resume on a sent message (2)
      // returns without a call.
      if (!sentByAdmin(entry) || state.updating.includes(entry.ams_id) || !smsStatus(entry.status).actions.includes(action)) return;
      state.updating.push(entry.ams_id);
      // After a stop or resume this number is also written to the row, so a stopped message offers
      // Resume from then on.
      const status = action === 'Resume' ? 0 : 3;
      const answer = await services.api.call(updateAmsStatus, action === 'Delete' ? { ams_id: entry.ams_id, status, delete_param: 0 } : { ams_id: entry.ams_id, status });
      // Runs before the answer is looked at, so a failed action frees the message for another try.
      state.updating = state.updating.filter((id) => id !== entry.ams_id);
      if (!answer.ok) {
        if (answer.failure !== 'session' && answer.failure !== 'redirected') services.messages.show(answer.message ?? PAST_SMS_TEXTS.failed, ACTION_MS);
        return;
      }
      services.messages.show(PAST_SMS_TEXTS.done, ACTION_MS);
      if (action === 'Delete') list.remove([String(entry.ams_id)]);
      else entry.status = status;
    },
    viewRecipients(entry, target) {
      // Without a registered bootModal the click does nothing.
      const lists = services.registry.has('bootModal') ? services.registry.get('bootModal') : null;
      void lists?.user_list(7, { heading: 'SMS Recipients List', ams_id: entry.ams_id, type: 'sent' }, target ?? null);
    },
    downloadRecipients(entry, target) {
      services.console.downloadDatabase(`admin/adminMailInteractions?ams_id=${String(entry.ams_id)}&type=sent&download=1`, { target: target ?? null });
    },
    // The id is encoded because it forms a path segment; a slash in it would otherwise split the
    // address.
    deliveryReport: (entry) => `${api}admin/get_ams_sms_delivery_report/${encodeURIComponent(String(entry.ams_id))}/?download=true`,
  };
}
