/**
 * Translates an authentication code into a short status or a more detailed reason, both held as a
 * pair in one table. Codes are looked up as text, so 5 and '5' give the same answer, and an
 * unknown or missing code gives the empty text.
 */
export type AuthStatus = (code: unknown, detail?: unknown) => string;

/** `is_authenticated` codes: status text and detail text. */
export const AUTH_STATUSES: Record<string, readonly [string, string]> = {
  '0': ['Incomplete Profile', 'User Just Registered'],
  '1': ['Incomplete Profile', 'Reached Authentication Page'],
  '2': ['Pending Profile', 'Requested by Admin'],
  '3': ['Incomplete profile', "Friend's Authentication"],
  '4': ['Pending profile', 'Requested by Friend'],
  '5': ['Authenticated User', 'Authenticated by Friend'],
  '6': ['Authenticated User', 'Authenticated by Admin'],
  '7': ['Rejected User', 'Rejected by Admin'],
  '8': ['Rejected User', 'Rejected by Friend'],
  '9': ['Authenticated User', 'Authenticated by Invitation'],
  '10': ['Blocked User', 'User blocked to use platform'],
  '11': ['Authenticated User', 'System Generated User'],
  '12': ['Pending Profile', 'Admin created by Admin'],
  '13': ['Authenticated User', 'Admin created User'],
  '14': ['Authenticated User', 'Auto Authenticated User'],
  '15': ['Authenticated User', 'API created User'],
};

export const authStatus: AuthStatus = (code, detail) => {
  if (code === undefined || code === null) return '';
  const key = String(code);
  // The own-property check keeps a code such as "constructor" from reaching an inherited member,
  // which could not be destructured as a pair and would throw.
  if (!Object.prototype.hasOwnProperty.call(AUTH_STATUSES, key)) return '';
  const [status, details] = AUTH_STATUSES[key];
  // Any truthy detail selects the second text: code 7 gives "Rejected User" without it and
  // "Rejected by Admin" with it.
  return detail ? details : status;
};
