import type { Membership } from './model';
import { SUB_INSTITUTES } from './profiles';

/** A community's sub-institutes, as the platform lists them (none for a community without). */
export function subInstitutesOf(cid: number): Array<{ id: number; cid: number; name: string }> {
  return SUB_INSTITUTES[cid] ?? [];
}

/**
 * The sub-institutes an administrator's grant reaches: every one of the community's while the
 * grant is not limited (`admin_r_subinsti` absent or empty), else those it allows.
 */
export function grantedSubInstitutes(membership: Membership, cid: number): number[] {
  const all = subInstitutesOf(cid).map((entry) => entry.cid);
  const scope = membership.admin_r_subinsti;
  if (!Array.isArray(scope) || scope.length === 0) return all;
  const allowed = scope.filter((entry) => (entry as { allowed?: unknown } | null)?.allowed === true).map((entry) => Number((entry as { sub_insti_cid?: unknown }).sub_insti_cid));
  return all.filter((sub) => allowed.includes(sub));
}

/** An administrator's grant limited to these sub-institutes, written as the platform keeps it: every sub-institute, allowed or not. */
export function limitGrant(membership: Membership, cid: number, allowed: readonly number[]): void {
  const all = subInstitutesOf(cid);
  membership.admin_r_subinsti = all.every((entry) => allowed.includes(entry.cid)) ? undefined : all.map((entry) => ({ sub_insti_cid: entry.cid, allowed: allowed.includes(entry.cid) }));
  if (membership.admin_r_subinsti === undefined) delete membership.admin_r_subinsti;
}

/** The session's list of an administrator's sub-institutes: each of the community's, marked where the grant reaches. */
export function sessionSubInstitutes(membership: Membership, cid: number): Array<{ sub_insti_cid: number; name: string; allowed: boolean }> {
  const granted = grantedSubInstitutes(membership, cid);
  return subInstitutesOf(cid).map((entry) => ({ sub_insti_cid: entry.cid, name: entry.name, allowed: granted.includes(entry.cid) }));
}
