import type { Community } from '../model';
import { changeMembers, liveDirectory, removeMembers, type DirectoryMember } from '../directory';
import { memberByUui } from '../members';
import { passwordMatches } from '../accounts';
import { profileOf, SUB_INSTITUTES } from '../profiles';
import { LOOKUP_LISTS, PLACES } from '../fixtures/lookups';
import { ACCOUNT, allOf, ANY_ADMIN, memberPage, membersOnly, NOT_ALLOWED, PUBLIC, reachOf, type Access, type Declaration, type Reach } from './access';
import { bodyRecord, bodyText, get, memberOf, post, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { raw } from '../http';
import { letterPng } from '../letterPng';
import { holdsRight, RIGHTS } from './rights';
import { optionName, optionsOf } from '../catalogue';
import { formOptionCount } from './catalogue';
import { tagPool } from '../groups';

type Body = Record<string, unknown>;
type Query = Record<string, unknown>;

/** The restriction actions of the directory: the whole directory, and its first profiles. */
const FULL_DIRECTORY = '23';
const FIRST_PROFILES = '24';
/** The batch directory's: the whole yearbook, and the batches only. */
const VIEW_YEARBOOK = '26';
const VIEW_BATCHES = '27';
const PAGE = 12;
const LEGACY_FACETS = ['company', 'city', 'department', 'degree', 'yop', 'subinst', 'sector', 'skill', 'gender', 'hometown', 'designation'];
const FACET_LIMIT = 20;

/** Filters only administrators may use; anyone else's values for them are ignored. */
const ADMIN_KEYS = new Set(['email', 'phone_number', 'auth_status', 'gender', 'designation', 'account_type', 'login_status', 'account_created', 'activeStatus', 'import_id', 'mail_subscription', 'mail_feedbacks']);

/** The reasons members give when they stop the community's mails, by code (0: none given). */
const FEEDBACKS: Record<number, string> = { 1: 'Too many mails', 2: 'Not relevant to me', 3: 'Other' };
/** The feedback choice that stands for every reason. */
const ALL_FEEDBACKS = 7;

/**
 * Every seventh registered member has stopped some mails: system-generated (1), the
 * institute's (2) or all (3); every 49th twice. Feedback 3 comes in the member's own words.
 */
function unsubscriptionsOf(member: DirectoryMember): Body[] {
  if (member.uid % 7 !== 0 || member.is_lost_user === 1) return [];
  const feedback = member.uid % 4;
  const first = {
    unsubscribe_category: (member.uid % 3) + 1,
    unsubscribe_feedback: feedback,
    unsubscribe_other_feedback: feedback === 3 ? 'I moved abroad and read the news on the site instead.' : '',
    unsubscribe_time: member.created + 86_400 * 30,
  };
  return member.uid % 49 === 0 ? [first, { ...first, unsubscribe_category: 2, unsubscribe_time: first.unsubscribe_time + 86_400 }] : [first];
}

interface Viewer {
  community: Community;
  signedIn: boolean;
  uid: number | null;
  admin: boolean;
  /** May see members' e-mail addresses and phone numbers. */
  contact: boolean;
  restricted(action: string): boolean;
  /** The names of the community's values, by field. */
  names: Record<string, (id: number) => string>;
  /** The community's directory as it stands. */
  directory(): DirectoryMember[];
  /** The members of any of these tags, as the directory stands. */
  tagMembers(tagIds: unknown[]): DirectoryMember[];
}

function viewerOf(ctx: ApiContext): Viewer | null {
  const community = requestCommunity(ctx);
  if (!community) return null;
  const own = memberOf(ctx, community);
  const restrictions = own?.membership.userRestrictions ?? {};
  return {
    community,
    signedIn: own !== null,
    uid: own?.member.uid ?? null,
    admin: own?.membership.isAdmin === true,
    contact: own !== null && holdsRight(ctx, community.cid, RIGHTS.contactDetails),
    restricted: (action) => restrictions[action]?.allowed === false,
    names: namesOf(ctx, community),
    directory: () => liveDirectory(ctx.state, community.cid),
    tagMembers: (tagIds) => tagPool(ctx.state, community.cid, tagIds),
  };
}

function listName(kind: number, id: number): string {
  return LOOKUP_LISTS[kind]?.[id - 1] ?? String(id);
}

function namesOf(ctx: ApiContext, community: Community): Record<string, (id: number) => string> {
  const roles: Record<number, string> = { 1: 'Student', 2: 'Alumni', 3: 'Faculty', 4: 'Admin' };
  const genders: Record<number, string> = { 1: 'Male', 2: 'Female', 3: 'Other' };
  const named: Record<string, (id: number) => string> = {
    company: (id) => listName(1, id),
    city: (id) => PLACES[id - 1]?.name ?? String(id),
    hometown: (id) => listName(16, id),
    designation: (id) => listName(17, id),
    industry: (id) => listName(20, id),
    // The older directory's business domain is the member's industry.
    sector: (id) => listName(20, id),
    skill: (id) => listName(15, id),
    department: (id) => optionName(ctx.state, 'department', id) ?? String(id),
    degree: (id) => optionName(ctx.state, 'degree', id) ?? String(id),
    yoj: (id) => String(id),
    yop: (id) => String(id),
    role: (id) => roles[id] ?? String(id),
    gender: (id) => genders[id] ?? String(id),
    subinst: (id) => (SUB_INSTITUTES[community.cid] ?? []).find((entry) => entry.cid === id)?.name ?? String(id),
  };
  // A cleared value (0) has no name.
  return Object.fromEntries(Object.entries(named).map(([key, nameOf]) => [key, (id: number) => (id === 0 ? '' : nameOf(id))]));
}

/** The values of a member for a facet field. */
function valuesOf(member: DirectoryMember, key: string): number[] {
  switch (key) {
    case 'skill':
      return member.skills;
    case 'sector':
      return [member.industry];
    case 'company':
    case 'city':
    case 'hometown':
    case 'designation':
    case 'industry':
    case 'department':
    case 'degree':
    case 'yoj':
    case 'yop':
    case 'role':
    case 'gender':
      return [member[key]];
    case 'subinst':
      return [member.sub_cid];
    case 'membership_id':
      // The plans store's plans 1 (for life) and 2 (of a year).
      return membershipsOf(member).map((entry) => (entry.membership_name === PLANS[0] ? 1 : 2));
    default:
      return [];
  }
}

/** Fields the generated directory holds no value for: every member lacks them. */
const NO_DATA = new Set(['enrollment_number', 'life_membership_number', 'professional_networks']);
/** Filters read from the member record itself rather than from a named list. */
const OWN_FILTERS = new Set(['name', 'email', 'phone_number', 'auth_status', 'mail_subscription', 'mail_feedbacks', 'login_status', 'account_created', 'activeStatus', 'account_type', ...NO_DATA]);

const DAY = 86_400;

/** The member's mail status: a few addresses bounce; those who stopped some mails have unsubscribed. */
function mailStatus(member: DirectoryMember): 'active' | 'unsubscribed' | 'bounced' {
  if (member.uid % 37 === 5) return 'bounced';
  if (unsubscriptionsOf(member).length > 0) return 'unsubscribed';
  return 'active';
}

/** Unregistered records came in bulk imports, and every fourth registered member too. */
function accountType(member: DirectoryMember): 'bulk' | 'user_created' {
  return member.is_lost_user === 1 || member.uid % 4 === 0 ? 'bulk' : 'user_created';
}

function isEmptinessTest(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && ('isEmpty' in value || 'isNotEmpty' in value);
}

/** The member has no value for the field. */
function lacks(member: DirectoryMember, key: string): boolean {
  if (NO_DATA.has(key)) return true;
  switch (key) {
    case 'email':
    case 'phone_number':
      return member[key] === '';
    case 'membership_id':
    case 'membership_number':
      return membershipsOf(member).length === 0;
    default: {
      const values = valuesOf(member, key);
      return values.length === 0 || values.every((value) => value === 0);
    }
  }
}

/** Seconds of the start of a "dd-mm-yyyy" day (UTC), or null. */
function dayStart(text: unknown): number | null {
  const found = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(String(text ?? '').trim());
  return found ? Date.UTC(Number(found[3]), Number(found[2]) - 1, Number(found[1])) / 1000 : null;
}

/** The time a date filter of the field reads: the last sign-in, or the account's creation. */
function timeOf(member: DirectoryMember, key: string): number {
  return key === 'account_created' ? member.created : member.last_logged_In;
}

/** A date record: "never" (`{to: 0}`), a range of whole days, or one day. */
function inDates(member: DirectoryMember, key: string, dates: Record<string, unknown>): boolean {
  const time = timeOf(member, key);
  if (dates.from === undefined && dates.on === undefined && dates.to !== undefined) return time === 0;
  if (time === 0) return false;
  if (dates.on !== undefined) {
    const on = dayStart(dates.on);
    return on !== null && time >= on && time < on + DAY;
  }
  const from = dayStart(dates.from);
  const to = dayStart(dates.to);
  if (from === null || to === null) return true;
  return time >= from && time < to + DAY;
}

function matches(member: DirectoryMember, key: string, value: unknown, names: Record<string, (id: number) => string>): boolean {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const test = value as Record<string, unknown>;
    if ('isEmpty' in test) return lacks(member, key);
    if ('isNotEmpty' in test) return !lacks(member, key);
    if ('from' in test || 'to' in test || 'on' in test) return inDates(member, key, test);
    return true;
  }
  const wanted = Array.isArray(value) ? value : [value];
  if (wanted.length === 0) return true;
  if (key === 'name') {
    const text = String(wanted[0] ?? '').trim().toLowerCase();
    if (text === '') return true;
    const company = names.company?.(member.company) ?? '';
    const city = names.city?.(member.city) ?? '';
    return [member.name, company, city].some((part) => part.toLowerCase().includes(text));
  }
  if (key === 'email' || key === 'phone_number') {
    const text = String(wanted[0] ?? '').toLowerCase();
    if (key === 'email' && ['active', 'unsubscribed', 'bounced'].includes(text)) return mailStatus(member) === text;
    return text !== '' && member[key].toLowerCase().includes(text);
  }
  if (key === 'mail_subscription') return unsubscriptionsOf(member).length > 0;
  if (key === 'mail_feedbacks') {
    const codes = wanted.map(String).filter((code) => code !== 'ignore');
    const own = unsubscriptionsOf(member)[0];
    return codes.length === 0 || (own !== undefined && (codes.includes(String(ALL_FEEDBACKS)) || codes.includes(String(own.unsubscribe_feedback))));
  }
  if (key === 'auth_status') {
    const status = member.is_authenticated === 10 ? 'blocked' : member.is_authenticated === 0 ? 'unauth' : 'authenticated';
    return wanted.map(String).includes(status);
  }
  if (key === 'account_type') return wanted.map(String).includes(accountType(member));
  if (OWN_FILTERS.has(key)) return false;
  const own = valuesOf(member, key);
  const nameOf = names[key];
  return wanted.some((entry) => own.some((id) => String(id) === String(entry) || (nameOf !== undefined && nameOf(id).toLowerCase() === String(entry).toLowerCase())));
}

interface Selection {
  members: DirectoryMember[];
  /** Every member the viewer's view counts, before the query's filters. */
  base: DirectoryMember[];
}

/** The members a request selects, under the viewer's rights: nothing of it is trusted beyond its filters. */
function select(viewer: Viewer, query: Query): Selection {
  const other = query.other_params && typeof query.other_params === 'object' ? (query.other_params as Body) : {};
  const names = viewer.names;
  const auth = query.auth_status;
  // A query by tags looks among the tags' members only, the personas among them included.
  const pool = Array.isArray(query.tags) && query.tags.length > 0 ? viewer.tagMembers(query.tags) : viewer.directory();
  const base = pool.filter((member) => {
    if (other.fetch_lost !== true && member.is_lost_user === 1) return false;
    const blockedShown = viewer.admin && Array.isArray(auth) && auth.map(String).includes('blocked');
    if (member.is_authenticated === 10 && !blockedShown) return false;
    // The member view: an administrator asking for it sees what members see.
    if (query.authenticated_only === true && member.is_authenticated === 0 && member.is_lost_user === 0) return false;
    // `true` (the widget) or 1: unregistered only; 0: registered only.
    if ((query.lost === true || query.lost === 1) && member.is_lost_user !== 1) return false;
    if (query.lost === 0 && member.is_lost_user !== 0) return false;
    if (Array.isArray(other.roles) && other.roles.length > 0 && !other.roles.map(Number).includes(member.role)) return false;
    return true;
  });
  const filters = Object.entries(query).filter(([key, value]) => (viewer.admin || !ADMIN_KEYS.has(key)) && (OWN_FILTERS.has(key) || key in names || isEmptinessTest(value)));
  const members = base.filter((member) => filters.every(([key, value]) => matches(member, key, value, names)));
  return { members, base };
}

/** The members a query selects for the signed-in member of the request's community (none for anyone else). */
export function membersMatching(ctx: ApiContext, query: Query): DirectoryMember[] {
  const viewer = viewerOf(ctx);
  return viewer?.signedIn ? select(viewer, query).members : [];
}

const PLANS = ['Life Membership', 'Annual Membership'];

/** Every fifth member holds a plan: one for life, or one of a year that may have run out. */
function membershipsOf(member: DirectoryMember): Body[] {
  if (member.uid % 5 !== 0 || member.is_lost_user === 1) return [];
  const life = member.uid % 10 === 0;
  const joined = 1_600_000_000 + (member.uid % 97) * 86_400;
  return [
    {
      membership_name: PLANS[life ? 0 : 1],
      membership_number: `RV-${member.uid}`,
      membership_status: life ? 1 : member.uid % 3 === 0 ? 0 : 1,
      membership_join_date: joined,
      membership_expire_date: life ? 0 : joined + 365 * 86_400 * (member.uid % 3 === 0 ? 1 : 9),
      latest_payment: { currency: 'INR', order_amount: life ? 5000 : 500, order_status: member.uid % 2 === 0 ? 10 : 20, payment_time: joined },
    },
  ];
}

/** A member row as the viewer may see it: addresses and phones only for those who may see them. */
function row(member: DirectoryMember, viewer: Viewer): Body {
  const names = viewer.names;
  const company = names.company?.(member.company) ?? '';
  const life = member.uid % 10 === 0 && member.is_lost_user === 0;
  return {
    uid: member.uid,
    uui: member.uui,
    batch_value: member.is_authenticated === 0 && member.is_lost_user === 0 ? 'Unauthenticated' : life ? 'Life Member' : '',
    deg_details: `${names.degree?.(member.degree) ?? ''}, ${names.department?.(member.department) ?? ''}`,
    basic_info: {
      uid: member.uid,
      uui: member.uui,
      name: member.name,
      email: viewer.contact ? member.email : -1,
      phone_number: viewer.contact ? member.phone_number : -1,
      city: names.city?.(member.city),
      current_state: PLACES[member.city - 1]?.region,
      yop_id: member.yop,
      hometown: names.hometown?.(member.hometown),
      profile_pic: { small: '', large: '' },
      is_lost_user: member.is_lost_user,
      is_authenticated: member.is_authenticated,
      role: member.role,
      start: String(member.yoj),
      end: String(member.yop),
      sub_cid: member.sub_cid || undefined,
      sub_insti: member.sub_cid ? names.subinst?.(member.sub_cid) : undefined,
      degree: names.degree?.(member.degree),
      department: names.department?.(member.department),
      gender: viewer.admin ? member.gender : undefined,
      created: member.created,
      last_logged_In: viewer.admin ? member.last_logged_In : undefined,
    },
    Companies: { names: [company], designation: [names.designation?.(member.designation)], industry: [names.industry?.(member.industry)] },
    skills: { names: member.skills.map((id) => names.skill?.(id)) },
    memberships: viewer.admin ? membershipsOf(member) : undefined,
    mail_subscriptions: viewer.admin ? { unsubscribitions: unsubscriptionsOf(member) } : undefined,
  };
}

/** The uuis of the viewer's network, as the first load lists them. */
function networkOf(ctx: ApiContext, viewer: Viewer): string[] {
  if (viewer.uid === null) return [];
  return profileOf(ctx.state, viewer.uid).network
    .map((uid) => ctx.state.members[uid]?.uui)
    .filter((uui): uui is number => uui !== undefined)
    .map(String);
}

function pageOf(viewer: Viewer, members: DirectoryMember[], stream: number, limit: number): Body[] {
  const start = (stream - 1) * limit;
  return members.slice(start, start + limit).map((member) => row(member, viewer));
}

function facets(viewer: Viewer, members: DirectoryMember[], keys: unknown, query: Query): Body {
  const names = viewer.names;
  const out: Body = {};
  for (const key of Array.isArray(keys) ? keys.map(String) : []) {
    const nameOf = names[key];
    if (!nameOf || (ADMIN_KEYS.has(key) && !viewer.admin) || key in out) continue;
    const counts = new Map<number, number>();
    for (const member of members) for (const id of valuesOf(member, key)) if (id !== 0) counts.set(id, (counts.get(id) ?? 0) + 1);
    const chosen = Array.isArray(query[key]) ? (query[key] as unknown[]).map(String) : [];
    const years = key === 'yoj' || key === 'yop';
    const entries = [...counts.entries()].sort((a, b) => (years ? b[0] - a[0] : b[1] - a[1] || a[0] - b[0])).slice(0, years ? undefined : FACET_LIMIT);
    out[key] = Object.fromEntries(entries.map(([id, count]) => [String(id), { id, name: nameOf(id), count, checked: chosen.includes(String(id)) }]));
  }
  return out;
}

function queryOf(value: unknown): Query {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Query) : {};
}

function hasFilters(query: Query): boolean {
  return Object.entries(query).some(
    ([key, value]) =>
      !['other_params', 'lm', 'stream', 'rnd', 'lost', 'authenticated_only', 'life_membership_status', 'ordering', 'directory'].includes(key) &&
      ((Array.isArray(value) && value.length > 0) || (value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0)),
  );
}

/** The first load: total, facets of the asked fields and the first page. */
function index(ctx: ApiContext) {
  const viewer = viewerOf(ctx);
  if (!viewer) return { success: 0, error: 'Unknown community' };
  const body = bodyRecord(ctx);
  const given = queryOf(body.queryString);
  // The request's own `other_params` beside the query (the older directory sends its `fetch_lost` there);
  // those of the query win.
  const query: Query = { ...given, other_params: { ...queryOf(body.other_params), ...queryOf(given.other_params) } };
  if (viewer.restricted(FULL_DIRECTORY) && viewer.restricted(FIRST_PROFILES)) return { success: 0, error: 'Restricted' };
  const filtered = viewer.restricted(FULL_DIRECTORY) && hasFilters(query) ? { members: [], base: [] } : select(viewer, query);
  // The search widget names the facets it wants; the older directory gets those of its fixed filters.
  const selectiveFacets = body.selectiveCheckbox === true ? body.requiredCheckboxes : LEGACY_FACETS;
  return {
    success: 1,
    data: {
      totalCount: { count: filtered.base.length },
      checkboxes: { success: 1, data: facets(viewer, filtered.members, selectiveFacets, query) },
      network: networkOf(ctx, viewer),
      people: { success: 1, data: pageOf(viewer, filtered.members, 1, PAGE) },
      downloadPermit: viewer.admin,
    },
  };
}

/** The batch fields a roll-up may group by. */
const BATCH_KEYS = ['yop', 'yoj', 'degree', 'department', 'subinst'] as const;
type BatchKey = (typeof BATCH_KEYS)[number];
const isBatchKey = (key: string): key is BatchKey => (BATCH_KEYS as readonly string[]).includes(key);

/**
 * Member counts grouped by the batch fields of `rollup_by`, one row per combination; with
 * `actual_rollup` also the totals of every shorter prefix of the keys, whose later keys are
 * left out. A visitor may see them: the batch directory shows every count to everyone.
 */
function rollupCounts(viewer: Viewer, query: Query, keys: BatchKey[], actual: boolean) {
  if (viewer.restricted(VIEW_YEARBOOK) && viewer.restricted(VIEW_BATCHES)) return { success: 0, error: 'Restricted' };
  const { members } = select(viewer, query);
  const rows: Body[] = [];
  for (let depth = actual ? 1 : keys.length; depth <= keys.length; depth++) {
    const groups = new Map<string, Body>();
    for (const member of members) {
      const values = keys.slice(0, depth).map((key) => valuesOf(member, key)[0]);
      const id = values.join('|');
      const known = groups.get(id);
      if (known) known.count = Number(known.count) + 1;
      else groups.set(id, { ...Object.fromEntries(keys.slice(0, depth).map((key, i) => [key, values[i]])), count: 1 });
    }
    rows.push(...groups.values());
  }
  return { success: 1, data: rows };
}

function count(ctx: ApiContext) {
  const viewer = viewerOf(ctx);
  if (!viewer) return { success: 0, error: 'Unknown community' };
  const query = bodyRecord(ctx);
  // A count over members' answers to a custom field is the console's: it needs the portal settings right.
  if (query.form !== undefined) return holdsRight(ctx, viewer.community.cid, RIGHTS.portalSettings) ? formOptionCount(ctx, query.form) : NOT_ALLOWED;
  const other = queryOf(query.other_params);
  if (Array.isArray(other.rollup_by)) {
    const keys = other.rollup_by.map(String).filter(isBatchKey);
    if (keys.length === 0) return { success: 0, error: 'Nothing to roll up' };
    return rollupCounts(viewer, query, keys, other.actual_rollup === true);
  }
  if (viewer.restricted(FULL_DIRECTORY) && (viewer.restricted(FIRST_PROFILES) || hasFilters(query))) return { success: 0, error: 'Restricted' };
  return { success: 1, data: [{ count: select(viewer, query).members.length }] };
}

function userSearch(ctx: ApiContext) {
  const viewer = viewerOf(ctx);
  if (!viewer) return { success: 0, error: 'Unknown community' };
  const query = bodyRecord(ctx);
  // A visitor receives no more than the one page it may see.
  const wanted = memberPage(!viewer.signedIn, { stream: query.stream, limit: query.lm }, { limit: PAGE, cap: 50 });
  if (!wanted) return { success: -1, error: -2 };
  const { stream, limit } = wanted;
  // A restricted member sees the first page only, and no filtered pages.
  if (viewer.restricted(FULL_DIRECTORY) && (stream > 1 || hasFilters(query) || viewer.restricted(FIRST_PROFILES))) return { success: 0, error: 'Restricted' };
  const rows = pageOf(viewer, inOrder(select(viewer, query).members, Number(query.rnd)), stream, limit);
  return { success: 1, data: rows };
}

/**
 * The older directory's unfiltered list comes in one of four orders, by the page's seed `rnd`
 * (1 to 4): the platform's order, reversed, or either half first.
 */
function inOrder(members: DirectoryMember[], rnd: number): DirectoryMember[] {
  const half = Math.floor(members.length / 2);
  switch (rnd) {
    case 2:
      return [...members].reverse();
    case 3:
      return [...members.slice(half), ...members.slice(0, half)];
    case 4:
      return [...members.slice(half).reverse(), ...members.slice(0, half).reverse()];
    default:
      return members;
  }
}

/** The community's sub-institutes with their members (the demo's members belong to none). */
function subInstitutes(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  const children = community?.child_institutes ?? [];
  if (children.length === 0) return { success: 0, message: 'No sub-institutes' };
  return {
    success: 1,
    count: Object.fromEntries(children.map((child) => [String(child.sub_cid), { id: child.sub_cid, name: child.sub_name, count: 0 }])),
    data: children.map((child) => ({ sub_insti_cid: child.sub_cid, name: child.sub_name })),
  };
}

/** The members with one value of a field, for a value picked from the type-ahead. */
function optionCount(ctx: ApiContext) {
  const viewer = viewerOf(ctx);
  if (!viewer) return { success: 0, error: 'Unknown community' };
  const body = bodyRecord(ctx);
  // The older directory asks for a year as "year".
  const key = body.type === 'year' ? 'yop' : String(body.type ?? '');
  if (!(key in viewer.names) || (!viewer.admin && ADMIN_KEYS.has(key))) return { success: 0, error: 'Unknown field' };
  return { success: 1, data: select(viewer, { [key]: [body.id] }).members.length };
}

/** "city[0]=abc&login_status[to]=0" read back into the query it was made from. */
export function unbracket(params: Record<string, string>): Query {
  const query: Query = {};
  for (const [name, value] of Object.entries(params)) {
    const parts = name.replace(/\]/g, '').split('[');
    let at: Record<string, unknown> = query;
    parts.forEach((part, index) => {
      if (index === parts.length - 1) {
        at[part] = value === 'true' ? true : value === 'false' ? false : /^-?\d+$/.test(value) ? Number(value) : value;
        return;
      }
      const nextIsIndex = /^\d+$/.test(parts[index + 1] ?? '');
      at[part] ??= nextIsIndex ? [] : {};
      at = at[part] as Record<string, unknown>;
    });
  }
  return query;
}

function csvCell(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  // A cell a spreadsheet would read as a formula is written as text.
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",\n\r]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

export const PASSWORD_WRONG = 'Password incorrect. Try again.';

/** The signed-in member's own password, as typed now. */
function ownPassword(ctx: ApiContext): boolean {
  const uid = ctx.signedIn?.member.uid;
  return uid !== undefined && passwordMatches(ctx.state.accounts.passwords[uid], bodyText(bodyRecord(ctx).enteredPass));
}

/** Wrong passwords an account may give in `TRIES_WINDOW_MS` before further tries are refused for that long. */
export const PASSWORD_TRIES = 5;
export const TRIES_WINDOW_MS = 15 * 60 * 1000;
export const TOO_MANY_TRIES = 'Too many wrong passwords. Please wait 15 minutes and try again.';

export const tooManyTries = () => raw({ status: 429, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ success: 0, message: TOO_MANY_TRIES }) });

/**
 * The password a download asks for, checked with guessing slowed: after `PASSWORD_TRIES` wrong
 * ones in a window every try of that account is refused (the right password too) until the
 * window has passed; a right one clears the count. "limited" when refused without a check.
 */
export function checkedPassword(ctx: ApiContext): 'right' | 'wrong' | 'limited' {
  const uid = ctx.signedIn?.member.uid;
  if (uid === undefined) return 'wrong';
  const now = Date.now();
  const tries = (ctx.state.accounts.passwordTries[uid] ?? []).filter((at) => now - at < TRIES_WINDOW_MS);
  ctx.state.accounts.passwordTries[uid] = tries;
  if (tries.length >= PASSWORD_TRIES) return 'limited';
  if (ownPassword(ctx)) {
    delete ctx.state.accounts.passwordTries[uid];
    return 'right';
  }
  tries.push(now);
  return 'wrong';
}

/** The password check of the older directory's download. */
function checkPassword(ctx: ApiContext) {
  const checked = checkedPassword(ctx);
  if (checked === 'limited') return tooManyTries();
  return checked === 'right' ? { success: 1 } : { success: 0, message: PASSWORD_WRONG };
}

export const refusedFile = (message: string) => raw({ status: 403, contentType: 'application/json; charset=utf-8', body: JSON.stringify({ success: 0, message }) });

/** The members' file: for the administrators holding the download right. */
const DOWNLOAD: Access = { caller: 'anyone', rights: allOf(RIGHTS.downloads), refused: { rights: refusedFile('Not allowed') } };

/** The download of the older directory: the password travels with it and is checked again here. */
function downloadWithPassword(ctx: ApiContext) {
  const checked = checkedPassword(ctx);
  if (checked === 'limited') return tooManyTries();
  if (checked === 'wrong') return refusedFile(PASSWORD_WRONG);
  return downloadMembers(ctx);
}

/** The sub-institutes an administrator may download, or null when the administrator is not limited. */
function allowedSubInstitutes(listed: unknown): Set<number> | null {
  if (!Array.isArray(listed) || listed.length === 0) return null;
  const entries = listed.filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object');
  const allowed = entries.filter((entry) => entry.allowed === true || entry.allowed === 1).map((entry) => Number(entry.sub_insti_cid));
  return allowed.length === entries.length ? null : new Set(allowed);
}

/** The members of a query as a CSV file: administrators with the download right only. */
function downloadMembers(ctx: ApiContext) {
  const viewer = viewerOf(ctx);
  const community = requestCommunity(ctx);
  if (!viewer || !community) return raw({ status: 404, contentType: 'text/plain; charset=utf-8', body: 'Unknown community' });
  const query = unbracket(ctx.query);
  const names = viewer.names;
  const allowed = allowedSubInstitutes(memberOf(ctx, community)?.membership.admin_r_subinsti);
  const header = ['Name', 'Email', 'Phone', 'Year of Joining', 'Year of Passing', 'Degree', 'Department', 'Company', 'City'];
  // An administrator limited to some sub-institutes gets their members only, whatever was asked.
  const chosen = select(viewer, query).members.filter((member) => allowed === null || allowed.has(member.sub_cid));
  const lines = chosen.map((member) =>
    [
      member.name,
      viewer.contact ? member.email : 'Rights not assigned',
      viewer.contact ? member.phone_number : 'Rights not assigned',
      member.yoj,
      member.yop,
      names.degree?.(member.degree),
      names.department?.(member.department),
      names.company?.(member.company),
      names.city?.(member.city),
    ]
      .map(csvCell)
      .join(','),
  );
  const label = decodeURIComponent(ctx.params.rest ?? '').trim();
  const file = `${(label || 'members').replace(/[^\p{L}\p{N} _-]/gu, '_')}.csv`;
  return raw({
    contentType: 'text/csv; charset=utf-8',
    headers: { 'Content-Disposition': `attachment; filename="${file}"` },
    body: [header.join(','), ...lines].join('\r\n') + '\r\n',
  });
}

/** The finished imports of members an administrator may filter by: the demo communities have none. */
const importList = () => ({ success: 1, data: [] });

/** Searches of signed-in members, as the platform records them. */
const trackSearches = () => ({ success: 1 });

/** The total of the community for the chosen view; administrators only. */
function totalMembers(ctx: ApiContext) {
  const viewer = viewerOf(ctx)!;
  const params = queryOf(bodyRecord(ctx).params);
  const memberView = { ...viewer, admin: params.authenticated_only === true || params.life_membership_status === true ? false : viewer.admin };
  return { success: 1, data: select(memberView, { other_params: params.other_params, authenticated_only: params.authenticated_only }).base.length };
}

/** The custom profile fields the directory may filter on: the demo communities mark none searchable. */
/** Properties the bulk edit may only clear; the generated directory holds no value for most of them. */
const CLEAR_ONLY: Record<string, Partial<DirectoryMember>> = {
  work: { company: 0, designation: 0, industry: 0 },
  phone_number: { phone_number: '' },
  membership_number: {},
  enrollment_number: {},
  education: {},
  dob: {},
};
const GENDERS: Record<string, number> = { male: 1, female: 2, other: 3 };

function idByName(names: readonly string[], text: string): number {
  const wanted = text.trim().toLowerCase();
  return names.findIndex((name) => name.toLowerCase() === wanted) + 1;
}

/** The new values one bulk edit sets, or the reason it cannot. */
function editedValues(ctx: ApiContext, community: Community, key: string, value: unknown): Partial<DirectoryMember> | string {
  const clearing = value === '';
  if (key in CLEAR_ONLY) return clearing ? (CLEAR_ONLY[key] ?? {}) : 'Bulk edit functionality is not available for this property';
  const text = bodyText(value);
  const n = Number(text);
  switch (key) {
    case 'role':
      // Nobody is made an administrator in bulk.
      return [1, 2, 3].includes(n) ? { role: n } : 'Unknown role';
    case 'yoj':
    case 'yop':
      if (clearing) return { [key]: 0 };
      return Number.isInteger(n) && n > 1900 && n < 3000 ? { [key]: n } : 'Unknown year';
    case 'department':
    case 'degree': {
      if (clearing) return { [key]: 0 };
      const known = optionsOf(ctx.state, key, community.cid).some((option) => option.id === n);
      return known ? { [key]: n } : `Unknown ${key}`;
    }
    case 'city': {
      if (clearing) return { city: 0 };
      const id = idByName(PLACES.map((place) => place.name), text);
      return id > 0 ? { city: id } : 'Unknown place';
    }
    case 'hometown': {
      if (clearing) return { hometown: 0 };
      const id = idByName(LOOKUP_LISTS[16] ?? [], text);
      return id > 0 ? { hometown: id } : 'Unknown place';
    }
    case 'gender':
      if (clearing) return { gender: 0 };
      return GENDERS[text.toLowerCase()] ? { gender: GENDERS[text.toLowerCase()] } : 'Unknown gender';
    default:
      return 'Unknown property';
  }
}

/**
 * The bulk edit and delete of the admin directory: the members a query matches (as the
 * administrator's own directory lists them) or the listed ones. Administrators are never
 * changed; members who have ever signed in are blocked rather than deleted.
 */
function bulkOperation(ctx: ApiContext) {
  const viewer = viewerOf(ctx)!;
  const cid = viewer.community.cid;
  const body = bodyRecord(ctx);
  const deleting = String(body.operation ?? '') === 'delete_user';
  const operation = String(body.operation ?? '');
  const data = body.target_user_data;
  let targets: DirectoryMember[];
  if (body.target_user_method === 'uuis_target' && Array.isArray(data) && data.length > 0) {
    const wanted = new Set(data.map(String));
    targets = viewer.directory().filter((member) => wanted.has(String(member.uui)));
  } else if (body.target_user_method === 'search_target' && data && typeof data === 'object' && !Array.isArray(data)) {
    targets = select(viewer, data as Query).members;
  } else {
    // Never every member for want of a target.
    return { success: 0, message: 'No members were named.' };
  }
  const uids = targets.filter((member) => member.role !== 4).map((member) => member.uid);
  if (deleting) {
    const known = new Map(targets.map((member) => [member.uid, member]));
    const blocked = uids.filter((uid) => (known.get(uid)?.last_logged_In ?? 0) > 0);
    const deleted = uids.filter((uid) => (known.get(uid)?.last_logged_In ?? 0) === 0);
    changeMembers(ctx.state, cid, blocked, { is_authenticated: 10 });
    removeMembers(ctx.state, cid, deleted);
    return { success: 1, data: { blocked: String(blocked.length), deleted: deleted.length } };
  }
  const values = editedValues(ctx, viewer.community, operation, body.operation_data);
  if (typeof values === 'string') return { success: 0, message: values };
  changeMembers(ctx.state, cid, uids, values);
  return { success: 1, data: uids.length };
}

/** A signed-in member asks the administrators for the whole directory; asked once, kept once. */
function requestAccess(ctx: ApiContext) {
  const viewer = viewerOf(ctx);
  if (!viewer?.signedIn || viewer.uid === null) return { success: -1, message: 'Please login to continue.' };
  const key = String(bodyRecord(ctx).key ?? '');
  const own = memberOf(ctx, viewer.community)?.member.uui;
  // The key names the asking member; nobody asks in another member's name.
  if (key !== `Request_for_access${String(own)}`) return { success: 0, message: 'This request cannot be sent.' };
  const asked = (ctx.state.directoryAccessRequests ??= []);
  if (!asked.some((entry) => entry.uid === viewer.uid && entry.cid === viewer.community.cid)) asked.push({ uid: viewer.uid, cid: viewer.community.cid });
  return { success: 1, message: 'Your request has been sent to the admin.' };
}

/** How many unsubscribed members gave each reason, for the unsubscription screen's feedback list. */
function mailFeedbackCounts(ctx: ApiContext) {
  const viewer = viewerOf(ctx);
  if (!viewer) return { success: 0, error: 'Unknown community' };
  const unsubscribed = viewer.directory().filter((member) => member.is_authenticated !== 10 && unsubscriptionsOf(member).length > 0);
  const data = Object.fromEntries(
    Object.entries(FEEDBACKS).map(([code, name]) => [code, { name, count: unsubscribed.filter((member) => String(unsubscriptionsOf(member)[0]?.unsubscribe_feedback) === code).length }]),
  );
  return { success: 1, data: { ...data, [ALL_FEEDBACKS]: { name: 'All Feedbacks', count: unsubscribed.length } } };
}

/** The letter picture of a member without a picture of their own: the initial on a colour of the name. */
function letterPicture(ctx: ApiContext) {
  const name = String(ctx.query.name ?? '').trim();
  const hue = [...name].reduce((sum, char) => sum + (char.codePointAt(0) ?? 0), 0) % 360;
  return raw({ contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400' }, body: letterPng([...name][0] ?? '?', hue) });
}

/** For any administrator of the community; others are told "Not allowed". */
const ADMINS: Access = { caller: 'anyone', rights: ANY_ADMIN, refused: { rights: { success: 0, error: 'Not allowed' } } };

/** A bulk delete needs right 4, a bulk edit 13, and one of phone numbers 7 besides. */
const BULK: Declaration = (ctx) => {
  const operation = String(bodyRecord(ctx).operation ?? '');
  const rights = operation === 'delete_user' ? allOf(RIGHTS.blockMembers) : operation === 'phone_number' ? allOf(RIGHTS.editMembers, RIGHTS.contactDetails) : allOf(RIGHTS.editMembers);
  const body = bodyRecord(ctx);
  const uuis = body.target_user_method === 'uuis_target' && Array.isArray(body.target_user_data) ? body.target_user_data.map(Number) : [];
  // The members named belong to the community the request speaks for; a query runs there.
  const reach = (): Reach => reachOf(ctx, uuis.map((uui) => memberByUui(ctx.state, uui)));
  return { caller: 'anyone', rights, reach, refused: { rights: { success: 0, message: 'You do not have the right to do this.' } } };
};

export const directoryRoutes: ApiRoute[] = [
  post('contentApproval/requestAccess', membersOnly(), requestAccess),
  get('data/image_render/profile_pic_default_letter', PUBLIC, letterPicture),
  // The directory's answers leave out what the caller may not see: restrictions, rights, sign-in.
  post('search/index_api', PUBLIC, index),
  post('search/filterCount', PUBLIC, count),
  post('search/UserSearch', PUBLIC, userSearch),
  post('search/getCount', PUBLIC, optionCount),
  post('search/getSubInst_c/1', PUBLIC, subInstitutes),
  // The platform answers these two with the lists themselves.
  post('jobs/fetch_all_sectors', PUBLIC, () => (LOOKUP_LISTS[20] ?? []).map((name, index) => ({ id: index + 1, name }))),
  post('jobs/fetch_all_skills', PUBLIC, () => (LOOKUP_LISTS[15] ?? []).map((name, index) => ({ id: index + 1, name }))),
  post('search/track_searches', membersOnly({ success: 0, error: 'Not signed in' }), trackSearches),
  // The file carries members' contacts: it is given only with the administrator's password, which a GET cannot carry.
  get('search/download_new/*', PUBLIC, () => refusedFile(PASSWORD_WRONG)),
  post('search/download_new/*', DOWNLOAD, downloadWithPassword),
  post('search/checkPasswordOnDownload', ACCOUNT, checkPassword),
  post('communities/admin/bulk_operations_ctrl/execute', BULK, bulkOperation),
  post('profile/import', ADMINS, importList),
  post('admin/getTotalCommunityMembers', ADMINS, totalMembers),
  post('admin/getMailFeedbackCounts', ADMINS, mailFeedbackCounts),
];
