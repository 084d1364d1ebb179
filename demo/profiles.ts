import { LOOKUP_LISTS } from './fixtures/forms';
import { LOOKUP_LISTS as DIRECTORY_LISTS } from './fixtures/lookups';
import { RIVERSIDE_CID } from './fixtures/communities';
import { CHAPTER_TAG_ID } from './fixtures/content';
import { ADMIN_UID, MEMBER_UID, NEWCOMER_UID, OUTSIDER_UID, PEER_UID, RESTRICTED_UID } from './fixtures/members';
import type { RawAnswer } from './http';
import { initialsPng } from './letterPng';
import type { DemoState } from './model';

/** The profile parts the client's profile form reads and writes, per member. Names follow the platform's records. */

export interface DemoWork {
  id: number;
  company: string;
  company_id?: number;
  designation: string;
  designation_id?: number;
  industry: string;
  /** City id. */
  location?: number;
  start_m: number;
  start: number;
  end_m: number;
  /** 1901: current. */
  end: number;
  summary: string;
}

export interface DemoEducation {
  id: number;
  institute: string;
  institute_id?: number;
  location?: string;
  location_id?: number;
  degree: string;
  degree_id?: number;
  department: string;
  department_id?: number;
  start: number;
  end: number;
}

export interface DemoAddress {
  address: string;
  address_city_name: string;
  address_city_id: number | null;
  address_pin: string;
  address_type: '1' | '2' | '3';
  type: string;
  primary: boolean;
}

export interface DemoRole {
  sub_cid: number;
  degree_id: number;
  department_id: number;
  start: number;
  end: number;
}

export interface DemoPhoto {
  contentType: string;
  content: Buffer;
}

export interface DemoProfile {
  uid: number;
  phone: { number: string; country_code: string };
  sec_phone: Array<{ code: string; phone: string }>;
  sec_email: string[];
  current_city: number | null;
  enrollment_no: string;
  gender: number;
  marital_status: number;
  /** "yyyy-mm-dd" or null. */
  dob: string | null;
  summary: string;
  profile_urls: { urlAdded: number; config: Array<{ displayName: string; icon: string; value: string }> };
  work: Record<number, DemoWork>;
  education: Record<number, DemoEducation>;
  addresses: DemoAddress[];
  skills: Array<{ id: number; skill: string }>;
  sector_id: number | null;
  /** Role details by community id. */
  roles: Record<number, DemoRole>;
  /** Drawn initials when true and nothing uploaded; no picture at all when false. */
  hasPhoto: boolean;
  photo: DemoPhoto | null;
  /** Place id. */
  hometown: number | null;
  /** Members this member added to their network, by uid. */
  network: number[];
  couchsurfing: boolean;
  /** Chapter tag ids. */
  chapters: number[];
  /** The community's custom answers shown as other information. */
  extra_info: Array<{ title: string; response: string | string[]; metadata: Record<string, unknown> }>;
  /** Unix seconds. */
  lastEdit: number;
  /** Internship interest ("internship_switch") and job seeking ("switch") as last answered. */
  seeker: Record<string, number>;
}

/** A member asked another to add a section ("Education" or "Work"). */
export interface DemoProfileRequest {
  from: number;
  to: number;
  type: string;
}

export interface DemoMessage {
  from: number;
  to: number;
  message: string;
}

export interface DemoProfiles {
  byUid: Record<number, DemoProfile>;
  /** Place names by id: the city look-up's list, and places members typed. */
  locations: Record<number, string>;
  /** Skills by id: the look-up's list, and skills members typed. */
  skills: Record<number, string>;
  nextId: number;
  requests: DemoProfileRequest[];
  messages: DemoMessage[];
}

export const SECTORS = LOOKUP_LISTS[20].map((name, i) => ({ id: i + 1, name }));

/** A community's sub-institutes (only universities have them). */
export const SUB_INSTITUTES: Record<number, Array<{ id: number; cid: number; name: string }>> = {
  [RIVERSIDE_CID]: [
    { id: 1, cid: 121, name: 'Riverside School of Engineering' },
    { id: 2, cid: 122, name: 'Riverside Business School' },
    { id: 3, cid: 123, name: 'Riverside School of Law' },
  ],
};


/** The name of entry `id` of a look-up list (ids count from 1). */
export function lookupName(kind: number, id: unknown): string | undefined {
  const n = Number(id);
  return Number.isInteger(n) && n > 0 ? LOOKUP_LISTS[kind]?.[n - 1] : undefined;
}

export function emptyProfile(uid: number): DemoProfile {
  return {
    uid,
    phone: { number: '', country_code: '91' },
    sec_phone: [],
    sec_email: [],
    current_city: null,
    enrollment_no: '',
    gender: 0,
    marital_status: 0,
    dob: null,
    summary: '',
    profile_urls: { urlAdded: 0, config: [{ displayName: 'LinkedIn', icon: 'linkedin', value: '' }] },
    work: {},
    education: {},
    addresses: [],
    skills: [],
    sector_id: null,
    roles: {},
    hasPhoto: false,
    photo: null,
    hometown: null,
    network: [],
    couchsurfing: false,
    chapters: [],
    extra_info: [],
    lastEdit: 1767225600,
    seeker: {},
  };
}

/** Rohan (the member persona) has filled everything in; the other personas nearly nothing. */
function fullProfile(): DemoProfile {
  return {
    ...emptyProfile(MEMBER_UID),
    phone: { number: '9876543210', country_code: '91' },
    sec_phone: [{ code: '44', phone: '7700900123' }],
    sec_email: ['rohan.work@example.org'],
    current_city: 1,
    enrollment_no: 'RU-2008-114',
    gender: 1,
    marital_status: 2,
    dob: '1990-04-12',
    summary: 'Civil engineer building bridges across western India.',
    profile_urls: { urlAdded: 1, config: [{ displayName: 'LinkedIn', icon: 'linkedin', value: 'https://www.example.org/in/rohan-mehta' }] },
    work: {
      31: { id: 31, company: 'Acme Corporation', company_id: 1, designation: 'Engineer', designation_id: 1, industry: 'Software', location: 2, start_m: 6, start: 2016, end_m: 0, end: 1901, summary: 'Leads the bridge design team.' },
      30: { id: 30, company: 'Birch Systems', company_id: 3, designation: 'Manager', designation_id: 2, industry: 'Logistics', start_m: 7, start: 2012, end_m: 5, end: 2016, summary: '' },
    },
    education: {
      41: { id: 41, institute: 'Northgate Institute', institute_id: 2, degree: 'MBA', degree_id: 3, department: 'Economics', department_id: 3, start: 2013, end: 2015 },
    },
    addresses: [
      { address: '12 River Road, Koregaon Park', address_city_name: 'Pune', address_city_id: 1, address_pin: '411001', address_type: '1', type: 'Current Residence', primary: true },
      { address: 'Tower B, Acme Campus', address_city_name: 'Mumbai', address_city_id: 2, address_pin: '400051', address_type: '2', type: 'Current Office', primary: false },
    ],
    skills: [
      { id: 1, skill: 'Python' },
      { id: 2, skill: 'Public speaking' },
    ],
    sector_id: 1,
    roles: { [RIVERSIDE_CID]: { sub_cid: 121, degree_id: 1, department_id: 1, start: 2008, end: 2012 } },
    hasPhoto: true,
    hometown: 3,
    network: [PEER_UID],
    chapters: [CHAPTER_TAG_ID],
    extra_info: [{ title: 'T-shirt size', response: 'M', metadata: {} }],
  };
}

/** Vikram: another full profile, seen by the member persona. */
function peerProfile(): DemoProfile {
  return {
    ...emptyProfile(PEER_UID),
    phone: { number: '9812345678', country_code: '91' },
    current_city: 2,
    gender: 1,
    dob: '1988-09-03',
    summary: 'Product manager for payments.\nMentors first-year students.',
    work: {
      61: { id: 61, company: 'Birch Systems', company_id: 3, designation: 'Manager', designation_id: 2, industry: 'Software', start_m: 4, start: 2014, end_m: 0, end: 1901, summary: 'Runs the payments team.' },
    },
    education: {
      71: { id: 71, institute: 'Northgate Institute', institute_id: 2, degree: 'MBA', degree_id: 3, department: 'Economics', department_id: 3, start: 2011, end: 2013 },
    },
    skills: [{ id: 3, skill: 'Design' }],
    roles: { [RIVERSIDE_CID]: { sub_cid: 122, degree_id: 2, department_id: 2, start: 2006, end: 2010 } },
    hasPhoto: true,
    network: [MEMBER_UID, ADMIN_UID],
    couchsurfing: true,
    chapters: [CHAPTER_TAG_ID],
  };
}

export function seedProfiles(): DemoProfiles {
  const locations = Object.fromEntries(LOOKUP_LISTS[7].map((name, i) => [i + 1, name]));
  const skills = Object.fromEntries(LOOKUP_LISTS[15].map((name, i) => [i + 1, name]));
  const sparse = (uid: number, roles: Record<number, DemoRole> = {}) => ({ ...emptyProfile(uid), roles });
  return {
    byUid: {
      [MEMBER_UID]: fullProfile(),
      [ADMIN_UID]: { ...sparse(ADMIN_UID), hasPhoto: true },
      [RESTRICTED_UID]: sparse(RESTRICTED_UID, { [RIVERSIDE_CID]: { sub_cid: 0, degree_id: 0, department_id: 0, start: 1903, end: 1903 } }),
      [OUTSIDER_UID]: sparse(OUTSIDER_UID),
      [NEWCOMER_UID]: { ...sparse(NEWCOMER_UID, { [RIVERSIDE_CID]: { sub_cid: 121, degree_id: 1, department_id: 1, start: 2016, end: 2020 } }), hasPhoto: true },
      [PEER_UID]: peerProfile(),
    },
    locations,
    skills,
    nextId: 500,
    requests: [],
    messages: [],
  };
}

/** A member's profile parts; one is made for a member who has none yet, from the directory's values of a generated member. */
export function profileOf(state: DemoState, uid: number): DemoProfile {
  state.profiles.byUid[uid] ??= listedProfile(state, uid) ?? emptyProfile(uid);
  return state.profiles.byUid[uid];
}

/** The profile of a member of a generated directory: the city, work, skills, phone and role details it lists. */
function listedProfile(state: DemoState, uid: number): DemoProfile | null {
  const member = state.members[uid];
  const listing = member?.listing;
  const membership = member?.memberships[0];
  if (!listing || !membership) return null;
  const listed = (kind: number, id: number): string => DIRECTORY_LISTS[kind]?.[id - 1] ?? '';
  const company = listed(1, listing.company);
  const phone = /^\+(\d+)-(\d+)$/.exec(listing.phone_number);
  return {
    ...emptyProfile(uid),
    phone: phone ? { number: phone[2]!, country_code: phone[1]! } : { number: '', country_code: '91' },
    current_city: listing.city > 0 ? listing.city : null,
    gender: listing.gender,
    work: company
      ? { 1: { id: 1, company, company_id: listing.company, designation: listed(17, listing.designation), industry: listed(20, listing.industry), start_m: 0, start: 0, end_m: 0, end: 1901, summary: '' } }
      : {},
    skills: listing.skills.map((id) => ({ id, skill: listed(15, id) })),
    sector_id: listing.industry > 0 ? listing.industry : null,
    roles: { [membership.cid]: { sub_cid: listing.sub_cid, degree_id: listing.degree, department_id: listing.department, start: listing.yoj, end: listing.yop } },
    lastEdit: listing.created,
  };
}

export function nextId(state: DemoState): number {
  state.profiles.nextId += 1;
  return state.profiles.nextId;
}

/** The id of a place by name, added when it is new. */
export function locationId(state: DemoState, name: string): number {
  const found = Object.entries(state.profiles.locations).find(([, known]) => known.toLowerCase() === name.toLowerCase());
  if (found) return Number(found[0]);
  const id = nextId(state);
  state.profiles.locations[id] = name;
  return id;
}

/** "assets/images/profiles/170x170/<uid>.jpg": the uploaded photo, drawn initials, or nothing for a member without one. */
export function profilePhoto(state: DemoState, path: string): RawAnswer | null {
  const found = /^assets\/images\/profiles\/(\d+)x(\d+)\/(\d+)\.jpg$/.exec(path);
  if (!found) return null;
  const uid = Number(found[3]);
  const member = state.members[uid];
  const profile = state.profiles.byUid[uid];
  if (!member || !profile) return null;
  if (profile.photo) {
    return { contentType: profile.photo.contentType, body: profile.photo.content, headers: { 'X-Content-Type-Options': 'nosniff' } };
  }
  if (!profile.hasPhoto) return null;
  const initials = `${member.fname[0] ?? ''}${member.lname[0] ?? ''}`.toUpperCase();
  // A raster, as a platform stores photos: the browser decodes it off its main thread.
  return { contentType: 'image/png', body: initialsPng(initials, [84, 110, 122]) };
}
