/**
 * The checks of what a member types into their account details, the same for every endpoint
 * that edits the field (settings, profile form, sign-up).
 */
export const LIMITS = { name: 60, email: 254, summary: 2000 } as const;

/** Zero-width spaces and joiners, direction marks and overrides, soft hyphens: never part of an address. */
const INVISIBLE = /\p{Cf}/u;
const EMAIL = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

export function validEmail(address: string): boolean {
  return address.length <= LIMITS.email && !INVISIBLE.test(address) && EMAIL.test(address);
}

/** Why a first and last name are refused, or null. */
export function nameRefusal(first: string, last: string): string | null {
  if (!first || !last) return 'Please give a first and a last name.';
  if (first.length > LIMITS.name) return `First name can be at most ${LIMITS.name} characters long.`;
  if (last.length > LIMITS.name) return `Last name can be at most ${LIMITS.name} characters long.`;
  return null;
}

export const SUMMARY_TOO_LONG = `The summary can be at most ${LIMITS.summary} characters long.`;
