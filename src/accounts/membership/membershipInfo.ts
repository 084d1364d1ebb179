/*
 * Decides whether a profile shows the membership information card and supplies its texts. On
 * creation it requests the visibility setting; that answer leads to the rights check, the
 * membership read and the role check, in this order. The first read and the editor deliver their
 * answers through the same function, so a saved edit replaces the shown data without another read.
 * The text methods work from the latest accepted answer and cope with having none.
 */
import { reactive } from 'vue';
import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';
import type { InstiInfo } from '../profile/services';
import { scalarText } from '@/core/coercion';
import { dayMonthYear, hasAmount, NOT_AVAILABLE, type LifeMembershipData, type MembershipAnswer } from './membershipRecord';
import { membershipRights } from './rights';
import type { MembershipService } from './services';
import { isSuccess } from '@/core/answers';

/** Community setting 21: membership visibility `{visibility, roles}`, the keys of `roles` being role codes. */
export const MEMBERSHIP_VISIBILITY = 21;
/**
 * This and the next two codes are compared after `Number()`, so a platform answer of '7' counts
 * like 7.
 */
const PAID = 7;
const YEARLY = 2;
const ONLINE = 10;

export interface MembershipInfoInputs {
  own: boolean;
  /** The member's unique user id. */
  uui: unknown;
  /** The member's role code. */
  role: unknown;
}

export interface MembershipInfoDeps {
  record(): AppDataRecord | undefined;
  instiInfo: Pick<InstiInfo, 'fetch_metadata'>;
  membership: MembershipService;
  cid(): unknown;
}

export interface MembershipInfo {
  /**
   * The two parts are independent: `membershipData` can be filled while `membership_visibility`
   * stays false.
   */
  readonly state: { membership_visibility: boolean; membershipData: MembershipAnswer<LifeMembershipData> | null; editing: boolean };
  /** "Edit": the session holds `all` or `assign_membership_number`. */
  canEdit(): boolean;
  paid(): boolean;
  status(): string;
  mode(): string;
  amountLabel(): string;
  amount(): string;
  paidOn(): string;
  number(): string;
  edit(target?: Element | null): Promise<void>;
  dispose(): void;
}

/** The membership information card of the profile page, shown as community setting 21 says. */
export function createMembershipInfo(deps: MembershipInfoDeps, inputs: MembershipInfoInputs): MembershipInfo {
  const state = reactive({ membership_visibility: false, membershipData: null as MembershipAnswer<LifeMembershipData> | null, editing: false });
  // Set by `dispose`, so that answers arriving after the card is gone no longer touch the state.
  let gone = false;
  // A function, so that `canEdit` follows the session record as it is at the time of the call.
  const rights = () => membershipRights(deps.record());
  // Gives an empty object until a usable answer is there, so the text methods need no null checks
  // and fall to "N/A" or their default.
  const data = (): LifeMembershipData => (isRecord(state.membershipData?.data) ? (state.membershipData.data as LifeMembershipData) : {});
  const take = (answer: MembershipAnswer<LifeMembershipData>) => {
    // A refused answer is dropped, which keeps the data shown before.
    if (!gone && isSuccess(answer)) state.membershipData = answer;
  };

  deps.instiInfo.fetch_metadata({ meta_code: MEMBERSHIP_VISIBILITY, cid: deps.cid() }, (answer) => {
    if (gone || !isSuccess(answer) || !isRecord(answer.data) || !answer.data.visibility) return;
    const held = rights();
    // The own profile needs no right; for another member's profile one of the two rights is
    // required, or the membership is not even requested.
    if (!inputs.own && !held.viewMembers && !held.all) return;
    // Starts before the role check, so the data is read even if the role then keeps the card
    // hidden.
    void deps.membership.fetchUserMembership(inputs.uui, take);
    const roles = answer.data.roles;
    // Object keys are strings, so the role is turned into text first: role 2 matches the key '2'.
    // The key's presence decides, not its value.
    if (isRecord(roles)) state.membership_visibility = Object.keys(roles).includes(scalarText(inputs.role));
  });

  const paid = () => Number(data().steps_completed) === PAID;
  return {
    state,
    canEdit: () => rights().all || rights().assignNumber,
    paid,
    status() {
      // Has to come first: an unfinished sign-up can already carry a type, and must not read as a
      // member.
      if (!paid()) return 'Non-Life Member';
      return Number(data().membership_paid_type) === YEARLY ? 'Yearly Member' : 'Life Member';
    },
    // Every status other than 10 reads as offline, a missing one included.
    mode: () => (Number(data().transaction_status) === ONLINE ? 'Online Payment on Portal' : 'Offline Payment'),
    amountLabel: () => `Amount Paid (${scalarText(data().currency) || 'INR'}):`,
    amount: () => (hasAmount(data().amount) ? scalarText(data().amount) : NOT_AVAILABLE),
    paidOn: () => dayMonthYear(data().time) || NOT_AVAILABLE,
    number: () => scalarText(data().life_membership_number) || NOT_AVAILABLE,
    async edit(target) {
      if (state.editing) return;
      state.editing = true;
      try {
        await deps.membership.updateWizard({ uui: inputs.uui, target: target ?? null }, take);
      } finally {
        // Also runs when the editor call fails, so "Edit" can be used again.
        state.editing = false;
      }
    },
    dispose() {
      gone = true;
    },
  };
}
