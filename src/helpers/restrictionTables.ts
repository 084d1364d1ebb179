import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';
import type { ShellGlobals } from '@/core/globals';

/** The member's restriction and approval tables, as the session delivers them. */
export function loadRestrictionTables(globals: ShellGlobals, record: AppDataRecord | undefined): void {
  globals.restrictions = isRecord(record?.userRestrictions) ? record.userRestrictions : {};
  globals.approvals = isRecord(record?.userApprovalNeededActions) ? record.userApprovalNeededActions : {};
}
