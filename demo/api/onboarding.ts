/*
 * Handles the requests of a community's setup pages by reading and writing the shared demo state.
 * Goals, institute record and member metadata go through the settings store, keyed by community,
 * and a setting never saved is read as a default. Writers of part of a record first read the
 * stored one and spread it, so the other fields survive. The community's name is the exception, as
 * it lives on the community object. Adding administrators also changes members and memberships,
 * then issues a password token and mails a link with it.
 */
import { memberByEmail, issueResetToken, sendMail } from '../accounts';
import { makeMember, makeMembership } from '../fixtures/members';
import { settingOf, putSetting } from '../settings';
import type {
  goalsMetadata,
  instituteGoals,
  instituteInfo,
  makeMultipleAdmin,
  passwordAsked,
  passwordToken,
  saveUserMetadata,
  setInstituteGoals,
  setInstituteNameCity,
  setInstituteWebsite,
  setupCompleteMail,
  userMetadata,
} from '../../src/admin/configuration/onboarding/api';
import { ANY_ADMIN, anyOf } from './access';
import { bodyText, caller, type ApiContext, type ApiRoute } from './context';
import { siteBase } from './login';
import { RIGHTS } from './rights';
import { typedAdminPost, type Arrived, type EnvelopeOf } from './typed';

/**
 * The new community's onboarding: the administrator's account, the institute's record, the
 * co-administrators, the goals and the mail once it is set up. Each is a signed-in
 * administrator's; from the institute's record on, the super administrator's.
 */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The role an administrator gets from makeAdmins. For someone who is already a member it replaces
 * the whole role list.
 */
const ADMIN_ROLE = 4;
/**
 * Names of settings in the per-community store. Changing one makes values saved under the old name
 * unreachable, so they read as never saved.
 */
const GOALS = 'INSTITUTE_GOALS';
const INSTITUTE = 'INSTITUTE_INFO';
/**
 * Guards the routes that touch the institute's record, its administrators, its goals and the final
 * mail.
 */
const SUPER = anyOf(RIGHTS.superAdmin);

/** The goals every community is offered. */
export const GOALS_OFFERED = {
  question: 'What do you want to achieve with your community?',
  options: [
    { value: 'Engage alumni', tooltip: 'Keep members coming back' },
    { value: 'Raise funds', tooltip: 'Donations and memberships' },
    { value: 'Mentoring', tooltip: 'Members helping members' },
    { value: 'Hiring', tooltip: 'Jobs and referrals' },
  ],
};

/** A member's own metadata, by option, kept per community. */
const metadataKey = (uid: number): string => `USER_METADATA_${uid}`;

/**
 * The answer is inverted against the name: success 0 is the ordinary reply once a password exists,
 * not an error.
 */
function isPasswordSet(_body: Arrived<typeof passwordAsked>, ctx: ApiContext): EnvelopeOf<typeof passwordAsked> {
  const { member } = caller(ctx);
  // success 1: no password yet, the page asks for one.
  return ctx.state.accounts.passwords[member.uid] === undefined ? { success: 1 } : { success: 0 };
}

/**
 * The token is issued for the caller's own uid, never for one sent in the body. The payload
 * travels in `params` instead of `data`, hence the second type argument here and at the route.
 */
function tokenForChange(_body: Arrived<typeof passwordToken>, ctx: ApiContext): EnvelopeOf<typeof passwordToken, 'params'> {
  const { member, community } = caller(ctx);
  return { success: 1, params: { cid: community.cid, token: issueResetToken(ctx.state, member.uid, community.cid), uid: member.uid } };
}

/**
 * An option that was never saved gives an empty text with success 1, so the page cannot tell it
 * from one saved as empty.
 */
function getMetadata(body: Arrived<typeof userMetadata>, ctx: ApiContext): EnvelopeOf<typeof userMetadata> {
  const { member, community } = caller(ctx);
  const stored = (settingOf(ctx.state, community.cid, metadataKey(member.uid)) ?? {}) as Record<string, string>;
  return { success: 1, data: { meta_value: stored[bodyText(body.metaoption)] ?? '' } };
}

function setMetadata(body: Arrived<typeof saveUserMetadata>, ctx: ApiContext): EnvelopeOf<typeof saveUserMetadata> {
  const { member, community } = caller(ctx);
  const option = bodyText(body.metaoption);
  if (option === '') return { success: 0, error: 'No option named.' };
  const stored = (settingOf(ctx.state, community.cid, metadataKey(member.uid)) ?? {}) as Record<string, string>;
  // One setting holds all of a member's options, so the old record is spread first. Saving `b`
  // onto `{a: '1'}` gives `{a: '1', b: ...}`; without the spread `a` would be lost.
  putSetting(ctx.state, community.cid, metadataKey(member.uid), { ...stored, [option]: bodyText(body.metavalue) });
  return { success: 1 };
}

interface InstituteStored {
  website: string;
  location_id: number | null;
  location_name: string;
}

/**
 * Returns the whole record even before the first save, so setWebsite and setNameCity can spread it
 * without checking for a missing one.
 */
function instituteOf(ctx: ApiContext): InstituteStored {
  const { community } = caller(ctx);
  return (settingOf(ctx.state, community.cid, INSTITUTE) as InstituteStored | undefined) ?? { website: '', location_id: null, location_name: '' };
}

/**
 * The name comes from the community and the remaining fields from the stored record, the same two
 * places that setNameCity writes to.
 */
function getInstitute(_body: Arrived<typeof instituteInfo>, ctx: ApiContext): EnvelopeOf<typeof instituteInfo> {
  const { community } = caller(ctx);
  return { success: 1, data: { name: community.name, ...instituteOf(ctx) } };
}

function setWebsite(body: Arrived<typeof setInstituteWebsite>, ctx: ApiContext): EnvelopeOf<typeof setInstituteWebsite> {
  const website = bodyText(body.website).trim();
  if (website !== '' && !/^https?:\/\/\S+$/i.test(website) && !/^[\w-]+(\.[\w-]+)+\S*$/.test(website)) return { success: 0, error: 'The website is not valid.' };
  // Only `website` is replaced; the location fields are carried over from the stored record.
  putSetting(ctx.state, caller(ctx).community.cid, INSTITUTE, { ...instituteOf(ctx), website });
  return { success: 1 };
}

/** The name and the city: a city's id from the look-up, or the name typed for a city not listed. */
function setNameCity(body: Arrived<typeof setInstituteNameCity>, ctx: ApiContext): EnvelopeOf<typeof setInstituteNameCity> {
  const { community } = caller(ctx);
  const name = bodyText(body.name).trim();
  if (name === '') return { success: 0, error: 'The name is required.' };
  // Written straight to the shared community object, so siteBase and the other handlers work with
  // the renamed community at once. The empty name has to be refused before this line.
  community.name = name;
  const given = body.location_id;
  // A number or a text of digits alone is a listed city's id, so "42" becomes 42. Other text gives
  // null and is kept below as the typed city name.
  const id = typeof given === 'number' || (typeof given === 'string' && /^\d+$/.test(given)) ? Number(given) : null;
  putSetting(ctx.state, community.cid, INSTITUTE, { ...instituteOf(ctx), location_id: id, location_name: id === null ? bodyText(given).trim() : instituteOf(ctx).location_name });
  return { success: 1 };
}

/** Each row made an administrator, or told why not; the answer counts the rows from 1. */
function makeAdmins(body: Arrived<typeof makeMultipleAdmin>, ctx: ApiContext): EnvelopeOf<typeof makeMultipleAdmin> {
  const { community } = caller(ctx);
  // Anything but an array counts as no rows and gets the same refusal as an empty list.
  const rows = Array.isArray(body.multipleAdmin) ? (body.multipleAdmin as Array<Record<string, unknown>>) : [];
  if (rows.length === 0) return { success: 0, error: 'No admins were given.' };
  const data: Record<string, { success: number; error?: string }> = {};
  rows.forEach((row, at) => {
    const fname = bodyText(row?.fname).trim();
    const lname = bodyText(row?.lname).trim();
    const email = bodyText(row?.email).trim().toLowerCase();
    const key = String(at + 1);
    // Returning here ends only this row. Its refusal is stored under its own number, so with a bad
    // second row the first and third are still processed and the answer holds keys 1, 2 and 3.
    if (fname === '' || !EMAIL.test(email) || email.endsWith('.invalid')) return void (data[key] = { success: 0, error: 'Email is Invalid' });
    const known = memberByEmail(ctx.state, email);
    // Three cases follow: a member of this community is promoted in place, someone known only
    // elsewhere gains a membership here, and an unknown address gets a new member.
    const membership = known?.memberships.find((m) => m.cid === community.cid);
    if (membership?.isAdmin) return void (data[key] = { success: 0, error: `${email} is already an admin.` });
    let uid: number;
    if (known && membership) {
      Object.assign(membership, { isAdmin: true, roles: [ADMIN_ROLE] });
      uid = known.uid;
    } else if (known) {
      known.memberships.push(makeMembership({ cid: community.cid, roles: [ADMIN_ROLE], isAdmin: true }));
      uid = known.uid;
    } else {
      // One above the highest uid, and never below 201: with 150 as the highest the new uid is
      // 201, with 340 it is 341. Each new member is stored at once, so the next new row counts on
      // from there.
      uid = Math.max(200, ...Object.keys(ctx.state.members).map(Number)) + 1;
      ctx.state.members[uid] = makeMember({ uid, fname, lname, email, memberships: [makeMembership({ cid: community.cid, roles: [ADMIN_ROLE], isAdmin: true, is_authenticated: 13 })] });
    }
    // Needs the uid settled by the branches above. All three lead here, so people who already had
    // an account also get the mail.
    const token = issueResetToken(ctx.state, uid, community.cid);
    sendMail(ctx.state, { to: email, kind: 'set-password', link: `${siteBase(ctx, community)}changepassword/respond/${uid}/${token}?cid=${community.cid}` });
    data[key] = { success: 1 };
  });
  return { success: 1, data };
}

/**
 * Null tells the page that no goals have been saved yet.
 */
function getGoals(_body: Arrived<typeof instituteGoals>, ctx: ApiContext): EnvelopeOf<typeof instituteGoals> {
  const stored = settingOf(ctx.state, caller(ctx).community.cid, GOALS);
  return { success: 1, data: stored ?? null };
}

/**
 * The record must be an object with a `selected` array. It is stored whole, so getGoals hands back
 * the same shape.
 */
function setGoals(body: Arrived<typeof setInstituteGoals>, ctx: ApiContext): EnvelopeOf<typeof setInstituteGoals> {
  const record = body.meta_value;
  if (!record || typeof record !== 'object' || !Array.isArray((record as { selected?: unknown }).selected)) return { success: 0, error: 'The goals are not valid.' };
  putSetting(ctx.state, caller(ctx).community.cid, GOALS, record);
  return { success: 1 };
}

/**
 * Needs no context, because the offered goals are the same for every community.
 */
function goalsOffered(body: Arrived<typeof goalsMetadata>): EnvelopeOf<typeof goalsMetadata> {
  return bodyText(body.meta_option) === 'institute_goals' ? { success: 1, data: GOALS_OFFERED } : { success: 0, error: 'Unknown metadata.' };
}

/**
 * Goes to the administrator who calls it and changes none of the saved setup.
 */
function setupMail(_body: Arrived<typeof setupCompleteMail>, ctx: ApiContext): EnvelopeOf<typeof setupCompleteMail> {
  const { member, community } = caller(ctx);
  sendMail(ctx.state, { to: member.email, kind: 'setup-complete', link: siteBase(ctx, community) });
  return { success: 1 };
}

export const onboardingRoutes: ApiRoute[] = [
  typedAdminPost<typeof passwordAsked>('admin/isPasswordSet', ANY_ADMIN, isPasswordSet),
  typedAdminPost<typeof passwordToken, 'params'>('changepassword/logged_in_api/1', ANY_ADMIN, tokenForChange),
  typedAdminPost<typeof userMetadata>('profile/get_user_metadata', ANY_ADMIN, getMetadata),
  typedAdminPost<typeof saveUserMetadata>('profile/set_user_metadata', ANY_ADMIN, setMetadata),
  typedAdminPost<typeof instituteInfo>('admin/getinstituteinfo', SUPER, getInstitute),
  typedAdminPost<typeof setInstituteWebsite>('admin/setinstituteinfo', SUPER, setWebsite),
  typedAdminPost<typeof setInstituteNameCity>('admin/setinstituteinfo1', SUPER, setNameCity),
  typedAdminPost<typeof makeMultipleAdmin>('admin/makeMultipleAdmin', SUPER, makeAdmins),
  typedAdminPost<typeof instituteGoals>('admin/get_institute_goals', SUPER, getGoals),
  typedAdminPost<typeof setInstituteGoals>('admin/set_institute_goals', SUPER, setGoals),
  typedAdminPost<typeof goalsMetadata>('admin/getZentMetadata', SUPER, goalsOffered),
  typedAdminPost<typeof setupCompleteMail>('admin/setupCompleteMail', SUPER, setupMail),
];

