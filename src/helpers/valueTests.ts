import { isPlainRecord } from '@/core/records';

/** The value tests the start itself runs; the rest of the value helpers come later with their users. */

export function textForm(x: unknown): string | null {
  if (typeof x === 'symbol') return null;
  try {
    return String(x);
  } catch {
    return null;
  }
}

/** x parses as a number and is finite. */
export function isNumeric(x: unknown): boolean {
  const text = textForm(x);
  if (text === null || Number.isNaN(Number.parseFloat(text))) return false;
  try {
    return Number.isFinite(Number(x));
  } catch {
    return false;
  }
}

/**
 * Absent, null and "" are empty; a record or a list is empty when each of its members is.
 * With deleteEmptyKeyInObject, empty members of records (never of lists) are deleted.
 */
export function isEmpty(input: unknown, deleteEmptyKeyInObject?: boolean): boolean {
  if (input === undefined || input === null || input === '') return true;
  if (Array.isArray(input)) {
    let empty = true;
    for (const item of input) if (!isEmpty(item, deleteEmptyKeyInObject)) empty = false;
    return empty;
  }
  if (isPlainRecord(input)) {
    let empty = true;
    for (const key of Object.keys(input)) {
      if (isEmpty(input[key], deleteEmptyKeyInObject)) {
        if (deleteEmptyKeyInObject) delete input[key];
      } else {
        empty = false;
      }
    }
    return empty;
  }
  return false;
}
