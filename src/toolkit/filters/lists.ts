import { isRecord } from '@/core/records';

/** The values of a record in key order; a list as it is; nothing for an empty value. */
export function toArray(value: unknown): unknown[] | undefined {
  if (!value) return undefined;
  if (Array.isArray(value)) return value;
  if (typeof value === 'object') return Object.values(value as Record<string, unknown>);
  return undefined;
}

/** Deep equality of data, leaving out members whose names begin with "$" and functions. */
export function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => sameData(item, b[index]));
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  const keys = (record: object) =>
    Object.keys(record).filter(
      (key) => !key.startsWith('$') && typeof (record as Record<string, unknown>)[key] !== 'function',
    );
  const left = keys(a);
  const right = keys(b);
  if (left.length !== right.length) return false;
  const recordB = b as Record<string, unknown>;
  return left.every(
    (key) => Object.prototype.hasOwnProperty.call(recordB, key) && sameData((a as Record<string, unknown>)[key], recordB[key]),
  );
}

/**
 * The first of each group of equal items, in order. A key passed as null, false, "" or 0
 * leaves the list as it is; a text key compares records by that member.
 */
export function unique(value: unknown, ...args: unknown[]): unknown {
  if (!Array.isArray(value)) return value;
  const keyGiven = args.length > 0 && args[0] !== undefined;
  const key = args[0];
  if (keyGiven && !key) return value;
  const compared = (item: unknown): unknown =>
    typeof key === 'string' && isRecord(item) ? item[key] : item;
  const kept: unknown[] = [];
  const seen: unknown[] = [];
  for (const item of value) {
    const probe = compared(item);
    if (seen.some((other) => sameData(other, probe))) continue;
    seen.push(probe);
    kept.push(item);
  }
  return kept;
}
