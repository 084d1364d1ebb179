import type { Member, Membership } from '../model';
import type { ApiContext } from './context';

/**
 * The admin right numbers the platform checks, by what they grant: the client's table
 * (`ADMIN_RIGHT`, src/platform/sidetop/rightNumbers.ts), copied because the platform takes no
 * code of the client; a test holds the two alike. 0 is the super administrator's and grants every one.
 */
export const RIGHTS = {
  superAdmin: 0,
  manageAdmins: 1,
  authentication: 2,
  reportedPosts: 3,
  blockMembers: 4,
  payments: 5,
  transactions: 6,
  contactDetails: 7,
  draftFeeds: 9,
  downloads: 10,
  membership: 11,
  mailing: 12,
  editMembers: 13,
  portalSettings: 14,
  formAddOns: 15,
  socialMedia: 16,
  sms: 17,
  identityCards: 18,
  campaigns: 19,
  contentManagement: 20,
} as const;

/** For actions any administrator of the community may take, whatever rights they hold. */
export const ANY_RIGHT = -1;

/**
 * Whether a membership grants `right`. When the grants are limited to some sub-communities,
 * the sub-community `subCid` of the member acted on must be among them (0: none named).
 */
export function grants(membership: Membership | undefined, right: number, subCid = 0): boolean {
  if (!membership?.isAdmin) return false;
  if (right !== ANY_RIGHT && !membership.admin_rights.includes(RIGHTS.superAdmin) && !membership.admin_rights.includes(right)) return false;
  if (!subCid) return true;
  const scope = membership.admin_r_subinsti;
  if (!Array.isArray(scope) || scope.length === 0) return true;
  return scope.some((entry) => {
    const grant = entry as Record<string, unknown> | null;
    return !!grant && Number(grant.sub_insti_cid) === subCid && grant.allowed === true;
  });
}

/**
 * Whether the signed-in member holds `right` in the community `cid`: for what an answer shows
 * (contact details, administrators' fields). Who may call an endpoint at all is its route's
 * declaration. Being an administrator somewhere else, or naming another community in the
 * request, grants nothing here.
 */
export function holdsRight(ctx: ApiContext, cid: number, right: number, subCid = 0): boolean {
  const membership = ctx.signedIn?.member.memberships.find((m) => m.cid === cid);
  return grants(membership, right, subCid);
}

/**
 * Whether the caller sees every contact detail of a member: the member themselves, or an
 * administrator holding the contact right in a community the member belongs to.
 */
export function seesAllContacts(ctx: ApiContext, member: Member, cid: number | undefined): boolean {
  if (member.uid === ctx.signedIn?.member.uid) return true;
  return cid !== undefined && member.memberships.some((m) => m.cid === cid) && holdsRight(ctx, cid, RIGHTS.contactDetails);
}
