import type { AppDataRecord } from '@/core/appData';
import { isOn } from '@/core/coercion';

export interface AdminRights {
  /** True when the signed-in administrator holds the right (in that sub-community when given). */
  isAllowed(right: number, subCid?: number | string | null): boolean;
}

/** The super administrator's right, which grants every other (the table of them all: `ADMIN_RIGHT`, `./rightNumbers`). */
export const SUPER_ADMIN = 0;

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
