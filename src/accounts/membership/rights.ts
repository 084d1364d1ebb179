import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';

/** The membership rights of the session's `admin_rights`. */
export interface MembershipRights {
  all: boolean;
  /** `view_members` of `life_membership`. */
  viewMembers: boolean;
  /** `assign_membership_number` of `life_membership`. */
  assignNumber: boolean;
}

/** Membership administration among the numbered rights. */
export const MEMBERSHIP_RIGHT = 11;
const SUPER_ADMIN = 0;

const one = (value: unknown): boolean => Number(value) === 1;

/**
 * `admin_rights` as a record ({all, life_membership: {view_members, assign_membership_number}}),
 * or as the list of right numbers, where 0 holds everything and 11 the membership rights.
 */
export function membershipRights(record: AppDataRecord | undefined): MembershipRights {
  const rights = record?.admin_rights;
  if (Array.isArray(rights)) {
    const held = rights.map(Number);
    const all = held.includes(SUPER_ADMIN);
    const membership = all || held.includes(MEMBERSHIP_RIGHT);
    return { all, viewMembers: membership, assignNumber: membership };
  }
  if (!isRecord(rights)) return { all: false, viewMembers: false, assignNumber: false };
  const life = isRecord(rights.life_membership) ? rights.life_membership : {};
  return { all: one(rights.all), viewMembers: one(life.view_members), assignNumber: one(life.assign_membership_number) };
}
