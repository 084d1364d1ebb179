/*
 * Serves a member's own settings within one community: one handler assembles a flat record from
 * the member, the profile, the join entry and the display preferences, and the other takes a
 * partial update. The update treats each group of fields as optional, going by which keys the body
 * holds. Each group is checked in turn and leaves a closure in a queue; the queue runs only after
 * the last check, so a refusal returns with none of the queued changes applied.
 */
import { DISPLAY, preferencesOf } from '../contacts';
import { nameRefusal, validEmail } from '../memberFields';
import type { Community, Member } from '../model';
import { profileOf } from '../profiles';
import { MEMBER } from './access';
import { bodyRecord, bodyText, caller, post, type ApiContext, type ApiRoute } from './context';

const ROLE_NAMES: Record<number, string> = { 1: 'student', 2: 'alumni', 3: 'faculty', 4: 'admin' };
const DISPLAY_CHOICES: readonly number[] = Object.values(DISPLAY);
const PHONE = /^\d{6,15}$/;
const DIAL_CODE = /^\d{1,4}$/;

/**
 * Spaces and hyphens are dropped before the length test, so "555-010 1234" becomes "5550101234"
 * and passes PHONE.
 */
const digits = (value: unknown): string => bodyText(value).replace(/[\s-]/g, '');
/**
 * Removes a single leading plus, so "+44" and "44" are stored alike.
 */
const dialCode = (value: unknown): string => bodyText(value).trim().replace(/^\+/, '');

/** The settings page's record: the same names, addresses, phones, degree, department and years the profile shows. */
function record(ctx: ApiContext, member: Member, community: Community, role: number) {
  const profile = profileOf(ctx.state, member.uid);
  // Either lookup may find nothing, in which case the phone below falls back to empty strings.
  const joined = ctx.state.accounts.joins[member.uid]?.[community.cid];
  const chosen = preferencesOf(ctx.state, member.uid);
  // The degree, department and years are those of the member's profile in the community.
  const details = profile.roles[community.cid];
  // Number and code are taken as a pair from one source, so a profile number is not shown with the
  // code from the join entry. An empty profile number selects the join entry's phone.
  const phone = profile.phone.number ? { number: profile.phone.number, code: profile.phone.country_code } : (joined?.phone ?? { number: '', code: '' });
  return {
    uid: member.uid,
    first_name: member.fname,
    last_name: member.lname,
    email: member.email,
    sec_email: [...profile.sec_email],
    phone: phone.number,
    phone_code: phone.code,
    sec_phone: profile.sec_phone.map((entry) => ({ phone_code: entry.code, phone: entry.phone })),
    email_display_check: chosen.email_display_check,
    phone_display_check: chosen.phone_display_check,
    role: ROLE_NAMES[role] ?? 'alumni',
    role_int: role,
    role_info: [{ sub_cid: community.cid, role, degree_id: details?.degree_id ?? 0, department_id: details?.department_id ?? 0 }],
    start: details?.start ?? 0,
    end: details?.end ?? 0,
    subinsti: { cid: community.cid },
  };
}

function fetchSettings(ctx: ApiContext) {
  const { community, ...viewer } = caller(ctx);
  // Only the first role of the membership is reported; a membership with no roles counts as 2,
  // alumni.
  return { success: 1, data: record(ctx, viewer.member, community, viewer.membership.roles[0] ?? 2), year: 1960 };
}

/** Checks the whole change first; nothing is written unless all of it may be. */
function changeSettings(ctx: ApiContext) {
  const { community, ...viewer } = caller(ctx);
  const body = bodyRecord(ctx);
  const member = viewer.member;
  const profile = profileOf(ctx.state, member.uid);
  // Holds the pending writes. Any new field should push its write here instead of assigning
  // directly, or a later refusal would leave the change half made.
  const changes: Array<() => void> = [];
  const refuse = (error: string) => ({ success: 0, error });

  // When only one name is sent, the stored other half completes it, so the pair is checked
  // together.
  if ('first_name' in body || 'last_name' in body) {
    const first = 'first_name' in body ? bodyText(body.first_name).trim() : member.fname;
    const last = 'last_name' in body ? bodyText(body.last_name).trim() : member.lname;
    const refusal = nameRefusal(first, last);
    if (refusal) return refuse(refusal);
    changes.push(() => Object.assign(member, { fname: first, lname: last }));
  }
  if ('email' in body) {
    const email = bodyText(body.email).trim().toLowerCase();
    if (!validEmail(email)) return { success: -3, message: 'Please fill a valid email' };
    // The member's own uid is left out, so sending back the current address is not refused as
    // taken. Both sides are compared in lower case.
    const taken = Object.values(ctx.state.members).some((m) => m.uid !== member.uid && m.email.toLowerCase() === email);
    if (taken) return { success: -4, message: 'This email id is already registered with another account.' };
    changes.push(() => (member.email = email));
  }
  if ('sec_email' in body) {
    // The list replaces the stored one as a whole. Blank entries are dropped before validation,
    // and a value that is not an array counts as an empty list.
    const given = Array.isArray(body.sec_email) ? body.sec_email.map((entry) => bodyText(entry).trim().toLowerCase()).filter((entry) => entry !== '') : [];
    if (given.some((entry) => !validEmail(entry))) return refuse('An alternative e-mail is not valid.');
    changes.push(() => (profile.sec_email = given));
  }
  if ('phone' in body || 'phone_code' in body) {
    const number = digits(body.phone);
    // A blank code keeps the stored one.
    const code = dialCode(body.phone_code) || profile.phone.country_code;
    // An empty number is accepted and clears the stored one, but the code must still be one to
    // four digits.
    if ((number !== '' && !PHONE.test(number)) || !DIAL_CODE.test(code)) return refuse('The phone number is not valid.');
    changes.push(() => (profile.phone = { number, country_code: code }));
  }
  if ('sec_phone' in body) {
    const given = Array.isArray(body.sec_phone) ? (body.sec_phone as Array<Record<string, unknown> | null>) : [];
    // Entries without a number are dropped before the check, so blank rows do not cause a refusal;
    // null entries go the same way.
    const phones = given.map((entry) => ({ code: dialCode(entry?.phone_code), phone: digits(entry?.phone) })).filter((entry) => entry.phone !== '');
    if (phones.some((entry) => !PHONE.test(entry.phone))) return refuse('An alternative phone number is not valid.');
    changes.push(() => (profile.sec_phone = phones));
  }
  for (const key of ['email_display_check', 'phone_display_check'] as const) {
    if (!(key in body)) continue;
    // The conversion lets "1" match a numeric choice, since includes compares without converting.
    const choice = Number(body[key]);
    if (!DISPLAY_CHOICES.includes(choice)) return refuse('Please choose who may see your contact details.');
    // Preferences are read when the change runs, not when it is queued. If both keys are sent, the
    // second write can then build on the first instead of restoring an older value over it.
    changes.push(() => (ctx.state.accounts.settings[member.uid] = { ...preferencesOf(ctx.state, member.uid), [key]: choice }));
  }
  if (['deg', 'dep', 'start', 'end'].some((key) => key in body)) {
    changes.push(() => {
      // Creates the community's entry on first use, inside the closure so that a refused request
      // adds none.
      const role = (profile.roles[community.cid] ??= { sub_cid: 0, degree_id: 0, department_id: 0, start: 0, end: 0 });
      // Degree and department arrive as objects and only their id is kept: { id: "12" } stores 12,
      // and an id that is not numeric stores 0. Any other shape leaves the stored value alone.
      if (body.deg && typeof body.deg === 'object') role.degree_id = Number((body.deg as Record<string, unknown>).id) || 0;
      if (body.dep && typeof body.dep === 'object') role.department_id = Number((body.dep as Record<string, unknown>).id) || 0;
      // Unlike the degree, a year that is sent always overwrites; blank or non-numeric input
      // becomes 0, the same value the record shows when no year is stored.
      if ('start' in body) role.start = Number(body.start) || 0;
      if ('end' in body) role.end = Number(body.end) || 0;
    });
  }
  // Every check has passed by now. The writes run synchronously in the order they were queued.
  for (const change of changes) change();
  return { success: 1 };
}

export const memberSettingsRoutes: ApiRoute[] = [post('profile/fetchUserSettings', MEMBER, fetchSettings), post('profile/changeSettings_md', MEMBER, changeSettings)];
