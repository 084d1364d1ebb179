/*
 * Holds the state of the membership card and turns raw membership entries into the texts and
 * buttons shown. On creation it works out who is looking from the session record, then loads the
 * list if the viewer is the member or an admin with the membership right. The display methods read
 * that state on each call, so they follow the list once it arrives. Editing goes through the
 * factory, which reports back when the opening phase is over and, for an admin, when a change was
 * saved.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';
import type { AdminRights } from '@/platform/sidetop';
import {
  ACTIVE,
  cut,
  dayMonthYear,
  hasAmount,
  NOT_AVAILABLE,
  statusText,
  SUSPENDED,
  type UserMembership,
} from './membershipRecord';
import { MEMBERSHIP_RIGHT } from './rights';
import type { NewMembershipFactory } from './services';
import { isOn, scalarText } from '@/core/coercion';
import { logError } from '@/core/logger';
import { isSuccess } from '@/core/answers';

/** Community setting 68 (`MembershipSignupConfig`). */
export const MEMBERSHIP_SIGNUP_CONFIG = '68';
export { MEMBERSHIP_LIST_STATE } from './names';

export interface MembershipCardInputs {
  /**
   * Identifies the profile being viewed: it is compared with the session's first role to recognise
   * the own profile, and it goes along with each factory call.
   */
  profileuui: unknown;
  profileuid: unknown;
}

export interface MembershipCardState {
  isAdmin: boolean;
  isMyprofile: boolean;
  /**
   * Narrower than `isAdmin`: this flag decides on loading, editing and assigning for an admin,
   * while `isAdmin` is enough for the list or empty text to show.
   */
  isAdminAndHasRight: boolean;
  /**
   * The count is taken when the list is read, not recomputed when entries change later.
   */
  info: { isFetching: boolean; activeMemberships: number };
  allow_only_one_membership: boolean;
  user_membership: UserMembership[];
  /** Entry ids whose editor is opening. */
  opening: Record<string, boolean>;
}

export interface MembershipCardDeps {
  record(): AppDataRecord | undefined;
  adminRights: Pick<AdminRights, 'isAllowed'>;
  factory: NewMembershipFactory;
  /** Milliseconds. */
  now(): number;
  /** Enters the current state again (after an admin's saved change). */
  reload(): void;
}

/** How one membership reads on the card. */
export interface MembershipLines {
  /**
   * Shortened to 15 characters plus "..." when longer; `fullName` keeps the whole text.
   */
  name: string;
  fullName: string;
  number: string;
  status: string;
  paymentMode: string;
  amount: string;
  joinDate: string;
  expiryDate: string;
  /**
   * Offered on the own profile when the end date has passed or the status is suspended.
   */
  reactivate: boolean;
}

export interface MembershipCard {
  readonly state: MembershipCardState;
  /** The list has been read and the viewer is the member or an admin. */
  showList(): boolean;
  /**
   * True when reading has ended with no entries; it is never true together with `showList`.
   */
  showEmpty(): boolean;
  lines(entry: UserMembership): MembershipLines;
  /** An admin with right 11 edits through a button; the member opens the editor from the name. */
  editButton(): boolean;
  nameLink(): boolean;
  /** "Add Another Membership" / "Assign Another Membership", or "" when there is none to offer. */
  addAnotherLabel(): string;
  emptyText(): string;
  /** "Become a Member" / "Assign Membership", or "". */
  emptyButtonLabel(): string;
  /** `inapp.membership_list` parameters. */
  listParams(): { uui: unknown; uid: unknown };
  toggle(entry: UserMembership): void;
  edit(entry: UserMembership): Promise<void>;
}

/** The membership card (`membershipController` of `newMembership`): the member's memberships and the way to the membership pages. */
export function createMembershipCard(deps: MembershipCardDeps, inputs: MembershipCardInputs): MembershipCard {
  // Read once. The viewer flags and the one-membership setting below are fixed from it, so a later
  // change of the session needs a new card.
  const record = deps.record();
  const roles = Array.isArray(record?.logged_user_roles) ? record.logged_user_roles : [];
  // The own profile is recognised by the first role alone; further roles are not compared.
  const firstRole = roles[0];
  const setting = record?.config?.meta?.[MEMBERSHIP_SIGNUP_CONFIG];
  const isAdmin = isOn(record?.isAdmin);
  const state = reactive<MembershipCardState>({
    isAdmin,
    isMyprofile: isRecord(firstRole) && firstRole.uui !== undefined && String(firstRole.uui) === String(inputs.profileuui),
    isAdminAndHasRight: isAdmin && deps.adminRights.isAllowed(MEMBERSHIP_RIGHT),
    info: { isFetching: true, activeMemberships: 0 },
    allow_only_one_membership: isRecord(setting) && isOn(setting.allow_only_one_membership),
    user_membership: [],
    opening: {},
  });

  const viewerMay = (): boolean => state.isMyprofile || state.isAdmin;

  // Other viewers cause no request at all, and loading ends for them at once.
  if (state.isAdminAndHasRight || state.isMyprofile) {
    void deps.factory.getUserMembership({ uui: inputs.profileuui }, (answer) => {
      if (isSuccess(answer) && Array.isArray(answer.data)) {
        // Each entry is copied before the card's own fields are added, so the objects in the
        // answer stay as they came. `payment` is the first payment, or null when there is none or
        // it is not an object.
        state.user_membership = answer.data.map((entry) => ({
          ...entry,
          payment: Array.isArray(entry.user_payment) && isRecord(entry.user_payment[0]) ? entry.user_payment[0] : null,
          showBtn: false,
        }));
        // The status is compared as a number, so '1' counts like 1: statuses '1', 3 and 1 give 2
        // active memberships.
        state.info.activeMemberships = state.user_membership.filter((entry) => Number(entry.membership_status) === ACTIVE).length;
      }
      // Runs for a refused answer as well, so loading ends whatever came back.
      state.info.isFetching = false;
    }).catch((error: unknown) => {
      logError('The membership list could not be read', error);
      state.info.isFetching = false;
    });
  } else state.info.isFetching = false;

  return {
    state,
    showList: () => !state.info.isFetching && state.user_membership.length > 0 && viewerMay(),
    showEmpty: () => !state.info.isFetching && state.user_membership.length === 0 && viewerMay(),
    lines(entry) {
      const payment = entry.payment ?? null;
      // A missing, null or unreadable end date becomes 0 and therefore reads "Lifetime".
      const end = Number(entry.end_date) || 0;
      // The clock gives milliseconds while entry dates are in seconds; without the division every
      // dated membership would look expired.
      const nowSeconds = Math.floor(deps.now() / 1000);
      const fullName = scalarText(entry.membership?.membership_name);
      const number = scalarText(entry.membership_number);
      return {
        name: cut(fullName),
        fullName,
        number: number === '' ? NOT_AVAILABLE : cut(number),
        status: statusText(entry.membership_status),
        paymentMode: scalarText(payment?.transaction_status) || NOT_AVAILABLE,
        amount: payment && hasAmount(payment.amount) ? `${scalarText(payment.amount)} ${scalarText(payment.currency)}`.trim() : NOT_AVAILABLE,
        joinDate: dayMonthYear(entry.start_date),
        expiryDate: end === 0 ? 'Lifetime' : dayMonthYear(end),
        reactivate: state.isMyprofile && ((end !== 0 && end < nowSeconds) || Number(entry.membership_status) === SUSPENDED),
      };
    },
    editButton: () => state.isAdminAndHasRight,
    // The admin right wins: an admin looking at their own profile gets the button and not the
    // link, so the two are never offered together.
    nameLink: () => state.isMyprofile && !state.isAdminAndHasRight,
    addAnotherLabel() {
      // Checked before the viewer, so it holds for members and admins alike. With the setting on,
      // one active entry gives ""; pending, expired or suspended entries do not count.
      if (state.allow_only_one_membership && state.info.activeMemberships > 0) return '';
      if (state.isMyprofile) return 'Add Another Membership';
      return state.isAdminAndHasRight ? 'Assign Another Membership' : '';
    },
    emptyText: () => (state.isMyprofile ? 'You have currently not subscribed to any membership.' : 'User has not subscribed to any membership'),
    emptyButtonLabel() {
      if (state.isMyprofile) return 'Become a Member';
      return state.isAdminAndHasRight ? 'Assign Membership' : '';
    },
    listParams: () => ({ uui: inputs.profileuui, uid: inputs.profileuid }),
    // Pass an entry taken from `state.user_membership`: changing the reactive object is what makes
    // the view update.
    toggle(entry) {
      entry.showBtn = !entry.showBtn;
    },
    async edit(entry) {
      const key = String(entry.id);
      // Ignores a second click while the same entry is opening; other entries have their own key
      // and can still open.
      if (state.opening[key]) return;
      state.opening[key] = true;
      // The factory calls this to end the opening mark, which covers the opening and not the whole
      // time the dialog is shown.
      const done = () => {
        state.opening[key] = false;
      };
      try {
        // The callback given last reloads the page state after a saved change; the member's view
        // passes none because it saves nothing.
        if (state.isAdminAndHasRight) await deps.factory.update_membership_by_admin_view(inputs.profileuui, entry.id, done, false, () => deps.reload());
        else await deps.factory.update_membership_by_user_view(inputs.profileuui, entry.id, done);
      } catch (error) {
        logError('The membership editor could not open', error);
        // A failed call may not have reached `done`; without this the entry would stay marked and
        // could not be opened again.
        done();
      }
    },
  };
}
