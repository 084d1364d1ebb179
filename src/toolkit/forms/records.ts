/**
 * Small value helpers of the form engine. Configured records are read by their own
 * members only, so names such as "__proto__" stay plain data.
 */

/** Reactive proxies of plain records count too: they report their target's prototype. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function hasOwn(holder: unknown, key: PropertyKey): boolean {
  return typeof holder === 'object' && holder !== null && Object.prototype.hasOwnProperty.call(holder, key);
}

export function ownMember(holder: unknown, key: string | number): unknown {
  return hasOwn(holder, key) ? (holder as Record<string | number, unknown>)[key] : undefined;
}

export function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/** A copy of plain records and lists at any depth; functions and other values are shared. */
export function deepCopy<T>(value: T, seen = new Map<unknown, unknown>()): T {
  if (!Array.isArray(value) && !isPlainRecord(value)) return value;
  const known = seen.get(value);
  if (known) return known as T;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    for (const item of value) list.push(deepCopy(item, seen));
    return list as T;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const key of Object.keys(value)) setOwn(copy, key, deepCopy(value[key], seen));
  return copy as T;
}

/**
 * The emptiness of the global helper: absent, null and "" are empty; a record or a list
 * is empty when each of its members is.
 */
export function isEmpty(input: unknown): boolean {
  if (input === undefined || input === null || input === '') return true;
  if (Array.isArray(input)) return input.every((item) => isEmpty(item));
  if (isPlainRecord(input)) return Object.keys(input).every((key) => isEmpty(input[key]));
  return false;
}

/** Deep comparison that counts numbers and booleans as their text and an absent value as "". */
export function isEqual(value: unknown, other: unknown, orderSensitive = true): boolean {
  if (value === other) return true;
  const loose = (x: unknown): unknown =>
    x === undefined ? '' : typeof x === 'number' || typeof x === 'boolean' ? String(x) : x;
  const a = loose(value);
  const b = loose(other);
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  if (a === null || b === null) return a === b;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    if (orderSensitive) return a.every((item, i) => isEqual(item, b[i], orderSensitive));
    return a.every((item) => b.some((candidate) => isEqual(item, candidate, orderSensitive)));
  }
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => isEqual(a[key], ownMember(b, key), orderSensitive));
  }
  return false;
}

/** "true", "1" and 1 count as true. */
export function isTrueLike(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}
