/**
 * The sign-up steps of `ONBOARD`: tokens joined by ",". "current", "custom" and "photo" stand
 * bare, every other built-in field key with the prefix "__"; "__signup_fields" is the marker
 * on which the sign-up flow asks the custom fields.
 */

export const SIGNUP_FIELDS_MARKER = '__signup_fields';
const BARE = new Set(['current', 'custom', 'photo']);

/** The token of a built-in field key. */
export const tokenOf = (key: string): string => (BARE.has(key) ? key : `__${key}`);

/** The tokens of a list text, without blanks. */
export function splitTokens(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((token) => token.trim())
    .filter((token) => token !== '');
}

/**
 * The sign-up list in its order after any change: "current" (when present) first, "custom"
 * always present and second (first when it is alone), "photo" (when present) last among the
 * steps, every other token where it was, and the marker appended when it is missing.
 */
export function orderSignupTokens(tokens: readonly string[]): string[] {
  const has = (token: string): boolean => tokens.includes(token);
  const rest = tokens.filter((token) => !BARE.has(token));
  const list = has('current') ? ['current', ...rest] : rest;
  list.splice(Math.min(1, list.length), 0, 'custom');
  if (has('photo')) list.push('photo');
  if (!list.includes(SIGNUP_FIELDS_MARKER)) list.push(SIGNUP_FIELDS_MARKER);
  return list;
}
