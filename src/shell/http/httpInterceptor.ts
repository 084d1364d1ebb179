import type { UIRouter } from '@uirouter/core';
import type { ShellGlobals } from '@/core/globals';
import { isRecord } from '@/core/records';
import type { ErrorReporter } from '@/platform/errorReporter/ErrorReporter';
import type { HttpInterceptor, HttpResponse } from '@/platform/http/HttpClient';
import type { BrowserLocation } from '@/platform/location/BrowserLocation';
import { routerActivity } from '../routes/routerActivity';
import { sitePath } from './sameSite';
import { logLine } from '@/core/logger';
import { givenSuccessCode, TRY_AGAIN } from '@/core/answers';

export const LOGIN_STATES = ['inapp.login', 'inapp.login_1', 'inapp.login_2'];

export interface HttpInterceptorDeps {
  globals: ShellGlobals;
  router: () => UIRouter | null;
  location: BrowserLocation;
  errorReporter: ErrorReporter;
  snackbar: (text: string, ms: number) => void;
  loguserout: () => void;
}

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
 * Answer side: a lost session (-2) and a server-ordered redirect (-100) are handled here for
 * everyone; failures show the common message and are reported; every other answer, failures
 * included, goes back to the caller.
 */
export function httpInterceptor(deps: HttpInterceptorDeps): HttpInterceptor {
  const { globals } = deps;
  return {
    response(response) {
      const success = givenSuccessCode(response.data);
      const router = deps.router();
      if (success === -2) {
        const current = router?.globals.current?.name ?? '';
        if (!LOGIN_STATES.includes(current)) {
          deps.loguserout();
          void router?.stateService
            .go('inapp.login', { redirect: wayBackHere(globals, router, deps.location) })
            .catch(() => undefined);
          setTimeout(() => deps.snackbar('You are not loggedin, please login first.', 3500), 1000);
          throw response;
        }
      } else if (success === -100 && isRecord(response.data)) {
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
      if (globals.pageunloading) throw response;
      return response;
    },
    responseError(response: HttpResponse) {
      if (globals.pageunloading) return response;
      if (deps.errorReporter.present && response.status !== -1) {
        // The request itself (which may carry a password) is not sent along.
        deps.errorReporter.capture(`HTTP response error. Status ${response.status}`, {
          status: response.status,
          statusText: response.statusText,
          url: response.config.url,
          data: response.data,
        });
      }
      // An answer that cannot be read fails like an HTTP failure: the member is told so.
      if ((response.status > 400 || response.unreadable) && response.config.manualCancellor === undefined) {
        deps.snackbar(TRY_AGAIN, 5000);
      }
      return response;
    },
  };
}
