/**
 * What counts as a record, and reading and writing records by their own members only, so
 * that member names such as "__proto__" stay plain data and never reach a prototype.
 */

/** Any object but a list: class instances and dates count too. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A record as JSON would give it: its prototype is `Object.prototype` or none. Reactive
 * proxies of plain records count too: they report their target's prototype.
 */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function hasOwn(holder: unknown, key: PropertyKey): boolean {
  return typeof holder === 'object' && holder !== null && Object.prototype.hasOwnProperty.call(holder, key);
}

/** The own member of a record or list; undefined when it has none. */
export function ownMember(holder: unknown, key: string | number): unknown {
  return hasOwn(holder, key) ? (holder as Record<string | number, unknown>)[key] : undefined;
}

/** Stores a member as an own member, "__proto__" included. */
export function setOwn(target: object, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    (target as Record<string, unknown>)[key] = value;
  }
}
