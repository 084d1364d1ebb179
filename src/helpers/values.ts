import { isPlainRecord } from '@/core/records';
import { logLine } from '@/core/logger';
import { isEmpty, isNumeric, textForm } from './valueTests';

export { isEmpty, isNumeric };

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

/** The text form of x holds decimal digits only; with strict, x must also be a number. */
export function isInt(x: unknown, strict?: boolean): boolean {
  if (strict && typeof x !== 'number') return false;
  const text = textForm(x);
  return text !== null && /^\d+$/.test(text);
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
