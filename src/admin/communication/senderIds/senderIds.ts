/*
 * Runs the screen where a community adds and manages its own sender addresses. A short time after
 * the start the controller loads the ids and wraps each in an entry with its own marks: pending
 * change, editing, busy. Adding works on the shared form, while actions on a listed id go through
 * `mailid_action`. Edits, deletions and flag changes collect in the entry's `update` and are sent
 * by `sendUpdate`, which clears it on success. The platform's answers are merged into the entry in
 * place, so the status helpers read the newest state.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import type { ConsoleServices } from '@/admin/console';
import { addMailId, checkMailIdStatus, listMailIds, updateMailId, type MailId } from './api';

export const SENDER_TEXTS = {
  heading: 'Manage Sender Ids',
  failed: 'Something Went Wrong! Try Again Later.',
  verification: 'We have sent you a mail with verification link. Please click on that link to get started with this mail id.',
  updated: 'Mail Id Updated Successfully.',
  deletedBefore: 'This Mail Id has been deleted previously.',
  confirmHeading: 'Confirm Operation',
} as const;
/**
 * Despite its name, this also times the success messages for an update and a status check.
 */
const FAILED_MS = 3500;
const VERIFICATION_MS = 6000;
/**
 * Wait between building the controller and asking for the list; `loading` stays true through it.
 */
const LIST_AFTER_MS = 1000;
/** State code of a deleted id, and of a verified one that can send. */
export const DELETED = 1;
export const VERIFIED = 8;

/**
 * Groups of word characters joined by single dots or dashes, an at sign, a domain of such
 * groups, ending in a dot and 2 to 63 word characters. Written so that each separator ends a
 * group: the nested optional form took exponential time on a long domain without an ending.
 */
export const ADDRESS_PATTERN = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,63}$/;

/**
 * 'checkstatus' and 'revalidate' ignore the `sub` argument. The other three need a matching one,
 * and a pair that is not handled does nothing.
 */
export type MailIdAction = 'checkstatus' | 'revalidate' | 'delete' | 'system_flag' | 'edit';

/** One listed id with the screen's marks. */
export interface SenderEntry {
  id: MailId;
  /** The fields the next update sends. */
  update: Record<string, unknown>;
  /**
   * True while the name and reply form is open; it also decides whether a successful update shows
   * a message.
   */
  editing: boolean;
  expanded: boolean;
  /**
   * True while a request for this id runs; `mailid_action` turns away further calls until it is
   * false again.
   */
  busy: boolean;
}

export interface SenderIdsState {
  loading: boolean;
  entries: SenderEntry[];
  remaining: number;
  formOpen: boolean;
  form: { name: string; email: string };
  adding: boolean;
  /** The typed address belonged to a deleted id: the form offers to create it again. */
  deletedBefore: boolean;
}

export interface SenderIds {
  readonly state: SenderIdsState;
  readonly maxAllowed: number;
  /** The admin may change the system-mail flag (right 2). */
  readonly mayFlagSystem: boolean;
  readonly supportAddress: string;
  formValid(): boolean;
  add_new_mailid(): Promise<void>;
  mailid_action(action: MailIdAction, entry: SenderEntry, sub?: string): Promise<void>;
}

/**
 * Keyed by the `sub` of an action and placed after "Are You Sure, " in the box, so each text has
 * to continue that sentence.
 */
const CONFIRMS: Record<string, string> = {
  delete: 'You want to delete this mail id ?',
  undelete: 'You want undo delete operation ?',
  set: 'You want to use this mail id in system mails ? <br> Make sure you are not using any other custom mail id in system mails.',
  unset: 'You do not want to use this mail id in system mails anymore ?',
};

/**
 * Gives a complete status whatever the platform sent: a missing or malformed one becomes code 0,
 * empty texts and no actions. A code sent as the string "8" is read as 8.
 */
export const statusOf = (id: MailId): { status: string; status_int: number; message: string; actions: string[] } => {
  const status = isRecord(id.status) ? id.status : {};
  return {
    status: typeof status.status === 'string' ? status.status : '',
    status_int: Number(status.status_int) || 0,
    message: typeof status.message === 'string' ? status.message : '',
    actions: Array.isArray(status.actions) ? status.actions.map(String) : [],
  };
};

/** The colour group of a state code. */
export function statusColour(code: number): 'red' | 'light-red' | 'amber' | 'green' {
  if (code === 4 || code === 7) return 'light-red';
  if (code === 5 || code === 6) return 'amber';
  if (code === VERIFIED) return 'green';
  // Everything else is red, including a deleted id (1) and the 0 that `statusOf` gives for an
  // unreadable code.
  return 'red';
}

/** The signed-in admin may act on the id. */
export const mayAct = (id: MailId): boolean => id.has_right === true || Number(id.has_right) === 1;

/**
 * Both are needed: an id with the flag set that is not in the verified state does not count as
 * used.
 */
export const usedInSystemMails = (id: MailId): boolean => statusOf(id).status_int === VERIFIED && Number(id.system_flag) === 1;

/** `adminManageMailids` (tab manage_mailids): the community's own sender addresses. */
export function controller(services: Pick<ConsoleServices, 'api' | 'messages' | 'dialogs' | 'settings' | 'rights' | 'timers'>, inputs: { activate?: () => (title?: string | null) => unknown }): SenderIds {
  inputs.activate?.()(SENDER_TEXTS.heading);
  const session = services.settings.session();
  const role = session.logged_user_roles?.[0];
  const cid = role?.cid;
  // The role's own number goes first, and the session's stands in when there is no role. `cid` has
  // no such fallback and is undefined without a role.
  const uui = role?.uui ?? session.uui;
  const state = reactive<SenderIdsState>({ loading: true, entries: [], remaining: 0, formOpen: false, form: { name: '', email: '' }, adding: false, deletedBefore: false });
  // The platform's message is preferred; the general text is for answers that bring none.
  const failed = (message: string | undefined): void => services.messages.show(message ?? SENDER_TEXTS.failed, FAILED_MS);
  const entryOf = (id: MailId): SenderEntry => ({ id, update: {}, editing: false, expanded: false, busy: false });

  async function load(): Promise<void> {
    const answer = await services.api.call(listMailIds, {
      filters: { cid },
      params: { actives_only: true, set_rights_flag: true, get_remaining_mailids_count: true, get_creator_info: true },
    });
    // Cleared before the answer is examined, so a failed load also ends the loading state.
    state.loading = false;
    if (!answer.ok) {
      // A cancelled request leaves without a message, since nothing went wrong that the admin
      // should read about.
      if (answer.failure !== 'cancelled') failed(answer.message);
      return;
    }
    state.entries = answer.value.mailids.map(entryOf);
    state.remaining = answer.value.remaining;
  }
  services.timers().later(LIST_AFTER_MS, () => void load());

  /** Sends the id's pending change; it stays pending when refused, for the next change to send again. */
  async function sendUpdate(entry: SenderEntry): Promise<boolean> {
    entry.busy = true;
    // `id` is written after the spread, so a pending change can't redirect the update to another
    // id.
    const answer = await services.api.call(updateMailId, { ...entry.update, id: entry.id.id });
    entry.busy = false;
    // A lost session takes the administrator to sign in: a confirmation box goes with the page.
    if (!answer.ok && (answer.failure === 'session' || answer.failure === 'redirected')) return true;
    // An accepted answer without a `mailid` record counts as a failure too, because there would be
    // nothing to merge. The pending change is kept on this path.
    if (!answer.ok || !answer.value) {
      failed(answer.ok ? undefined : answer.message);
      return false;
    }
    // Merged into the existing object, so fields the answer leaves out, such as `has_right`, keep
    // their values.
    Object.assign(entry.id, answer.value);
    entry.update = {};
    // Deleting, restoring or flagging an id whose form is closed therefore succeeds without this
    // message.
    if (entry.editing) {
      services.messages.show(SENDER_TEXTS.updated, FAILED_MS);
      entry.editing = false;
    }
    return true;
  }

  // Passes on the work's boolean through `run`: `sendUpdate` gives false for a refused change and
  // true for one that went through.
  function confirmed(text: string, work: () => Promise<boolean>): Promise<boolean> {
    return services.dialogs.confirm({ heading: SENDER_TEXTS.confirmHeading, body: `Are You Sure, ${text}`, confirm: 'Yes', cancel: 'No', run: work });
  }

  // Held in a constant because `add_new_mailid` and `mailid_action` read `formValid` and
  // `mayFlagSystem` from it rather than from `this`.
  const screen: SenderIds = {
    state,
    maxAllowed: Number(services.settings.featureValue('mailing.custom_from_mailid.limit', 1)) || 1,
    mayFlagSystem: services.rights.isAllowed(ADMIN_RIGHT.authentication),
    supportAddress: String(services.settings.deployment('clientSupportMail') ?? 'support@zentaro.example'),
    // The address is tested without its outer blanks, and `add_new_mailid` trims it the same way
    // before sending.
    formValid: () => state.form.name.trim() !== '' && ADDRESS_PATTERN.test(state.form.email.trim()),
    async add_new_mailid() {
      // The first check stops a double click from adding the id twice; the second repeats the
      // form's rule for callers that did not ask `formValid`.
      if (state.adding || !screen.formValid()) return;
      state.adding = true;
      const email = state.form.email.trim();
      // A new id starts with its own address as reply address, which can be changed later through
      // the edit form.
      const answer = await services.api.call(addMailId, { name: state.form.name, email, cid, uui, params: { replyto: email, revalidate: true } });
      state.adding = false;
      // The new entry goes to the top with `has_right` set, so `mayAct` lets the admin work on it
      // without loading the list again.
      if (answer.ok && answer.value) {
        // An id created again replaces its deleted entry.
        state.entries = [entryOf({ ...answer.value, has_right: true }), ...state.entries.filter((entry) => String(entry.id.id) !== String(answer.value?.id))];
        state.formOpen = false;
        state.form = { name: '', email: '' };
        state.deletedBefore = false;
        // Counted down here because the list, which brought the number, is not loaded again.
        state.remaining -= 1;
        services.messages.show(SENDER_TEXTS.verification, VERIFICATION_MS);
        return;
      }
      failed(answer.ok ? undefined : answer.message);
      // The existing id is read from the raw body of a refusal; an accepted answer has none to
      // look for.
      const raw = answer.ok ? null : answer.answer;
      const existing = isRecord(raw) && isRecord(raw.data) && isRecord(raw.data.existing_mailid) ? (raw.data.existing_mailid as MailId) : null;
      // The form stays open and filled, so the admin can submit the same address again to create
      // it anew.
      if (existing && statusOf(existing).status_int === DELETED) state.deletedBefore = true;
    },
    async mailid_action(action, entry, sub) {
      // Only ids the admin may act on, and one request at a time for each.
      if (entry.busy || !mayAct(entry.id)) return;
      // The platform names what may be done with this id; 'edit' covers both the form and the
      // system-mail flag.
      const actions = statusOf(entry.id).actions;
      if (action === 'checkstatus') {
        entry.busy = true;
        const answer = await services.api.call(checkMailIdStatus, { id: entry.id.id });
        entry.busy = false;
        if (answer.ok && answer.value) {
          Object.assign(entry.id, answer.value);
          services.messages.show(`Mail is in "${statusOf(entry.id).status}" status.`, FAILED_MS);
        } else failed(answer.ok ? undefined : answer.message);
        return;
      }
      if (action === 'revalidate') {
        entry.busy = true;
        // Uses the add endpoint for an id that already exists, with the id's own community and
        // creator rather than those of the signed-in admin. `revalidate` asks for a new
        // verification mail, and no reply address is sent.
        const answer = await services.api.call(addMailId, { name: entry.id.name, email: entry.id.email, cid: entry.id.cid, uui: entry.id.creator, params: { revalidate: true } });
        entry.busy = false;
        if (answer.ok && answer.value) {
          Object.assign(entry.id, answer.value);
          services.messages.show(SENDER_TEXTS.verification, VERIFICATION_MS);
        } else failed(answer.ok ? undefined : answer.message);
        return;
      }
      if (action === 'delete' && (sub === 'delete' || sub === 'undelete')) {
        await confirmed(CONFIRMS[sub] ?? '', () => {
          // The change is named after the sub-action, giving `{ delete: true }` or `{ undelete:
          // true }`, and joins whatever a refused update left pending. It is added inside the
          // confirmed work, not before the question.
          entry.update = { ...entry.update, [sub]: true };
          return sendUpdate(entry);
        });
        return;
      }
      if (action === 'system_flag' && (sub === 'set' || sub === 'unset')) {
        // Checked before the question, so an admin without the right or an id without 'edit' gets
        // no box at all.
        if (!screen.mayFlagSystem || !actions.includes('edit')) return;
        await confirmed(CONFIRMS[sub] ?? '', () => {
          entry.update = { ...entry.update, system_flag: sub === 'set' ? 1 : 0 };
          return sendUpdate(entry);
        });
        return;
      }
      if (action === 'edit' && sub === 'show_edit_options') {
        if (!actions.includes('edit')) return;
        // The form edits the reply addresses as one text: two addresses become "a,b", and a
        // missing value becomes an empty text.
        const replyto = Array.isArray(entry.id.replyto) ? entry.id.replyto.map(String).join(',') : String(entry.id.replyto ?? '');
        // Earlier pending fields are kept, while the name and reply addresses start again from the
        // id's current values.
        entry.update = { ...entry.update, name: entry.id.name, replyto };
        entry.editing = true;
        return;
      }
      if (action === 'edit' && sub === 'edit') {
        // A blank name stops the update before any request, and the form stays open.
        if (String(entry.update.name ?? '').trim() === '') return;
        await sendUpdate(entry);
      }
    },
  };
  return screen;
}
