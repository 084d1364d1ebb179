/**
 * The position of `value` in `list`; when it is absent and numeric, the position of the
 * first element whose integer value equals its integer value; else -1.
 */
export function indexOfNumber(list: readonly unknown[], value: unknown): number {
  const direct = list.indexOf(value);
  if (direct >= 0) return direct;
  const wanted = toInteger(value);
  if (wanted === null) return -1;
  return list.findIndex((entry) => toInteger(entry) === wanted);
}

function toInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Math.trunc(Number(value));
  }
  return null;
}

/** Lists gain `indexOfNumber` for code that calls it as a method (not enumerable). */
export function installIndexOfNumber(): void {
  if (Object.prototype.hasOwnProperty.call(Array.prototype, 'indexOfNumber')) return;
  Object.defineProperty(Array.prototype, 'indexOfNumber', {
    value(this: unknown[], value: unknown) {
      return indexOfNumber(this, value);
    },
    enumerable: false,
    configurable: true,
    writable: true,
  });
}

/** URI-component encoding that also encodes "'" as "%27". */
export function encodeExtra(value: string): string {
  return encodeURIComponent(value).replace(/'/g, '%27');
}
