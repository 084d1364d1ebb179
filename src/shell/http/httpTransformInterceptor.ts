/*
 * Prepares each outgoing request: the address is rewritten by its class, and API calls also get
 * credentials, the community id and the time zone. The globals are read on every request, so data
 * that arrives after installation counts from the next call on. Requests of the other classes
 * leave with only their address changed.
 */
import type { ShellGlobals } from '@/core/globals';
import type { Clock } from '@/platform/clock/Clock';
import type { HttpInterceptor } from '@/platform/http/HttpClient';
import { rewriteUrl } from './urlClasses';
import { logLine } from '@/core/logger';

export const NO_API_ADDRESS = 'The configuration script did not load: API calls have no address.';

/** Request side: program paths become full addresses; API calls get the community and time-zone headers. */
export function httpTransformInterceptor(globals: ShellGlobals, clock: Clock): HttpInterceptor {
  logLine('httpTransformInterceptor installed');
  return {
    request(config) {
      const { url, kind } = rewriteUrl(config.url, {
        phone: globals.platform === 'android' || globals.platform === 'ios',
        file_base: globals.file_base,
        APP_BASE_URL: globals.APP_BASE_URL,
        API_BASE_URL: globals.API_BASE_URL,
        templVersion: globals.templVersion,
      });
      // Without the configuration script there is no API address: nothing is sent to the page's own.
      if (kind === 'api' && globals.API_BASE_URL === '') throw new Error(NO_API_ADDRESS);
      // The config and its headers are copied, so the additions below never show up in the
      // caller's own objects.
      const next = { ...config, url, headers: { ...(config.headers ?? {}) } };
      if (kind !== 'api') return next;
      next.apiCall = true;
      next.withCredentials = true;
      // Headers are optional: a failure in here is logged and the request goes out with those set
      // so far.
      try {
        const record = globals.appData?.data;
        if (!record) throw new Error('no application data yet');
        // A missing id becomes the text "undefined", which parses to NaN; the id headers are then
        // skipped while the time-zone ones are still set.
        const spacid = Number.parseInt(String(record.data?.parent_cid), 10);
        if (Number.isFinite(spacid)) {
          next.headers['X-spacid'] = String(spacid);
          next.headers.spacid = String(spacid);
        }
        next.headers['X-utctimediffminutes'] = String(clock.utcOffsetMinutes());
        const zone = clock.timeZoneName();
        if (zone) next.headers['X-timezone'] = zone;
      } catch (error) {
        logLine('request headers left out:', (error as Error).message);
      }
      return next;
    },
  };
}
