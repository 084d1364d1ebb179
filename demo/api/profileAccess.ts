import type { Community, Member, Membership } from '../model';
import { profileOf, type DemoProfile } from '../profiles';
import { anyOf, membersOnly, namedMember, ownId, type Access, type RightsNeed } from './access';
import { bodyRecord, caller, type ApiContext } from './context';
import { holdsRight, RIGHTS } from './rights';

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

export const PROFILE_NOT_FOUND = { success: 0, error: 'Profile not found' } as const;
const NOT_THEIRS = { success: 0, error: 'You are not allowed to edit this profile.' } as const;

/**
 * The declaration of a profile endpoint: the signed-in member's own profile, or the one `field`
 * names for an administrator holding `right` (13 by default; 7 for contact data and addresses).
 */
export function ownProfileOr(right: number | RightsNeed = RIGHTS.editMembers, field: string | ((ctx: ApiContext) => unknown) = 'uid'): Access {
  const reach = typeof field === 'string' ? ownId(field, { ownFree: true, emptyIsOwn: true }) : namedMember(field, { ownFree: true, emptyIsOwn: true });
  return membersOnly(undefined, { rights: typeof right === 'number' ? anyOf(right) : right, reach, refused: { rights: NOT_THEIRS } });
}

/** Whom a profile request is about: the signed-in member, or the member of the community `given` names. */
export function profileAccess(ctx: ApiContext, given: unknown = bodyRecord(ctx).uid): ProfileAccess | Refusal {
  const { community, member: self, membership } = caller(ctx);
  const text = given === undefined || given === null ? '' : String(given).trim();
  const own = text === '' || text === '0' || text === 'false' || Number(text) === self.uid;
  const member = own ? self : ctx.state.members[Number(text)];
  if (!member || !member.memberships.some((m) => m.cid === community.cid)) return PROFILE_NOT_FOUND;
  return {
    community,
    viewer: { member: self, membership },
    member,
    profile: profileOf(ctx.state, member.uid),
    own,
    contact: own || holdsRight(ctx, community.cid, RIGHTS.contactDetails),
  };
}

export function isRefusal(value: ProfileAccess | Refusal): value is Refusal {
  return 'success' in value;
}

export function whole(value: unknown): number | null {
  const n = Number(value);
  return Number.isInteger(n) ? n : null;
}
