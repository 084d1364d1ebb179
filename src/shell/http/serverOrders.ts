import type { UIRouter } from '@uirouter/core';
import type { ShellGlobals } from '@/core/globals';
import { isRecord } from '@/core/records';
import type { HttpResponse } from '@/platform/http/HttpClient';
import type { BrowserLocation } from '@/platform/location/BrowserLocation';
import { routerActivity } from '../routes/routerActivity';
import { sitePath } from './sameSite';
import { logLine } from '@/core/logger';
import type { HttpInterceptorDeps } from './httpInterceptor';

export const LOGIN_STATES = ['inapp.login', 'inapp.login_1', 'inapp.login_2'];

/** Where a server-ordered address leads on this site, or null when it would leave the site. */
export function redirectTarget(url: string, globals: ShellGlobals, origin: string): string | null {
  let path = url.trim();
  if (path.startsWith('.')) path = path.slice(1);
  if (path.startsWith('/')) path = path.slice(1);
  if (path.startsWith('/') || path.startsWith('\\') || /^[a-z][a-z0-9+.-]*:/i.test(path)) return null;
  const phone = globals.platform === 'android' || globals.platform === 'ios';
  const base = globals.appData?.data?.data?.baseState ?? '';
  const target = phone ? `/${globals.file_base_rel}${path}` : base ? `/${base}/${path}` : `/${path}`;
  return sitePath(target, origin);
}

/**
 * The way back to the page after signing in again: this site's own path of it (on a phone the
 * router's address under the local path), which the router encodes once as the sign-in
 * page's `redirect`.
 */
export function wayBackHere(globals: ShellGlobals, router: UIRouter | null, location: BrowserLocation): string {
  if (globals.platform === 'android' || globals.platform === 'ios') {
    const url = router?.urlService.url() ?? '';
    const prefix = `/${globals.file_base_rel}`;
    return url.startsWith(prefix) ? url.slice(prefix.length) : url.replace(/^\/+/, '');
  }
  const here = new URL(location.href());
  return `${here.pathname}${here.search}${here.hash}`;
}

/**
 * A lost session (-2) leads to sign-in with the way back, off the sign-in pages; a
 * server-ordered redirect (-100) to its state or address. Throws the answer when it is refused.
 */
export function followServerOrder(success: -2 | -100, response: HttpResponse, deps: HttpInterceptorDeps): HttpResponse {
  const { globals } = deps;
  const router = deps.router();
  if (success === -2) {
    const current = router?.globals.current?.name ?? '';
    if (!LOGIN_STATES.includes(current)) {
      deps.loguserout();
      // A dialog left open would lie over the sign-in page, still claiming the page.
      deps.closeDialogs();
      void router?.stateService.go('inapp.login', { redirect: wayBackHere(globals, router, deps.location) }).catch(() => undefined);
      setTimeout(() => deps.snackbar('You are not loggedin, please login first.', 3500), 1000);
      throw response;
    }
  } else if (isRecord(response.data)) {
    const data = response.data;
    if (typeof data.state === 'string' && data.state) {
      const params = isRecord(data.params) ? data.params : {};
      void router?.stateService.go(`inapp.${data.state}`, params).catch(() => undefined);
      throw response;
    }
    if (typeof data.url === 'string') {
      const target = redirectTarget(data.url, globals, deps.location.origin());
      if (target === null) logLine('redirect refused, it leads off this site:', data.url);
      else if (router) routerActivity(router).later(() => router.urlService.url(target));
    }
  }
  return response;
}
