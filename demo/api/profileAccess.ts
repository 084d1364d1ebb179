import type { Community, Member, Membership } from '../model';
import { profileOf, type DemoProfile } from '../profiles';
import { bodyRecord, memberOf, requestCommunity, type ApiContext } from './context';
import { mayAdminister, RIGHTS } from './rights';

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
 * `right` in the community (13 by default; 7 for contact data and addresses).
 */
export function profileAccess(ctx: ApiContext, given: unknown = bodyRecord(ctx).uid, right: number = RIGHTS.edit): ProfileAccess | Refusal {
  const community = requestCommunity(ctx);
  const viewer = memberOf(ctx, community);
  if (!community || !viewer) return { success: -1, message: 'Please login to continue.' };
  const text = given === undefined || given === null ? '' : String(given).trim();
  const own = text === '' || text === '0' || text === 'false' || Number(text) === viewer.member.uid;
  const member = own ? viewer.member : ctx.state.members[Number(text)];
  if (!member || !member.memberships.some((m) => m.cid === community.cid)) return { success: 0, error: 'Profile not found' };
  if (!own && !mayAdminister(ctx, community.cid, right)) return { success: 0, error: 'You are not allowed to edit this profile.' };
  return {
    community,
    viewer,
    member,
    profile: profileOf(ctx.state, member.uid),
    own,
    contact: own || mayAdminister(ctx, community.cid, RIGHTS.contact),
  };
}

export function isRefusal(value: ProfileAccess | Refusal): value is Refusal {
  return 'success' in value;
}

export function whole(value: unknown): number | null {
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}
