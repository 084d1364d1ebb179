import { LOOKUP_LISTS, PLACES } from './fixtures/lookups';
import { RIVERSIDE_CID } from './fixtures/communities';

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
const byUid = new Map<number, Map<number, DirectoryMember>>();

/** One member of a community's generated directory, by uid or uui. */
export function directoryMember(cid: number, id: { uid?: number; uui?: number }): DirectoryMember | undefined {
  let index = byUid.get(cid);
  if (!index) {
    index = new Map(directoryOf(cid).map((member) => [member.uid, member]));
    byUid.set(cid, index);
  }
  if (id.uid !== undefined) return index.get(id.uid);
  return id.uui === undefined ? undefined : directoryOf(cid).find((member) => member.uui === id.uui);
}

/** The community's generated members; the same list on every call and every run. */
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
      is_authenticated: lost ? 0 : auth < 0.06 ? 0 : auth < 0.08 ? 10 : 1,
      created: 1_500_000_000 + i * 3600,
      last_logged_In: lost ? 0 : 1_700_000_000 + pick(10_000_000),
    });
  }
  made.set(cid, list);
  return list;
}

/** What administrators changed in a community's generated directory; part of the demo state, so a reset undoes it. */
export interface DirectoryChanges {
  /** Changed values by uid. */
  edited: Record<number, Partial<DirectoryMember>>;
  /** Deleted members' uids. */
  removed: number[];
}

/** The community's directory as it stands now: the generated members with the changes made since. */
export function liveDirectory(changes: Record<number, DirectoryChanges>, cid: number): DirectoryMember[] {
  const own = changes[cid];
  const generated = directoryOf(cid);
  if (!own) return [...generated];
  const removed = new Set(own.removed);
  return generated.filter((member) => !removed.has(member.uid)).map((member) => (own.edited[member.uid] ? { ...member, ...own.edited[member.uid] } : member));
}

/** Records a change of some members' values. */
export function changeMembers(changes: Record<number, DirectoryChanges>, cid: number, uids: readonly number[], values: Partial<DirectoryMember>): void {
  const own = (changes[cid] ??= { edited: {}, removed: [] });
  for (const uid of uids) own.edited[uid] = { ...(own.edited[uid] ?? {}), ...values };
}

export function removeMembers(changes: Record<number, DirectoryChanges>, cid: number, uids: readonly number[]): void {
  const own = (changes[cid] ??= { edited: {}, removed: [] });
  own.removed.push(...uids);
}
