/*
 * Turns a loosely typed member row into the texts, badges and membership lines that the result
 * views show. Values go through `present` and `text`, so a missing or oddly shaped part of a row
 * ends as an empty string instead of an error. `adminCell` picks the text for a column key through
 * `rawCell` and puts the placeholder in at the very end, while the membership and unsubscription
 * functions choose their own wording for missing data. The functions keep no state and leave the
 * row unchanged.
 */
import { isRecord } from '@/core/records';
import { dateOfSeconds } from '@/platform/clock/calendar';
import { shownDate } from '@/platform/clock/dateFormats';
import type { ResultProfile } from './widget';

/** What the result views show of a member row: table cells, card lines, badges. */

export const MISSING = '---';
/**
 * Not an empty text, so `adminCell` shows it as it is and a withheld contact can be told from a
 * missing one.
 */
export const RIGHTS_NOT_ASSIGNED = 'Rights not assigned';

type Info = Record<string, unknown>;

/**
 * A row without a usable `basic_info` reads as an empty record, so callers can access any key
 * without a check.
 */
const infoOf = (profile: ResultProfile): Info => (isRecord(profile.basic_info) ? profile.basic_info : {});
/**
 * Zero and false count as present, so `text(0)` is '0' and not an empty string. Callers for which
 * 0 means "none" have to test for it themselves.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string => (present(value) ? String(value) : '');
const firstOf = (value: unknown): unknown => (Array.isArray(value) ? value[0] : undefined);

/** A time of seconds since 1970, as the result views show times ("May 09, 2026"); "" without one. */
export function shownTime(seconds: unknown): string {
  const n = Number(seconds);
  // Numeric strings are accepted. Zero, negative and non-numeric values give an empty text, so an
  // unset time stored as 0 does not show as a day in 1970.
  if (!present(seconds) || !Number.isFinite(n) || n <= 0) return '';
  return shownDate(dateOfSeconds(n), 'monthDayYear');
}

/** "dd/MM/yyyy" of seconds since 1970; "" without one. */
export function slashedDay(seconds: unknown): string {
  const n = Number(seconds);
  if (!present(seconds) || !Number.isFinite(n) || n <= 0) return '';
  return shownDate(dateOfSeconds(n), 'dayMonthYear');
}

/** A text cut to `length` characters, "..." added only when it was cut. */
export function cut(value: unknown, length: number): string {
  const whole = text(value);
  // The dots come on top of the limit: 'abcdef' cut to 4 gives 'abcd...', seven characters, while
  // 'abcd' stays whole.
  return whole.length > length ? `${whole.slice(0, length)}...` : whole;
}

/** "city, current_state" (the state only when set). */
export function cityLine(profile: ResultProfile): string {
  const info = infoOf(profile);
  const city = text(info.city);
  const region = text(info.current_state);
  // A state without a city gives an empty text, not the state alone.
  return city && region ? `${city}, ${region}` : city;
}

export function isUnregistered(profile: ResultProfile): boolean {
  return Number(infoOf(profile).is_lost_user) === 1;
}

export interface Badge {
  kind: 'life' | 'unverified' | 'blocked' | 'rejected';
  label: string;
}

export interface BadgeWords {
  /** Wording 22 (the life members' word). */
  lifeMember: string;
  /** Wording 47 (a member). */
  member: string;
}

/**
 * The marks beside a member's name. `view` adds the unauthenticated mark for status 0;
 * `table` (the directory's admin table) the blocked and rejected marks too.
 */
export function badgesOf(profile: ResultProfile, words: BadgeWords, where: { view?: boolean; table?: boolean } = {}): Badge[] {
  const info = infoOf(profile);
  // null and '' both convert to 0, so status 0 counts as unauthenticated only together with the
  // `present` test below.
  const status = Number(info.is_authenticated);
  const out: Badge[] = [];
  if (profile.batch_value === 'Life Member') out.push({ kind: 'life', label: words.lifeMember });
  // At most one unverified badge is given. A batch value of 'Unauthenticated' wins over status 0,
  // and an unregistered member gets neither.
  if (!isUnregistered(profile)) {
    if (profile.batch_value === 'Unauthenticated') out.push({ kind: 'unverified', label: `Unverified ${words.member}` });
    else if (where.view && present(info.is_authenticated) && status === 0) out.push({ kind: 'unverified', label: `Unauthenticated ${words.member}` });
  }
  if (where.table) {
    // These marks do not depend on registration. A status of '16' gives the blocked badge, 7 the
    // rejected one, and since there is one status the two never appear together.
    if (status === 10 || status === 16) out.push({ kind: 'blocked', label: `Blocked ${words.member}` });
    if (status === 7 || status === 8) out.push({ kind: 'rejected', label: `Rejected ${words.member}` });
  }
  return out;
}

export interface CellContext {
  /** Admin right 7: e-mail addresses and phone numbers. */
  contactRight: boolean;
  /** A role's word (`ztRoleLingo`). */
  roleWord(code: number): string;
  /** The answer to a custom field, when the key is one. */
  formAnswer?(key: string, profile: ResultProfile): string | null;
  /** The time filter of login and creation times. */
  time?(seconds: unknown): string;
}

/**
 * Keyed by text, so a gender of 1 and one of '1' find the same entry once passed through `text`.
 */
const GENDERS: Record<string, string> = { '1': 'Male', '2': 'Female', '3': 'Other' };

/**
 * `lowest` is the first year still shown, and 0 switches the limit off. With 1910, as for `yop`,
 * 1909 becomes empty and 1910 stays. A value that is not a number fails the comparison and is
 * shown as it came.
 */
function yearCell(value: unknown, lowest: number): string {
  const year = text(value);
  if (year === '' || year === '0000') return '';
  return lowest > 0 && Number(year) < lowest ? '' : year;
}

/**
 * Returns an empty string for a missing value and leaves the placeholder to `adminCell`, so a new
 * case should not return `MISSING` itself.
 */
function rawCell(key: string, profile: ResultProfile, context: CellContext): string {
  const info = infoOf(profile);
  const companies = isRecord(profile.Companies) ? profile.Companies : {};
  const time = context.time ?? shownTime;
  switch (key) {
    case 'email':
    case 'phone_number': {
      const value = info[key];
      // A row value of -1, as number or string, reads the same as a viewer without the right. The
      // test precedes the conversion to text, or '-1' would appear in the cell.
      if (!context.contactRight || value === -1 || value === '-1') return RIGHTS_NOT_ASSIGNED;
      return text(value);
    }
    case 'company':
      return text(firstOf(companies.names));
    case 'designation':
      return text(firstOf(companies.designation));
    case 'industry':
      return text(firstOf(companies.industry));
    case 'city':
      return cityLine(profile);
    case 'hometown': {
      const town = text(info.hometown);
      const region = text(info.hometown_state);
      return town && region ? `${town}, ${region}` : town;
    }
    case 'degree':
      return text(info.degree);
    case 'department':
      return text(info.department);
    case 'subinst':
      return text(info.sub_insti);
    case 'gender':
      return GENDERS[text(info.gender)] ?? '';
    case 'skill': {
      const skills = isRecord(profile.skills) && Array.isArray(profile.skills.names) ? profile.skills.names : [];
      // Blank names are removed before joining, so 'Java', '' and 'SQL' give 'Java, SQL' without a
      // stray comma.
      return skills.filter(present).map(String).join(', ');
    }
    case 'professional_networks': {
      const list = Array.isArray(profile.profession) ? profile.profession : [];
      return list
        .filter((entry): entry is Record<string, unknown> => isRecord(entry) && Number(entry.pref) !== 0 && present(entry.profession))
        .map((entry) => String(entry.profession))
        .join(', ');
    }
    case 'yoj':
      return yearCell(info.start, 0);
    case 'yop':
      return yearCell(info.end, 1910);
    case 'role': {
      const role = Number(info.role);
      // The presence test is needed because a null role would convert to 0 and be looked up as a
      // real role code.
      if (!present(info.role) || !Number.isFinite(role)) return '';
      // Role 4 has a fixed word and skips the community's wording.
      return role === 4 ? 'Admin' : context.roleWord(role);
    }
    case 'membership_id':
      return text(info.membership_name);
    case 'membership_number':
    case 'life_membership_number':
    case 'enrollment_number':
      return text(info[key]);
    case 'login_status':
      // Zero is caught here because a `time` function from the context may not treat it as missing
      // the way `shownTime` does.
      return Number(info.last_logged_In) === 0 ? '' : time(info.last_logged_In);
    case 'account_created':
      return time(info.created);
    case 'activeStatus': {
      // `|| 0` replaces NaN, which would otherwise make the maximum NaN and lose the other time.
      const login = Number(info.last_logged_In) || 0;
      const mail = Number(info.last_email_activity) || 0;
      // The later activity wins: 500 and 900 give 900. With neither, undefined is passed on
      // instead of 0.
      return time(Math.max(login, mail) || undefined);
    }
    default:
      // null from `formAnswer` means the key is no custom field, so the row's own value is used.
      // An empty string is an answer, stops the lookup and ends as the placeholder.
      return context.formAnswer?.(key, profile) ?? text(info[key]);
  }
}

/** One cell of the directory's admin table; "---" when the value is missing. */
export function adminCell(key: string, profile: ResultProfile, context: CellContext): string {
  // `||` is used because a missing value arrives as ''. A stored 0 arrives as '0', which is
  // truthy, and stays visible.
  return rawCell(key, profile, context) || MISSING;
}

/** The answer of a custom field: the row's `forms` entry named by the field's configuration. */
export function formAnswer(profile: ResultProfile, formKey: string | undefined): string | null {
  // null without a key and '' for a field without an entry are different results; `rawCell` draws
  // the same line when it falls back.
  if (!formKey) return null;
  const forms = isRecord(profile.forms) ? profile.forms : {};
  const entry = forms[formKey];
  if (!isRecord(entry)) return '';
  const response = entry.response;
  if (Array.isArray(response)) return response.filter(present).map(String).join(', ');
  return text(response);
}

export interface MembershipLine {
  plan: string;
  number: string;
  lastPayment: string;
  paymentDate: string;
  paymentMode: string;
  status: string;
  joinDate: string;
  expiry: string;
  expired: boolean;
}

const MEMBERSHIP_STATUS: Record<string, string> = { '0': 'Expired', '1': 'Active', '2': 'Pending', '3': 'Suspended' };

/** The lines of the membership table, one per membership of the member. */
export function membershipLines(profile: ResultProfile, nowSeconds: number): MembershipLine[] {
  const list = Array.isArray(profile.memberships) ? profile.memberships.filter(isRecord) : [];
  return list.map((entry) => {
    const payment = isRecord(entry.latest_payment) ? entry.latest_payment : null;
    // Without a payment this is NaN, the test for more than 0 fails, and the line shows 'N/A'.
    const amount = Number(payment?.order_amount);
    const order = Number(payment?.order_status);
    // An expiry of 0 means no end: it shows 'Lifetime' and is never expired. An undefined one
    // becomes NaN and gives an empty date, also not expired. An expiry of 1000 against a
    // `nowSeconds` of 2000 is expired, so both must be in seconds.
    const expiry = Number(entry.membership_expire_date);
    return {
      plan: text(entry.membership_name),
      number: present(entry.membership_number) ? cut(entry.membership_number, 15) : '- - -',
      lastPayment: payment && amount > 0 ? `${text(payment.currency)} ${text(payment.order_amount)}` : 'N/A',
      paymentDate: slashedDay(payment?.payment_time) || 'N/A',
      paymentMode: !payment ? 'N/A' : order === 10 || order === 30 ? 'online' : order === 20 ? 'offline' : 'N/A',
      status: MEMBERSHIP_STATUS[text(entry.membership_status)] ?? '',
      joinDate: slashedDay(entry.membership_join_date),
      expiry: expiry === 0 ? 'Lifetime' : slashedDay(entry.membership_expire_date),
      expired: expiry !== 0 && Number.isFinite(expiry) && expiry < nowSeconds,
    };
  });
}

/**
 * The row's key is spelled `unsubscribitions` and must be read that way. Entries that are not
 * records are removed, so index 0 is the first usable one in list order; nothing is sorted by
 * time.
 */
function unsubscriptions(profile: ResultProfile): Record<string, unknown>[] {
  const subscriptions = isRecord(profile.mail_subscriptions) ? profile.mail_subscriptions : {};
  return Array.isArray(subscriptions.unsubscribitions) ? subscriptions.unsubscribitions.filter(isRecord) : [];
}

/** The time of the member's first unsubscription, "" when there is none. */
export function firstUnsubscribed(profile: ResultProfile): string {
  const first = unsubscriptions(profile)[0];
  const time = first?.unsubscribe_time;
  return present(time) && String(time) !== '0' ? shownTime(time) : '';
}

/** Which mails the member left. */
export function unsubscribedFrom(profile: ResultProfile): string {
  const list = unsubscriptions(profile);
  if (list.length === 0) return MISSING;
  // With several entries the categories are not looked at. A single entry is judged by its
  // category, where 0 or an unreadable one gives the placeholder.
  if (list.length > 1) return 'All mails';
  const category = Number(list[0]?.unsubscribe_category);
  if (category === 1) return 'System-generated mails';
  if (category === 2) return 'Institute mails';
  return category >= 3 ? 'All mails' : MISSING;
}

/** The member's feedback on leaving: their own words, else the configured text of its code. */
export function feedbackText(profile: ResultProfile, config: Record<string, unknown>): string {
  const first = unsubscriptions(profile)[0];
  const code = Number(first?.unsubscribe_feedback);
  // The code decides first: without a non-zero one, the member's own words are not shown either.
  if (!first || !code) return 'Feedback not available';
  const own = text(first.unsubscribe_other_feedback);
  // The cut happens inside the quotes, so 80 characters show as 75, then the dots, then the
  // closing quote.
  if (own) return `"${cut(own, 75)}"`;
  // The code goes through a number and back, so '03' looks up the key '3'.
  return text(config[String(code)]) || 'Feedback not available';
}
