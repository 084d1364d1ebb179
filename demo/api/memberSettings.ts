import type { MemberSettings } from '../accounts';
import type { Community, Member } from '../model';
import { bodyRecord, bodyText, memberOf, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

const ROLE_NAMES: Record<number, string> = { 1: 'student', 2: 'alumni', 3: 'faculty', 4: 'admin' };
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;
/** What the settings page may change; the role and the sub-community are not among them. */
const EDITABLE = ['first_name', 'last_name', 'email', 'sec_email', 'phone', 'phone_code', 'sec_phone', 'email_display_check', 'phone_display_check'] as const;

function settingsOf(ctx: ApiContext, member: Member): MemberSettings {
  return (ctx.state.accounts.settings[member.uid] ??= {
    sec_email: [],
    phone: '',
    phone_code: '',
    sec_phone: [],
    email_display_check: 0,
    phone_display_check: 0,
  });
}

function record(ctx: ApiContext, member: Member, community: Community, role: number) {
  const own = settingsOf(ctx, member);
  const joined = ctx.state.accounts.joins[member.uid]?.[community.cid];
  return {
    uid: member.uid,
    first_name: own.first_name ?? member.fname,
    last_name: own.last_name ?? member.lname,
    email: own.email ?? member.email,
    sec_email: [...own.sec_email],
    phone: own.phone || joined?.phone.number || '',
    phone_code: own.phone_code || joined?.phone.code || '',
    sec_phone: own.sec_phone.map((entry) => ({ ...entry })),
    email_display_check: own.email_display_check,
    phone_display_check: own.phone_display_check,
    role: ROLE_NAMES[role] ?? 'alumni',
    role_int: role,
    role_info: [{ sub_cid: community.cid, role, degree_id: joined?.degree_id ?? 0, department_id: joined?.department_id ?? 0 }],
    start: joined?.start ?? 0,
    end: joined?.end ?? 0,
    subinsti: { cid: community.cid },
  };
}

function fetchSettings(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  const viewer = memberOf(ctx, community);
  if (!community || !viewer) return { success: -1, message: 'Please login to continue.' };
  return { success: 1, data: record(ctx, viewer.member, community, viewer.membership.roles[0] ?? 2), year: 1960 };
}

function changeSettings(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  const viewer = memberOf(ctx, community);
  if (!community || !viewer) return { success: -1, message: 'Please login to continue.' };
  const body = bodyRecord(ctx);
  const own = settingsOf(ctx, viewer.member);
  if ('email' in body) {
    const email = bodyText(body.email).trim().toLowerCase();
    if (!EMAIL.test(email)) return { success: -3, message: 'Please fill a valid email' };
    const taken = Object.values(ctx.state.members).some((m) => m.uid !== viewer.member.uid && m.email.toLowerCase() === email);
    if (taken) return { success: -4, message: 'This email id is already registered with another account.' };
  }
  const changes: Record<string, unknown> = {};
  for (const field of EDITABLE) if (field in body) changes[field] = field === 'email' ? bodyText(body.email).trim().toLowerCase() : body[field];
  Object.assign(own, changes);
  const joined = ctx.state.accounts.joins[viewer.member.uid]?.[community.cid];
  if (joined) {
    if (body.deg && typeof body.deg === 'object') joined.degree_id = Number((body.deg as Record<string, unknown>).id) || 0;
    if (body.dep && typeof body.dep === 'object') joined.department_id = Number((body.dep as Record<string, unknown>).id) || 0;
    if ('start' in body) joined.start = Number(body.start) || 0;
    if ('end' in body) joined.end = Number(body.end) || 0;
  }
  return { success: 1 };
}

/** The "not asked at sign-up" settings by name (1: not asked). */
function hideSetting(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  const name = bodyText(bodyRecord(ctx).meta_option);
  const table = community ? ctx.state.accounts.signup[community.cid]?.hideInSignup : undefined;
  if (!table || !(name in table)) return { success: 0, error: 'Unknown setting' };
  return { success: 1, data: table[name] };
}

export const memberSettingsRoutes: ApiRoute[] = [
  post('profile/fetchUserSettings', fetchSettings),
  post('profile/changeSettings_md', changeSettings),
  post('admin/get_meta', hideSetting),
];
