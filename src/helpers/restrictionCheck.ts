import { isRecord } from '@/core/records';

/* The restriction test views read from the root scope; what refuses and redirects comes later. */

/** Action 0 or absent means 1. */
export function actionKey(action: unknown): string {
  if (action === undefined || action === null || action === '' || Number(action) === 0) return '1';
  return String(action);
}

export function tableEntry(table: unknown, action: unknown): Record<string, unknown> | null {
  if (!isRecord(table)) return null;
  const key = actionKey(action);
  if (!Object.prototype.hasOwnProperty.call(table, key)) return null;
  const entry = table[key];
  return isRecord(entry) ? entry : null;
}

/** The member's restriction table says no to the action. */
export function isRestricted(table: unknown, action: unknown): boolean {
  return tableEntry(table, action)?.allowed === false;
}
