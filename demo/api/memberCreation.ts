import { memberByEmail, newToken } from '../accounts';
import type { adminSwitchView, bulkInvitations } from '../../src/admin/console/newMembers/api';
import type { Community, Member } from '../model';
import { makeMember, makeMembership } from '../fixtures/members';
import { seedProfileAdmin } from '../fixtures/profileAdmin';
import { nameRefusal, validEmail } from '../memberFields';
import { profileOf } from '../profiles';
import { admin, anyOf, NOT_ALLOWED } from './access';
import { bodyRecord, bodyText, caller, communityById, type ApiContext } from './context';
import { RIGHTS } from './rights';
import { signupView } from './login';
import { typedAdminPost } from './typed';

/**
 * Members made by an administrator with right 13: the account (sign-up step 1 in the
 * administrator's mode), its sign-up data and its joining (step 2), and invitations.
 *
 * An address that is already an account's: -5 with the account's communities, its uid and
 * whether it is blocked or rejected here. When that account is of other communities only, it
 * may join this one, but only through the joining step that follows, so that the
 * administrator then edits a member of their own community. An account in the middle of
 * signing up here on its own is -10.
 */
export const CREATING = admin(anyOf(RIGHTS.editMembers));
const LEFT_STATUSES = [7, 8, 10];

/** The body asks for the administrator's mode. */
export const adminMode = (ctx: ApiContext): boolean => bodyRecord(ctx).adminCreation === true;

/**
 * Step 2 in the administrator's mode: for an account being created. A member joining on their
 * own is answered as ever, whatever their body claims.
 */
export const adminJoining = (ctx: ApiContext): boolean => adminMode(ctx) && ctx.state.accounts.adminCreations[Number(bodyRecord(ctx).uid)] !== undefined;

/** The community the member is to join: the caller's, or one of its sub-institutes. */
function targetOf(ctx: ApiContext, own: Community, named: unknown): Community | undefined {
  const cid = Number(named);
  if (!cid || cid === own.cid) return own;
  return own.child_institutes.some((child) => child.sub_cid === cid) ? communityById(ctx.state, cid) : undefined;
}

export function adminFirstStep(ctx: ApiContext) {
  const { community } = caller(ctx);
  seedProfileAdmin(ctx.state);
  const body = bodyRecord(ctx);
  const email = bodyText(body.email).trim().toLowerCase();
  const fname = bodyText(body.firstname).trim();
  const lname = bodyText(body.lastname).trim();
  if (!validEmail(email) || !fname || !lname) return { success: 0, error: 'Please fill all the details.' };
  const refusal = nameRefusal(fname, lname);
  if (refusal) return { success: 0, error: refusal };
  const college = body.college as { sub_cid?: unknown } | null | undefined;
  const target = targetOf(ctx, community, college?.sub_cid);
  if (!target) return { success: 0, error: 'Please choose one of your sub-institutes.' };
  const existing = memberByEmail(ctx.state, email);
  if (existing) {
    if ((ctx.state.accounts.midway[existing.uid] ?? []).includes(target.cid)) return { success: -10, error: 'Entry already exists.' };
    const here = existing.memberships.find((m) => m.cid === target.cid || m.cid === community.cid);
    if (!here) ctx.state.accounts.adminCreations[existing.uid] = [target.cid];
    return {
      success: -5,
      error: 'Entry already exists.',
      cids: existing.memberships.map((m) => m.cid),
      uid: existing.uid,
      disabled: here !== undefined && LEFT_STATUSES.includes(here.is_authenticated),
    };
  }
  const uid = Math.max(200, ...Object.keys(ctx.state.members).map(Number)) + 1;
  // No password: the member sets one through the link of their invitation.
  ctx.state.members[uid] = makeMember({ uid, fname, lname, email, memberships: [] });
  ctx.state.accounts.adminCreations[uid] = [target.cid];
  return { success: 1, data: { uid } };
}

/** The account being created for `cid`, or undefined. */
function beingCreated(ctx: ApiContext, uid: unknown, cid: number): Member | undefined {
  const member = ctx.state.members[Number(uid)];
  return member && (ctx.state.accounts.adminCreations[member.uid] ?? []).includes(cid) ? member : undefined;
}

function adminSwitch(body: { signup?: unknown; uid?: unknown }, ctx: ApiContext) {
  const { community } = caller(ctx);
  const target = targetOf(ctx, community, body.signup);
  const member = target ? beingCreated(ctx, body.uid, target.cid) : undefined;
  if (!target || !member) return NOT_ALLOWED;
  return { success: 1 as const, data: signupView(ctx, member, String(target.cid)) };
}

/** Sign-up step 2 for the member being created: they join with status 13 (created by an administrator). */
export function adminThirdStep(ctx: ApiContext, join: (member: Member, community: Community) => { phone: string }) {
  const { community } = caller(ctx);
  const body = bodyRecord(ctx);
  const target = targetOf(ctx, community, Number(body.sub_insti_cid) > 0 ? body.sub_insti_cid : body.community);
  const member = target ? beingCreated(ctx, body.uid, target.cid) : undefined;
  if (!target || !member) return NOT_ALLOWED;
  if (member.memberships.some((m) => m.cid === target.cid)) return { success: 0, error: 'Already a member of this community.' };
  const { phone } = join(member, target);
  delete ctx.state.accounts.adminCreations[member.uid];
  return phone === '' ? { success: 1 } : { success: 1, phone };
}

/** Joins without touching the caller's cookies: the administrator stays who they are. */
export function joinAsCreated(ctx: ApiContext, member: Member, community: Community, details: { role: number; degree_id: number; department_id: number; start: number; end: number; phone: { code: string; number: string } }) {
  member.memberships.push(makeMembership({ cid: community.cid, roles: [details.role || 2], is_authenticated: 13 }));
  const profile = profileOf(ctx.state, member.uid);
  profile.roles[community.cid] = { sub_cid: 0, degree_id: details.degree_id, department_id: details.department_id, start: details.start, end: details.end };
  if (details.phone.number !== '' && profile.phone.number === '') profile.phone = { number: details.phone.number, country_code: details.phone.code.replace(/^\+/, '') };
  return { phone: profile.phone.number };
}

const CSV_COLUMNS = ['first name', 'last name', 'email'];

/** The rows of a stored CSV file, or the reason it is refused. */
function csvRows(ctx: ApiContext, file: unknown): { rows: Array<{ first_name: string; last_name: string; email: string }> } | { error: string } {
  const path = bodyText((file as { fullpath?: unknown } | null)?.fullpath);
  const stored = ctx.state.forms.uploads.find((upload) => `uploads/${upload.filename}` === path);
  if (!stored) return { error: 'The file could not be found. Please upload it again.' };
  const lines = stored.content.toString('utf8').split(/\r?\n/).filter((line) => line.trim() !== '');
  const cells = (line: string) => line.split(',').map((cell) => cell.trim().replace(/^"|"$/g, ''));
  const head = cells(lines[0] ?? '').map((cell) => cell.toLowerCase().replace(/[_-]/g, ' ').replace(/e mail/, 'email'));
  if (head.length !== 3 || head.some((cell, index) => cell !== CSV_COLUMNS[index])) return { error: 'The columns of the file must be first name, last name and email.' };
  return { rows: lines.slice(1).map(cells).map(([first_name = '', last_name = '', email = '']) => ({ first_name, last_name, email })) };
}

function bulkInsert(body: { type?: unknown; invitations?: unknown; file_object?: unknown }, ctx: ApiContext) {
  const { community } = caller(ctx);
  let rows: Array<{ first_name?: unknown; last_name?: unknown; email?: unknown }>;
  if (body.type === 'array' && Array.isArray(body.invitations)) rows = body.invitations as typeof rows;
  else if (body.type === 'file_path') {
    const read = csvRows(ctx, body.file_object);
    if ('error' in read) return { success: 0 as const, error: read.error };
    rows = read.rows;
  } else return { success: 0 as const, error: 'Please send the invitations.' };
  const emails: string[] = [];
  for (const row of rows) {
    const email = bodyText(row?.email).trim().toLowerCase();
    // Registered addresses are left out; so are repeats and what is not an address.
    if (!validEmail(email) || memberByEmail(ctx.state, email) || emails.includes(email)) continue;
    emails.push(email);
    ctx.state.accounts.invitations[newToken()] = { cid: community.cid, email, expiresAt: Number.MAX_SAFE_INTEGER };
  }
  const id = String(Object.keys(ctx.state.accounts.invitationBatches).length + 1);
  ctx.state.accounts.invitationBatches[id] = { cid: community.cid, emails };
  return { success: 1 as const, data: { invite_cnt: emails.length, invites_trk_id: id } };
}

export const memberCreationRoutes = [
  typedAdminPost<typeof adminSwitchView>('login/switch_view_api', anyOf(RIGHTS.editMembers), adminSwitch),
  typedAdminPost<typeof bulkInvitations>('communities/admin/admin_email_invitation/bulk_insert', anyOf(RIGHTS.editMembers), bulkInsert),
];
