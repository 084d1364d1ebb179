/*
 * Lets an administrator change another member's status, role or membership, and settle sets of
 * duplicate profiles. Each route pairs an access declaration with a handler. For the acts on one
 * member, both look the member up from the same request body, so the member whose reach is
 * declared is the one changed. Those handlers pass the lookup through target, hand back its
 * refusal unchanged, and otherwise edit the membership record held in ctx.state. Duplicate sets
 * come from the seeded store, pass visibleSet for listing and for resolving, and drop out of both
 * once marked resolved.
 */
import { ICARD_FORM_ID, seedIcard } from '../fixtures/icard';
import { seedProfileAdmin, type DuplicateSet } from '../fixtures/profileAdmin';
import type { Community, Member, Membership } from '../model';
import { profileOf } from '../profiles';
import { optionName } from '../catalogue';
import { admin, adminPost, anyOf, reachOf, subInstituteOf, type Access, type Reach } from './access';
import { bodyRecord, caller, post, type ApiContext, type ApiRoute } from './context';
import { holdsRight, RIGHTS } from './rights';
import { AUTH_CONFIG } from './console';
import { lastRunInfo, noteStatusChange } from '../fixtures/authQueue';

/** What an administrator does to a member from the profile page, each under its admin right. */
const PROFILE_ADMIN_RIGHTS = { authenticate: RIGHTS.authentication, duplicates: RIGHTS.authentication, remove: RIGHTS.blockMembers, edit: RIGHTS.editMembers } as const;

const NOT_ALLOWED = { success: 0, error: 'You are not allowed to do this.' };
/**
 * The same answer serves an unknown id and a member of another community, so the reply does not
 * tell the two apart.
 */
const NO_MEMBER = { success: 0, error: 'This member does not exist.' };

/** Status codes the platform writes: 6 authenticated by an admin, 7 rejected, 10 blocked. */
const AUTHENTICATED = 6;
const REJECTED = 7;
/**
 * Written by blockUser. Together with REJECTED it makes duplicateEntryOf label a profile
 * 'Deleted', although the membership still exists.
 */
const BLOCKED = 10;
/** "Delete completely" of an administrator. */
const DELETE_COMPLETELY = 14;
/**
 * Goes together with isAdmin: changeUserRole sets both, and deleteAdmin clears both when it
 * demotes. Change one and the other must follow.
 */
const ADMIN_ROLE = 4;
/**
 * Indexed by the card's numeric status, so the order matters: status 1 reads 'Accepted'.
 */
const STATUS_TEXTS = ['Pending', 'Accepted', 'Rejected', 'Revoked'] as const;

type Body = Record<string, unknown>;

interface Actor {
  community: Community;
  viewer: { member: Member; membership: Membership };
}

/**
 * The rest pattern gathers what caller returns beside the community into viewer, the shape that
 * target and the handlers read.
 */
function actor(ctx: ApiContext): Actor {
  const { community, ...viewer } = caller(ctx);
  return { community, viewer };
}

/**
 * Returns the member's own membership object, not a copy, so assigning to its fields changes the
 * stored state.
 */
function membershipIn(member: Member, cid: number): Membership | undefined {
  return member.memberships.find((m) => m.cid === cid);
}

/**
 * Members are keyed by uid, so finding one by uui means scanning them all. A missing uui becomes
 * NaN, which equals nothing, and nobody is found.
 */
const byUui = (ctx: ApiContext, uui: unknown): Member | undefined =>
  Object.values(ctx.state.members).find((member) => member.uui === Number(uui));

/** The member of this community a request names. */
interface Target {
  actor: Actor;
  member: Member;
  /**
   * The membership in the actor's community; the member's memberships elsewhere are not touched
   * through a Target.
   */
  membership: Membership;
}

/**
 * Recognised by its success key alone, so Target must not gain a field of that name.
 */
type Refusal = { success: number; error?: string; message?: string };

/**
 * A missing or non-numeric id becomes NaN, which is no member's key, so the lookup gives undefined
 * and target answers NO_MEMBER.
 */
const byId = (ctx: ApiContext): Member | undefined => ctx.state.members[Number(bodyRecord(ctx).id)];
const byBodyUui = (ctx: ApiContext): Member | undefined => byUui(ctx, bodyRecord(ctx).uui);

/**
 * An administrator's act on the member a request names, under `right`: in the community of the
 * request, within the sub-institutes the grant is limited to. An administrator's own profile is never a target here.
 */
function onMember(right: number, find: (ctx: ApiContext) => Member | undefined): Access {
  const reach = (ctx: ApiContext): Reach => reachOf(ctx, [find(ctx)]);
  return admin(anyOf(right), { reach, subInstitutes: true });
}

/**
 * Narrows a lookup result to someone the actor may act on: first the member must exist and belong
 * to this community, then must not be the actor. Handlers call it before they write anything.
 */
function target(ctx: ApiContext, found: Member | undefined): Target | Refusal {
  const who = actor(ctx);
  const membership = found ? membershipIn(found, who.community.cid) : undefined;
  if (!found || !membership) return NO_MEMBER;
  if (found.uid === who.viewer.member.uid) return NOT_ALLOWED;
  return { actor: who, member: found, membership };
}

const refused = (value: Target | Refusal): value is Refusal => 'success' in value;

/** A status code the platform writes: 0 to 15, or one of the community's own authentication codes. */
function statusCode(status: unknown): number | null {
  if (status === 'authenticate') return AUTHENTICATED;
  if (status === 'reject') return REJECTED;
  // The digit test keeps an empty string out: Number would turn it into 0, which is a valid code.
  // '12' gives 12, while '-1' and '1.5' give NaN and are refused below.
  const code = typeof status === 'number' ? status : typeof status === 'string' && /^\d+$/.test(status) ? Number(status) : NaN;
  // The community's configured codes may lie outside 0 to 15, so they are accepted by name as well
  // as by range.
  const own: number[] = [AUTH_CONFIG.adminAuthInt, AUTH_CONFIG.adminRejectInt, AUTH_CONFIG.pendingInt];
  return Number.isInteger(code) && ((code >= 0 && code <= 15) || own.includes(code)) ? code : null;
}

/** `id` is the member's role record id: in the demo, the member's uid. `status` is an action word or a status code. */
function setAuthStatus(ctx: ApiContext) {
  const code = statusCode(bodyRecord(ctx).status);
  if (code === null) return { success: 0, error: 'Unknown status.' };
  const found = target(ctx, byId(ctx));
  if (refused(found)) return found;
  // The status is written first; the note then records whose status changed and which
  // administrator changed it.
  found.membership.is_authenticated = code;
  noteStatusChange(ctx.state, found.member.uid, found.actor.viewer.member.uid);
  return { success: 1 };
}

function blockUser(ctx: ApiContext) {
  const found = target(ctx, byBodyUui(ctx));
  if (refused(found)) return found;
  // Reads the role list, so a member holding role 4 has to go through deleteAdmin instead.
  if (found.membership.roles.includes(ADMIN_ROLE)) return { success: 0, error: 'An administrator is removed, not blocked.' };
  found.membership.is_authenticated = BLOCKED;
  return { success: 1 };
}

function deleteAdmin(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const newRole = Number(body.newRole);
  // Number accepts '2' as well as 2. A missing role becomes NaN, which is not in the list, so it
  // is refused before the member is looked up.
  if (![1, 2, 3, DELETE_COMPLETELY].includes(newRole)) return { success: 0, error: 'Unknown role.' };
  const found = target(ctx, byBodyUui(ctx));
  if (refused(found)) return found;
  if (!found.membership.isAdmin) return { success: 0, error: 'This member is not an administrator.' };
  if (newRole === DELETE_COMPLETELY) {
    // Takes away this community's membership only. The member record and any memberships in other
    // communities stay.
    found.member.memberships = found.member.memberships.filter((m) => m !== found.membership);
    return { success: 1 };
  }
  // Demotion replaces the whole role list: [4, 2] with newRole 1 becomes [1]. Flag, rights and
  // role change together so that no granted right outlives the administrator role.
  Object.assign(found.membership, { isAdmin: false, admin_rights: [], roles: [newRole] });
  // Removes the key itself instead of leaving an empty value behind on the demoted membership.
  delete found.membership.admin_r_subinsti;
  return { success: 1 };
}

/** Another role for a member; role 4 makes them an administrator, holding no rights until they are granted. */
function changeUserRole(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const role = Number(body.role);
  if (![1, 2, 3, ADMIN_ROLE].includes(role)) return { success: 0, error: 'Unknown role.' };
  const found = target(ctx, byBodyUui(ctx));
  if (refused(found)) return found;
  if (found.membership.roles.includes(ADMIN_ROLE)) return { success: 0, error: "An administrator's role is not changed here." };
  if (role === ADMIN_ROLE) {
    // Promotion drops the former roles and starts with an empty rights list. Afterwards this
    // handler refuses the member, and deleteAdmin is the way back.
    Object.assign(found.membership, { isAdmin: true, admin_rights: [], roles: [ADMIN_ROLE] });
    return { success: 1 };
  }
  // The first entry is the one replaced; later ones are kept without repeating the new role. With
  // [2, 3, 1] and role 3, the rest [3, 1] loses its 3 and the result is [3, 1].
  found.membership.roles = [role, ...found.membership.roles.slice(1).filter((r) => r !== role)];
  return { success: 1 };
}

/** The members whose records a request names, within the sub-institutes the grant is limited to. */
const memberReach = (find: (ctx: ApiContext) => Member | undefined) => ({ reach: (ctx: ApiContext): Reach => reachOf(ctx, [find(ctx)]), subInstitutes: true });

/** Making a member an administrator is managing admins; another role is editing the member. */
const roleRights = (ctx: ApiContext) => anyOf(Number(bodyRecord(ctx).role) === ADMIN_ROLE ? RIGHTS.manageAdmins : PROFILE_ADMIN_RIGHTS.edit);

// ---- duplicate sets

/** Sets the admin may see: a set of this community, every profile of it within their right 2. */
function visibleSet(ctx: ApiContext, who: Actor, set: DuplicateSet): boolean {
  if (set.cid !== who.community.cid) return false;
  // One profile that is missing or out of reach hides the whole set, since resolving it would need
  // a decision on that profile too.
  return set.uids.every((uid) => {
    const member = ctx.state.members[uid];
    return !!member && holdsRight(ctx, set.cid, PROFILE_ADMIN_RIGHTS.duplicates, subInstituteOf(ctx, member, set.cid));
  });
}

/** A profile of a duplicate set as the platform describes it. */
export function duplicateEntryOf(ctx: ApiContext, cid: number, uid: number, withIcard: boolean) {
  // Member and membership may both be absent; the entry is still built, with zeros and blank texts
  // in their place.
  const member = ctx.state.members[uid];
  const membership = member ? membershipIn(member, cid) : undefined;
  const profile = profileOf(ctx.state, uid);
  const role = profile.roles[cid];
  const code = membership?.is_authenticated ?? 0;
  // The missing membership has to be tested first, because its code falls back to 0 and would read
  // as 'Unauthenticated'. Code 7 or 10 gives 'Deleted', 3 gives 'Unauthenticated', 6 gives
  // 'Authenticated'.
  const batch = code === REJECTED || code === BLOCKED || !membership ? 'Deleted' : [0, 2, 3, 4, 12].includes(code) ? 'Unauthenticated' : 'Authenticated';
  // Looked up only on request. Without a matching response the icardStatus key is left out
  // altogether.
  const card = withIcard ? seedIcard(ctx.state).responses.find((response) => response.uid === uid) : undefined;
  return {
    uui: {
      uui: member?.uui ?? 0,
      basic_info: {
        uid,
        uui: member?.uui ?? 0,
        name: member ? `${member.fname} ${member.lname}` : '',
        role_id: uid,
        is_authenticated: code,
        last_logged_In: 0,
        is_lost_user: 0,
        ...(card ? { icardStatus: STATUS_TEXTS[card.status] } : {}),
        ...(profile.hasPhoto ? { profile_pic: { medium: `assets/images/profiles/170x170/${uid}.jpg` } } : {}),
        created: profile.lastEdit,
        enrollment_number: profile.enrollment_no,
        email: member?.email ?? '',
        degree: optionName(ctx.state, 'degree', role?.degree_id) ?? '',
        department: optionName(ctx.state, 'department', role?.department_id) ?? '',
      },
      batch_value: batch,
    },
  };
}

function fetchDuplicates(ctx: ApiContext) {
  const who = actor(ctx);
  const body = bodyRecord(ctx);
  // Anything but an array means no narrowing, while an empty array matches no set.
  const oids = Array.isArray(body.oids) ? body.oids.map(String) : null;
  const withIcard = Number(body.form_id) === ICARD_FORM_ID;
  // Pages count from 1; a missing, zero, negative or non-numeric stream gives the first page.
  const stream = Math.max(1, Number(body.stream) || 1);
  // Filtering comes before slicing, so a page holds up to ten sets this administrator can see.
  // Stream 3 takes positions 20 to 29 of the filtered list.
  const sets = seedProfileAdmin(ctx.state)
    .sets.filter((set) => !set.resolved && (!oids || oids.includes(set._id)) && visibleSet(ctx, who, set))
    .slice((stream - 1) * 10, stream * 10);
  return {
    success: 1,
    data: { users: sets.map((set) => ({ _id: set._id, dupes_group: set.uids.map((uid) => duplicateEntryOf(ctx, who.community.cid, uid, withIcard)) })), lastRunInfo: lastRunInfo(ctx.state) },
  };
}

interface Action {
  uui: number;
  status: 'dismiss' | 'delete' | 'merge_and_delete';
  /**
   * The uui of another profile in the set; required unless the status is 'dismiss'.
   */
  duplicate_of_uui?: number;
  /**
   * Present only when the request sends a literal true, and read only for a dismissed profile.
   */
  authenticate?: boolean;
}

/**
 * One malformed entry rejects the whole list with null, so a request is never applied in part
 * because of its format.
 */
function actionsOf(value: unknown): Action[] | null {
  if (!Array.isArray(value)) return null;
  const actions: Action[] = [];
  for (const entry of value) {
    const action = entry as Body | null;
    if (!action || !['dismiss', 'delete', 'merge_and_delete'].includes(String(action.status))) return null;
    actions.push({
      uui: Number(action.uui),
      status: action.status as Action['status'],
      ...(action.duplicate_of_uui !== undefined ? { duplicate_of_uui: Number(action.duplicate_of_uui) } : {}),
      ...(action.authenticate === true ? { authenticate: true } : {}),
    });
  }
  return actions;
}

/** Keeps, deletes or merges each profile of a set; at least one profile stays. */
const unresolvedSet = (ctx: ApiContext): DuplicateSet | undefined =>
  seedProfileAdmin(ctx.state).sets.find((entry) => entry._id === String(bodyRecord(ctx).oid) && !entry.resolved);

/** A set is resolved by the administrators whose right 2 reaches every profile of it. */
const RESOLVE: Access = admin(anyOf(RIGHTS.authentication), {
  subInstitutes: true,
  // Describes the reach by the profiles of the open set, read from the same oid the handler uses.
  // Uids without a member are dropped here; visibleSet later refuses such a set.
  reach: (ctx) => {
    const set = unresolvedSet(ctx);
    const members = (set?.uids ?? []).map((uid) => ctx.state.members[uid]).filter((member): member is Member => member !== undefined);
    return set ? { cid: set.cid, members } : {};
  },
});

/**
 * All checks run before the loop, so a refused request leaves every membership as it was.
 */
function resolveDuplicates(ctx: ApiContext) {
  const who = actor(ctx);
  const body = bodyRecord(ctx);
  const set = unresolvedSet(ctx);
  if (!set) return { success: 0, error: 'This duplicate set does not exist.' };
  if (!visibleSet(ctx, who, set)) return NOT_ALLOWED;
  const actions = actionsOf(body.uuis);
  // visibleSet has already established that each uid has a member, so each place in this list
  // holds a real uui.
  const uuis = set.uids.map((uid) => ctx.state.members[uid]?.uui);
  if (!actions || actions.length !== uuis.length || !actions.every((action) => uuis.includes(action.uui))) {
    return { success: 0, error: 'Every profile of the set needs one decision.' };
  }
  const kept = actions.filter((action) => action.status === 'dismiss').map((action) => action.uui);
  if (kept.length === 0) return { success: 0, error: 'Can not delete all of the profiles. Please keep at least one profile.' };
  const removed = actions.filter((action) => action.status !== 'dismiss');
  // In a set with uuis 11 and 12, deleting 12 as a duplicate of 11 passes; naming 12 itself, an
  // outside 13 or nothing is refused.
  if (removed.some((action) => action.duplicate_of_uui === undefined || action.duplicate_of_uui === action.uui || !uuis.includes(action.duplicate_of_uui))) {
    return { success: 0, error: 'Every deleted profile needs another profile of the set.' };
  }
  for (const action of actions) {
    const member = byUui(ctx, action.uui);
    const membership = member ? membershipIn(member, who.community.cid) : undefined;
    // A profile that is no longer in this community has nothing to change, so it is passed over
    // without failing the request.
    if (!member || !membership) continue;
    if (action.status === 'dismiss') {
      if (action.authenticate) membership.is_authenticated = AUTHENTICATED;
    } else member.memberships = member.memberships.filter((m) => m !== membership);
  }
  // The set stays in the store and is only flagged. Sending the same oid again finds no open set
  // and changes nothing.
  set.resolved = true;
  return { success: 1 };
}

/**
 * Where a route takes a finder, it must be the one its handler uses: byId for setAuthStatus,
 * byBodyUui for the others. With different finders, rights would be checked on one member and
 * another one changed.
 */
export const profileAdminRoutes: ApiRoute[] = [
  post('admin/setAuthStatus', onMember(PROFILE_ADMIN_RIGHTS.authenticate, byId), setAuthStatus),
  post('admin/blockUser', onMember(PROFILE_ADMIN_RIGHTS.remove, byBodyUui), blockUser),
  adminPost('admin/deleteAdmin', anyOf(RIGHTS.manageAdmins), deleteAdmin, memberReach(byBodyUui)),
  adminPost('admin/changeUserRole', roleRights, changeUserRole, memberReach(byBodyUui)),
  // Each set the administrator may see is one whose every profile their right 2 reaches.
  post('communities/admin/manage_user/fetch_unresolved_duplicates', admin(anyOf(RIGHTS.authentication)), fetchDuplicates),
  post('communities/admin/manage_user/resolve_duplicates', RESOLVE, resolveDuplicates),
];
