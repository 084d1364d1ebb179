/**
 * Runs of letters, digits and underscores joined by single dots or hyphens, an at sign,
 * the same, and a final dot group of two or more such characters. Longer top-level names
 * (".travel", ".community") are real addresses, so the last group has no upper bound.
 */
const EMAIL = /^[A-Za-z0-9_]+(?:[.-][A-Za-z0-9_]+)*@(?:[A-Za-z0-9_]+[.-])*[A-Za-z0-9_]+\.[A-Za-z0-9_]{2,}$/;

export function isProfileEmail(value: unknown): boolean {
  return typeof value === 'string' && EMAIL.test(value);
}
