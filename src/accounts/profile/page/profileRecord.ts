/*
 * Turns a raw profile answer into the record the member page works on, and describes that record's
 * shape. `profileEnvelope` comes first and finds the object with a `success` key, whether it was
 * handed over directly or sits in an HTTP answer's `data`. `profileData` then takes that envelope
 * and gives back its `data` only when it reports success and holds a `profile.pData` record.
 * Nothing is copied on the way, so a change made through the result is also a change to the answer
 * it came from.
 */
import { isRecord } from '@/core/records';
import { isSuccess } from '@/core/answers';

/** Fields of the member's role record in this community. */
export interface ProfileRoles {
  id?: number | string;
  role?: number | string;
  sub_cid?: number | string;
  sub_insti_name?: string;
  degree?: string;
  department?: string;
  start?: number | string;
  end?: number | string;
  authNeeded?: unknown;
  is_authenticated?: number | string;
  lm_steps?: number | string;
  uui?: number | string;
  /**
   * Unlisted keys are accepted and read as `unknown`, so the compiler may not catch a misspelt
   * field name here or in the other types with such an index line.
   */
  [key: string]: unknown;
}

export interface PageEducation {
  id: number | string;
  institute?: string;
  institute_id?: number | string;
  degree?: string;
  department?: string;
  location?: unknown;
  start?: number | string;
  end?: number | string;
  [key: string]: unknown;
}

export interface PageWork {
  id: number | string;
  designation?: string;
  company?: string;
  company_id?: number | string;
  industry?: string;
  start_m?: number | string;
  start?: number | string;
  end_m?: number | string;
  end?: number | string;
  summary?: string;
  [key: string]: unknown;
}

/** `info` of `pData`: what the page shows and edits in place. */
export interface ProfileInfoRecord {
  id?: number | string;
  uui?: number | string;
  fname?: string;
  lname?: string;
  name?: string;
  email?: string;
  email_verified?: number | string;
  phone?: { country_code?: string | number; number?: string };
  profile_pic?: { small?: string; medium?: string; large?: string };
  is_lost_user?: number | string;
  enrollment_no?: string;
  summary?: string;
  /** A date once the page has started, else the record's text. */
  dob?: Date | string | null;
  gender?: number | string;
  marital_status?: number | string;
  current_city?: number | string | null;
  current_city_id?: number | string | null;
  hometown?: number | string | null;
  hometown_id?: number | string | null;
  locations?: Record<string, string>;
  locationsFull?: Record<string, { region?: string; country?: string }>;
  /**
   * Entries sit under string keys, as in `work` below, so they are not an array: loop over them
   * with `Object.values`.
   */
  education?: Record<string, PageEducation>;
  work?: Record<string, PageWork>;
  follower_count?: number | string;
  following_count?: number | string;
  fb_profile?: unknown;
  linkedin_profile?: unknown;
  google_profile?: unknown;
  savingSummary?: boolean;
  showEdit?: boolean;
  [key: string]: unknown;
}

export interface CustomAnswer {
  title?: string;
  response?: unknown;
  order?: number | string;
  title_required_with_value?: unknown;
  metadata?: { isvisible?: { conditions?: Array<{ value?: unknown }> } } & Record<string, unknown>;
  [key: string]: unknown;
}

export interface NetworkMember {
  user_basic_id?: number | string;
  unique_user_id?: number | string;
  first_name?: string;
  last_name?: string;
  profile_pic?: { small?: string };
  [key: string]: unknown;
}

export interface ProfileUrls {
  urlAdded?: unknown;
  config?: Array<{ icon?: string; value?: string; displayName?: string }>;
  [key: string]: unknown;
}

/** `pData`: the member profile record. */
export interface PData {
  uui?: number | string;
  uid?: number | string;
  my_profile?: unknown;
  /**
   * `info` and `roles` are the two required parts because `profileData` puts an empty record in
   * place of a missing one.
   */
  info: ProfileInfoRecord;
  roles: ProfileRoles;
  addresses?: Array<Record<string, unknown>>;
  extra_info?: CustomAnswer[];
  institute_extra_info?: CustomAnswer[];
  profile_urls?: ProfileUrls;
  tags?: Record<string, { tag_type?: number | string; tag?: string; name?: string }>;
  user_network?: { success?: number | string; data?: NetworkMember[] };
  login_details?: { last_edit?: number; last_logged_in?: number; last_logged_In?: number };
  sec_emails?: Array<{ email?: string }>;
  sec_phone?: Array<{ id?: unknown; code?: string | number; phone?: string }>;
  mail_subscriptions?: Array<{ category?: number | string }>;
  [key: string]: unknown;
}

/** `data` of a successful `./profile/index_api` answer. */
export interface ProfileIndexData {
  profile: { pData: PData };
  my_profile?: unknown;
  isAdmin?: unknown;
  myUid?: unknown;
  couchsurfing?: unknown;
  following_tags?: unknown;
  in_logged_in_user_network?: unknown;
  activity?: unknown;
  [key: string]: unknown;
}

/** The envelope a profile resolve hands over: the HTTP answer's `data`, or the envelope itself. */
export function profileEnvelope(initData: unknown): Record<string, unknown> {
  if (!isRecord(initData)) return {};
  // The inner `data` is tested first. `{ status: 200, data: { success: 1 } }` yields `{ success: 1
  // }`, while `{ success: 1, data: { profile } }` fails this test, as its `data` has no `success`,
  // and is returned whole by the next line.
  if (isRecord(initData.data) && 'success' in initData.data) return initData.data;
  return 'success' in initData ? initData : {};
}

/** The profile record of a successful answer, or null. */
export function profileData(envelope: Record<string, unknown>): ProfileIndexData | null {
  if (!isSuccess(envelope) || !isRecord(envelope.data)) return null;
  const data = envelope.data;
  // `pData` has no fallback: without it the caller gets null, not an empty profile.
  if (!isRecord(data.profile) || !isRecord(data.profile.pData)) return null;
  const pData = data.profile.pData;
  // Written into the answer itself, so later readers of the same answer find the same `info`
  // object.
  if (!isRecord(pData.info)) pData.info = {};
  if (!isRecord(pData.roles)) pData.roles = {};
  // The cast checks nothing further. Apart from the containers tested above, fields may still be
  // absent or of another type.
  return data as ProfileIndexData;
}

