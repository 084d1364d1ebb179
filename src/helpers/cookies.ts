/*
 * Builds the cookie functions over a jar and a clock handed in by the caller. Lifetimes in days
 * are turned into seconds and then into an expiry date, and every write goes through one function
 * that ignores a refusing jar.
 */
import type { Clock } from '@/platform/clock/Clock';
import type { CookieJar } from '@/platform/cookies/CookieJar';
import { cookieExpiry } from '@/platform/clock/calendar';
import { readCookie } from './cookieRead';

export interface CookieHelpers {
  get_cookie(name: string): string;
  getCookie(name: string): string;
  set_cookie(name: string, value: unknown, seconds: number): void;
  setCookie(name: string, value: unknown, days: number): void;
  delete_cookie(name: string, path?: string, domain?: string): void;
  debugz(): void;
}

export interface CookieDeps {
  jar: CookieJar;
  clock: Clock;
}

export function createCookieHelpers(deps: CookieDeps): CookieHelpers {
  const { jar, clock } = deps;
  const write = (entry: string): void => {
    try {
      jar.write(entry);
    } catch {
      // cookies switched off: nothing to keep
    }
  };
  const get_cookie = (name: string): string => readCookie(jar, name);
  const set_cookie = (name: string, value: unknown, seconds: number): void => {
    const when = cookieExpiry(clock.now() + Number(seconds) * 1000);
    write(`${name}=${String(value)}; expires=${when}; path=/`);
  };
  return {
    get_cookie,
    getCookie: get_cookie,
    set_cookie,
    // Two days become 172,800 seconds, which set_cookie turns into milliseconds.
    setCookie: (name, value, days) => set_cookie(name, value, Number(days) * 86_400),
    delete_cookie(name, path, domain) {
      if (get_cookie(name) === '') return;
      // A cookie is removed only under the path it was set with, so the default matches the "/"
      // that set_cookie writes; '' leaves the path to the browser.
      const pathPart = path === undefined ? ';path=/' : path === '' ? '' : `;path=${path}`;
      const domainPart = domain ? `;domain=${domain}` : '';
      write(`${name}=${pathPart}${domainPart};expires=Thu, 01 Jan 1970 00:00:01 GMT`);
    },
    debugz() {
      write('debug16=1');
    },
  };
}
