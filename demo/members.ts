import type { DemoState, Member } from './model';

/**
 * Look-ups in the one member store (`state.members`): the personas, the members who signed up
 * and the generated members of each community's directory alike.
 */

export function memberByUui(state: Pick<DemoState, 'members'>, uui: number): Member | undefined {
  return Object.values(state.members).find((member) => member.uui === uui);
}

/** The member, when they belong to the community. */
export function memberIn(state: Pick<DemoState, 'members'>, cid: number, uid: number): Member | undefined {
  const member = state.members[uid];
  return member?.memberships.some((m) => m.cid === cid) ? member : undefined;
}

/** The member with this role-record id, when they belong to the community. */
export function memberByUuiIn(state: Pick<DemoState, 'members'>, cid: number, uui: number): Member | undefined {
  const member = memberByUui(state, uui);
  return member?.memberships.some((m) => m.cid === cid) ? member : undefined;
}

/** The community's members. */
export function membersOf(state: Pick<DemoState, 'members'>, cid: number): Member[] {
  return Object.values(state.members).filter((member) => member.memberships.some((m) => m.cid === cid));
}

/**
 * Members the demo seeds in full, with a profile of their own: the generated directory's members
 * are found through the directory's search, and the lists that named only the others (people
 * suggestions, member look-ups, activity) still do.
 */
export const seededInFull = (member: Member): boolean => member.listing === undefined;
