import { isPlainRecord } from '@/core/records';

function asText(value: unknown): unknown {
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  return value;
}

/**
 * Equality of condition values: booleans and whole numbers count as their text, then
 * both must be identical. So 1 equals "1" and true equals "true", but 1.5 is not "1.5".
 */
export function compareVals(a: unknown, b: unknown): boolean {
  return asText(a) === asText(b);
}

function readNumber(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}

/**
 * Loose equality of field filters and choices: null and absent equal each other only;
 * booleans count as 1 or 0; a text equals the number it reads as; a list compared with a
 * number or text counts as its elements joined by commas; a record equals only itself.
 */
export function looseEquals(a: unknown, b: unknown): boolean {
  const aMissing = a === null || a === undefined;
  const bMissing = b === null || b === undefined;
  if (aMissing || bMissing) return aMissing && bMissing;
  if (typeof a === typeof b && (typeof a !== 'object' || Array.isArray(a) === Array.isArray(b))) {
    return a === b;
  }
  if (typeof a === 'boolean') return looseEquals(a ? 1 : 0, b);
  if (typeof b === 'boolean') return looseEquals(a, b ? 1 : 0);
  if (typeof a === 'number' && typeof b === 'string') return readNumber(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return readNumber(a) === b;
  if (Array.isArray(a) && (typeof b === 'number' || typeof b === 'string')) return looseEquals(joinList(a), b);
  if (Array.isArray(b) && (typeof a === 'number' || typeof a === 'string')) return looseEquals(a, joinList(b));
  if (isPlainRecord(a) || isPlainRecord(b)) return false;
  return false;
}

function joinList(list: unknown[]): string {
  return list
    .map((item) => (item === null || item === undefined ? '' : Array.isArray(item) ? joinList(item) : String(item)))
    .join(',');
}
