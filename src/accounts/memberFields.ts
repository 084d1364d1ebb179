/**
 * How long a member's names and e-mail address may be: the same wherever they are edited
 * (sign-up, settings, profile form), and the same the platform holds them to.
 */
export const FIELD_LIMITS = { name: 60, email: 254 } as const;

export const LIMIT_TEXTS = {
  firstName: `First name can be at most ${FIELD_LIMITS.name} characters long.`,
  lastName: `Last name can be at most ${FIELD_LIMITS.name} characters long.`,
  email: `E-mail address can be at most ${FIELD_LIMITS.email} characters long.`,
} as const;

/** The message for a name over the limit, else an empty text. */
export function nameLimit(which: 'first' | 'last', name: string): string {
  if (name.trim().length <= FIELD_LIMITS.name) return '';
  return which === 'first' ? LIMIT_TEXTS.firstName : LIMIT_TEXTS.lastName;
}

/** The message for an address over the limit, else an empty text. */
export function emailLimit(address: string): string {
  return address.length > FIELD_LIMITS.email ? LIMIT_TEXTS.email : '';
}
