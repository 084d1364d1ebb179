/*
 * Reads and changes member profiles held in the shared demo state. The profile form's handlers
 * start from profileAccess, which yields the member, community, profile and contact permission, or
 * a refusal that is returned as the answer. Readers hand out copies or freshly built rows where
 * they return stored lists and nested data. Writers check the request before they store anything,
 * so a refused request leaves the profile as it was. Photo uploads name their member in a
 * multipart field, so that uid is read separately and passed along.
 */
import type { DemoState } from '../model';
import { allOf, MEMBER, membersOnly, PUBLIC } from './access';
import { bodyRecord, bodyText, caller, get, post, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { LIMITS, nameRefusal, SUMMARY_TOO_LONG, validEmail } from '../memberFields';
import { multipartParts } from '../multipart';
import { photoPaths, placesFull, profilePageRecord } from '../profilePage';
import { optionName, optionsOf } from '../catalogue';
import { locationId, profileOf, SUB_INSTITUTES, type DemoAddress } from '../profiles';
import { isRefusal, ownProfileOr, profileAccess, whole, type ProfileAccess } from './profileAccess';
import { ANY_RIGHT, holdsRight, RIGHTS } from './rights';

/** A member's profile page record, seen by the signed-in member of the community. */
function profile(ctx: ApiContext) {
  const { community, ...viewer } = caller(ctx);
  // Without a uid in the path the viewer sees their own page. A non-numeric uid becomes NaN and
  // ends in the refusal below.
  const uid = ctx.params.uid === undefined ? viewer.member.uid : Number(ctx.params.uid);
  const member = ctx.state.members[uid];
  // A member who exists but does not belong to the viewer's community gets the same answer as one
  // who does not exist.
  if (!member || !member.memberships.some((m) => m.cid === community.cid)) return { success: 0, error: 'Profile not found' };
  // Members see their own contact details; for anyone else's the viewer needs the contact right in
  // this community.
  const contact = member.uid === viewer.member.uid || holdsRight(ctx, community.cid, RIGHTS.contactDetails);
  return { success: 1, data: profilePageRecord(ctx.state, community, viewer, member, contact) };
}

function uidInCurrent(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  const member = ctx.state.members[Number(bodyRecord(ctx).uid)];
  // Needs both a known community and a membership in it; an unknown uid gives the same refusal as
  // a member from elsewhere.
  const here = !!community && !!member?.memberships.some((m) => m.cid === community.cid);
  return here ? { success: 1 } : { success: 0, error: 'Not a member of this community' };
}

/** The sections the member still has to fill, as a field list of the profile form. */
function compulsory(ctx: ApiContext) {
  const viewer = caller(ctx);
  const p = profileOf(ctx.state, viewer.member.uid);
  const missing: string[] = [];
  if (p.current_city === null) missing.push('current_city');
  if (p.gender === 0) missing.push('gender');
  if (Object.keys(p.education).length === 0) missing.push('education');
  if (Object.keys(p.work).length === 0) missing.push('work');
  // The answer is never an empty list: with nothing missing it names these two fields. A member
  // lacking only gender and work gets "gender,work".
  return { success: 1, data: missing.length > 0 ? missing.join(',') : 'current_city,gender' };
}

/** The member's role details in the community, as the form shows them. */
function roleInfo(state: DemoState, access: ProfileAccess) {
  const membership = access.member.memberships.find((m) => m.cid === access.community.cid);
  // May be undefined for a member who has saved no role details; the fields below then fall back
  // to 0 or empty text. `sub_cid` uses `||`, so a stored 0 also falls back to the community's own
  // id.
  const role = access.profile.roles[access.community.cid];
  return [
    {
      role: membership?.roles[0] ?? 2,
      sub_cid: role?.sub_cid || access.community.cid,
      degree_id: role?.degree_id ?? 0,
      degree: optionName(state, 'degree', role?.degree_id) ?? '',
      department_id: role?.department_id ?? 0,
      department: optionName(state, 'department', role?.department_id) ?? '',
      start: role?.start ?? 0,
      end: role?.end ?? 0,
    },
  ];
}

/** The parts of a profile the form asks for by name ("work,phone,fname,lname,..."). */
function requestedProfileData(ctx: ApiContext) {
  const access = profileAccess(ctx);
  if (isRefusal(access)) return access;
  const { member, profile: p, contact } = access;
  // Names are trimmed, so "work, phone" asks for both. A name with no matching line below is
  // ignored.
  const keys = new Set(bodyText(bodyRecord(ctx).keys).split(',').map((key) => key.trim()));
  // These two go out whatever was asked for. The locations let the form turn city ids such as
  // current_city into names.
  const data: Record<string, unknown> = { uui: member.uui, locations: { ...ctx.state.profiles.locations } };
  // The value is a function, so nothing is copied for keys that were not asked for. A contact
  // field without permission is left out of the answer and does not cause a refusal.
  const give = (key: string, value: () => unknown, needsContact = false) => {
    if (keys.has(key) && (!needsContact || contact)) data[key] = value();
  };
  // Work entries are nested, so a deep copy is needed to keep the answer apart from the stored
  // state.
  give('work', () => structuredClone(p.work));
  give('phone', () => ({ ...p.phone }), true);
  give('sec_phone', () => p.sec_phone.map((entry) => ({ ...entry })), true);
  give('current_city', () => p.current_city);
  give('enrollment_no', () => p.enrollment_no);
  give('fname', () => member.fname);
  give('lname', () => member.lname);
  give('email', () => member.email, true);
  give('sec_email', () => [...p.sec_email], true);
  give('gender', () => p.gender);
  give('marital_status', () => p.marital_status);
  // No date of birth is stored as null but given to the form as this zero date. When saving, the
  // form's word for none is the text "NULL" instead.
  give('dob', () => p.dob ?? '0000-00-00');
  give('role_info', () => roleInfo(ctx.state, access));
  give('education', () => structuredClone(p.education));
  give('summary', () => p.summary);
  give('profile_urls', () => structuredClone(p.profile_urls));
  give('following_count', () => p.network.length);
  // The member's photo, or null: the form asks for a photo only when there is none.
  give('profile_pic', () => photoPaths(member, p) ?? null);
  return { success: 1, data };
}

function subinstiGet(ctx: ApiContext) {
  const access = profileAccess(ctx);
  if (isRefusal(access)) return access;
  // Undefined when nothing was chosen; no entry is then marked as selected.
  const chosen = access.profile.roles[access.community.cid]?.sub_cid;
  return { success: 1, data: (SUB_INSTITUTES[access.community.cid] ?? []).map((entry) => ({ ...entry, selected: entry.cid === chosen })) };
}

function degDepYear(ctx: ApiContext) {
  const access = profileAccess(ctx);
  if (isRefusal(access)) return access;
  const role = access.profile.roles[access.community.cid];
  const thisYear = new Date().getFullYear();
  const years: number[] = [];
  // Both ends are included, so the list grows by itself each new year.
  for (let year = 1970; year <= thisYear; year += 1) years.push(year);
  return {
    success: 1,
    data: {
      degrees: optionsOf(ctx.state, 'degree', access.community.cid).map((entry) => ({ id: entry.id, degree: entry.name, selected: entry.id === role?.degree_id })),
      departments: optionsOf(ctx.state, 'department', access.community.cid).map((entry) => ({ id: entry.id, department: entry.name, selected: entry.id === role?.department_id })),
      year: { start: role?.start ?? 0, end: role?.end ?? 0, year: years },
    },
  };
}

function getAddresses(ctx: ApiContext) {
  const access = profileAccess(ctx);
  if (isRefusal(access)) return access;
  // Each address is copied, so changing the answer cannot change the profile.
  return { success: 1, data: access.profile.addresses.map((entry) => ({ ...entry })) };
}

/**
 * Labels by address type. Its keys are the same three types that saveAddresses accepts.
 */
const ADDRESS_NAMES: Record<string, string> = { '1': 'Current Residence', '2': 'Current Office', '3': 'Permanent Residence' };

/**
 * Replaces the whole address list and does not merge. The new list is built aside, so one bad
 * entry leaves the old addresses in place, while an empty array clears them.
 */
function saveAddresses(ctx: ApiContext) {
  const access = profileAccess(ctx);
  if (isRefusal(access)) return access;
  const given = bodyRecord(ctx).addresses;
  if (!Array.isArray(given)) return { success: 0, error: 'No addresses were sent.' };
  const saved: DemoAddress[] = [];
  for (const entry of given) {
    const record = (entry ?? {}) as Record<string, unknown>;
    const type = String(record.address_type ?? '');
    const address = bodyText(record.address).trim();
    const city = bodyText(record.address_city_name).trim();
    // Takes the pin under either name. The second is read only when the first is null or missing,
    // so an empty `address_pincode` is not rescued by `address_pin`.
    const pin = bodyText(record.address_pincode ?? record.address_pin).trim();
    if (!['1', '2', '3'].includes(type) || !address || !city || !pin) return { success: 0, error: 'Please fill in every part of each address.' };
    // Together with the three allowed types, this caps the list at three addresses.
    if (saved.some((other) => other.address_type === type)) return { success: 0, error: 'Each kind of address may be given once.' };
    // A positive id is stored as sent; otherwise the id comes from the city's name through
    // locationId.
    const cityId = whole(record.address_city_id);
    saved.push({
      address: address.slice(0, 500),
      address_city_name: city,
      address_city_id: cityId !== null && cityId > 0 ? cityId : locationId(ctx.state, city),
      address_pin: pin.slice(0, 12),
      address_type: type as DemoAddress['address_type'],
      type: ADDRESS_NAMES[type],
      primary: record.primary === true,
    });
  }
  // Reached only after every entry has passed.
  access.profile.addresses = saved;
  return { success: 1 };
}

const URL_PATTERN = /^https?:\/\/[^\s]+$/i;

/** Checks the whole change first; nothing is written unless all of it may be. */
function basicInfoChange(ctx: ApiContext) {
  const access = profileAccess(ctx);
  if (isRefusal(access)) return access;
  const body = bodyRecord(ctx);
  const { member, profile: p, community, contact } = access;
  // Accepted changes wait here as functions and run together at the end. A request with a valid
  // name and a year of 1800 is refused at the year, and the name stays unchanged because its
  // function never ran. New fields must follow this pattern and not write directly.
  const changes: Array<() => void> = [];
  const refuse = (error: string) => ({ success: 0, error });

  // First and last name are checked and written as a pair, so sending either one brings both into
  // play.
  if (body.fname !== undefined || body.lname !== undefined) {
    const fname = bodyText(body.fname).trim();
    const lname = bodyText(body.lname).trim();
    const refusal = nameRefusal(fname, lname);
    if (refusal) return refuse(refusal);
    changes.push(() => Object.assign(member, { fname, lname }));
  }
  // Without the contact permission a phone number is skipped silently and the rest of the request
  // still goes through.
  if (body.phone !== undefined && contact) {
    // Spaces and hyphens are dropped before the check: "12 34-56" becomes "123456", just long
    // enough. The country code loses its plus sign, so "+44" is stored as "44".
    const number = bodyText(body.phone).replace(/[\s-]/g, '');
    const code = bodyText(body.country_code).replace(/^\+/, '');
    if (!/^\d{6,15}$/.test(number) || !/^\d{1,4}$/.test(code)) return refuse('The phone number is not valid.');
    changes.push(() => (p.phone = { number, country_code: code }));
  }
  if (body.current_city_name !== undefined) {
    const name = bodyText(body.current_city_name).trim();
    const id = whole(body.current_city_id);
    // The sent id counts only if it belongs to exactly this name; otherwise the name decides. An
    // empty name clears the city. The look-up sits inside the function, so a refused request never
    // reaches locationId.
    changes.push(() => (p.current_city = name === '' ? null : id !== null && ctx.state.profiles.locations[id] === name ? id : locationId(ctx.state, name)));
  }
  if (body.hometown_name !== undefined) {
    const name = bodyText(body.hometown_name).trim();
    const id = whole(body.hometown_id);
    // The same rule as for the current city.
    changes.push(() => (p.hometown = name === '' ? null : id !== null && ctx.state.profiles.locations[id] === name ? id : locationId(ctx.state, name)));
  }
  for (const key of ['gender', 'marital_status'] as const) {
    if (body[key] === undefined) continue;
    const code = whole(body[key]);
    // Codes run from 0 to 3. For gender, 0 is what compulsory treats as not filled in.
    if (code === null || code < 0 || code > 3) return refuse(`The ${key === 'gender' ? 'gender' : 'marital status'} is not valid.`);
    changes.push(() => (p[key] = code));
  }
  if (body.dob !== undefined) {
    const dob = bodyText(body.dob);
    // The text "NULL" clears the date. Anything else must have the right shape, be a date that
    // parses and not lie in the future: "2020-13-01" has the shape but fails to parse.
    if (dob !== 'NULL' && (!/^\d{4}-\d{2}-\d{2}$/.test(dob) || Number.isNaN(Date.parse(dob)) || Date.parse(dob) > Date.now())) {
      return refuse('The date of birth is not valid.');
    }
    changes.push(() => (p.dob = dob === 'NULL' ? null : dob));
  }
  if (body.summary !== undefined) {
    const summary = bodyText(body.summary);
    if (summary.length > LIMITS.summary) return refuse(SUMMARY_TOO_LONG);
    changes.push(() => (p.summary = summary));
  }
  if (Array.isArray(body.profile_urls)) {
    // Keyed by display name, so when a name is sent twice the later value wins.
    const values = new Map<string, string>();
    for (const entry of body.profile_urls as Array<Record<string, unknown>>) {
      const value = bodyText(entry?.value).trim();
      if (value !== '' && !URL_PATTERN.test(value)) return refuse('Profile addresses must start with http:// or https://.');
      values.set(bodyText(entry?.displayName), value);
    }
    changes.push(() => {
      // Only addresses already in the profile's configuration are updated. Unknown names are
      // dropped, and entries not mentioned keep their value.
      for (const entry of p.profile_urls.config) if (values.has(entry.displayName)) entry.value = values.get(entry.displayName) ?? '';
      // Recomputed over all entries after the update, so clearing the last address sets it back to
      // 0.
      p.profile_urls.urlAdded = p.profile_urls.config.some((entry) => entry.value !== '') ? 1 : 0;
    });
  }
  // Works on a copy, because the checks below assign to it before the whole request is accepted.
  // Writing to the stored role here would leave half a change behind after a refusal.
  const role = { ...(p.roles[community.cid] ?? { sub_cid: 0, degree_id: 0, department_id: 0, start: 0, end: 0 }) };
  let roleChanged = false;
  if (body.deg !== undefined) {
    const id = whole((body.deg as Record<string, unknown> | null)?.id);
    // The id must be among this community's options. That test also rules out null, which is why
    // the cast on the next line holds.
    if (!optionsOf(ctx.state, 'degree', community.cid).some((entry) => entry.id === id)) return refuse('Please choose a degree of the list.');
    role.degree_id = id as number;
    roleChanged = true;
  }
  if (body.dep !== undefined) {
    const id = whole((body.dep as Record<string, unknown> | null)?.id);
    if (!optionsOf(ctx.state, 'department', community.cid).some((entry) => entry.id === id)) return refuse('Please choose a department of the list.');
    role.department_id = id as number;
    roleChanged = true;
  }
  for (const key of ['start', 'end'] as const) {
    if (body[key] === undefined) continue;
    const year = whole(body[key]);
    // Each year must lie between 1901 and 2100, both included.
    if (year === null || year < 1901 || year > 2100) return refuse('The years are not valid.');
    role[key] = year;
    roleChanged = true;
  }
  if (body.sub_cid !== undefined) {
    const subCid = whole(body.sub_cid);
    // A community without listed sub-institutes accepts none.
    if (!(SUB_INSTITUTES[community.cid] ?? []).some((entry) => entry.cid === subCid)) return refuse('Please choose a sub-institute of the list.');
    role.sub_cid = subCid as number;
    roleChanged = true;
  }
  // One write covers degree, department, years and sub-institute. Without a change nothing is
  // stored, so a profile lacking a role here does not gain an empty one.
  if (roleChanged) changes.push(() => (p.roles[community.cid] = role));
  if (contact && Array.isArray(body.sec_phone)) {
    // The list sent replaces the stored one, and a single bad number refuses the whole request.
    const phones = (body.sec_phone as Array<Record<string, unknown>>).map((entry) => ({
      code: bodyText(entry?.code).replace(/^\+/, ''),
      phone: bodyText(entry?.phone).replace(/[\s-]/g, ''),
    }));
    if (phones.some((entry) => !/^\d{6,15}$/.test(entry.phone))) return refuse('An alternative phone number is not valid.');
    changes.push(() => (p.sec_phone = phones));
  }
  if (contact && Array.isArray(body.sec_email)) {
    // Lower-cased before storing, as the main address is. This list also replaces the stored one.
    const emails = (body.sec_email as unknown[]).map((entry) => bodyText(entry).trim().toLowerCase());
    if (emails.some((entry) => !validEmail(entry))) return refuse('An alternative e-mail is not valid.');
    changes.push(() => (p.sec_email = emails));
  }
  // Members cannot change their own enrolment number here.
  if (body.enrollment_no !== undefined && holdsRight(ctx, community.cid, RIGHTS.editMembers)) {
    const number = bodyText(body.enrollment_no).trim().slice(0, 40);
    changes.push(() => (p.enrollment_no = number));
  }

  // The main e-mail is the one field that can fail while the rest is saved. Its result is reported
  // separately: -5 for an unusable address, -4 for one that belongs to another member.
  let emailStatus: Record<string, unknown> = { success: 1 };
  if (body.email !== undefined && contact) {
    const email = bodyText(body.email).trim().toLowerCase();
    // The member is left out of the search, so sending their own unchanged address is not a
    // conflict. Both sides are compared in lower case.
    const owner = Object.values(ctx.state.members).find((other) => other.uid !== member.uid && other.email.toLowerCase() === email);
    if (!validEmail(email) || email.endsWith('.invalid')) emailStatus = { success: -5 };
    else if (owner) emailStatus = { success: -4, ...(holdsRight(ctx, community.cid, ANY_RIGHT) ? { existing_uid: owner.uid } : {}) };
    else changes.push(() => (member.email = email));
  }
  // From here on nothing can refuse the request. The functions run in the order they were added.
  for (const change of changes) change();
  // Read after the changes have run, so the answer describes the new city and hometown. Unset
  // places are filtered out.
  const places = [p.current_city, p.hometown].filter((id): id is number => id !== null);
  return { success: 1, cinfo: { email: emailStatus, uui: member.uui }, locationinfo: { locationsFull: placesFull(ctx.state, places) } };
}

const PHOTO_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp']);
/**
 * 5,242,880 bytes; a picture of exactly this size is still accepted.
 */
const MAX_PHOTO = 5 * 1024 * 1024;

/**
 * The uid comes as a form field of the upload. The route's access rule and the handler both use
 * this function, so both look at the same member; it gives undefined when the field is absent.
 */
const uploadedFor = (ctx: ApiContext): string | undefined => multipartParts(ctx).find((part) => part.name === 'uid')?.content.toString('utf8');

function uploadProfilePic(ctx: ApiContext) {
  const parts = multipartParts(ctx);
  const access = profileAccess(ctx, uploadedFor(ctx));
  if (isRefusal(access)) return access;
  // A part counts as the picture only if it has a file name, so a plain text field called "file"
  // is passed over.
  const file = parts.find((part) => part.name === 'file' && part.filename !== undefined);
  if (!file) return { success: 0, error: 'No picture was sent.' };
  // A part without a content type becomes an empty text, which is not in the accepted set and is
  // refused.
  const type = file.contentType ?? '';
  if (!PHOTO_TYPES.has(type)) return { success: 0, error: 'Only JPEG, PNG and WebP pictures can be used.' };
  if (file.content.length > MAX_PHOTO) return { success: 0, error: 'The picture is too large.' };
  // Replaces the previous photo. The type is stored beside the bytes.
  access.profile.photo = { contentType: type, content: file.content };
  return { success: 1 };
}

export const profileRoutes: ApiRoute[] = [
  get('profile/index_api', MEMBER, profile),
  get('profile/index_api/:uid', MEMBER, profile),
  post('profile/uid_in_current', PUBLIC, uidInCurrent),
  get('profile/compulsory_api', membersOnly({ success: 0, error: 'Please login to continue.' }), compulsory),
  // Another member's contact details go only to those who may see them (7); the rest to those who edit profiles (13).
  post('profile/requested_profile_data', ownProfileOr(RIGHTS.editMembers), requestedProfileData),
  post('profile/subinsti_get', ownProfileOr(RIGHTS.editMembers), subinstiGet),
  post('profile/deg_dep_year', ownProfileOr(RIGHTS.editMembers), degDepYear),
  post('profile/get_addresses', ownProfileOr(allOf(RIGHTS.editMembers, RIGHTS.contactDetails)), getAddresses),
  post('profile/save_addresses', ownProfileOr(RIGHTS.contactDetails), saveAddresses),
  post('profile/updateUserInfo', ownProfileOr(RIGHTS.editMembers), basicInfoChange),
  post('profile/upload_profile_pic', ownProfileOr(RIGHTS.editMembers, uploadedFor), uploadProfilePic),
];
