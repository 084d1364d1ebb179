/** What hosts and views need of the memberships; the module itself is `zt.membership`, fetched on demand. */
export type { MembershipCard, MembershipCardInputs, MembershipCardState, MembershipLines } from './membershipCard';
export type { MembershipInfo, MembershipInfoInputs } from './membershipInfo';
export type { MembershipEditor, LifeMembershipEditor } from './membershipEditor';
export type { NewMembershipFactory, MembershipService } from './services';
export type { UserMembership, MembershipPayment, LifeMembershipData } from './membershipRecord';
export { MEMBERSHIP_DIALOGS, MEMBERSHIP_LIST_STATE } from './names';
