import { isPlainRecord, ownMember, setOwn } from '@/core/records';

/** Copying and merging configured records by their own members only. */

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
