import { isPlainRecord, ownMember, setOwn } from './records';

/**
 * Deep copies. Configured records and answers are copied by their own members only, so that
 * member names such as "__proto__" stay plain data; merges never write into a prototype.
 */

/**
 * A copy of plain records and lists at any depth; other values (files, dates, functions,
 * class instances) are shared. Reactive records copy as their plain contents, which
 * `structuredClone` refuses.
 */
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

/**
 * A value as it comes back from JSON text (absent members and functions dropped, dates as
 * texts), as storage and the platform would give it; absent stays absent.
 */
export function jsonCopy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}
