/*
 * Describes the platform calls of the onboarding pages: path, request type and how the answer is
 * read. The readers take an unknown value and return a fixed shape, with missing or malformed
 * parts turned into empty text, empty lists or null, so the controllers need not check types
 * again. Whether a call succeeded is a separate matter, which they test through `ok` before using
 * the value.
 */
import { anyAnswer, body, endpoint, reader } from '@/core/api';
import { isPlainRecord } from '@/core/records';

/** The onboarding pages' platform calls. */

const asText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Anything but a plain record becomes an empty one, so nested reads such as
 * `recordOf(recordOf(value).email)` cannot throw on null.
 */
const recordOf = (value: unknown): Record<string, unknown> => (isPlainRecord(value) ? value : {});

/** Whether the administrator still has to choose a password (`success` 1). */
export const passwordAsked = endpoint({ method: 'POST', path: './admin/isPasswordSet', answer: anyAnswer, quiet: true });

/** The changed ones of the administrator's name and e-mail; the e-mail's outcome is read beside `success`. */
export const updateUserInfo = endpoint({
  method: 'POST',
  path: './profile/updateUserInfo',
  request: body<{ fname?: string; lname?: string; email?: string }>(),
  field: 'cinfo',
  answer: reader((value) => {
    const email = recordOf(recordOf(value).email);
    // Null means that the answer had no e-mail outcome. A code sent as text, such as "3", becomes
    // the number 3, which the caller's strict comparison needs.
    return { emailCode: email.success === undefined ? null : Number(email.success), message: asText(email.message) };
  }),
  quiet: true,
});

/** A one-time token for the signed-in member's password change. */
export const passwordToken = endpoint({
  method: 'POST',
  path: './changepassword/logged_in_api/1',
  field: 'params',
  withoutBody: true,
  answer: reader((value) => {
    const params = recordOf(value);
    // `cid` and `uid` are passed through unread, to be handed back in `changePassword`. A missing
    // token becomes empty text, which the caller treats as a failure.
    return { cid: params.cid, token: asText(params.token), uid: params.uid };
  }),
  quiet: true,
});

/**
 * Spends the token from `passwordToken`: `cid`, `token` and the `uid`, here named `user_basic_id`,
 * must come from the same answer.
 */
export const changePassword = endpoint({
  method: 'POST',
  path: './changepassword/change',
  request: body<{ user_basic_id: unknown; token: string; pwd: string; autologin: 0; cid: unknown }>(),
  answer: anyAnswer,
  quiet: true,
});

/** The administrator's own metadata (the designation), kept per member. */
export const userMetadata = endpoint({
  method: 'POST',
  path: './profile/get_user_metadata',
  request: body<{ metaoption: string }>(),
  answer: reader((value) => asText(recordOf(value).meta_value)),
  quiet: true,
});

export const saveUserMetadata = endpoint({
  method: 'POST',
  path: './profile/set_user_metadata',
  request: body<{ metavalue: string; metaoption: string; insertUpdate: true }>(),
  answer: anyAnswer,
  quiet: true,
});

export interface InstituteRecord {
  name: string;
  website: string;
  /**
   * An id when a city was picked, -1 when it was only typed, null when none is stored; hence the
   * open type.
   */
  location_id: unknown;
  location_name: string;
}

export const instituteInfo = endpoint({
  method: 'POST',
  path: './admin/getinstituteinfo',
  answer: reader((value): InstituteRecord => {
    const record = recordOf(value);
    // An absent id becomes null, the one value the form takes to mean "not filled yet".
    return { name: asText(record.name), website: asText(record.website), location_id: record.location_id ?? null, location_name: asText(record.location_name) };
  }),
  quiet: true,
});

export const setInstituteWebsite = endpoint({ method: 'POST', path: './admin/setinstituteinfo', request: body<{ website: string }>(), answer: anyAnswer, quiet: true });

/**
 * Name and city travel together, so a change to one sends both; the website has its own call on a
 * path that differs only in the final 1.
 */
export const setInstituteNameCity = endpoint({
  method: 'POST',
  path: './admin/setinstituteinfo1',
  request: body<{ name: string; location_id: unknown }>(),
  answer: anyAnswer,
  quiet: true,
});

export interface InviteSent {
  /**
   * Names the row on the page and stays with it across retries, unlike the keys of the answer,
   * which count the rows of one request.
   */
  colId: string;
  fname: string;
  lname: string;
  email: string;
}

/** Per row, counted from 1: whether the platform made it an administrator, and why not. */
export const makeMultipleAdmin = endpoint({
  method: 'POST',
  path: './admin/makeMultipleAdmin',
  request: body<{ multipleAdmin: InviteSent[] }>(),
  answer: reader((value) =>
    Object.fromEntries(Object.entries(recordOf(value)).map(([at, row]) => [at, { success: Number(recordOf(row).success), error: asText(recordOf(row).error) }])),
  ),
  quiet: true,
});

export interface GoalsRecord {
  selected: string[];
  other?: string;
  /**
   * Members the page does not know are kept by type as well, so that writing the record back does
   * not drop them.
   */
  [key: string]: unknown;
}

export const instituteGoals = endpoint({
  method: 'POST',
  path: './admin/get_institute_goals',
  answer: reader((value): GoalsRecord => {
    const record = recordOf(value);
    const selected = Array.isArray(record.selected) ? record.selected.filter((goal): goal is string => typeof goal === 'string') : [];
    // The checked list comes after the spread and replaces the raw one: `['A', 3]` is read as
    // `['A']`, and a null answer as an empty selection.
    return { ...record, selected };
  }),
  quiet: true,
});

export const setInstituteGoals = endpoint({ method: 'POST', path: './admin/set_institute_goals', request: body<{ meta_value: GoalsRecord }>(), answer: anyAnswer, quiet: true });

export interface GoalsOffered {
  question: string;
  options: Array<{ value: string; tooltip: string }>;
}

export const goalsMetadata = endpoint({
  method: 'POST',
  path: './admin/getZentMetadata',
  request: body<{ meta_option: 'institute_goals' }>(),
  answer: reader((value): GoalsOffered => {
    const record = recordOf(value);
    // Options without a value are dropped, since the value is what gets ticked and stored; a
    // numeric value is turned into text, and a missing tooltip into an empty one.
    const options = (Array.isArray(record.options) ? record.options : [])
      .map((option) => recordOf(option))
      .filter((option) => asText(option.value) !== '')
      .map((option) => ({ value: asText(option.value), tooltip: asText(option.tooltip) }));
    return { question: asText(record.question), options };
  }),
  quiet: true,
});

export const setupCompleteMail = endpoint({ method: 'POST', path: './admin/setupCompleteMail', withoutBody: true, answer: anyAnswer, quiet: true });
