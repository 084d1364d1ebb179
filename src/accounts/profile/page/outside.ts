/*
 * Builds the small services through which the profile page reaches networking, messages, the
 * address query and the section editors. The dialog services share one pattern: an opener shows a
 * registered view, the service waits until it has closed, and then it runs the caller's callback.
 * The network and message dialogs get a controller with fresh reactive state for each opening,
 * while the section editors pass only inputs and read the saved data again afterwards. HTTP and
 * `insti_info` come in as functions, so they are looked up at the time of use.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';
import type { SidetopHttp } from '@/platform/sidetop';
import type { CloseDialog, DialogLocals, ModalService } from '@/toolkit';
import type { InstiInfo } from '../services';
import type { PageWork, ProfileUrls } from './profileRecord';
import { textOf } from '@/core/coercion';
import { queryParam } from '@/core/queryText';
import { logError } from '@/core/logger';
import { isSuccess } from '@/core/answers';
import { isolated } from '@/helpers/memberText';

import { OUTSIDE_DIALOGS } from './names';

export { OUTSIDE_DIALOGS };

export const NETWORK_PATHS = {
  status: './networking/networking_status',
  search: './networking/search_people',
  add: './networking/add_people',
  send: './messages/send_message',
} as const;

/** What a dialog hosting profile-form sections is given. */
export interface SectionDialogInputs {
  title: string;
  /**
   * Comma-separated section keys, as in "work,nopic".
   */
  fields: string;
  /** The member edited; none for the own profile. */
  uid?: unknown;
  /**
   * Extra settings for the form; the work editor passes `openWork` with the id of the entry to
   * open.
   */
  pref?: Record<string, unknown>;
}

/** The dialog closes with this once the profile form has saved. */
export const SECTION_SAVED = 'saved';

type Opener = (component: string, inputs: Record<string, unknown>, target?: Element | null, controller?: (r: Registry, locals: DialogLocals) => unknown) => Promise<unknown>;

/** Opens a dialog and resolves with what it closed with, once it is gone. */
export function dialogOpener(modal: () => Pick<ModalService, 'showModal'>): Opener {
  return async (component, inputs, target, controller) => {
    // The controller key is left out entirely when none is given, as for the section dialogs.
    const handle = await modal().showModal({ component, inputs, target: target ?? null, ...(controller ? { controller } : {}) });
    // Returning this promise from an async function makes callers wait for the closing too, not
    // just for the dialog to appear.
    return handle.closed;
  };
}

// ---- ztqueryString

export interface ZtQueryString {
  /** A query parameter of the current address, or null. */
  getValue(name: string): string | null;
}

export function createZtQueryString(search: () => string): ZtQueryString {
  return {
    getValue(name) {
      // Whatever is thrown while reading or parsing the query becomes null, so callers handle a
      // single "no value" case.
      try {
        return queryParam(search(), name);
      } catch {
        return null;
      }
    },
  };
}

// ---- ztNetwork

export interface ZtNetwork {
  /** Tells the platform the viewer's networking status; nothing is read back. */
  networkingStatus(status: number): void;
}

export function createZtNetwork(http: () => Pick<SidetopHttp, 'postDataCall'>): ZtNetwork {
  return {
    networkingStatus(status) {
      // Sent without waiting; the caller gets no result and can't tell when the call has finished.
      void http().postDataCall(NETWORK_PATHS.status, { status });
    },
  };
}

// ---- ztNetAdd

export interface NetworkCandidate {
  uid: number | string;
  uui?: number | string;
  name: string;
  /**
   * Starts from the search answer and is set to true by `add`.
   */
  added: boolean;
}

/** The add-to-network dialog's working part. */
export interface NetAddDialog {
  /**
   * `added` counts the successful additions of this opening; `error` also carries the "no match"
   * message.
   */
  readonly state: { query: string; searching: boolean; results: NetworkCandidate[]; error: string; added: number };
  search(): Promise<void>;
  add(candidate: NetworkCandidate): Promise<void>;
  done(): void;
}

export function createNetAddDialog(http: Pick<SidetopHttp, 'postDataCall'>, close: CloseDialog): NetAddDialog {
  const state = reactive({ query: '', searching: false, results: [] as NetworkCandidate[], error: '', added: 0 });
  return {
    state,
    async search() {
      const name = state.query.trim();
      // A blank query returns before touching the state, so earlier results stay on screen.
      if (name === '') return;
      state.searching = true;
      state.error = '';
      const answer = await http.postDataCall(NETWORK_PATHS.search, { name });
      state.searching = false;
      if (!isSuccess(answer) || !Array.isArray(answer.data)) {
        state.error = 'Members could not be searched. Please try again.';
        // Old results are dropped on failure, so they don't appear to belong to the new query.
        state.results = [];
        return;
      }
      state.results = answer.data.filter(isRecord).map((entry) => ({
        uid: entry.uid as number | string,
        uui: entry.uui as number | string | undefined,
        name: textOf(entry.name),
        added: entry.in_network === true,
      }));
      if (state.results.length === 0) state.error = 'No member matches this name.';
    },
    async add(candidate) {
      const answer = await http.postDataCall(NETWORK_PATHS.add, { uids: [candidate.uid] });
      if (isSuccess(answer)) {
        // Changes the entry in place and only after the server accepted it. Vue notices this only
        // through the reactive object, so pass an entry taken from `state.results`.
        candidate.added = true;
        state.added += 1;
      } else state.error = `${isolated(candidate.name)} could not be added. Please try again.`;
    },
    // Closes with the number added; `openModal` below ignores that value.
    done: () => close(null, state.added),
  };
}

export interface ZtNetAdd {
  /** Opens the add-to-network dialog; the callback runs when it is done. */
  openModal(target: Element | null, callback?: () => void): Promise<void>;
}

export function createZtNetAdd(open: Opener, http: () => Pick<SidetopHttp, 'postDataCall'>): ZtNetAdd {
  return {
    async openModal(target, callback) {
      // The controller function runs per opening, so no query or results carry over from an
      // earlier dialog.
      await open(OUTSIDE_DIALOGS.netAdd, {}, target, (_r, locals) => createNetAddDialog(http(), locals.close));
      try {
        // Runs after each closing, even when nobody was added. An error it throws is logged, so it
        // doesn't reject `openModal`.
        callback?.();
      } catch (error) {
        logError('The add-to-network callback failed', error);
      }
    },
  };
}

// ---- ztMessages

export interface MessageRecipient {
  name?: string;
  uui?: unknown;
  uid?: unknown;
}

/** The message composer's working part. */
export interface SendBox {
  readonly state: { recipients: MessageRecipient[]; hideChips: boolean; message: string; sending: boolean; error: string };
  send(): Promise<void>;
}

export const MESSAGE_SENT = 'Message sent';

export function createSendBox(
  http: Pick<SidetopHttp, 'postDataCall'>,
  inputs: { recipients: MessageRecipient[]; options: Record<string, unknown> },
  close: CloseDialog,
  snackbar: (text: string, ms?: number) => void,
): SendBox {
  // Chips are hidden only for a literal true in the options.
  const state = reactive({ recipients: inputs.recipients, hideChips: inputs.options.hideChips === true, message: '', sending: false, error: '' });
  return {
    state,
    async send() {
      const message = state.message.trim();
      if (message === '') {
        state.error = 'Please write a message.';
        return;
      }
      state.sending = true;
      state.error = '';
      // Recipients are reduced to their two ids; names stay in the dialog.
      const answer = await http.postDataCall(NETWORK_PATHS.send, {
        recipients: state.recipients.map((entry) => ({ uid: entry.uid, uui: entry.uui })),
        message,
      });
      state.sending = false;
      if (isSuccess(answer)) {
        snackbar(MESSAGE_SENT, 2000);
        // Only success closes the composer. After a failed answer it stays open with the text
        // intact, so the member can try again.
        close(null, 'sent');
        return;
      }
      // `error` wins over `message`, but an empty one falls through: `{ error: "", message:
      // "Blocked" }` shows "Blocked". Anything that isn't non-empty text gives the general
      // sentence.
      const said = answer && (answer.error || answer.message);
      state.error = typeof said === 'string' && said !== '' ? said : 'The message could not be sent. Please try again.';
    },
  };
}

export interface ZtMessages {
  /** Opens the message composer for one recipient or a list of them. */
  openSendBox(
    recipients: MessageRecipient | MessageRecipient[],
    target: Element | null,
    callback?: (() => void) | null,
    options?: Record<string, unknown>,
    ...rest: unknown[]
  ): Promise<void>;
}

export function createZtMessages(
  open: Opener,
  http: () => Pick<SidetopHttp, 'postDataCall'>,
  snackbar: (text: string, ms?: number) => void,
): ZtMessages {
  return {
    async openSendBox(recipients, target, callback, options = {}) {
      // A single recipient is wrapped in a list and entries that aren't records are dropped. A
      // null recipient therefore opens the composer with an empty list.
      const list = (Array.isArray(recipients) ? recipients : [recipients]).filter(isRecord) as MessageRecipient[];
      await open(OUTSIDE_DIALOGS.sendBox, {}, target, (_r, locals) =>
        createSendBox(http(), { recipients: list, options: isRecord(options) ? options : {} }, locals.close, snackbar),
      );
      try {
        // Runs however the composer was closed, so it is no proof that a message was sent.
        callback?.();
      } catch (error) {
        logError('The message composer callback failed', error);
      }
    },
  };
}

// ---- puModals (work entries) and profileUrlEditor: sections of the profile form in a dialog

export interface PuModals {
  /** The work-entry editor; the callback receives the member's whole work map after a save or a delete. */
  work(
    work: Record<string, PageWork> | undefined,
    id: number | string,
    locations: unknown,
    target: Element | null,
    callback: (work: Record<string, PageWork>) => void,
    uid?: unknown,
  ): Promise<void>;
}

export interface ProfileUrlEditor {
  /**
   * The callback gets `saved: 1` with the newly read addresses, or `saved: 0` with the ones passed
   * in.
   */
  invoke(config: ProfileUrls | undefined, uid: unknown, callback: (result: { saved: 0 | 1; profileUrls: ProfileUrls }) => void, event?: Event | null): Promise<void>;
}

function same(a: unknown, b: unknown): boolean {
  // Compares JSON text, so undefined equals null, but the same keys in another order count as
  // different. At worst that causes an extra callback.
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

function ownOrOther(uid: unknown): unknown {
  // Undefined, null and "" all mean the own profile; 0 is kept as an id.
  return uid === undefined || uid === null || uid === '' ? undefined : uid;
}

/** Reads profile parts through `insti_info`; null when they could not be read. */
export function readParts(instiInfo: () => Pick<InstiInfo, 'requestedProfileData'>, keys: string, uid: unknown): Promise<Record<string, unknown> | null> {
  // Wraps the callback style in a promise. A failed answer resolves to null instead of rejecting,
  // so callers must check for null.
  return new Promise((resolve) => {
    instiInfo().requestedProfileData(
      keys,
      (answer) => resolve(isSuccess(answer) && isRecord(answer.data) ? answer.data : null),
      ownOrOther(uid) ?? '',
    );
  });
}

export function createPuModals(open: Opener, instiInfo: () => Pick<InstiInfo, 'requestedProfileData'>): PuModals {
  return {
    async work(work, id, _locations, target, callback, uid) {
      // The editor opens on the entry clicked, or on a new one for "Add Work".
      const inputs: SectionDialogInputs = { title: 'Work Experience', fields: 'work,nopic', uid: ownOrOther(uid), pref: { openWork: id } };
      // The spread turns the interface value into a plain object type, which TypeScript accepts as
      // `Record<string, unknown>`.
      const closedWith = await open(OUTSIDE_DIALOGS.section, { ...inputs }, target);
      // Read again even when the dialog closed without "saved", because a deleted entry shows up
      // only by comparing.
      const parts = await readParts(instiInfo, 'work', uid);
      // Three outcomes: the work map, `{}` when the read succeeded without one, and null when it
      // failed. Null ends the call with no callback, so a failed read can't pass for an emptied
      // list.
      const fresh = parts && isRecord(parts.work) ? (parts.work as Record<string, PageWork>) : parts ? {} : null;
      if (fresh === null) return;
      // If entry 7 was passed in and the fresh map is `{}`, the callback runs even without
      // "saved". Closing with nothing changed runs no callback.
      if (closedWith === SECTION_SAVED || !same(fresh, work ?? {})) callback(fresh);
    },
  };
}

export function createProfileUrlEditor(open: Opener, instiInfo: () => Pick<InstiInfo, 'requestedProfileData'>): ProfileUrlEditor {
  return {
    async invoke(config, uid, callback, event) {
      // Has to be read before the first await, since the browser clears `currentTarget` once the
      // event has been dispatched. The method check lets through only something that can be
      // measured as an element.
      const target = event?.currentTarget instanceof Object && 'getBoundingClientRect' in (event.currentTarget as object) ? (event.currentTarget as Element) : null;
      const inputs: SectionDialogInputs = { title: 'Profile Addresses', fields: 'profile_urls,nopic', uid: ownOrOther(uid) };
      const closedWith = await open(OUTSIDE_DIALOGS.section, { ...inputs }, target);
      // Unlike the work editor, this reads again only after a save.
      const parts = closedWith === SECTION_SAVED ? await readParts(instiInfo, 'profile_urls', uid) : null;
      const urls = parts && isRecord(parts.profile_urls) ? (parts.profile_urls as ProfileUrls) : null;
      // Reports 1 only if the new read succeeded and differs from `config`. Closing without a
      // save, a failed read or equal addresses all take the other branch, so the callback hears
      // about each of these.
      if (urls && !same(urls, config)) callback({ saved: 1, profileUrls: urls });
      else callback({ saved: 0, profileUrls: config ?? {} });
    },
  };
}

declare module '@/core/registry' {
  // Merges these names into the registry's types, so `registry.get` knows each service's type.
  // This registers nothing at run time, and the keys must match the names used at registration.
  interface Services {
    ztqueryString: ZtQueryString;
    ztNetwork: ZtNetwork;
    ztNetAdd: ZtNetAdd;
    ztMessages: ZtMessages;
    puModals: PuModals;
    profileUrlEditor: ProfileUrlEditor;
  }
}
