/*
 * Builds the record a member's profile page is drawn from, as one viewer may see it, and reports
 * which completion steps a profile fills. The record joins the membership, which holds standing in
 * the community, with the stored profile, which holds degree, years, places and work, then leaves
 * parts out by the viewer's rights. Profiles come through `profileOf`, which makes and stores a
 * missing one, so building a record can write to the shared state. Work, education and addresses
 * are copied into the answer, so changing it does not change the state.
 */
import { PLACES } from './fixtures/lookups';
import { TAGS } from './fixtures/content';
import { activityPage } from './fixtures/activities';
import { profileLinksFields } from './fixtures/profileLinks';
import { duplicateSetsOf } from './fixtures/profileAdmin';
import { customFieldsOf, extraInfoOf, instituteExtraInfoOf } from './fixtures/customFields';
import { grants, RIGHTS } from './api/rights';
import { contactShown } from './contacts';
import type { Community, DemoState, Member, Membership } from './model';
import { optionName } from './catalogue';
import { profileOf, SUB_INSTITUTES, type DemoProfile } from './profiles';

/** The profile page's record (`./profile/index_api`), as the platform builds it for one viewer. */

export function photoPaths(member: Member, profile: DemoProfile): Record<string, string> | undefined {
  // `profilePhoto` answers null for this same combination, so no path is given for a picture that
  // cannot be served. With `hasPhoto` alone the paths lead to drawn initials.
  if (!profile.photo && !profile.hasPhoto) return undefined;
  const path = (size: number) => `assets/images/profiles/${size}x${size}/${member.uid}.jpg`;
  return { small: path(50), medium: path(170), large: path(400) };
}

function membershipIn(member: Member, cid: number): Membership | undefined {
  return member.memberships.find((m) => m.cid === cid);
}

/** Members whose network holds `uid`. */
function followers(state: DemoState, uid: number): number {
  // Counts stored profiles only: a member whose profile has not been made yet adds nothing.
  // Members listing themselves are not counted.
  return Object.values(state.profiles.byUid).filter((profile) => profile.uid !== uid && profile.network.includes(uid)).length;
}

function placesOf(state: DemoState, ids: Array<number | null | undefined>) {
  const locations: Record<string, string> = {};
  const locationsFull: Record<string, { region: string; country: string }> = {};
  for (const id of ids) {
    if (id === null || id === undefined) continue;
    const name = state.profiles.locations[id];
    // An id without a stored name is left out of both maps, so callers may pass ids unchecked.
    // Repeated ids fall on the same key.
    if (!name) continue;
    locations[id] = name;
    // Matched by name, not id, because places that members typed get ids of their own. Such a
    // place can have a name in `locations` and no entry in `locationsFull`.
    const place = PLACES.find((entry) => entry.name === name);
    if (place) locationsFull[id] = { region: place.region, country: place.country };
  }
  return { locations, locationsFull };
}

/** Region and country of known places, by id. */
export function placesFull(state: DemoState, ids: number[]): Record<string, { region: string; country: string }> {
  return placesOf(state, ids).locationsFull;
}

export function networkMembers(state: DemoState, profile: DemoProfile, cid: number, limit: number) {
  // The community filter comes before the cut, so `limit` counts only members who can be shown:
  // with five in the network, the first two from elsewhere, a limit of 3 still gives three.
  return profile.network
    .map((uid) => state.members[uid])
    .filter((member): member is Member => !!member && !!membershipIn(member, cid))
    .slice(0, limit)
    .map((member) => {
      // May create and store the other member's profile; running after the cut, this happens only
      // for the members listed.
      const other = profileOf(state, member.uid);
      const role = other.roles[cid];
      return {
        user_basic_id: member.uid,
        unique_user_id: member.uui,
        first_name: member.fname,
        last_name: member.lname,
        profile_pic: { small: photoPaths(member, other)?.small ?? '' },
        role: membershipIn(member, cid)?.roles[0] ?? 2,
        yop: role?.end ?? '',
        degree: optionName(state, 'degree', role?.degree_id) ?? '',
      };
    });
}

/** Codes of a member still waiting for an administrator: incomplete or pending (1 is the demo's plain member). */
const AWAITING_CODES = [0, 2, 3, 4, 12];

function needsAuthentication(code: number | undefined): boolean {
  // A missing code counts as 0, which is in the list, so someone with no membership in the
  // community is reported as waiting, while code 1 is not.
  return AWAITING_CODES.includes(code ?? 0);
}

export interface Viewer {
  member: Member;
  membership: Membership;
}

/**
 * `data` of the answer: the record of `member` for `viewer`. `contact`: the member themselves or an
 * admin with right 7, who see every contact detail; others see e-mails and phones only as the
 * member's display preferences allow, and no postal addresses.
 */
export function profilePageRecord(state: DemoState, community: Community, viewer: Viewer, member: Member, contact: boolean) {
  const profile = profileOf(state, member.uid);
  // One decision per channel covers main and secondary details: `shown.email` governs `email` and
  // `sec_emails`, `shown.phone` governs `phone` and `sec_phone`. Postal addresses depend on
  // `contact` directly.
  const shown = contactShown(state, member.uid, viewer.member.uid, contact);
  const membership = membershipIn(member, community.cid);
  const role = profile.roles[community.cid];
  // Being the owner does not open contact details here; the caller has to pass `contact` as true
  // for that.
  const own = viewer.member.uid === member.uid;
  // `sub_cid` is compared with the entry's `cid`, not its `id`: 121 finds Riverside School of
  // Engineering, whose `id` is 1. No match leaves the name empty.
  const subInstitute = (SUB_INSTITUTES[community.cid] ?? []).find((entry) => entry.cid === role?.sub_cid);
  const workPlaces = Object.values(profile.work).map((entry) => entry.location);
  const { locations, locationsFull } = placesOf(state, [profile.current_city, profile.hometown, ...workPlaces]);
  const tags = Object.fromEntries(
    TAGS.filter((tag) => tag.cid === community.cid && profile.chapters.includes(tag.id)).map((tag) => [tag.id, { tag_type: tag.tag_type, tag: `#${tag.link}`, name: tag.name }]),
  );
  // A preview of at most three from this community, whereas `following_count` is the length of the
  // whole network, so the two can differ.
  const network = networkMembers(state, profile, community.cid, 3);
  // Hidden contact details in `info` are missing keys, not empty values, and a phone without a
  // number is left out too.
  const pData = {
    uui: member.uui,
    uid: member.uid,
    my_profile: own,
    info: {
      id: member.uid,
      uui: member.uui,
      fname: member.fname,
      lname: member.lname,
      name: `${member.fname} ${member.lname}`,
      ...(shown.email ? { email: member.email, email_verified: 1 } : {}),
      ...(shown.phone && profile.phone.number ? { phone: { ...profile.phone } } : {}),
      ...(photoPaths(member, profile) ? { profile_pic: photoPaths(member, profile) } : {}),
      enrollment_no: profile.enrollment_no,
      summary: profile.summary,
      dob: profile.dob ?? '0000-00-00',
      gender: profile.gender,
      marital_status: profile.marital_status,
      current_city: profile.current_city,
      hometown: profile.hometown,
      locations,
      locationsFull,
      education: structuredClone(profile.education),
      work: structuredClone(profile.work),
      follower_count: followers(state, member.uid),
      following_count: profile.network.length,
      ...profileLinksFields(state, member.uid),
    },
    roles: {
      id: member.uid,
      role: membership?.roles[0] ?? 2,
      sub_cid: role?.sub_cid ?? 0,
      sub_insti_name: subInstitute?.name ?? '',
      degree: optionName(state, 'degree', role?.degree_id) ?? '',
      department: optionName(state, 'department', role?.department_id) ?? '',
      start: role?.start ?? 0,
      end: role?.end ?? 0,
      authNeeded: needsAuthentication(membership?.is_authenticated) ? 1 : 0,
      is_authenticated: membership?.is_authenticated ?? 0,
      lm_steps: membership?.lm_steps ?? 0,
      uui: member.uui,
    },
    addresses: contact ? profile.addresses.map((entry) => ({ ...entry })) : [],
    // The community's own fields, where it has some; those who may edit them see the unanswered ones too.
    extra_info: customFieldsOf(state, community.cid, 'profile_fields').length > 0 ? extraInfoOf(state, community.cid, member.uid, own || grants(viewer.membership, RIGHTS.editMembers)) : structuredClone(profile.extra_info),
    institute_extra_info: instituteExtraInfoOf(state, community.cid, member.uid),
    profile_urls: structuredClone(profile.profile_urls),
    tags,
    user_network: { success: 1, data: network },
    login_details: { last_edit: profile.lastEdit, last_logged_in: profile.lastEdit },
    sec_emails: shown.email ? profile.sec_email.map((email) => ({ email })) : [],
    sec_phone: shown.phone ? profile.sec_phone.map((entry, index) => ({ id: index + 1, ...entry })) : [],
    mail_subscriptions: [],
    // Only administrators learn of a member's other accounts.
    dupes_profile: grants(viewer.membership, RIGHTS.authentication, role?.sub_cid ?? 0)
      ? duplicateSetsOf(state, member.uid).map((set) => ({ _id: set._id, dupes_group: set.uids.map((uid) => ({ uui: { uui: state.members[uid]?.uui ?? uid } })) }))
      : [],
  };
  // This is the viewer's network, not that of the member shown, with uids turned into strings.
  const viewerProfile = profileOf(state, viewer.member.uid);
  return {
    profile: { pData },
    my_profile: own,
    isAdmin: viewer.membership.isAdmin,
    myUid: viewer.member.uid,
    couchsurfing: profile.couchsurfing,
    following_tags: [],
    in_logged_in_user_network: viewerProfile.network.map(String),
    activity: activityPage(member, 1),
  };
}

/** The steps of the completion flow the member has already filled (`./profile/verify_info`). */
export function filledSteps(profile: DemoProfile, keys: string[]): Record<string, boolean> {
  // Each test mirrors the blank value `emptyProfile` sets, such as gender 0 or an empty summary.
  // Only an uploaded photo counts: drawn initials leave `photo` null and the step unfilled.
  const has = {
    current_city: profile.current_city !== null,
    work: Object.keys(profile.work).length > 0,
    education: Object.keys(profile.education).length > 0,
    business_domain: profile.sector_id !== null,
    skills: profile.skills.length > 0,
    phone: profile.phone.number !== '',
    photo: profile.photo !== null,
    gender: profile.gender > 0,
    dob: profile.dob !== null,
    addresses: profile.addresses.length > 0,
    profile_urls: profile.profile_urls.urlAdded === 1,
    summary: profile.summary !== '',
  };
  const all = (...parts: Array<keyof typeof has>) => parts.every((part) => has[part]);
  // Single fields are steps under their own names, and the rest combine them: gender and city
  // without a birth date fill `pdetails` but not `pdetails1`. `internship_seek` asks only whether
  // an answer exists, so a stored 0 fills it.
  const rules: Record<string, boolean> = {
    ...has,
    work_req: has.work,
    education_req: has.education,
    institute: true,
    contact: has.phone,
    pdetails: all('gender', 'current_city'),
    pdetails1: all('gender', 'dob', 'current_city'),
    pdetails_gdp: all('gender', 'dob', 'phone'),
    pdetails_gdcp: all('gender', 'dob', 'current_city', 'phone'),
    pdetails_phgdp: all('photo', 'gender', 'dob', 'phone'),
    pdetails_wes: all('work', 'education', 'skills'),
    current: has.summary || has.work,
    other: has.summary || has.work,
    other1: has.summary || has.work,
    other2: has.summary || has.work,
    internship_seek: 'internship_switch' in profile.seeker,
  };
  // The answer has exactly the requested keys; a step without a rule comes back false instead of
  // undefined.
  return Object.fromEntries(keys.map((key) => [key, rules[key] === true]));
}
