/*
 * Serves the admin console of one community. Each handler takes the community and the acting
 * administrator from caller(), so the admin route builders must have let the request through
 * first. Reads gather members through membersOf or pick one through subjectOf; changes to another
 * administrator go through otherAdmin, which also refuses oneself. Rights and scopes are changed
 * directly on the membership held in ctx.state, while onboarding progress is kept as a community
 * setting. The download handlers turn their rows into CSV through one shared helper.
 */
import { issueResetToken, memberByEmail, sendMail } from '../accounts';
import { grantedSubInstitutes, limitGrant, subInstitutesOf } from '../admins';
import { RIGHTS_CATALOGUE } from '../fixtures/rightsCatalogue';
import { makeMember, makeMembership } from '../fixtures/members';
import { seedMemberships } from '../fixtures/memberships';
import { STATIC_PAGE_ID, staticPage } from '../fixtures/content';
import { raw } from '../http';
import type { Member, Membership } from '../model';
import { settingOf, putSetting } from '../settings';
import type { adminList, createAdminAccount, onboardingStep, rightsCatalogue as rightsCatalogueEndpoint, subInstituteGrants as subInstituteGrantsEndpoint, updateRights as updateRightsEndpoint, updateSubInstitutes as updateSubInstitutesEndpoint } from '../../src/admin/console/admins/api';
import type { consoleSummary, socialIntegrations, staticPageList } from '../../src/admin/console/frame/api';
import { adminGet, adminPost, ANY_ADMIN, anyOf, namedMember, type Reach } from './access';
import { bodyRecord, bodyText, caller, type ApiContext, type ApiRoute } from './context';
import { siteBase } from './login';
import { grants, RIGHTS } from './rights';
import { typedAdminGet, typedAdminPost, type Arrived, type EnvelopeOf } from './typed';

/**
 * The console's endpoints: its summary, the unauthenticated count, the rights catalogue and the
 * grants, the admin accounts, the onboarding progress and the files the console opens.
 */

/** The platform's authentication codes, numbers no screen could guess. */
export const AUTH_CONFIG = { pendingInt: 37, adminAuthInt: 41, adminRejectInt: 43 } as const;
/** `is_authenticated` of members waiting for an administrator. */
const PENDING_CODES = [2, 4, 12];
const ADMIN_ROLE = 4;
const ONBOARDING = 'ONBOARDING_STEPS';
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const NOT_ALLOWED = { success: 0, error: 'You are not allowed to do this.' } as const;

type Body = Record<string, unknown>;

const membershipIn = (member: Member, cid: number): Membership | undefined => member.memberships.find((m) => m.cid === cid);
const byUui = (ctx: ApiContext, uui: unknown): Member | undefined => Object.values(ctx.state.members).find((member) => member.uui === Number(uui));
/**
 * The sub-institute in the member's profile role for this community comes first, then the one in
 * their listing, then 0. The fallbacks use ?? so a stored 0 counts as an answer and ends the
 * search.
 */
const subCidOf = (ctx: ApiContext, member: Member, cid: number): number => ctx.state.profiles.byUid[member.uid]?.roles[cid]?.sub_cid ?? member.listing?.sub_cid ?? 0;

/** The `scid` a request names, from its query or body; null when it names none. */
function scidOf(ctx: ApiContext): number | null {
  const given = ctx.method === 'GET' ? ctx.query.scid : bodyRecord(ctx).scid;
  const text = given === undefined || given === null ? '' : String(given).trim();
  // Text that is no number becomes NaN, not null, so a malformed scid is not taken for "no
  // filter". A scid of 0 is a named one too.
  return text === '' ? null : Number(text);
}

/** A sub-institute the request names must be one the caller's grant reaches. */
function scidReach(ctx: ApiContext): Reach {
  const scid = scidOf(ctx);
  // Without a scid the request covers the whole community, so there is no sub-institute to check.
  if (scid === null) return {};
  const { community, membership } = caller(ctx);
  return grantedSubInstitutes(membership, community.cid).includes(scid) ? {} : { outside: true };
}

/** The admin a request names by `uui` (0 or none: the caller). */
const namedAdmin = (read: (ctx: ApiContext) => unknown) => namedMember(read, { by: 'uui', ownFree: true, emptyIsOwn: true });
const queryUui = namedAdmin((ctx) => ctx.query.uui);
/**
 * The routes that change an admin read uui from the body and leave out the ownFree and emptyIsOwn
 * options used for the reading routes.
 */
const bodyUui = namedMember((ctx) => bodyRecord(ctx).uui, { by: 'uui' });

/** The members of a community (in one sub-institute with `scid`). */
function membersOf(ctx: ApiContext, cid: number, scid: number | null): Array<{ member: Member; membership: Membership }> {
  // Walks all members and keeps those with a membership in this community. The type guard on the
  // filter tells the compiler that membership is set afterwards, so callers need no check of their
  // own. A null scid switches the sub-institute filter off.
  return Object.values(ctx.state.members)
    .map((member) => ({ member, membership: membershipIn(member, cid) }))
    .filter((entry): entry is { member: Member; membership: Membership } => entry.membership !== undefined && (scid === null || subCidOf(ctx, entry.member, cid) === scid));
}

/**
 * The active figure is not measured but set to a third of the members, rounded: 10 members give 3,
 * 11 give 4. Both figures follow the scid filter.
 */
function summary(_body: Arrived<typeof consoleSummary>, ctx: ApiContext): EnvelopeOf<typeof consoleSummary> {
  const { community } = caller(ctx);
  const members = membersOf(ctx, community.cid, scidOf(ctx));
  return {
    success: 1,
    data: {
      totalCount: { count: members.length },
      active: Math.round(members.length / 3),
      config: { ...AUTH_CONFIG },
      admin_rights: { all: true },
      social_data_base_url: `${ctx.origin}/demo/social-data/`,
    },
  };
}

function unauthenticatedCount(ctx: ApiContext) {
  const { community } = caller(ctx);
  // Uses the same member list and scid filter as summary, so this count cannot exceed the total
  // shown there for the same scid.
  const count = membersOf(ctx, community.cid, scidOf(ctx)).filter((entry) => PENDING_CODES.includes(entry.membership.is_authenticated)).length;
  return { success: 1, count };
}

/** The admin a request is about: the one `uui` names, or the caller. */
function subjectOf(ctx: ApiContext, uui: unknown): { member: Member; membership: Membership } | null {
  const { community, member } = caller(ctx);
  const text = uui === undefined || uui === null ? '' : String(uui).trim();
  // A missing, blank or 0 uui means the caller. Any other value is looked up among the members of
  // all communities, which is why the membership check below is needed.
  const found = text === '' || text === '0' ? member : byUui(ctx, text);
  const membership = found ? membershipIn(found, community.cid) : undefined;
  // A member who exists but does not belong to the caller's community gives null, just like an
  // unknown uui, so callers cannot reach into another community.
  return found && membership ? { member: found, membership } : null;
}

function rightsCatalogue(body: Arrived<typeof rightsCatalogueEndpoint>, ctx: ApiContext): EnvelopeOf<typeof rightsCatalogueEndpoint, 'rights'> {
  const subject = subjectOf(ctx, body.uui);
  if (!subject) return { success: 0, error: 'This member does not exist.' };
  // For the super-admin right the answer of grants() is not enough: the id must also stand in the
  // member's own admin_rights. updateRights applies the same rule to the caller, so the two must
  // stay in step.
  const held = (id: number): boolean => grants(subject.membership, id) && (id !== RIGHTS.superAdmin || subject.membership.admin_rights.includes(RIGHTS.superAdmin));
  return {
    success: 1,
    rights: RIGHTS_CATALOGUE.map((category) => ({
      id: category.id,
      name: category.name,
      rights: category.rights.map((right) => ({ ...right, dependent_on: [...right.dependent_on], category: category.id, allowed: held(right.id) ? 1 : 0 })),
    })),
  };
}

function subInstituteGrants(body: Arrived<typeof subInstituteGrantsEndpoint>, ctx: ApiContext): EnvelopeOf<typeof subInstituteGrantsEndpoint, 'institutes'> {
  const { community } = caller(ctx);
  const subject = subjectOf(ctx, body.uui);
  if (!subject) return { success: 0, error: 'This member does not exist.' };
  const granted = grantedSubInstitutes(subject.membership, community.cid);
  // Lists every sub-institute of the community, granted or not, with a flag, so the console can
  // draw a full list of checkboxes.
  return { success: 1, institutes: subInstitutesOf(community.cid).map((entry) => ({ sub_insti_cid: entry.cid, insti_id: entry.id, name: entry.name, allowed: granted.includes(entry.cid) })) };
}

/** The administrator another administrator changes: never oneself. */
function otherAdmin(ctx: ApiContext, uui: unknown): { member: Member; membership: Membership } | { refused: { success: 0; error: string } } {
  const { member } = caller(ctx);
  const subject = subjectOf(ctx, uui);
  // A plain member is refused here, so rights and scopes are changed only on memberships that are
  // already marked as admin.
  if (!subject || !subject.membership.isAdmin) return { refused: { success: 0, error: 'This member is not an administrator.' } };
  if (subject.member.uid === member.uid) return { refused: { success: 0, error: 'Your own rights are changed by another administrator.' } };
  return subject;
}

/** Grants or withdraws rights; a right the caller does not hold refuses the whole request. */
function updateRights(body: Arrived<typeof updateRightsEndpoint>, ctx: ApiContext): EnvelopeOf<typeof updateRightsEndpoint> {
  const { membership: own } = caller(ctx);
  const rights = Array.isArray(body.rights) ? body.rights.map(Number) : null;
  // Valid ids are whole numbers from 0 to 20; one bad entry, such as 21 or "x", refuses the list
  // before anything is changed. The upper bound has to grow with the catalogue if a higher id is
  // added.
  if (!rights || rights.some((right) => !Number.isInteger(right) || right < 0 || right > 20)) return { success: 0, error: 'Unknown rights.' };
  // Holds for withdrawing as well as for granting: an admin cannot take away a right they lack
  // themselves.
  if (rights.some((right) => !grants(own, right) || (right === RIGHTS.superAdmin && !own.admin_rights.includes(RIGHTS.superAdmin)))) return NOT_ALLOWED;
  const subject = otherAdmin(ctx, body.uui);
  if ('refused' in subject) return subject.refused;
  // Works on a set, so granting a right already held, or withdrawing one that is not, changes
  // nothing and still succeeds.
  const current = new Set(subject.membership.admin_rights);
  for (const right of rights) {
    // Only the boolean true withdraws; with any other value, or none, the rights are added.
    if (body.delete === true) current.delete(right);
    else current.add(right);
  }
  // The comparison function keeps the order numeric; a plain sort compares as text and would put
  // 10 before 2. Adding 3 to [2, 10] stores [2, 3, 10].
  subject.membership.admin_rights = [...current].sort((a, b) => a - b);
  return { success: 1 };
}

/** Adds or removes sub-institutes of an admin's right-2 scope; one outside the caller's own grant refuses the whole request. */
function updateSubInstitutes(body: Arrived<typeof updateSubInstitutesEndpoint>, ctx: ApiContext): EnvelopeOf<typeof updateSubInstitutesEndpoint> {
  const { community, membership: own } = caller(ctx);
  const cids = Array.isArray(body.cids) ? body.cids.map(Number) : null;
  const known = subInstitutesOf(community.cid).map((entry) => entry.cid);
  // An id that is no sub-institute of this community refuses the request before the caller's own
  // scope is looked at.
  if (!cids || cids.some((cid) => !known.includes(cid))) return { success: 0, error: 'Unknown sub-institutes.' };
  // The caller needs both: the sub-institute inside their own grant, and the authentication right
  // for that very sub-institute.
  if (cids.some((cid) => !grantedSubInstitutes(own, community.cid).includes(cid) || !grants(own, RIGHTS.authentication, cid))) return NOT_ALLOWED;
  const subject = otherAdmin(ctx, body.uui);
  if ('refused' in subject) return subject.refused;
  // Starts from the scope in force now, because limitGrant is handed the complete new list and not
  // the difference. With 11 and 12 granted, removing 12 passes [11].
  const granted = new Set(grantedSubInstitutes(subject.membership, community.cid));
  for (const cid of cids) {
    if (body.delete === true) granted.delete(cid);
    else granted.add(cid);
  }
  limitGrant(subject.membership, community.cid, [...granted]);
  return { success: 1 };
}

/** A new account that is an administrator from the start: the person is mailed a link to set a password, never a password. */
function makeAdmin(body: Arrived<typeof createAdminAccount>, ctx: ApiContext): EnvelopeOf<typeof createAdminAccount> {
  const { community } = caller(ctx);
  const fname = bodyText(body.admin_fname).trim();
  const lname = bodyText(body.admin_lname).trim();
  // Lower-cased before the check for an existing account and before storing, so both work with the
  // same spelling.
  const email = bodyText(body.admin_email).trim().toLowerCase();
  if (!fname || !lname || !EMAIL.test(email)) return { success: 0, error: 'Please fill all the details.' };
  if (memberByEmail(ctx.state, email)) return { success: 0, error: 'This email is already registered.' };
  // One above the highest uid in use, and at least 201: with 350 as the highest the new one is
  // 351. Computed from the current members, so the member has to be stored before another uid is
  // worked out.
  const uid = Math.max(200, ...Object.keys(ctx.state.members).map(Number)) + 1;
  // The code 13 is not among PENDING_CODES, so a new administrator does not show up in the
  // unauthenticated count.
  const member = makeMember({ uid, fname, lname, email, memberships: [makeMembership({ cid: community.cid, roles: [ADMIN_ROLE], isAdmin: true, is_authenticated: 13 })] });
  ctx.state.members[uid] = member;
  // No password is stored here; the token leads to the change-password page, where the person's
  // first one is saved. The link has the same shape as the one request() in changepassword.ts
  // mails.
  const token = issueResetToken(ctx.state, uid, community.cid);
  sendMail(ctx.state, { to: email, kind: 'set-password', link: `${siteBase(ctx, community)}changepassword/respond/${uid}/${token}?cid=${community.cid}` });
  return { success: 1, data: { uui: member.uui } };
}

function adminInfo(_body: Arrived<typeof adminList>, ctx: ApiContext): EnvelopeOf<typeof adminList, 'admins'> {
  const { community } = caller(ctx);
  const admins = membersOf(ctx, community.cid, null)
    .filter((entry) => entry.membership.isAdmin)
    .map(({ member }) => {
      // A member may have no profile. The picture is then an empty text and the last login 0;
      // otherwise the time shown as last login is the profile's lastEdit.
      const profile = ctx.state.profiles.byUid[member.uid];
      return {
        uid: member.uid,
        uui: member.uui,
        first_name: member.fname,
        last_name: member.lname,
        email: member.email,
        profile_pic: { small: profile?.hasPhoto || profile?.photo ? `assets/images/profiles/50x50/${member.uid}.jpg` : '' },
        last_logged_In: profile?.lastEdit ?? 0,
        isSystemAdmin: false,
      };
    });
  return { success: 1, admins };
}

/** The new community's onboarding progress: the step's record merged into what was stored. */
function onboardingSteps(body: Arrived<typeof onboardingStep>, ctx: ApiContext): EnvelopeOf<typeof onboardingStep> {
  const { community } = caller(ctx);
  // A missing or non-numeric step becomes NaN and is refused further down, before anything is
  // stored.
  const step = Number(body.step);
  let details: Body = {};
  try {
    // Empty details are read as an empty object. Broken JSON is an error, but valid JSON of
    // another kind, such as a list or null, is ignored and only the step number is stored.
    const parsed: unknown = JSON.parse(bodyText(body.details) || '{}');
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) details = parsed as Body;
  } catch {
    return { success: 0, error: 'The details are not JSON.' };
  }
  if (!Number.isInteger(step)) return { success: 0, error: 'Unknown step.' };
  // The first call of a community finds no setting and starts from an empty set of steps.
  const stored = (settingOf(ctx.state, community.cid, ONBOARDING) ?? { steps: {} }) as { step?: number; steps: Body };
  const time = Math.floor(Date.now() / 1000);
  // The time, in whole seconds, comes after the spread, so the server's time replaces one the
  // client may have sent in the entry.
  const given = Object.entries((details.steps as Body | undefined) ?? {}).map(([at, entry]) => [at, { ...(entry as Body), time }]);
  // Merged by step key: an entry sent now replaces the stored entry of that key as a whole, and
  // the others stay. With 1 and 2 stored, sending 2 keeps 1 as it was.
  const steps = { ...stored.steps, ...Object.fromEntries(given) };
  // The furthest step reached is kept, so going back does not lower it: with 3 stored, a request
  // for step 2 still stores 3.
  putSetting(ctx.state, community.cid, ONBOARDING, { step: Math.max(stored.step ?? 0, step), steps });
  return { success: 1 };
}

const csvCell = (value: unknown): string => {
  const text = value === undefined || value === null ? '' : String(value);
  // Spreadsheets read a cell that starts with one of these characters as a formula; the leading
  // apostrophe makes it plain text. This also touches harmless values: -5 is written as '-5.
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  // Quoting comes last so that the apostrophe ends up inside the quotes: =1,2 becomes "'=1,2".
  // Quotes within a text are doubled, as CSV readers expect.
  return /[",\n\r]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
};

/**
 * The name goes into the header as it is, so pass a fixed file name as the callers here do. Header
 * and cells take the same escaping, and without rows the file still has its header line.
 */
function csv(name: string, header: string[], rows: unknown[][]) {
  return raw({
    contentType: 'text/csv; charset=utf-8',
    headers: { 'Content-Disposition': `attachment; filename="${name}"` },
    body: [header, ...rows].map((row) => row.map(csvCell).join(',')).join('\r\n') + '\r\n',
  });
}

/** A refused file: a page opened in a window shows the reason. */
const REFUSED_FILE = raw({ status: 403, contentType: 'text/plain; charset=utf-8', body: 'Not allowed' });

function loginSessions(ctx: ApiContext) {
  const { community } = caller(ctx);
  // Members without a profile are left out; one whose profile has no lastEdit is listed with 0.
  const rows = membersOf(ctx, community.cid, null)
    .filter(({ member }) => ctx.state.profiles.byUid[member.uid] !== undefined)
    .map(({ member }) => [member.fname, member.lname, member.email, ctx.state.profiles.byUid[member.uid]?.lastEdit ?? 0]);
  return csv('login-sessions.csv', ['First Name', 'Last Name', 'Email', 'Last Session'], rows);
}

function loggedInMembers(ctx: ApiContext) {
  const { community } = caller(ctx);
  // Stricter than loginSessions: a profile alone is not enough, its lastEdit must be above 0.
  const rows = membersOf(ctx, community.cid, null)
    .filter(({ member }) => (ctx.state.profiles.byUid[member.uid]?.lastEdit ?? 0) > 0)
    .map(({ member }) => [member.fname, member.lname, member.email]);
  return csv('logged-in-members.csv', ['First Name', 'Last Name', 'Email'], rows);
}

function lifeMembers(ctx: ApiContext) {
  const { community } = caller(ctx);
  const life = seedMemberships(ctx.state).life;
  // Only members of this community who also have a life record are listed; a record without a
  // number gives an empty cell.
  const rows = membersOf(ctx, community.cid, null)
    .filter(({ member }) => life[member.uid] !== undefined)
    .map(({ member }) => [member.fname, member.lname, member.email, life[member.uid]?.life_membership_number ?? '']);
  // The same rows serve the screen and the download: JSON unless get_excel is exactly "1". The
  // names are taken by position, so the column order above must match both this line and the CSV
  // header.
  if (ctx.query.get_excel !== '1') return { success: 1, data: rows.map(([first_name, last_name, email, number]) => ({ first_name, last_name, email, life_membership_number: number })) };
  return csv('life-members.csv', ['First Name', 'Last Name', 'Email', 'Life Membership Number'], rows);
}

function staticPages(_body: Arrived<typeof staticPageList>, ctx: ApiContext): EnvelopeOf<typeof staticPageList> {
  const { community } = caller(ctx);
  const page = staticPage(community);
  // Builds the link word from the title: each run of other characters becomes one dash, and a dash
  // at the end is dropped. "About Us!" gives "about-us".
  const word = page.title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/-$/, '');
  return { success: 1, data: [{ id: STATIC_PAGE_ID, title: page.title, content: page.content, link_text: word, page_link: `${siteBase(ctx, community)}page/${word}-${STATIC_PAGE_ID}` }] };
}

/** The community's social integrations (none are set up here); the filters name the caller's own community or none. */
function socialIntegrationList(body: Arrived<typeof socialIntegrations>, ctx: ApiContext): EnvelopeOf<typeof socialIntegrations> {
  const { community } = caller(ctx);
  const asked = (body.filters as { cid?: unknown } | undefined)?.cid;
  // Compared as numbers, so a cid sent as text matches too. A missing or empty filter passes,
  // since the answer covers the caller's community anyway.
  if (asked !== undefined && asked !== null && asked !== '' && Number(asked) !== community.cid) return NOT_ALLOWED;
  return { success: 1, data: { integrations: [] } };
}

/**
 * The right each route needs is declared here, not in its handler; updateRights and
 * updateSubInstitutes add their own checks on what is being handed out. The downloads replace the
 * usual refusal for missing rights with the plain-text one, because the browser opens them
 * directly.
 */
export const consoleRoutes: ApiRoute[] = [
  typedAdminGet<typeof consoleSummary>('admin/index_new_api', ANY_ADMIN, summary, { reach: scidReach }),
  adminPost('admin/count_unauthenticated_membersd/', ANY_ADMIN, unauthenticatedCount, { reach: scidReach }),
  typedAdminGet<typeof rightsCatalogueEndpoint, 'rights'>('admin/getRightsCategory', ANY_ADMIN, rightsCatalogue, { reach: queryUui }),
  typedAdminGet<typeof subInstituteGrantsEndpoint, 'institutes'>('admin/subInstiAllowed', ANY_ADMIN, subInstituteGrants, { reach: queryUui }),
  typedAdminPost<typeof updateRightsEndpoint>('admin/updateRights', anyOf(RIGHTS.manageAdmins), updateRights, { reach: bodyUui }),
  typedAdminPost<typeof updateSubInstitutesEndpoint>('admin/subInstiAllowedUpdate', anyOf(RIGHTS.manageAdmins), updateSubInstitutes, { reach: bodyUui }),
  typedAdminPost<typeof createAdminAccount>('admin/makeAdmin', anyOf(RIGHTS.manageAdmins), makeAdmin),
  typedAdminGet<typeof adminList, 'admins'>('admin/adminInfo', ANY_ADMIN, adminInfo),
  typedAdminPost<typeof onboardingStep>('admin/onboarding_steps', ANY_ADMIN, onboardingSteps),
  adminGet('admin/loginSessionsDownload', anyOf(RIGHTS.downloads), loginSessions, { refused: { rights: REFUSED_FILE } }),
  adminGet('admin/loggedInUsersDownload', anyOf(RIGHTS.downloads), loggedInMembers, { refused: { rights: REFUSED_FILE } }),
  adminGet('admin/newLifeMembers', anyOf(RIGHTS.membership), lifeMembers, { refused: { rights: REFUSED_FILE } }),
  typedAdminPost<typeof staticPageList>('admin/getStaticPages', anyOf(RIGHTS.portalSettings), staticPages),
  typedAdminPost<typeof socialIntegrations>('communities/social_platforms/actions/list_social_platform_integrations', anyOf(RIGHTS.socialMedia), socialIntegrationList),
];
