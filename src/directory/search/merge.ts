import { deepCopy } from '@/core/copies';
import { isPlainRecord, ownMember, setOwn } from '@/core/records';

/**
 * Merges `over` into `base` at any depth: records member by member, lists element by element
 * by position; a value of `over` wins. `base` is changed and returned.
 */
export function mergeByPosition(base: unknown, over: unknown): unknown {
  if (Array.isArray(base) && Array.isArray(over)) {
    over.forEach((value, index) => {
      base[index] = index < base.length ? mergeByPosition(base[index], value) : deepCopy(value);
    });
    return base;
  }
  if (isPlainRecord(base) && isPlainRecord(over)) {
    for (const key of Object.keys(over)) setOwn(base, key, mergeByPosition(ownMember(base, key), over[key]));
    return base;
  }
  return over === undefined ? base : deepCopy(over);
}
