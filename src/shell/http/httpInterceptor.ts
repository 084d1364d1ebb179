import type { UIRouter } from '@uirouter/core';
import type { ShellGlobals } from '@/core/globals';
import { laterPart, type LaterPart } from '@/core/laterPart';
import type { ErrorReporter } from '@/platform/errorReporter/ErrorReporter';
import type { HttpInterceptor, HttpResponse } from '@/platform/http/HttpClient';
import type { BrowserLocation } from '@/platform/location/BrowserLocation';
import { logError } from '@/core/logger';
import { givenSuccessCode, TRY_AGAIN } from '@/core/answers';
import type * as ServerOrderChunk from './serverOrders';

type ServerOrders = typeof ServerOrderChunk;

export interface HttpInterceptorDeps {
  globals: ShellGlobals;
  router: () => UIRouter | null;
  location: BrowserLocation;
  errorReporter: ErrorReporter;
  snackbar: (text: string, ms: number) => void;
  loguserout: () => void;
  /** Closes every open dialog: a lost session leaves the page, and nothing in a dialog is saved. */
  closeDialogs: () => void;
}

// Lost sessions and server-ordered redirects are rare: what follows them comes in a chunk of its own.
const serverOrders = laterPart(() => import('./serverOrders'));

/**
 * Answer side: a lost session (-2) and a server-ordered redirect (-100) are handled here for
 * everyone; failures show the common message and are reported; every other answer, failures
 * included, goes back to the caller.
 */
export function httpInterceptor(deps: HttpInterceptorDeps, orders: LaterPart<ServerOrders> = serverOrders): HttpInterceptor {
  const { globals } = deps;
  const passOn = (response: HttpResponse): HttpResponse => {
    if (globals.pageunloading) throw response;
    return response;
  };
  return {
    response(response) {
      const success = givenSuccessCode(response.data);
      if (success !== -2 && success !== -100) return passOn(response);
      return orders.load().then(
        (part) => passOn(part.followServerOrder(success, response, deps)),
        (error: unknown) => {
          // The answer goes back as it came; the next one fetches the chunk again.
          logError('the handling of a lost session or a redirect could not be loaded', error);
          deps.snackbar(TRY_AGAIN, 5000);
          return passOn(response);
        },
      );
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
