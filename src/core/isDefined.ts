/** The program's "is defined" test: absent and null both count as not defined. */
export function isDefined<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}
