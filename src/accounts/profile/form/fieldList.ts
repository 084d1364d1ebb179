import { isRecord } from '@/core/records';
import { isSuccess } from '@/core/answers';

/** The sections shown when a host names none. */
export const DEFAULT_FIELD_LIST =
  'current_city,work,business_domain,skills,phone,name,email,institute,education,gender,dob,sec_email,sec_phone,addresses,summary,marital_status';

export const PROFILE_URLS_FEATURE = 'profile_config_for_user.profile_urls.*';

/**
 * The field list in force: a text of keys, or the compulsory-profile page's answer
 * {data: {success, data}} whose text counts only when `success` is 1; else the default list.
 */
export function fieldListText(fields: unknown, profileUrlsOn: boolean): string {
  let given = '';
  if (typeof fields === 'string') given = fields;
  else if (isRecord(fields) && isSuccess(fields.data) && typeof fields.data.data === 'string') {
    given = fields.data.data;
  }
  if (given.trim() !== '') return given;
  return profileUrlsOn ? `${DEFAULT_FIELD_LIST},profile_urls` : DEFAULT_FIELD_LIST;
}

/**
 * A key counts as listed when it occurs anywhere in the list text: "sec_phone" lists the
 * phone block too, and the flow's "work_req" lists work.
 */
export function isListed(list: string, key: string): boolean {
  return key !== '' && list.includes(key);
}

/** The photo shows unless the list holds "nopic" and not "photo". */
export function showsPhoto(list: string): boolean {
  return !isListed(list, 'nopic') || isListed(list, 'photo');
}

/** An absent or empty member id, "0" or "false" stands for the signed-in member's own profile. */
export function isOwnProfileId(uid: unknown): boolean {
  if (uid === undefined || uid === null) return true;
  const text = String(uid).trim();
  return text === '' || text === '0' || text === 'false';
}

const FIRST_GROUP = ['work', 'phone', 'sec_phone', 'current_city', 'enrollment_no'] as const;

/**
 * The parts of the profile request, in the platform's order. The parts from the name on
 * are each added with a leading comma, so the text starts with one when none of the first
 * group is asked for.
 */
export function requestedKeys(list: string): string {
  const has = (key: string) => isListed(list, key);
  const first: string[] = [];
  for (const key of FIRST_GROUP) {
    if (key === 'sec_phone' ? has('phone') && has('sec_phone') : has(key)) first.push(key);
  }
  let text = first.join(',');
  const add = (part: string) => {
    text += `,${part}`;
  };
  if (has('name')) add('fname,lname');
  if (has('email')) {
    add('email');
    if (has('sec_email')) add('sec_email');
  }
  for (const key of ['gender', 'marital_status', 'dob']) if (has(key)) add(key);
  if (has('institute')) add('role_info');
  if (has('signup_fields')) add('role_info');
  if (has('education')) add('education');
  if (has('summary')) add('summary');
  if (has('profile_urls')) add('profile_urls');
  return text;
}

/** The community's optional sign-up keys (setting 34's `optional_in_signup`), as written. */
export function optionalSignupList(onboard: unknown): string[] {
  const text = isRecord(onboard) && typeof onboard.optional_in_signup === 'string' ? onboard.optional_in_signup : '';
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}
