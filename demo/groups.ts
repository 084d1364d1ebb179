import { directoryOf, directoryRow, type DirectoryMember } from './directory';
import { memberByUuiIn, memberIn, membersOf } from './members';
import { CHAPTER_TAG_ID, GROUP_TAG_ID, HIDDEN_GROUP_TAG_ID, MUMBAI_CHAPTER_TAG_ID } from './fixtures/content';
import { RIVERSIDE_CID } from './fixtures/communities';
import { ADMIN_UID, MEMBER_UID, PEER_UID } from './fixtures/members';
import type { DemoState, Member } from './model';

/** Who belongs to each tag and who is listed in each professional network. */
export interface DemoGroups {
  /** Role-record ids (`uui`) of each tag's members, by tag id, in the order they joined. */
  members: Record<number, number[]>;
  /** Member ids listed in each network, by network id. */
  listed: Record<number, number[]>;
  /** A member's answer to "Are you ...?" by network id, then member id: 1 listed, 0 not. */
  prefs: Record<number, Record<number, 0 | 1>>;
}

export interface DemoNetwork {
  id: number;
  cid: number;
  name: string;
}

export const NETWORKS: readonly DemoNetwork[] = [
  'Finance Professionals',
  'Software Engineers',
  'Doctors',
  'Teachers',
  'Entrepreneurs',
  'Designers',
  'Lawyers',
  'Civil Engineers',
  'Data Scientists',
  'Journalists',
  'Architects',
  'Consultants',
  'Researchers',
  'Marketing Professionals',
].map((name, index) => ({ id: 11 + index, cid: RIVERSIDE_CID, name }));

/** A person a tag or network may hold: a member of the community, whose directory values are `generated` when the directory lists them. */
export interface GroupPerson {
  uid: number;
  uui: number;
  fname: string;
  lname: string;
  member: Member;
  generated: DirectoryMember | null;
}

function generatedWhere(test: (member: DirectoryMember, index: number) => boolean): number[] {
  return directoryOf(RIVERSIDE_CID)
    .filter((member, index) => member.is_lost_user === 0 && member.is_authenticated === 1 && test(member, index))
    .map((member) => member.uui);
}

export function seedGroups(state: Pick<DemoState, 'members'>): DemoGroups {
  const uui = (uid: number) => state.members[uid]?.uui ?? uid + 1000;
  const members: Record<number, number[]> = {
    [GROUP_TAG_ID]: [uui(MEMBER_UID), uui(ADMIN_UID), ...generatedWhere((m) => m.yop === 2010).slice(0, 30)],
    [HIDDEN_GROUP_TAG_ID]: [uui(ADMIN_UID)],
    [CHAPTER_TAG_ID]: [uui(ADMIN_UID), uui(MEMBER_UID), ...generatedWhere((m) => m.city === 1).slice(0, 24)],
    [MUMBAI_CHAPTER_TAG_ID]: generatedWhere((m) => m.city === 2).slice(0, 8),
  };
  const listed: Record<number, number[]> = {};
  const generated = directoryOf(RIVERSIDE_CID).filter((member) => member.is_lost_user === 0);
  NETWORKS.forEach((network, index) => {
    // Network 11 starts with a peer and a few others; later ones have fewer and fewer members, the last none.
    const size = index === NETWORKS.length - 1 ? 0 : Math.max(1, 24 - index * 2);
    listed[network.id] = generated.slice(index * 30, index * 30 + size).map((member) => member.uid);
  });
  listed[11]?.unshift(PEER_UID);
  return { members, listed, prefs: { 11: { [PEER_UID]: 1 } } };
}

function personOf(state: DemoState, cid: number, member: Member | undefined): GroupPerson | null {
  if (!member) return null;
  return { uid: member.uid, uui: member.uui, fname: member.fname, lname: member.lname, member, generated: member.listing ? directoryRow(state, member, cid) : null };
}

/** The person with this role-record id, when there is one in the community. */
export function personByUui(state: DemoState, cid: number, uui: number): GroupPerson | null {
  return personOf(state, cid, memberByUuiIn(state, cid, uui));
}

/** The person with this member id, when there is one in the community. */
export function personByUid(state: DemoState, cid: number, uid: number): GroupPerson | null {
  return personOf(state, cid, memberIn(state, cid, uid));
}

/** The members of any of these tags, as directory rows, in the order they joined. */
export function tagPool(state: DemoState, cid: number, tagIds: unknown[]): DirectoryMember[] {
  const wanted = new Set<number>();
  for (const id of tagIds) for (const uui of state.groups.members[Number(id)] ?? []) wanted.add(uui);
  const byUui = new Map(membersOf(state, cid).map((member) => [member.uui, member]));
  return [...wanted].flatMap((uui) => {
    const member = byUui.get(uui);
    return member ? [directoryRow(state, member, cid)] : [];
  });
}
