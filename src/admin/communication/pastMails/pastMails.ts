/*
 * Lists the mails already sent and lets an administrator preview, delete, clone, inspect or export
 * them. Rows come page by page through a list resource, while the credits load separately into the
 * same reactive state. A deletion goes through a confirmation box, and the row leaves the list
 * under the same string key that the list gave it. Cloning turns a record into composer data and
 * hands it to the registered `adminMailClone`; the interaction views and downloads go to other
 * console services with the mail's `ams_id`.
 */
import { reactive } from 'vue';
import { createListResource, type ListResource } from '@/toolkit/list/listResource';
import type { ConsoleServices } from '@/admin/console';
import { ALL_USERS, type MailData, type MailingListEntry } from '../mailRecords';
import { loadCredits, noCredits, type Credits } from '../credits';
import type { AmsRecord } from '../sms/api';
import { deletePastMail, mailingStats, pastMails } from './api';
import { confirmDelete } from '../confirmDelete';

export const PAST_MAILS_TEXTS = {
  heading: 'Past Mails',
  deleted: 'Mail Deleted',
  failed: 'Something went wrong!',
  deleteHeading: 'Delete Mail !',
  deleteBody: 'Are you sure you want to delete this?',
} as const;
const DELETED_MS = 1500;

/**
 * The value is sent as the `type` of the interaction request and also picks the heading in `view`.
 */
export type Interaction = 'sent' | 'open' | 'click';

/** A past mail as the composer takes it back: no `ams_id`, all members when it went to them, its attachments keyed 1, 2, ... */
export function cloneOfPastMail(entry: AmsRecord, now: number): MailData {
  // `ams_id` and the screen's own `expanded` mark are taken out so that they don't travel in
  // `rest`; the attachments and lists are taken out because they are rebuilt below.
  const { ams_id: _id, expanded: _expanded, attachments, mailing_list, ...rest } = entry as AmsRecord & { expanded?: unknown; attachments?: unknown; mailing_list?: unknown };
  const lists = Array.isArray(mailing_list) ? (mailing_list as MailingListEntry[]) : [];
  // One list with the all-users query is enough: the clone then goes to all members and its other
  // lists are dropped.
  const toAll = lists.some((list) => list.query_string === ALL_USERS);
  const files: Record<string, unknown> = {};
  (Array.isArray(attachments) ? attachments : []).forEach((file: Record<string, unknown>, index) => {
    files[String(index + 1)] = { ...file, original: file.originalName };
  });
  // `rest` comes first so that the fields after it win over the old mail's values. The time is
  // divided by 1000, so 1700000000000 becomes 1700000000.
  return { ...(rest as MailData), expanded: true, sendingmail: false, time: now / 1000, myRecepients: toAll ? '1' : '2', mailing_list: toAll ? [] : lists, attachments: files };
}

export interface PastMails {
  readonly list: ListResource<null, AmsRecord>;
  readonly state: { expanded: unknown[]; deleting: unknown; credits: Credits };
  preview(entry: AmsRecord): string;
  remove(entry: AmsRecord): Promise<void>;
  clone(entry: AmsRecord): void;
  view(entry: AmsRecord, type: Interaction, target?: Element | null): void;
  download(entry: AmsRecord, type: Interaction, target?: Element | null): void;
}

/** `adminMailing` on tab past_mails: the mails sent, newest pages first, each to see, delete or clone. */
export function controller(services: Pick<ConsoleServices, 'api' | 'messages' | 'dialogs' | 'settings' | 'registry' | 'console' | 'clock'>, inputs: { activate?: () => (title?: string | null) => unknown }): PastMails {
  inputs.activate?.()(PAST_MAILS_TEXTS.heading);
  const state = reactive<{ expanded: unknown[]; deleting: unknown; credits: Credits }>({ expanded: [], deleting: null, credits: noCredits() });
  const list = createListResource<null, AmsRecord>(null, {
    limit: 1,
    // `remove` builds its keys with the same `String(entry.ams_id)`; the two must stay alike or a
    // deleted row would remain on screen.
    key: (entry) => String(entry.ams_id),
    async page({ stream, cancel }) {
      const answer = await services.api.call(pastMails, { stream }, { cancel });
      // Each page shows in the reverse of its order; an empty page is the end.
      return answer.ok ? { ok: true, value: { rows: [...answer.value].reverse(), ended: answer.value.length === 0 } } : answer;
    },
  });
  // Not awaited, so the controller is returned before the credits are known.
  void loadCredits(services, mailingStats, state.credits);
  const api = services.settings.addresses().api;
  return {
    list,
    state,
    preview: (entry) => `${api}admin/zentembed/past_mail_iframe/${encodeURIComponent(String(entry.ams_id))}`,
    async remove(entry) {
      // `deleting` holds an id while a delete request runs, and a second removal in that time is
      // ignored.
      if (state.deleting !== null) return;
      // A row without an id has nothing to delete on the platform: it leaves the list with no
      // question and no request, under the key its missing id gave it, such as "undefined".
      if (entry.ams_id === undefined || entry.ams_id === null || entry.ams_id === '') {
        list.remove([String(entry.ams_id)]);
        return;
      }
      await confirmDelete(
        services,
        { heading: PAST_MAILS_TEXTS.deleteHeading, body: PAST_MAILS_TEXTS.deleteBody, failed: PAST_MAILS_TEXTS.failed, ms: DELETED_MS },
        async () => {
          // Set inside the confirmed work and not before the question, so an open box alone does
          // not block other removals.
          state.deleting = entry.ams_id;
          const answer = await services.api.call(deletePastMail, { ams_id: entry.ams_id });
          state.deleting = null;
          return answer;
        },
        // The entry leaves only once the platform has deleted it.
        () => {
          services.messages.show(PAST_MAILS_TEXTS.deleted, DELETED_MS);
          list.remove([String(entry.ams_id)]);
        },
      );
    },
    clone(entry) {
      services.registry.get('adminMailClone').clone(cloneOfPastMail(entry, services.clock.now()));
    },
    view(entry, type, target) {
      // 'open' and 'click' take "ed" to give "opened" and "clicked"; 'sent' needs its own wording.
      const heading = type === 'sent' ? 'People who received mail' : `People who ${type}ed mail`;
      // Without a registered `bootModal` the call ends quietly and no list of people opens.
      const lists = services.registry.has('bootModal') ? services.registry.get('bootModal') : null;
      lists?.user_list(type === 'sent' ? 7 : 8, { heading, ams_id: entry.ams_id, type }, target ?? null);
    },
    download(entry, type, target) {
      services.console.downloadDatabase(`admin/adminMailInteractions?ams_id=${String(entry.ams_id)}&type=${type}&download=1`, { target: target ?? null });
    },
  };
}
