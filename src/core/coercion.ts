/**
 * Reading the loosely typed values the platform sends: switches, numbers and texts arrive
 * as numbers, texts or booleans alike. Each reader names what it accepts; where callers
 * need different rules they use different readers.
 */

/** true, 1, "1" and "true" are on; anything else is off. */
export function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** true, 1 and "1" are on; unlike `isOn`, the text "true" is off. */
export function isOnNumeric(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** On as `isOn`; false, 0, "0" and "false" are off; null for anything else. */
export function switchOf(value: unknown): boolean | null {
  if (isOn(value)) return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  return null;
}

/** Present, not null and not "" (0 and false are given). */
export function isGiven(value: unknown): value is string | number | boolean | object {
  return value !== undefined && value !== null && value !== '';
}

function leadingWhole(value: unknown): number {
  return Number.parseInt(String(value ?? ''), 10);
}

/** The whole number a value's text starts with ("12px" is 12, "3.9" is 3), else 0. */
export function wholeNumber(value: unknown): number {
  const parsed = leadingWhole(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** As `wholeNumber`, but "" when the text starts with no number, for a field left blank. */
export function wholeOrEmpty(value: unknown): number | '' {
  const parsed = leadingWhole(value);
  return Number.isFinite(parsed) ? parsed : '';
}

/** The value as a finite number ("" and null are 0, "12px" is not a number), else 0. */
export function finiteOrZero(value: unknown): number {
  const found = Number(value);
  return Number.isFinite(found) ? found : 0;
}

/** The value's text; "" for absent and null. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The text of a text or a number; "" for anything else (records, booleans, absent). */
export function scalarText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
