import type { Transition, UIRouter } from '@uirouter/core';
import { decodedRedirect, noRedirect, urlQueryStringCleaner } from '@/helpers/queryStrings';
import { sitePath } from '@/shell/http/sameSite';

/**
 * The path on this site a redirect value leads to (decoded once, then checked as it will be
 * loaded), or null when it would leave the site or is still encoded.
 */
export function redirectPath(value: unknown, origin: string): string | null {
  const text = typeof value === 'string' ? decodedRedirect(value) : null;
  if (text === null) return null;
  // A full address is taken only on this very origin.
  if (/^https?:\/\//i.test(text)) {
    try {
      const url = new URL(text);
      return url.origin === origin ? `${url.pathname}${url.search}${url.hash}` : null;
    } catch {
      return null;
    }
  }
  return sitePath(text, origin);
}

/**
 * The address of the refused state with the transition's parameters, under the base state:
 * "/" + base + what follows the base in the router's own (relative) address.
 */
export function stateAddress(router: UIRouter, transition: Transition, baseState: string): string {
  let path: string;
  try {
    path = router.stateService.href(transition.to(), transition.params()) ?? '';
  } catch {
    path = '';
  }
  // Hash addresses (memory and file pages) carry the path after "#".
  path = path.replace(/^#!?/, '');
  if (baseState && path.includes(baseState)) path = `/${baseState}${path.slice(path.indexOf(baseState) + baseState.length)}`;
  return path;
}

/**
 * The way back to hand the sign-in page: the page's own `redirect` when it stays on this
 * site (so a chain of sign-in redirects keeps its first target), else the refused state's
 * address, cleaned. The router encodes it once in the sign-in address.
 */
export function signInWayBack(current: string | null, origin: string, built: () => string): string {
  if (current !== null && !noRedirect(current) && redirectPath(current, origin) !== null) return current;
  return urlQueryStringCleaner(built());
}
