import type { AppDataRecord } from '@/core/appData';
import { isOn } from '@/core/coercion';

export interface AdminRights {
  /** True when the signed-in administrator holds the right (in that sub-community when given). */
  isAllowed(right: number, subCid?: number | string | null): boolean;
}

/**
 * The admin right numbers, by what they grant; every screen asks `isAllowed` with these. The
 * platform's rights catalogue names, groups and describes them, and enforces them.
 */
export const ADMIN_RIGHT = {
  /** Every right. */
  superAdmin: 0,
  manageAdmins: 1,
  /** Member authentication and duplicate profiles; the one right a grant scopes by sub-institute. */
  authentication: 2,
  reportedPosts: 3,
  /** Block, delete and reported members. */
  blockMembers: 4,
  /** Payments with payouts. */
  payments: 5,
  transactions: 6,
  /** Members' e-mail addresses and phone numbers. */
  contactDetails: 7,
  draftFeeds: 9,
  downloads: 10,
  membership: 11,
  mailing: 12,
  /** Add, import and edit members. */
  editMembers: 13,
  portalSettings: 14,
  formAddOns: 15,
  socialMedia: 16,
  sms: 17,
  identityCards: 18,
  campaigns: 19,
  contentManagement: 20,
} as const;

export type AdminRightName = keyof typeof ADMIN_RIGHT;

export const SUPER_ADMIN = ADMIN_RIGHT.superAdmin;

function numbers(value: unknown): number[] {
  return Array.isArray(value) ? value.map((entry) => Number(entry)).filter((n) => Number.isFinite(n)) : [];
}

/** Rights come from the session: `admin_rights` (numbers) and `admin_r_subinsti` [{sub_insti_cid, allowed}]. */
export function createAdminRights(record: () => AppDataRecord | undefined): AdminRights {
  return {
    isAllowed(right, subCid) {
      const data = record();
      if (!data) return false;
      const admin = isOn(data.isAdmin);
      if (!admin) return false;
      const held = numbers(data.admin_rights);
      if (!held.includes(SUPER_ADMIN) && !held.includes(Number(right))) return false;
      if (subCid === undefined || subCid === null || subCid === '' || Number(subCid) === 0) return true;
      const scope = data.admin_r_subinsti;
      if (!Array.isArray(scope) || scope.length === 0) return true;
      return scope.some(
        (entry) =>
          typeof entry === 'object' &&
          entry !== null &&
          Number((entry as Record<string, unknown>).sub_insti_cid) === Number(subCid) &&
          (entry as Record<string, unknown>).allowed === true,
      );
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    adminRights: AdminRights;
  }
}
