const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** The address test of the one-time-password widget, the sign-in card and the form rules, on the lower-cased text. */
export function isValidEmail(address: unknown): boolean {
  return typeof address === 'string' && EMAIL.test(address.toLowerCase());
}
