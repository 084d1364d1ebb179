/**
 * Reading and copying configured records by their own members only, so that member names
 * such as "__proto__" stay plain data and never reach a prototype.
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

/** A copy of plain records and lists at any depth; other values are shared. */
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

/** Merges `source` into `target` at any depth, the members of `source` winning. */
export function deepMerge(target: Record<string, unknown>, source: Record<string, unknown>): Record<string, unknown> {
  for (const key of Object.keys(source)) {
    const incoming = source[key];
    const current = ownMember(target, key);
    if (isPlainRecord(incoming) && isPlainRecord(current)) deepMerge(current, incoming);
    else setOwn(target, key, deepCopy(incoming));
  }
  return target;
}
