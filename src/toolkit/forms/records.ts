/**
 * Small value helpers of the form engine: the program-wide ones (configured records are read
 * by their own members only, so names such as "__proto__" stay plain data) and its own test
 * of a true-like setting.
 */
export { deepCopy } from '@/helpers/ownRecords';
export { isEmpty, isEqual } from '@/helpers/values';

/** "true", "1" and 1 count as true. */
export function isTrueLike(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}
