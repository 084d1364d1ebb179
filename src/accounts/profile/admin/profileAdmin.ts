/*
 * Decides what a viewer with administrative rights sees and can do on a member's profile. Building
 * the object takes a snapshot of the viewer's session and rights, then starts reading the
 * identity-card status in the background. The query methods derive lines, buttons and menu entries
 * from the page state and the local reactive state, so they reflect changes when they are read
 * again. The action methods call the platform through the injected dependencies and then update
 * that same state, reload the page or go back. Once `dispose` has run, the `left` flag stops
 * several pending answers from touching a page that is gone.
 */
import { markRaw, reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';
import type { AdminRights, Answer, BootModal, Features, SidetopHttp } from '@/platform/sidetop';
import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import type { FormsService } from '@/toolkit/forms/formsService';
import type { IcardManage } from '../icard/icardManage';
import type { ProfilePage } from '../page/profilePage';
import { textOf, isOn, wholeNumber } from '@/core/coercion';
import type { AuthAction, ZtAuthService } from './authService';
import { dateOfSeconds } from '@/platform/clock/calendar';
import { shownDate } from '@/platform/clock/dateFormats';
import { logError, logFailure } from '@/core/logger';
import { isSuccess } from '@/core/answers';
import { isolated } from '@/helpers/memberText';

export const FETCH_FORM_PATH = './support/forms/fetch_form';
export const ADMIN_PATHS = {
  deleteAdmin: './admin/deleteAdmin',
  changeUserRole: './admin/changeUserRole',
} as const;

/** Rights: duplicates, editing the member (also issuing a card), identity cards. */
export const ADMIN_RIGHTS = { duplicates: ADMIN_RIGHT.authentication, edit: ADMIN_RIGHT.editMembers, icard: ADMIN_RIGHT.identityCards } as const;
/** The restriction action of an identity-card request. */
export const ICARD_REQUEST_ACTION = 35;
/** `newRole` of "Delete completely". */
export const DELETE_COMPLETELY = 14;
/**
 * Compared with the member's role after `wholeNumber`. It decides between blocking and "Remove
 * Admin", and it rules out "Change Role".
 */
const ADMIN_ROLE = 4;
/** `is_authenticated` of a rejected or a blocked member. */
const BLOCKED_CODES = [7, 10];

export const MESSAGES = {
  actionDone: 'Action successfull',
  actionFailed: 'Try again after sometime',
  deleted: 'Profile deleted',
  deleteFailed: 'This profile could not be blocked. Please try again.',
  removeFailed: 'Something went wrong. Please Try again after sometime',
  roleFailed: 'Something went wrong. Please Try again after sometime',
  icardFailed: 'Something went wrong. Please try again..!!',
  noDuplicates: 'Something went wrong',
  noPermission: "You don't have permission to access this module.",
  noIcardRight: 'You can not allot I-card to the user since you do not have right to edit his/her profile details.',
} as const;

/** The role words when the community has none of its own. */
const ROLE_DEFAULTS: Record<number, string> = { 1: 'Student', 2: 'Alumni', 3: 'Faculty', 4: 'Admin' };

/** The preferences the duplicate-set widget is given. */
export interface DuplicatePref {
  /**
   * The dialog shuts itself before it passes this on, so the reload that follows starts with the
   * dialog already closed.
   */
  resolvedCB: (actions: unknown) => void;
  cancelCB: () => void;
  enableProfileFlow: boolean;
}

/**
 * `confirmBlock` settles when the dialog has closed, not when it opens, whereas `duplicates`
 * settles once the dialog is up and leaves closing it to the caller.
 */
export interface ProfileAdminDialogs {
  /** The block/delete confirmation: `run` runs on "OK" while the dialog stays open and busy. */
  confirmBlock(run: () => Promise<void>): Promise<void>;
  /** The duplicates dialog over the page body; resolves with a function that closes it. */
  duplicates(oid: string, resolved: () => void): Promise<() => void>;
}

export interface ProfileAdminDeps {
  /** The viewer's session (`isAdmin`, `uid`). */
  record(): AppDataRecord | undefined;
  http: Pick<SidetopHttp, 'postDataCall'>;
  auth: ZtAuthService;
  adminRights: Pick<AdminRights, 'isAllowed'>;
  features: Pick<Features, 'enabled'>;
  forms: Pick<FormsService, 'changeResponseStatus'>;
  icardManage: Pick<IcardManage, 'rejectRevokeModal' | 'previewIcard'>;
  /** `icard_details` of `forms` of `appmeta`. */
  icardFormId(): unknown;
  /** Whether a restriction action is in force for the viewer. */
  restricted(action: number): boolean;
  alertBox: BootModal['alertBox'];
  dialogs: ProfileAdminDialogs;
  snackbar(text: string, ms: number): void;
  go(state: string, params?: Record<string, unknown>): void;
  /** Enters the current state afresh (on a phone with the same parameters). */
  reload(): void;
  /** One step back in the browser history. */
  back(): void;
  /** Loads `zt.admin` unless it is there. */
  loadAdmin(): Promise<void>;
  word(n: number, fallback: string): string;
  roleWord(role: number, fallback: string): string;
  authStatus(code: unknown): string;
}

/**
 * 'warning' stands for a member who still needs authentication, 'blocked' for a code in
 * `BLOCKED_CODES`, and 'verified' for any other code.
 */
export type StatusMark = 'warning' | 'blocked' | 'verified';

/**
 * The kinds with `state` and `params` describe a navigation target. 'requested' is the member's
 * view of an open request, 'pending' the administrator's view of the same situation.
 */
export type IcardEntry =
  | { kind: 'mine' | 'request' | 'view'; label: string; state: string; params: Record<string, unknown> }
  | { kind: 'new'; label: 'New I-card' }
  | { kind: 'requested'; label: 'Your I-card request is pending.' }
  | { kind: 'pending'; label: 'Has requested for a new I-Card' };

/**
 * Kinds without `options` are carried out by `run`. The two menu kinds carry a role number per
 * option, to be handed to `changeRole` or `removeAdmin`.
 */
export type AdminEntry =
  | { kind: 'editProfile' | 'editEnrolment' | 'editOther' | 'mailPreferences' | 'block' | 'authenticateUser'; label: string; tooltip?: string }
  | { kind: 'changeRole' | 'removeAdmin'; label: string; options: Array<{ label: string; role: number }> };

/**
 * `id` is the form's id, not the member's: it is compared with `icardFormId()` and sent as
 * `form_id`. `ResponseID` identifies the member's answer to that form and may be absent, which
 * `hasResponse` checks before an action.
 */
export interface IcardRecord {
  id: unknown;
  status: string;
  user: Record<string, unknown>;
  ResponseID: unknown;
}

export interface ProfileAdminState {
  /**
   * Worked out once when the object is built, like `icardapply`, so a later change of rights or
   * restrictions shows only after the page is built again.
   */
  adminManageIcard: boolean;
  icardapply: boolean;
  icard: {
    /** The status has been read: the block may show. */
    shown: boolean;
    /**
     * `accepted`, `pending` and `rejected` hold the known status, from the first read or from an
     * action here. `acceptedCB` and `rejectedCB` are set only by an action taken on this page and
     * feed `icardOutcome`.
     */
    accepted: boolean;
    pending: boolean;
    rejected: boolean;
    acceptedCB: boolean;
    rejectedCB: boolean;
    record: IcardRecord | null;
    approving: boolean;
    rejecting: boolean;
    preview: { previewing: number };
  };
  /**
   * `unblock` belongs to "Authenticate User" in the admin area. It sends the same action as the
   * header's "Authenticate" button but has its own busy flag, so the two do not show each other's
   * progress.
   */
  busy: { authenticate: boolean; reject: boolean; unblock: boolean };
}

export interface ProfileAdmin {
  readonly state: ProfileAdminState;
  /** Header line 1: the authentication status, or null. */
  statusLine(): { mark: StatusMark; text: string } | null;
  /** Header line 2: "N duplicate profile(s) found", or null. */
  duplicateNotice(): string | null;
  /** Header item 8: the "Authenticate" and "Reject" buttons. */
  showAuthButtons(): boolean;
  /** The identity-card block's entry, or null when the block does not show. */
  icardEntry(): IcardEntry | null;
  /** "Rejected" or "I-Card issued" after the administrator's action in place. */
  icardOutcome(): string | null;
  /** The admin area's actions; empty leaves the strip empty. */
  adminEntries(): AdminEntry[];
  profileInformation(): { lastLoggedIn: string; lastEdit: string } | null;
  /**
   * `busy` names the flag to raise while the request runs; left out, it is the one with the
   * action's own name.
   */
  setAuth(action: AuthAction, busy?: keyof ProfileAdminState['busy']): Promise<void>;
  openDuplicates(): Promise<void>;
  newIcard(): void;
  approveIcard(): Promise<void>;
  rejectIcard(target?: Element | null): Promise<void>;
  previewIcard(): Promise<void>;
  run(entry: AdminEntry, event?: Event | null, target?: Element | null): void;
  blockUser(): Promise<void>;
  removeAdmin(newRole: number): void;
  changeRole(role: number): void;
  dispose(): void;
}

/** "MMM dd, yyyy" of a time in seconds. */
export function monthDayYear(seconds: number): string {
  return shownDate(dateOfSeconds(seconds), 'monthDayYear');
}

/**
 * Accepts an answer only when it has a form id, a text status and a user with a `uid`; otherwise
 * the result is null and the card is treated as having no record. An id of 0 passes, since just
 * undefined, null and the empty string are refused.
 */
function icardRecordOf(data: unknown): IcardRecord | null {
  if (!isRecord(data) || data.id === undefined || data.id === null || data.id === '') return null;
  const prefill = isRecord(data.prefillData) ? data.prefillData : null;
  const user = prefill && isRecord(prefill.user) ? prefill.user : null;
  if (!prefill || typeof prefill.status !== 'string' || !user || user.uid === undefined || user.uid === null) return null;
  return { id: data.id, status: prefill.status, user, ResponseID: prefill.ResponseID };
}

/**
 * Approving, rejecting and previewing need a response to act on. Without one those methods return
 * silently, with no message and no request.
 */
const hasResponse = (record: IcardRecord | null): record is IcardRecord =>
  !!record && record.ResponseID !== undefined && record.ResponseID !== null && record.ResponseID !== '';

/**
 * What depends on an administrator viewing a member: status lines, duplicates, the
 * identity-card block and the admin area's actions. Built once per page from its record.
 */
export function createProfileAdmin(deps: ProfileAdminDeps, page: ProfilePage): ProfileAdmin {
  // The session record is taken once, at build time, and serves for the viewer's identity and
  // admin flag from then on.
  const session = deps.record();
  const pageState = page.state;
  // A function rather than a stored value, as is `roles`, so that a replaced `pData` is picked up
  // on the next read.
  const info = () => pageState.pData.info;
  const roles = () => pageState.pData.roles;
  const own = (): boolean => pageState.my_profile;
  const viewerAdmin = (): boolean => isOn(session?.isAdmin);
  const lost = (): boolean => pageState.is_lost_user;
  const subCid = () => (roles().sub_cid ?? null) as number | string | null;
  // Set by `dispose` and tested after awaits, so that a late answer does not show a message or
  // navigate on behalf of a page the viewer has left.
  let left = false;
  let closeDuplicates: (() => void) | null = null;

  const memberId = info().id;
  // Card management applies to another member only: the ids are compared as text, so a member id
  // of 52 and a viewer `uid` of '52' count as the same person. A missing member id also switches
  // it off.
  const state = reactive<ProfileAdminState>({
    adminManageIcard:
      memberId !== undefined && memberId !== null && memberId !== '' && String(memberId) !== textOf(session?.uid) && viewerAdmin() && deps.adminRights.isAllowed(ADMIN_RIGHTS.icard),
    icardapply: !deps.restricted(ICARD_REQUEST_ACTION),
    icard: {
      shown: false,
      accepted: false,
      pending: false,
      rejected: false,
      acceptedCB: false,
      rejectedCB: false,
      record: null,
      approving: false,
      rejecting: false,
      preview: { previewing: 0 },
    },
    busy: { authenticate: false, reject: false, unblock: false },
  });
  // Taken from the reactive `state`, so this is Vue's proxy and writes through it are tracked. A
  // reference to the plain object would change values without updating the views.
  const icard = state.icard;
  const authCode = (): number => wholeNumber(roles().is_authenticated);
  const isRole4 = (): boolean => wholeNumber(roles().role) === ADMIN_ROLE;
  const roleWord = (role: number): string => deps.roleWord(role, ROLE_DEFAULTS[role] ?? '');
  const fullName = (): string => `${textOf(info().fname)} ${textOf(info().lname)}`;

  // Looks at the first entry of `dupes_profile` only. Null means there is no usable group, whereas
  // a size of 0 means a group with an empty list; callers handle both.
  function dupeGroup(): { id: string; size: number } | null {
    const list = pageState.pData.dupes_profile;
    const first = Array.isArray(list) ? list[0] : undefined;
    if (!isRecord(first) || !Array.isArray(first.dupes_group)) return null;
    return { id: textOf(first._id), size: first.dupes_group.length };
  }

  async function readIcardStatus(): Promise<void> {
    // The member's identity-card response is theirs and the card administrators' only.
    if (!own() && !state.adminManageIcard) return;
    // With the feature off nothing is fetched. `icardEntry` tests the feature as well, so marking
    // the block as shown does not bring up an entry.
    if (!deps.features.enabled('icard')) {
      icard.shown = true;
      return;
    }
    const formId = deps.icardFormId();
    const answer = await deps.http.postDataCall(FETCH_FORM_PATH, {
      form_id: formId,
      params: { getUserResponse: { userid: info().id, isuser: 1 } },
    });
    // The page may have been disposed during the request; its state is then left as it was.
    if (left) return;
    const data = isSuccess(answer) ? answer.data : null;
    const record = icardRecordOf(data);
    if (record) {
      icard.record = record;
      // The flags are set only when the record belongs to the currently configured form. The
      // record itself is kept either way. The ids are compared as text, so 12 and '12' match.
      if (String(record.id) === String(formId)) {
        const mine = String(record.user.uid) === textOf(session?.uid);
        // An accepted card counts for its holder or a card administrator. A status other than the
        // three words tested here leaves all the flags false.
        if (record.status === 'Accepted') icard.accepted = mine || state.adminManageIcard;
        else if (record.status === 'Pending') icard.pending = true;
        else if (record.status === 'Rejected') icard.rejected = true;
      }
    }
    // Set last, after the flags, so the block appears with its final entry instead of briefly
    // offering the wrong one.
    icard.shown = true;
  }

  // Mirrors the accepted change in the page state, so the header and admin area follow without a
  // reload. After 'reject' the code becomes '7', which is in `BLOCKED_CODES`: an administrator's
  // status line turns to 'blocked', and "Authenticate User" replaces "Block/Delete User" where
  // deleting is allowed.
  function authDone(action: AuthAction): void {
    deps.snackbar(MESSAGES.actionDone, 2000);
    pageState.permissions.authProfileAllowed = false;
    roles().authNeeded = false;
    roles().is_authenticated = action === 'authenticate' ? '6' : '7';
  }

  const admin: ProfileAdmin = {
    state,

    statusLine() {
      if (lost()) return null;
      // Tested before the administrator check, so the warning does not depend on who is viewing.
      // The lines after it are for administrators.
      if (isOn(roles().authNeeded)) return { mark: 'warning', text: 'Unauthenticated User' };
      if (!viewerAdmin()) return null;
      return { mark: BLOCKED_CODES.includes(authCode()) ? 'blocked' : 'verified', text: deps.authStatus(roles().is_authenticated) };
    },

    duplicateNotice() {
      const group = dupeGroup();
      // The right is checked for the member's `sub_cid`, or null when there is none, so an
      // administrator of another part may get no notice.
      if (lost() || !group || group.size === 0 || !viewerAdmin() || !deps.adminRights.isAllowed(ADMIN_RIGHTS.duplicates, subCid())) return null;
      // One member of the group is taken off the count: a group of 2 gives "1 duplicate profile
      // found" and a group of 3 gives "2 duplicate profiles found".
      return `${group.size - 1} duplicate profile${group.size > 2 ? 's' : ''} found`;
    },

    showAuthButtons: () => pageState.permissions.authProfileAllowed,

    icardEntry() {
      // Stays null until the status has been read, so that a card that exists is not first
      // presented as a missing one.
      if (lost() || !deps.features.enabled('icard') || !icard.shown) return null;
      const uid = info().id;
      if (own()) {
        if (icard.accepted) return { kind: 'mine', label: 'My I-card', state: 'inapp.icardRequest', params: {} };
        // A second request is not offered while the first waits for an administrator.
        if (icard.pending && !icard.rejected) return { kind: 'requested', label: 'Your I-card request is pending.' };
        // A rejected member reaches this line, so a new request can be made after a rejection
        // unless the restriction action is in force.
        if (state.icardapply) return { kind: 'request', label: 'Request I-card', state: 'inapp.icardRequest', params: {} };
        return null;
      }
      // From here on the viewer is looking at someone else, and a viewer who does not manage cards
      // sees nothing. A decided card comes before a pending one, and "New I-card" is what remains
      // when no flag is set.
      if (!state.adminManageIcard) return null;
      if (icard.accepted || icard.rejected) {
        return { kind: 'view', label: icard.accepted ? 'View I-card' : 'View Rejected I-card', state: 'inapp.icardRequest', params: { uid } };
      }
      if (icard.pending) return { kind: 'pending', label: 'Has requested for a new I-Card' };
      return { kind: 'new', label: 'New I-card' };
    },

    icardOutcome() {
      if (!state.adminManageIcard) return null;
      if (icard.rejectedCB) return 'Rejected';
      if (icard.acceptedCB) return 'I-Card issued';
      return null;
    },

    adminEntries() {
      const allowed = pageState.permissions;
      // The strip stays empty unless at least one of these four permissions is held. "EDIT MAIL
      // PREFERENCES" has no condition of its own below, so this test is also its guard.
      if (!allowed.editProfileAllowed && !allowed.enrollEditAllowed && !allowed.deleteProfileAllowed && !allowed.removeAdminAllowed) return [];
      const entries: AdminEntry[] = [];
      const role = wholeNumber(roles().role);
      // The member's present role is left out of the choices: for role 2 the options are 1 and 3.
      const others = [1, 2, 3].filter((r) => r !== role);
      const blocked = BLOCKED_CODES.includes(authCode());
      if (allowed.editProfileAllowed) entries.push({ kind: 'editProfile', label: 'Edit User Profile' });
      if (allowed.enrollEditAllowed) entries.push({ kind: 'editEnrolment', label: `Edit ${deps.word(28, 'Enrollment No.')}` });
      if (pageState.extra_info && allowed.editProfileAllowed) entries.push({ kind: 'editOther', label: 'Edit Other information' });
      entries.push({ kind: 'mailPreferences', label: 'EDIT MAIL PREFERENCES' });
      // Not offered for a member who is an administrator; that role is taken away through "Remove
      // Admin", whose options also choose the role to fall back to.
      if (allowed.editProfileAllowed && pageState.isAdmin && !isRole4()) {
        entries.push({
          kind: 'changeRole',
          label: `Change ${roleWord(role)} Role`,
          options: others.map((r) => ({ label: `Convert to ${roleWord(r)}`, role: r })),
        });
      }
      // Blocking, "Remove Admin" and "Authenticate User" exclude one another: the first two need
      // an unblocked member and differ by role 4, the last needs a blocked one. A blocked
      // administrator therefore gets just "Authenticate User" of the three.
      if (allowed.deleteProfileAllowed && !blocked && !isRole4()) {
        entries.push({ kind: 'block', label: 'Block/Delete User', tooltip: 'User will not be able to login.' });
      }
      if (allowed.removeAdminAllowed && !blocked && isRole4()) {
        entries.push({
          kind: 'removeAdmin',
          label: 'Remove Admin',
          options: [
            ...[1, 2, 3].map((r) => ({ label: `Delete and convert to ${roleWord(r)}`, role: r })),
            { label: 'Delete completely', role: DELETE_COMPLETELY },
          ],
        });
      }
      if (allowed.deleteProfileAllowed && blocked) {
        entries.push({ kind: 'authenticateUser', label: 'Authenticate User', tooltip: 'User will be able to login again.' });
      }
      return entries;
    },

    // A time of zero or less counts as unknown. One known time gives a result with an empty text
    // for the other; when neither is known the result is null.
    profileInformation() {
      const logged = wholeNumber(pageState.last_logged_in);
      const edited = wholeNumber(pageState.last_edit);
      if (logged <= 0 && edited <= 0) return null;
      return { lastLoggedIn: logged > 0 ? monthDayYear(logged) : '', lastEdit: edited > 0 ? monthDayYear(edited) : '' };
    },

    async setAuth(action, busy = action) {
      // A second click while the same flag is up is ignored, so one button does not send two
      // requests at once.
      if (state.busy[busy]) return;
      state.busy[busy] = true;
      // The request takes the id of the role record, not the member's own id used for the
      // navigation targets.
      const answer = await deps.auth.setAuthStatus(roles().id, action);
      state.busy[busy] = false;
      if (left) return;
      if (isSuccess(answer)) authDone(action);
      else deps.snackbar(MESSAGES.actionFailed, 2000);
    },

    // The checks run from cheap to costly: a usable group, then the right, then loading the module
    // the dialog needs. Each failure ends with a message and no dialog.
    async openDuplicates() {
      const set = dupeGroup();
      if (!set || set.size === 0 || set.id === '') {
        deps.snackbar(MESSAGES.noDuplicates, 3000);
        return;
      }
      if (!deps.adminRights.isAllowed(ADMIN_RIGHTS.duplicates, subCid())) {
        deps.snackbar(MESSAGES.noPermission, 3000);
        return;
      }
      try {
        await deps.loadAdmin();
      } catch (error) {
        logError('The duplicate profiles could not be loaded', error);
        deps.snackbar(MESSAGES.noDuplicates, 3000);
        return;
      }
      // Loading can take a while; if the page has been left meanwhile, no dialog is opened over
      // the next one.
      if (left) return;
      // The closing function is kept so that `dispose` can take the dialog away with the page.
      // Resolving the duplicates reloads the page, since the profile may have changed.
      closeDuplicates = await deps.dialogs.duplicates(set.id, () => deps.reload());
    },

    newIcard() {
      // Issuing a card needs the right to edit this member, beyond the card right that made the
      // entry visible.
      if (pageState.permissions.editProfileAllowed) deps.go('inapp.icardRequest', { uid: info().id });
      else deps.alertBox({ body: MESSAGES.noIcardRight });
    },

    async approveIcard() {
      const record = icard.record;
      if (!hasResponse(record) || icard.approving) return;
      icard.approving = true;
      await deps.forms.changeResponseStatus({
        ResponseID: record.ResponseID,
        status: 1,
        hideSnackbar: true,
        callback: (changed) => {
          icard.approving = false;
          if (changed) {
            // `accepted` moves the entry on to viewing the card, while `acceptedCB` produces the
            // "I-Card issued" note.
            icard.acceptedCB = true;
            icard.accepted = true;
            icard.pending = false;
          } else deps.snackbar(MESSAGES.icardFailed, 3000);
        },
      });
      // Repeats the reset in the callback, for a call that finishes without having called back.
      icard.approving = false;
    },

    async rejectIcard(target) {
      const record = icard.record;
      if (!hasResponse(record) || icard.rejecting) return;
      // Stays up while the dialog is open, which blocks a second one. It comes down on a
      // successful answer, on the final callback or on cancelling.
      icard.rejecting = true;
      await deps.icardManage.rejectRevokeModal({
        ResponseID: record.ResponseID,
        user: record.user,
        form_id: record.id,
        status: 2,
        target: target ?? null,
        preprocessfunc: (answer: Answer) => {
          if (isSuccess(answer)) icard.rejecting = false;
        },
        callback: (changed) => {
          // A failed change must not leave the button spinning.
          icard.rejecting = false;
          if (changed) {
            icard.rejectedCB = true;
            icard.rejected = true;
            icard.pending = false;
          } else deps.snackbar(MESSAGES.icardFailed, 3000);
        },
        onCancel: () => {
          icard.rejecting = false;
        },
      });
    },

    // Passes the reactive `preview` object itself, so progress the service writes into it shows in
    // this state. An edit made from the preview reloads the page.
    async previewIcard() {
      const record = icard.record;
      if (!hasResponse(record)) return;
      await deps.icardManage.previewIcard({
        ResponseID: record.ResponseID,
        form_id: record.id,
        uid: info().id,
        info: icard.preview,
        editCb: () => deps.reload(),
      });
    },

    // The menu handler does not wait for the work it starts. Rejected promises of the asynchronous
    // branches are therefore logged here, as the caller has nothing to catch.
    run(entry, event, target) {
      switch (entry.kind) {
        case 'editProfile':
          deps.go('inapp.profile_compulsory', { uid: info().id });
          break;
        case 'editEnrolment':
          page.editEnrolment(event ?? null);
          break;
        case 'editOther':
          page.editOtherInfo(target ?? null).catch(logFailure('The other-information dialog could not open'));
          break;
        case 'mailPreferences':
          // The `uui` of the page data takes precedence, and the one in `info` serves when it is
          // null or undefined.
          deps.go('inapp.email_preference', { uui: pageState.pData.uui ?? info().uui, uid: info().id });
          break;
        case 'block':
          admin.blockUser().catch(logFailure('The block question could not open'));
          break;
        case 'authenticateUser':
          admin.setAuth('authenticate', 'unblock').catch(logFailure('The profile could not be authenticated'));
          break;
        case 'changeRole':
        case 'removeAdmin':
          // Menus: their options call `changeRole` and `removeAdmin`.
          break;
      }
    },

    async blockUser() {
      // The request runs inside the dialog's `run`, so the dialog stays busy until it ends and
      // then closes, whether the member was blocked or not. A refusal therefore appears in the
      // message bar, not in the dialog.
      await deps.dialogs.confirmBlock(async () => {
        const answer = await deps.auth.blockUser(pageState.pData.uui);
        if (left) return;
        if (isSuccess(answer)) {
          deps.snackbar(MESSAGES.deleted, 2000);
          // A blocked or deleted profile is not reloaded; the viewer is taken back to the page
          // before it.
          deps.back();
          return;
        }
        // The platform's own text is preferred, `error` before `message`; with an empty `error`
        // and a `message` of 'Not allowed', the latter is shown. The stock text covers an answer
        // without either.
        const said = answer && (answer.error || answer.message);
        deps.snackbar(typeof said === 'string' && said !== '' ? said : MESSAGES.deleteFailed, 3000);
      });
    },

    removeAdmin(newRole) {
      // Fixed before the question is asked, so the heading and the closing message name the same
      // person even if the page data changes in between.
      const name = textOf(info().name) || fullName();
      deps.alertBox({
        heading: `Remove ${isolated(name)}`,
        body:
          newRole === DELETE_COMPLETELY
            ? "This will remove user completely from platform. They won't be able to login. Are you sure?"
            : 'Are you sure?',
        buttonConfirm: 'Yes',
        buttonCancel: 'No',
        onCancel: (close) => close(),
        onConfirm: (close) => {
          // The dialog closes only once the answer is in, and before the `left` test, so it also
          // goes away when the page has been left. `newRole` is a role from 1 to 3, or
          // `DELETE_COMPLETELY`.
          void deps.http.postDataCall(ADMIN_PATHS.deleteAdmin, { uui: pageState.pData.uui, newRole }).then((answer) => {
            close();
            if (left) return;
            if (!answer) deps.snackbar(`${MESSAGES.removeFailed}.`, 3000);
            else if (isSuccess(answer)) {
              deps.snackbar(`${isolated(name)} is removed.`, 2000);
              deps.reload();
            } else deps.snackbar(typeof answer.error === 'string' && answer.error !== '' ? answer.error : MESSAGES.removeFailed, 5000);
          });
        },
      });
    },

    changeRole(role) {
      deps.alertBox({
        body: 'Are you sure ?',
        buttonCancel: 'Cancel',
        buttonConfirm: 'Yes',
        onCancel: (close) => close(),
        onConfirm: (close) => {
          // Closes at once, unlike `removeAdmin`; the result is reported in the message bar only.
          close();
          void deps.http.postDataCall(ADMIN_PATHS.changeUserRole, { uui: info().uui, role }).then((answer) => {
            if (left) return;
            if (isSuccess(answer)) {
              deps.snackbar(`${isolated(fullName())} 's role Changed.`, 2000);
              // The role decides which entries and status apply, so the page is read afresh
              // instead of being patched in place.
              deps.reload();
            } else deps.snackbar(MESSAGES.roleFailed, 2000);
          });
        },
      });
    },

    dispose() {
      // Raised before the dialog is closed, so anything still pending already sees the page as
      // left. A second call does nothing more, because the closing function is cleared.
      left = true;
      closeDuplicates?.();
      closeDuplicates = null;
    },
  };

  const group = dupeGroup();
  // Loads the module ahead of time when there is a group that could be opened, so the dialog can
  // come up without that wait. A failure is only logged here, since `openDuplicates` asks for the
  // module again and reports its own failure.
  if (viewerAdmin() && pageState.isAdmin && group && group.size > 0 && group.id !== '') {
    deps.loadAdmin().catch(logFailure('The admin module could not be loaded'));
  }
  // Not awaited: the object is returned at once, and the identity-card entry appears when the read
  // has finished.
  void readIcardStatus();
  // Keeps Vue from wrapping the object in a proxy when it is stored in the page state. Its `state`
  // is reactive by itself, so views still follow it.
  return markRaw(admin);
}

/** The page's administration part, once its hook has run. */
export function profileAdminOf(page: ProfilePage): ProfileAdmin | null {
  // `ext` is open storage, so the value is recognised by having an `adminEntries` function. Before
  // the hook has run, the result is null and callers must allow for it.
  const found = page.state.ext.profileAdmin;
  return isRecord(found) && typeof found.adminEntries === 'function' ? (found as unknown as ProfileAdmin) : null;
}
