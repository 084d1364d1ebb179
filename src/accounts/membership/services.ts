/*
 * Reads memberships from the server and connects them to two dialogs, one editing a single
 * membership and one editing the life membership. Both factories send their requests through
 * `post`, which wraps the raw answer in an envelope, and hand results to callbacks through `run`,
 * so a callback that throws is logged and does not break the flow. Each dialog flow fetches
 * current data first, shows a snackbar and stops when that yields nothing to edit, and otherwise
 * opens the dialog and uses its closing value to decide whether to report a save.
 */
import { isRecord } from '@/core/records';
import type { ControllerFactory } from '@/core/registry';
import type { SidetopHttp } from '@/platform/sidetop';
import type { DialogLocals } from '@/toolkit';
import { createLifeMembershipEditor, createMembershipEditor, MEMBERSHIP_PATHS, SAVED } from './membershipEditor';
import { MEMBERSHIP_DIALOGS } from './names';
import { membershipList, type LifeMembershipData, type MembershipAnswer, type UserMembership } from './membershipRecord';
import { logError } from '@/core/logger';
import { asEnvelope, isSuccess } from '@/core/answers';

export const NOT_FOUND_MEMBERSHIP = 'This membership could not be found. Please refresh the page.';
export const NOT_READ = 'The membership could not be read. Please try again.';

export type ListCallback = (answer: MembershipAnswer<UserMembership[]>) => void;
export type LifeCallback = (answer: MembershipAnswer<LifeMembershipData>) => void;

/** The membership card's service: the member's list and the editors. */
export interface NewMembershipFactory {
  /** The member's memberships; with `ids`, only those. */
  getUserMembership(body: { uui: unknown; ids?: Array<{ id: unknown }> }, callback: ListCallback): Promise<void>;
  /** The editor with changes; `onSaved` runs after a saved change. `done` once the editor is open (or could not be). */
  update_membership_by_admin_view(uui: unknown, id: unknown, done: () => void, _reserved?: unknown, onSaved?: () => void): Promise<void>;
  /** The editor showing the member their membership. */
  update_membership_by_user_view(uui: unknown, id: unknown, done: () => void): Promise<void>;
}

/** The membership information of the profile page: the life membership and its number editor. */
export interface MembershipService {
  /**
   * The callback also gets a failed answer, so it has to check `success` before using the data.
   */
  fetchUserMembership(uui: unknown, callback: LifeCallback): Promise<void>;
  /** Opens the editor; the callback gets the saved answer. */
  updateWizard(options: { uui: unknown; target?: Element | null }, callback: LifeCallback): Promise<void>;
}

export interface MembershipServiceDeps {
  http: () => Pick<SidetopHttp, 'postDataCall'>;
  /** Opens a dialog; resolves once it is shown, with the promise of what it closes with. */
  open(component: string, inputs: Record<string, unknown>, controller: ControllerFactory<unknown, DialogLocals>, target?: Element | null): Promise<{ closed: Promise<unknown> }>;
  snackbar(message: string, ms?: number): void;
}

/**
 * Only a synchronous throw is caught, because the result of the callback is not awaited. A missing
 * callback is skipped, which is what lets `onSaved` be optional.
 */
function run<T>(label: string, callback: ((value: T) => void) | undefined, value: T): void {
  try {
    callback?.(value);
  } catch (error) {
    logError(`${label}: the callback failed`, error);
  }
}

/**
 * `T` is asserted here and not checked, so callers have to test the shape of `data` themselves:
 * `list` passes it through `membershipList` and `updateWizard` tests it with `isRecord`.
 */
async function post<T>(deps: MembershipServiceDeps, path: string, body: unknown): Promise<MembershipAnswer<T>> {
  const answer = await deps.http().postDataCall(path, body);
  return asEnvelope(answer) as MembershipAnswer<T>;
}

export function createNewMembershipFactory(deps: MembershipServiceDeps): NewMembershipFactory {
  async function list(uui: unknown, ids?: Array<{ id: unknown }>): Promise<MembershipAnswer<UserMembership[]>> {
    // Only `undefined` leaves `ids` out of the body; an empty array is still sent as a filter.
    const answer = await post<unknown>(deps, MEMBERSHIP_PATHS.list, ids === undefined ? { uui } : { uui, ids });
    return isSuccess(answer) ? { ...answer, success: 1, data: membershipList(answer.data) } : (answer as MembershipAnswer<UserMembership[]>);
  }

  // `opened` makes `done` run once on either path: right after the dialog is shown, or in
  // `finally` when no entry was found or a request or the opening threw. A thrown error still
  // reaches the caller after `done`.
  async function editor(uui: unknown, id: unknown, admin: boolean, done: () => void, onSaved?: () => void): Promise<void> {
    let opened = false;
    try {
      const answer = await list(uui);
      // Ids are compared as strings, so 7 matches '7'. A failed answer gives no entry either, and
      // the message below tells the two cases apart.
      const entry = isSuccess(answer) ? answer.data?.find((item) => String(item.id) === String(id)) : undefined;
      if (!entry) {
        deps.snackbar(isSuccess(answer) ? NOT_FOUND_MEMBERSHIP : NOT_READ, 3000);
        return;
      }
      const shown = await deps.open(MEMBERSHIP_DIALOGS.editor, { admin }, (r, locals) =>
        createMembershipEditor(deps.http(), { uui, entry, admin }, locals.close, deps.snackbar),
      );
      opened = true;
      run('membership editor', done, undefined);
      // The returned promise settles only after the dialog has closed, long after `done`.
      // `onSaved` needs both the `SAVED` closing value and the admin view.
      if ((await shown.closed) === SAVED && admin) run('membership editor', onSaved, undefined);
    } finally {
      if (!opened) run('membership editor', done, undefined);
    }
  }

  return {
    async getUserMembership(body, callback) {
      run('getUserMembership', callback, await list(body.uui, body.ids));
    },
    update_membership_by_admin_view: (uui, id, done, _reserved, onSaved) => editor(uui, id, true, done, onSaved),
    update_membership_by_user_view: (uui, id, done) => editor(uui, id, false, done),
  };
}

export function createMembershipService(deps: MembershipServiceDeps): MembershipService {
  const fetch = (uui: unknown) => post<LifeMembershipData>(deps, MEMBERSHIP_PATHS.life, { uui });
  return {
    async fetchUserMembership(uui, callback) {
      run('fetchUserMembership', callback, await fetch(uui));
    },
    async updateWizard({ uui, target }, callback) {
      const current = await fetch(uui);
      if (!isSuccess(current)) {
        deps.snackbar(NOT_READ, 3000);
        return;
      }
      // Data that is not a record becomes an empty object, so the editor is given an object in
      // each case.
      const data = isRecord(current.data) ? (current.data as LifeMembershipData) : {};
      const shown = await deps.open(
        MEMBERSHIP_DIALOGS.life,
        {},
        (r, locals) => createLifeMembershipEditor(deps.http(), { uui, data }, locals.close, deps.snackbar),
        target,
      );
      const result = await shown.closed;
      // The closing value is itself the saved answer, so closing with anything that is not a
      // success leaves the callback uncalled.
      if (isSuccess(result)) run('updateWizard', callback, result as MembershipAnswer<LifeMembershipData>);
    },
  };
}
