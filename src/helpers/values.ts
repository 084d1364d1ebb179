import { isPlainRecord } from '@/core/records';
import { logLine } from '@/core/logger';

/** Value tests and comparisons that page templates and outside modules call by name. */

export function isNullUndefined(x: unknown): x is null | undefined {
  return x === undefined || x === null;
}

export function isObject(x: unknown): x is Record<string, unknown> {
  return isPlainRecord(x);
}

export function isArray(x: unknown): x is unknown[] {
  return Array.isArray(x);
}

export function isString(x: unknown): x is string {
  return typeof x === 'string';
}

export function isScalar(x: unknown): x is boolean | number | string {
  return typeof x === 'boolean' || typeof x === 'number' || typeof x === 'string';
}

function textForm(x: unknown): string | null {
  if (typeof x === 'symbol') return null;
  try {
    return String(x);
  } catch {
    return null;
  }
}

/** The text form of x holds decimal digits only; with strict, x must also be a number. */
export function isInt(x: unknown, strict?: boolean): boolean {
  if (strict && typeof x !== 'number') return false;
  const text = textForm(x);
  return text !== null && /^\d+$/.test(text);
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

/** A text unchanged, anything else as JSON text. */
export function stringify(x: unknown): string | undefined {
  return typeof x === 'string' ? x : JSON.stringify(x);
}

export function sanitizeValue(v: unknown, type?: string): unknown {
  let value = v;
  if (type === 'boolean') {
    if (value === '1' || value === 1) value = true;
    else if (value === '0' || value === 0) value = false;
  }
  if (value === 'true') return true;
  if (value === 'false') return false;
  if (typeof value !== 'string' && typeof value !== 'number') return value;
  if (isInt(value)) return Number.parseInt(String(value), 10);
  if (isNumeric(value)) return Number(value);
  return value;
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

type Kind = 'text' | 'number' | 'list' | 'record' | 'null' | 'other';

function kindOf(x: unknown): Kind {
  if (typeof x === 'string') return 'text';
  if (typeof x === 'number') return 'number';
  if (x === null) return 'null';
  if (Array.isArray(x)) return 'list';
  if (isPlainRecord(x)) return 'record';
  return 'other';
}

/**
 * Loose deep comparison: unless isStrict, an absent value counts as "" and numbers and
 * booleans as their text. Without orderSensitive, every element of value must equal some
 * element of other (not a count of matches).
 */
export function isEqual(value: unknown, other: unknown, orderSensitive?: boolean, isStrict?: boolean): boolean {
  if (value === other) return true;
  let a = value;
  let b = other;
  if (isStrict !== true) {
    const loose = (x: unknown): unknown =>
      x === undefined ? '' : typeof x === 'number' || typeof x === 'boolean' ? String(x) : x;
    a = loose(a);
    b = loose(b);
  }
  const kind = kindOf(a);
  if (kind !== kindOf(b)) return false;
  if (kind === 'text' || kind === 'number') return a === b;
  if (kind === 'list') {
    const left = a as unknown[];
    const right = b as unknown[];
    if (left.length !== right.length) return false;
    if (orderSensitive === true) return left.every((item, index) => isEqual(item, right[index], orderSensitive, isStrict));
    return left.every((item) => right.some((candidate) => isEqual(item, candidate, orderSensitive, isStrict)));
  }
  if (kind === 'record') {
    const left = a as Record<string, unknown>;
    const right = b as Record<string, unknown>;
    const keys = Object.keys(left);
    if (keys.length !== Object.keys(right).length) return false;
    return keys.every((key) =>
      isEqual(left[key], Object.prototype.hasOwnProperty.call(right, key) ? right[key] : undefined, orderSensitive, isStrict),
    );
  }
  return false;
}

/** The first element whose member key is identical to value: its index with returnKey, else the element. */
export function aofind(ao: unknown, key: string, value: unknown, returnKey?: boolean): unknown {
  if (!Array.isArray(ao)) return undefined;
  const index = ao.findIndex(
    (item) => typeof item === 'object' && item !== null && (item as Record<string, unknown>)[key] === value,
  );
  if (index < 0) return undefined;
  return returnKey === true ? index : ao[index];
}

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomString(n: number): string {
  let out = '';
  for (let i = 0; i < n; i += 1) out += LETTERS.charAt(Math.floor(Math.random() * LETTERS.length));
  return out;
}

export function dump(x: unknown): void {
  logLine(stringify(x));
}
