/*
 * Runs sign-up in two steps: the first makes an account and signs it in, the second adds the
 * membership. Progress is kept in `ctx.state.accounts`: `midway` holds communities not yet joined,
 * `joins` the details given, and `duplicates` a join held back because another member has the same
 * name. Such a join is finished by `duplicateContinued` or dropped by `duplicateCancelled`.
 * Administrators creating a member use the same two paths but are handed to the handlers of
 * `memberCreation`. The lists the form needs and signing out are answered here too.
 */
import { hashPassword, memberByEmail, type JoinDetails } from '../accounts';
import { clearCookie } from '../http';
import type { Community, Member } from '../model';
import { makeMember, makeMembership } from '../fixtures/members';
import { nameRefusal, validEmail } from '../memberFields';
import { profileOf } from '../profiles';
import { namedList } from '../catalogue';
import { seededInFull } from '../members';
import { settingOf } from '../settings';
import { endSession, SESSION_COOKIE } from '../sessions';
import { PUBLIC } from './access';
import { account, bodyRecord, bodyText, communityById, post, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { signInAs, signOutCookies, writeCommunityCookies } from './login';
import { adminFirstStep, adminJoining, adminMode, adminThirdStep, CREATING, joinAsCreated } from './memberCreation';

const MIN_PASSWORD = 8;

/**
 * `anyCid` counts communities left midway as well as memberships, so an account that stopped
 * between the two steps with a community named still answers true. `pwd` tells only whether a
 * password is on record.
 */
function emailValidate(ctx: ApiContext) {
  const member = memberByEmail(ctx.state, bodyText(bodyRecord(ctx).email));
  if (!member) return { success: 1, newUser: true, isSignUpDisabled: false };
  return {
    success: 1,
    newUser: false,
    isSignUpDisabled: false,
    uid: member.uid,
    anyCid: member.memberships.length > 0 || (ctx.state.accounts.midway[member.uid] ?? []).length > 0,
    pwd: ctx.state.accounts.passwords[member.uid] !== undefined,
    socialData: { any: false, fb: false, google: false, linkedin: false },
  };
}

/** Sign-up step 1: the account is made and signed in; the community is joined at step 2. */
function afterFirstStep(ctx: ApiContext) {
  if (ctx.signedIn) return { success: -9, error: 'You are already loggedin' };
  const body = bodyRecord(ctx);
  // Normalised once, so the validity check, the search for an existing account and the stored
  // member all use the same spelling.
  const email = bodyText(body.email).trim().toLowerCase();
  const password = bodyText(body.password);
  const fname = bodyText(body.firstname).trim();
  const lname = bodyText(body.lastname).trim();
  if (!validEmail(email) || password.length < MIN_PASSWORD || !fname || !lname) return { success: 0, error: 'Please fill all the details.' };
  const refusal = nameRefusal(fname, lname);
  if (refusal) return { success: 0, error: refusal };
  if (memberByEmail(ctx.state, email)) return { success: -10, error: 'Entry already exists.' };
  const uids = Object.keys(ctx.state.members).map(Number);
  // One above the highest `uid` in use, and at least 201: with 340 as the highest the new one is
  // 341. The 200 also covers a state without members.
  const uid = Math.max(200, ...uids) + 1;
  // No membership yet: until step 2 the community is remembered only in `midway`.
  ctx.state.members[uid] = makeMember({ uid, fname, lname, email, memberships: [] });
  ctx.state.accounts.passwords[uid] = hashPassword(password);
  const community = requestCommunity(ctx);
  if (community) ctx.state.accounts.midway[uid] = [community.cid];
  // Comes last, once the member and password are in the state. A request that names no community
  // signs in with 0.
  signInAs(ctx, uid, community?.cid ?? 0);
  return { success: 1 };
}

/** The lists and settings of a community's sign-up, with its own settings 11 to 16. */
function dropdownData(ctx: ApiContext) {
  const community = communityById(ctx.state, String(bodyRecord(ctx).id ?? ''));
  const settings = community ? ctx.state.accounts.signup[community.cid] : undefined;
  if (!community || !settings) return { success: 0, error: 'Unknown community' };
  // The year lists (11 to 16) and the extras (31) by code; the roles to choose from by their name.
  const signupMeta: Record<string, unknown> = {};
  // A code without a setting is left out of the answer instead of being sent empty.
  for (const code of ['11', '12', '13', '14', '15', '16', '31']) {
    const value = settingOf(ctx.state, community.cid, code);
    if (value !== undefined) signupMeta[code] = value;
  }
  // Stored under a name but sent under the key '1', beside the numbered codes.
  const roles = settingOf(ctx.state, community.cid, 'SIGNUP_USER_ROLES');
  if (roles !== undefined) signupMeta['1'] = roles;
  return {
    success: 1,
    establish: 1,
    establish_year: settings.establish_year,
    lmp: settings.lmp,
    signupMeta,
    departments: namedList(ctx.state, 'department', community.cid),
    degrees: namedList(ctx.state, 'degree', community.cid),
  };
}

function listOf(ctx: ApiContext, kind: 'departments' | 'degrees') {
  // The community named in the body wins over the one the request speaks for. With neither, the
  // answer is a successful empty list, where `dropdownData` would refuse.
  const community = communityById(ctx.state, String(bodyRecord(ctx).id ?? '')) ?? requestCommunity(ctx);
  if (!community) return { success: 1, data: [] };
  return { success: 1, data: kind === 'degrees' ? namedList(ctx.state, 'degree', community.cid) : namedList(ctx.state, 'department', community.cid) };
}

/**
 * Turns the loose form body into typed details, under other names: `registerAs` becomes `role`,
 * `startYear` becomes `start`. Missing or unreadable numbers become 0, so '2008' gives 2008 and
 * 'abc' gives 0. The administrators' route uses it as well, so a change here affects both ways of
 * joining.
 */
function joinOf(body: Record<string, unknown>): JoinDetails {
  // `typeof null` is 'object', hence the second test; anything else that is no object yields an
  // empty code and number.
  const phone = typeof body.phone === 'object' && body.phone !== null ? (body.phone as Record<string, unknown>) : {};
  return {
    role: Number(body.registerAs) || 0,
    degree_id: Number(body.degrees) || 0,
    department_id: Number(body.departments) || 0,
    start: Number(body.startYear) || 0,
    end: Number(body.end) || 0,
    phone: { code: bodyText(phone.code), number: bodyText(phone.number) },
    city: body.city ?? '',
    enrollment_no: bodyText(body.enrollment_no),
    dob: bodyText(body.dob),
    life_member_status: Number(body.life_member_status) || 0,
  };
}

/** The phone verified by a one-time password, when the community demands one. */
function phoneVerified(ctx: ApiContext, community: Community, join: JoinDetails, otpId: unknown): boolean {
  const extra = settingOf(ctx.state, community.cid, '31') as { phone_otp?: { enabled?: boolean } } | undefined;
  if (!extra?.phone_otp?.enabled) return true;
  const otp = ctx.state.otps[Number(otpId)];
  const code = join.phone.code.replace(/^\+/, '');
  // The password must have been verified for this very number. Code '+91' or '91' with number
  // '5550100' both compare as '+91-5550100', so changing the number after verifying fails.
  return !!otp && otp.verified && otp.phone === `+${code}-${join.phone.number}`;
}

/**
 * Matches the whole name, ignoring case, among other fully seeded members of the same community; a
 * partial match does not count.
 */
function similarProfile(ctx: ApiContext, member: Member, community: Community): Member | undefined {
  const name = `${member.fname} ${member.lname}`.toLowerCase();
  return Object.values(ctx.state.members).find(
    (other) => seededInFull(other) && other.uid !== member.uid && `${other.fname} ${other.lname}`.toLowerCase() === name && other.memberships.some((m) => m.cid === community.cid),
  );
}

function join(ctx: ApiContext, member: Member, community: Community, details: JoinDetails) {
  // A role left at 0 by `joinOf` falls back to 2.
  member.memberships.push(makeMembership({ cid: community.cid, roles: [details.role || 2], is_authenticated: 1 }));
  // Spreads the earlier entries first, so details given for other communities stay and only this
  // community's are replaced.
  ctx.state.accounts.joins[member.uid] = { ...(ctx.state.accounts.joins[member.uid] ?? {}), [community.cid]: details };
  // What the member told at joining is their profile in the community from now on.
  const profile = profileOf(ctx.state, member.uid);
  profile.roles[community.cid] = { sub_cid: 0, degree_id: details.degree_id, department_id: details.department_id, start: details.start, end: details.end };
  // Phone and date of birth only fill gaps: what the profile already holds is kept. The code loses
  // its plus sign here, and a date not shaped like 2001-05-03 is ignored.
  if (details.phone.number !== '' && profile.phone.number === '') profile.phone = { number: details.phone.number, country_code: details.phone.code.replace(/^\+/, '') };
  if (/^\d{4}-\d{2}-\d{2}$/.test(details.dob) && !profile.dob) profile.dob = details.dob;
  // The community is no longer midway and any held-back join is settled. Because this happens
  // here, `duplicateContinued` has nothing to clear itself.
  ctx.state.accounts.midway[member.uid] = (ctx.state.accounts.midway[member.uid] ?? []).filter((cid) => cid !== community.cid);
  delete ctx.state.accounts.duplicates[member.uid];
  writeCommunityCookies(ctx, member, community.cid);
  return { success: 1 };
}

/**
 * Sign-up step 2. The member, the verification state and the authentication status are the
 * platform's to know: the body's `uid`, `isAuthenticated`, `isEmailVerified` and `adminCreation` are not read.
 */
function afterThirdStep(ctx: ApiContext) {
  const member = account(ctx);
  const body = bodyRecord(ctx);
  // A positive sub-community takes the place of the community: with `sub_insti_cid` 12 and
  // `community` 5 the member joins 12, with '0' or nothing they join 5.
  const community = communityById(ctx.state, String(Number(body.sub_insti_cid) > 0 ? body.sub_insti_cid : (body.community ?? '')));
  if (!community) return { success: 0, error: 'Please choose your community.' };
  if (member.memberships.some((m) => m.cid === community.cid)) return { success: 0, error: 'You are already a member of this community.' };
  const details = joinOf(body);
  if (!phoneVerified(ctx, community, details, body.otp_id)) return { success: 0, error: 'OTP verification for Phone No. is required.' };
  const other = similarProfile(ctx, member, community);
  if (other) {
    // Nothing is joined yet. The details are kept with the match so that `duplicateContinued` can
    // finish without the form being sent again; a later match for the same member replaces this
    // entry.
    ctx.state.accounts.duplicates[member.uid] = { cid: community.cid, other: other.uid, forcedStop: false, join: details };
    return {
      success: 0,
      data: {
        isDuplicate: true,
        displayToUser: true,
        forcedStop: false,
        duplicateBy: 'name',
        duplicate: { uid: other.uid, uuiOfUser: other.uui, name: `${other.fname} ${other.lname}`, email: other.email, profile_pic: '' },
      },
    };
  }
  return join(ctx, member, community, details);
}

/** The address must be the older profile's: the answer names it only then. */
function checkDuplicateEmail(ctx: ApiContext) {
  const pending = ctx.state.accounts.duplicates[account(ctx).uid];
  const owner = memberByEmail(ctx.state, bodyText(bodyRecord(ctx).email));
  // No pending match, an unknown address and somebody else's address all get the same bare
  // refusal.
  if (!pending || !owner || owner.uid !== pending.other) return { success: 0 };
  return { success: 1, data: owner.uid };
}

/**
 * Removes only the held-back join; account and session stay, so step 2 can be sent again.
 */
function duplicateCancelled(ctx: ApiContext) {
  const member = account(ctx);
  if (!ctx.state.accounts.duplicates[member.uid]) return { success: 0 };
  delete ctx.state.accounts.duplicates[member.uid];
  return { success: 1 };
}

function duplicateContinued(ctx: ApiContext) {
  const member = account(ctx);
  const pending = ctx.state.accounts.duplicates[member.uid];
  const community = pending ? ctx.state.communities[pending.cid] : undefined;
  if (!pending || !community) return { success: 0, error: 'Please check details' };
  // An entry marked this way can still be cancelled, but not continued.
  if (pending.forcedStop) return { success: 0, error: 'Action Not Allowed!' };
  // Goes straight to `join`, past `similarProfile`: the same name would match again and the member
  // could never get through.
  return join(ctx, member, community, pending.join);
}

/**
 * For both sign-up steps the access rule and the handler are chosen by the same test, `adminMode`
 * or `adminJoining`. Keep each pair alike, or a handler would run under the rule meant for the
 * other one.
 */
export const signuserRoutes: ApiRoute[] = [
  post('signuser/signout_api', PUBLIC, (ctx) => {
    // The session is found by the cookie the request brought and ended in the state; clearing the
    // cookie alone would leave it there.
    endSession(ctx.state, ctx.cookies[SESSION_COOKIE]);
    ctx.setCookie(clearCookie(SESSION_COOKIE, { httpOnly: true }));
    signOutCookies(ctx);
    return { success: 1 };
  }),
  post('signuser/emailValidate', PUBLIC, emailValidate),
  // Sign-up step 1 makes the account: a signed-in caller is refused by the handler. An
  // administrator with right 13 makes one for a new member (`adminCreation`).
  post('signuser/afterFirstStep', (ctx) => (adminMode(ctx) ? CREATING : PUBLIC), (ctx) => (adminMode(ctx) ? adminFirstStep(ctx) : afterFirstStep(ctx))),
  post('signuser/getDropdownData', PUBLIC, dropdownData),
  post(
    'signuser/afterThirdStep',
    (ctx) => (adminJoining(ctx) ? CREATING : { caller: 'account', refused: { signIn: { success: -1, error: 'Please login to continue.' } } }),
    (ctx) => (adminJoining(ctx) ? adminThirdStep(ctx, (member, community) => joinAsCreated(ctx, member, community, joinOf(bodyRecord(ctx)))) : afterThirdStep(ctx)),
  ),
  post('signuser/checkDuplicateEmail', { caller: 'account', refused: { signIn: { success: 0 } } }, checkDuplicateEmail),
  post('signuser/duplicateCancelled', { caller: 'account', refused: { signIn: { success: 0 } } }, duplicateCancelled),
  post('signuser/duplicateContinued', { caller: 'account', refused: { signIn: { success: 0, error: 'Please check details' } } }, duplicateContinued),
  post('signuser/departmentGet/1', PUBLIC, (ctx) => listOf(ctx, 'departments')),
  post('signuser/degreesGet/1', PUBLIC, (ctx) => listOf(ctx, 'degrees')),
];
