import type { Community, Member, Membership } from '../model';
import { profileOf, type DemoProfile } from '../profiles';
import { bodyRecord, memberOf, requestCommunity, type ApiContext } from './context';

/** Admin rights the profile endpoints check: 13 edit another member's profile, 7 their contact data and addresses. */
export const EDIT_RIGHT = 13;
export const CONTACT_RIGHT = 7;

export function holdsRight(membership: Membership, right: number): boolean {
  return membership.isAdmin && (membership.admin_rights.includes(0) || membership.admin_rights.includes(right));
}

export interface ProfileAccess {
  community: Community;
  viewer: { member: Member; membership: Membership };
  member: Member;
  profile: DemoProfile;
  own: boolean;
  /** May see and change e-mail, phones and addresses. */
  contact: boolean;
}

export type Refusal = { success: number; error?: string; message?: string };

/**
 * Whom a profile request is about: the signed-in member, or the `uid` an admin names who holds
 * `right` (13 by default; 7 for contact data and addresses).
 */
export function profileAccess(ctx: ApiContext, given: unknown = bodyRecord(ctx).uid, right: number = EDIT_RIGHT): ProfileAccess | Refusal {
  const community = requestCommunity(ctx);
  const viewer = memberOf(ctx, community);
  if (!community || !viewer) return { success: -1, message: 'Please login to continue.' };
  const text = given === undefined || given === null ? '' : String(given).trim();
  const own = text === '' || text === '0' || text === 'false' || Number(text) === viewer.member.uid;
  const member = own ? viewer.member : ctx.state.members[Number(text)];
  if (!member || !member.memberships.some((m) => m.cid === community.cid)) return { success: 0, error: 'Profile not found' };
  if (!own && !holdsRight(viewer.membership, right)) return { success: 0, error: 'You are not allowed to edit this profile.' };
  return {
    community,
    viewer,
    member,
    profile: profileOf(ctx.state, member.uid),
    own,
    contact: own || holdsRight(viewer.membership, CONTACT_RIGHT),
  };
}

export function isRefusal(value: ProfileAccess | Refusal): value is Refusal {
  return 'success' in value;
}

export function whole(value: unknown): number | null {
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}
