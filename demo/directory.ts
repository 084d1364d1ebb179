import { LOOKUP_LISTS, PLACES } from './fixtures/lookups';
import { RIVERSIDE_CID } from './fixtures/communities';
import type { DemoState, Member } from './model';

/** One member of a community's generated directory: every value the search filters on. */
export interface DirectoryMember {
  uid: number;
  uui: number;
  name: string;
  email: string;
  phone_number: string;
  /** Ids into the platform's look-up lists (the autocomplete ids). */
  city: number;
  hometown: number;
  company: number;
  designation: number;
  industry: number;
  skills: number[];
  department: number;
  degree: number;
  yoj: number;
  yop: number;
  role: number;
  gender: number;
  is_lost_user: 0 | 1;
  /** The sub-institute the member belongs to (0: none). */
  sub_cid: number;
  /** 0 unauthenticated, 1 authenticated, 10 blocked. */
  is_authenticated: number;
  created: number;
  last_logged_In: number;
}

const FIRST = ['Aarav', 'Diya', 'Kabir', 'Ishaan', 'Ananya', 'Vihaan', 'Meera', 'Arjun', 'Saanvi', 'Rohan', 'Priya', 'Aditya', 'Zara', 'Nikhil', 'Tara', 'Dev', 'Leela', 'Omar', 'Sofia', 'Yusuf'];
const LAST = ['Sharma', 'Iyer', 'Khan', 'Das', 'Menon', 'Patel', 'Reddy', 'Gupta', 'Fernandes', 'Bose', 'Nair', 'Kulkarni', 'Chopra', 'Sethi', 'Pillai', 'Rao', 'Joshi', 'Mathew', 'Ali', 'Banerjee'];

/** Members per community with a generated directory. */
export const DIRECTORY_SIZE: Record<number, number> = { [RIVERSIDE_CID]: 2400 };

/** A small deterministic generator (mulberry32), so every run has the same directory. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The sub-institutes the generated members are spread over. */
const SUB_CIDS: Record<number, number[]> = { [RIVERSIDE_CID]: [121, 122] };

const made = new Map<number, readonly DirectoryMember[]>();

/** The community's generated members as the generator makes them: the seed of its directory, the same on every call and every run. */
export function directoryOf(cid: number): readonly DirectoryMember[] {
  const known = made.get(cid);
  if (known) return known;
  const size = DIRECTORY_SIZE[cid] ?? 0;
  const next = random(cid * 7919);
  const pick = (n: number) => Math.floor(next() * n);
  // Skewed picks make some values common, as in a real directory.
  const skewed = (n: number) => Math.floor(next() * next() * n);
  const list: DirectoryMember[] = [];
  for (let i = 0; i < size; i++) {
    const first = FIRST[pick(FIRST.length)] ?? 'Asha';
    const last = LAST[pick(LAST.length)] ?? 'Rao';
    const yoj = 1990 + pick(33);
    const lost = next() < 0.12 ? 1 : 0;
    const auth = next();
    list.push({
      uid: 10_000 + i,
      uui: 50_000 + i,
      name: `${first} ${last}`,
      email: `${first}.${last}.${i}@example.org`.toLowerCase(),
      // Some imported records came without a phone number.
      phone_number: lost && i % 3 === 0 ? '' : `+91-98${String(10_000_000 + i).slice(-8)}`,
      city: 1 + skewed(PLACES.length),
      hometown: 1 + pick(LOOKUP_LISTS[16]?.length ?? 1),
      company: 1 + skewed(LOOKUP_LISTS[1]?.length ?? 1),
      designation: 1 + pick(LOOKUP_LISTS[17]?.length ?? 1),
      industry: 1 + pick(LOOKUP_LISTS[20]?.length ?? 1),
      skills: [1 + pick(10), 1 + pick(10)].filter((value, index, all) => all.indexOf(value) === index),
      department: 1 + pick(3),
      degree: 1 + pick(3),
      yoj,
      yop: yoj + 4,
      role: yoj > 2020 ? 1 : next() < 0.03 ? 3 : 2,
      gender: 1 + pick(3),
      is_lost_user: lost,
      // By position, not by the generator: adding it left every other value as it was.
      sub_cid: SUB_CIDS[cid]?.[i % 2] ?? 0,
      is_authenticated: lost ? 0 : auth < 0.06 ? 0 : auth < 0.08 ? 10 : i % 300 === 150 ? 7 : 1,
      created: 1_500_000_000 + i * 3600,
      last_logged_In: lost ? 0 : 1_700_000_000 + pick(10_000_000),
    });
  }
  made.set(cid, list);
  return list;
}

/** The directory's search values of a member: what its facets and filters read, beside the member's name, e-mail, role and status. */
export type DirectoryListing = Readonly<Omit<DirectoryMember, 'uid' | 'uui' | 'name' | 'email' | 'role' | 'is_authenticated'>>;

const listings = new Map<number, readonly DirectoryListing[]>();
const NONE = Object.freeze([]) as unknown as number[];
const NO_RECORD = Object.freeze({}) as Record<string, never>;
const ROLE_LISTS = new Map<number, number[]>();
const roleList = (role: number): number[] => {
  let list = ROLE_LISTS.get(role);
  if (!list) ROLE_LISTS.set(role, (list = Object.freeze([role]) as unknown as number[]));
  return list;
};

/** The listings of a community's generated members, made once and shared by every seeding: a change replaces a member's listing, never alters one (the type says so). */
function listingsOf(cid: number): readonly DirectoryListing[] {
  let known = listings.get(cid);
  if (!known) {
    known = directoryOf(cid).map(({ uid: _uid, uui: _uui, name: _name, email: _email, role: _role, is_authenticated: _auth, ...rest }) => Object.freeze({ ...rest, skills: Object.freeze([...rest.skills]) as number[] }));
    listings.set(cid, known);
  }
  return known;
}

/** The generated members of a community with a directory, as members of it: each with its membership (role and status) and its directory listing. */
function generatedMembersOf(cid: number): Member[] {
  const own = listingsOf(cid);
  return directoryOf(cid).map((generated, index): Member => {
    const [fname = '', lname = ''] = generated.name.split(' ');
    return {
      uid: generated.uid,
      uui: generated.uui,
      fname,
      lname,
      email: generated.email,
      // Their role, grants and restrictions: shared, frozen records, replaced (never changed) when they change.
      memberships: [
        { cid, roles: roleList(generated.role), isAdmin: false, admin_rights: NONE, lm_steps: 0, is_authenticated: generated.is_authenticated, userRestrictions: NO_RECORD, userApprovalNeededActions: NO_RECORD },
      ],
      listing: own[index],
    };
  });
}

/**
 * The generated members of every community with a directory, made anew for each seeding: they
 * are members of the one store like any other, their profile drawn from the listing when first
 * asked for (`profileOf`).
 */
export function generatedMembers(): Member[] {
  return Object.keys(DIRECTORY_SIZE).flatMap((cid) => generatedMembersOf(Number(cid)));
}

/** The last row made of each listing (a listing is one member's, and outlives a reset), kept while what it was made of stays. */
const rows = new WeakMap<DirectoryListing, { of: readonly unknown[]; row: DirectoryMember }>();

/** A member as the directory search sees them: their listing, or one drawn from the profile of a member the directory does not list. */
export function directoryRow(state: DemoState, member: Member, cid: number): DirectoryMember {
  const membership = member.memberships.find((m) => m.cid === cid);
  const identity = { uid: member.uid, uui: member.uui, name: `${member.fname} ${member.lname}`, email: member.email };
  if (member.listing) {
    // The directory reads all of them at each search: a row is made again only when its member changed.
    const of = [member.uid, member.uui, membership?.roles[0], membership?.is_authenticated, member.fname, member.lname, member.email];
    const known = rows.get(member.listing);
    if (known && known.of.every((part, i) => part === of[i])) return known.row;
    // The listing spread first: an object spread into a literal after another is many times slower.
    const row = { ...member.listing, ...identity, skills: [...member.listing.skills], role: membership?.roles[0] ?? 2, is_authenticated: membership?.is_authenticated ?? 1 };
    rows.set(member.listing, { of, row });
    return row;
  }
  const role = state.profiles.byUid[member.uid]?.roles[cid];
  const end = role?.end ?? 2012;
  return {
    ...identity,
    phone_number: '',
    city: 1,
    hometown: 1,
    company: 1,
    designation: 1,
    industry: 1,
    skills: [],
    department: role?.department_id ?? 1,
    degree: role?.degree_id ?? 1,
    yoj: role?.start ?? end - 4,
    yop: end,
    role: membership?.roles[0] ?? 2,
    gender: 1,
    is_lost_user: 0,
    sub_cid: 0,
    is_authenticated: 1,
    created: 1_500_000_000,
    last_logged_In: 1_700_000_000,
  };
}

/** The community's directory as it stands: its listed members, in the order of the listing. */
export function liveDirectory(state: DemoState, cid: number): DirectoryMember[] {
  const rows: DirectoryMember[] = [];
  for (const member of Object.values(state.members)) {
    if (member.listing && member.memberships.some((m) => m.cid === cid)) rows.push(directoryRow(state, member, cid));
  }
  return rows;
}

/** Changes some members' directory values, their role and their status where those are named. */
export function changeMembers(state: DemoState, cid: number, uids: readonly number[], values: Partial<DirectoryMember>): void {
  const { role, is_authenticated, uid: _uid, uui: _uui, name: _name, email: _email, ...listed } = values;
  for (const uid of uids) {
    const member = state.members[uid];
    const membership = member?.memberships.find((m) => m.cid === cid);
    if (!member || !membership) continue;
    if (role !== undefined) membership.roles = [role, ...membership.roles.slice(1).filter((r) => r !== role)];
    if (is_authenticated !== undefined) membership.is_authenticated = is_authenticated;
    if (member.listing && Object.keys(listed).length > 0) member.listing = { ...member.listing, ...listed };
  }
}

/** Takes members out of the community; one who belongs nowhere else is gone. */
export function removeMembers(state: DemoState, cid: number, uids: readonly number[]): void {
  for (const uid of uids) {
    const member = state.members[uid];
    if (!member) continue;
    member.memberships = member.memberships.filter((m) => m.cid !== cid);
    if (member.memberships.length === 0) delete state.members[uid];
  }
}
