import { subInstitutesOf } from '../admins';
import { NORTHGATE_CID } from '../fixtures/communities';
import { seedProfileAdmin, type DuplicateSet } from '../fixtures/profileAdmin';
import type { Community, DemoState, Member, Membership } from '../model';
import { optionName } from '../catalogue';
import { profileOf } from '../profiles';
import { adminPost, anyOf, reachOf, subInstituteOf, type Reach } from './access';
import { AUTH_CONFIG } from './console';
import { bodyRecord, caller, type ApiContext, type ApiRoute } from './context';
import { duplicateEntryOf } from './profileAdmin';
import { lastRunInfo, queueStore } from '../fixtures/authQueue';
import { holdsRight, RIGHTS } from './rights';

/**
 * The members awaiting authentication, as the console's queue lists them: pending, rejected,
 * blocked and authenticated members of the community (within the sub-institutes the caller's
 * right 2 reaches), with the life-member marks, the record matches and the duplicate runs.
 */

/** Codes of members waiting for an administrator (0: signed up, not yet looked at). */
const PENDING = [0, 2, 4, 12, AUTH_CONFIG.pendingInt];
const REJECTED = [7, 8, AUTH_CONFIG.adminRejectInt];
const BLOCKED = [10];
/** The platform's page of the queue. */
export const QUEUE_PAGE = 20;

type ListKind = 'unauth' | 'rejected' | 'blocked' | 'authenticated';

function kindOf(code: number, member: Member): ListKind {
  if (PENDING.includes(code)) return code === 0 && member.listing?.is_lost_user === 1 ? 'authenticated' : 'unauth';
  if (REJECTED.includes(code)) return 'rejected';
  if (BLOCKED.includes(code)) return 'blocked';
  return 'authenticated';
}

const membershipIn = (member: Member, cid: number): Membership | undefined => member.memberships.find((m) => m.cid === cid);
const byUui = (ctx: ApiContext, uui: unknown): Member | undefined => Object.values(ctx.state.members).find((member) => member.uui === Number(uui));
/** When a member signed up: the seeded members lately, the generated directory over the years before. */
const joinedOf = (member: Member): number => member.listing?.created ?? 1_766_000_000 - member.uid * 3600;
/** Every ninth member marked themselves a life member when signing up. */
const ownLifeMark = (member: Member): 0 | 1 => (member.uid % 9 === 0 ? 1 : 0);

function lifeMark(state: DemoState, member: Member): 0 | 1 {
  return queueStore(state).lifeMembers.get(member.uid) ?? ownLifeMark(member);
}

/** Some members answered the community's extra sign-up questions. */
function extraAnswers(member: Member): Array<{ title: string; response: string | string[] }> {
  if (member.uid % 4 !== 0) return [];
  return [
    { title: 'How did you hear about us', response: 'A batchmate' },
    { title: 'Interests', response: ['Mentoring', 'Hiring'] },
  ];
}

function dupesOf(ctx: ApiContext, cid: number, member: Member): unknown {
  const set = seedProfileAdmin(ctx.state).sets.find((entry: DuplicateSet) => entry.cid === cid && !entry.resolved && entry.uids.includes(member.uid));
  return set ? { _id: set._id, dupes_group: set.uids.map((uid) => duplicateEntryOf(ctx, cid, uid, false)) } : false;
}

function rowOf(ctx: ApiContext, community: Community, member: Member, membership: Membership, withExtra: boolean) {
  const profile = profileOf(ctx.state, member.uid);
  const role = profile.roles[community.cid];
  const sub = subInstitutesOf(community.cid).find((entry) => entry.cid === (role?.sub_cid ?? member.listing?.sub_cid ?? 0));
  const change = queueStore(ctx.state).changes.get(member.uid);
  const by = change ? ctx.state.members[change.by] : undefined;
  return {
    user_basic_id: member.uid,
    uui: member.uui,
    role_id: member.uid,
    is_authenticated: membership.is_authenticated,
    first_name: member.fname.toLowerCase(),
    last_name: member.lname.toLowerCase(),
    profile_pic: profile.hasPhoto ? { small: `assets/images/profiles/170x170/${member.uid}.jpg` } : {},
    degree: optionName(ctx.state, 'degree', role?.degree_id) ?? '',
    department: optionName(ctx.state, 'department', role?.department_id) ?? '',
    enrollment_number: profile.enrollment_no ?? '',
    sub_institute: sub?.name ?? '',
    lm_status: lifeMark(ctx.state, member),
    lm_steps: membership.lm_steps,
    joined: joinedOf(member),
    ...(withExtra ? { signup_extra_info: extraAnswers(member) } : {}),
    dupes: dupesOf(ctx, community.cid, member),
    last_changed_by: change?.by ?? 0,
    last_changed_on: change?.on ?? 0,
    admin_uid: change?.by ?? 0,
    changed_by_fname: by?.fname ?? null,
    changed_by_lname: by?.lname ?? null,
  };
}

/** The members of one list the caller's right 2 reaches, newest first. */
function queueOf(ctx: ApiContext, kind: ListKind): Array<{ member: Member; membership: Membership }> {
  const { community, member: self } = caller(ctx);
  const found: Array<{ member: Member; membership: Membership }> = [];
  for (const member of Object.values(ctx.state.members)) {
    const membership = membershipIn(member, community.cid);
    if (!membership || membership.isAdmin || member.uid === self.uid) continue;
    if (kindOf(membership.is_authenticated, member) !== kind) continue;
    if (!holdsRight(ctx, community.cid, RIGHTS.authentication, subInstituteOf(ctx, member, community.cid))) continue;
    found.push({ member, membership });
  }
  return found.sort((a, b) => joinedOf(b.member) - joinedOf(a.member) || b.member.uid - a.member.uid);
}

const KINDS: readonly ListKind[] = ['unauth', 'rejected', 'blocked', 'authenticated'];
const whole = (value: unknown): number | null => (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number.isInteger(Number(value)) && Number(value) >= 0 ? Number(value) : null;

/** One page of a list (by `stream`, or from `offset` when given), or of a name search in it. */
function unauthMembers(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const kind = KINDS.find((entry) => entry === body.user_type) ?? 'unauth';
  const { community } = caller(ctx);
  const search = typeof body.nameSearch === 'string' ? body.nameSearch.trim().toLowerCase() : '';
  let list = queueOf(ctx, kind);
  if (search !== '') list = list.filter(({ member }) => `${member.fname} ${member.lname}`.toLowerCase().includes(search));
  const offset = whole(body.offset) ?? ((whole(body.stream) ?? 1) - 1) * QUEUE_PAGE;
  const page = list.slice(offset, offset + QUEUE_PAGE);
  return { success: 1, data: page.map(({ member, membership }) => rowOf(ctx, community, member, membership, Number(body.signup_extra_info) === 1)) };
}

/** The member a request names by `uui`, within the caller's right 2. */
const uuiReach = (ctx: ApiContext): Reach => reachOf(ctx, [byUui(ctx, bodyRecord(ctx).uui)]);
const roleReach = (ctx: ApiContext): Reach => reachOf(ctx, [ctx.state.members[Number(bodyRecord(ctx).roleId)]]);

function lifeMember(on: 0 | 1) {
  return (ctx: ApiContext) => {
    const member = byUui(ctx, bodyRecord(ctx).uui);
    if (!member) return { success: 0, error: 'This member does not exist.' };
    queueStore(ctx.state).lifeMembers.set(member.uid, on);
    return { success: 1 };
  };
}

function updateCollegeTable(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const roleId = Number(body.roleId);
  if (!ctx.state.members[roleId]) return { success: 0, error: 'This member does not exist.' };
  queueStore(ctx.state).matches.push({ id: body.id, probability: body.probability, roleId });
  return { success: 1 };
}

/** A detection run: for the members named, the sets they are in; for all, a run of the community (Northgate's is refused: one is under way). */
function findDuplicates(ctx: ApiContext) {
  const { community, member } = caller(ctx);
  const body = bodyRecord(ctx);
  const sets = seedProfileAdmin(ctx.state).sets.filter((set) => set.cid === community.cid && !set.resolved);
  if (Array.isArray(body.uuis)) {
    const uids = body.uuis.map((uui) => byUui(ctx, uui)?.uid).filter((uid): uid is number => uid !== undefined);
    const found = sets.filter((set) => set.uids.some((uid) => uids.includes(uid)));
    return { success: 1, data: { users: found.map((set) => ({ _id: set._id, dupes_group: set.uids.map((uid) => duplicateEntryOf(ctx, community.cid, uid, false)) })) } };
  }
  if (community.cid === NORTHGATE_CID) {
    return { success: 0, error: { error: 'A detection run is already under way. Please try again later.', extra: lastRunInfo(ctx.state) } };
  }
  queueStore(ctx.state).lastRun = { time: Math.floor(Date.now() / 1000), by: member.uid };
  return { success: 1, data: { lastRunInfo: lastRunInfo(ctx.state) } };
}



const AUTH = anyOf(RIGHTS.authentication);

export const authQueueRoutes: ApiRoute[] = [
  // The list holds only the members the caller's right 2 reaches.
  adminPost('admin/unauthMembers', AUTH, unauthMembers),
  adminPost('admin/set_lm_status', AUTH, lifeMember(1), { reach: uuiReach, subInstitutes: true }),
  adminPost('admin/remove_lm_status', AUTH, lifeMember(0), { reach: uuiReach, subInstitutes: true }),
  adminPost('admin/updateCollegeTable', AUTH, updateCollegeTable, { reach: roleReach, subInstitutes: true }),
  adminPost('communities/admin/manage_user/find_duplicates', AUTH, findDuplicates),
];
