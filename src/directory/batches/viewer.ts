import { isOn } from '@/core/coercion';
import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';

/** What a roll-up or page the platform refused for a lost session says. */
export const LOGIN_TO_READ = 'Please Login to Read More.';

/** A member's first role record in this community, as the session carries it. */
export interface RoleRecord {
  start?: unknown;
  end?: unknown;
  degree_id?: unknown;
  department_id?: unknown;
  sub_cid?: unknown;
  [key: string]: unknown;
}

/** The member's first role record, when there is one. */
export function firstRole(services: Pick<AppServices, 'settings'>): RoleRecord | null {
  const roles = services.settings.session().logged_user_roles;
  const first: unknown = Array.isArray(roles) ? roles[0] : undefined;
  return isRecord(first) ? first : null;
}

/** Signed in to this community, not only to another one of the platform. */
export const signedInHere = (services: Pick<AppServices, 'settings'>): boolean => isOn(services.settings.session().same_com_log);
