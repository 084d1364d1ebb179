/*
 * Passes cookie reads and writes straight to the given window's document.
 */
import type { CookieJar } from './CookieJar';

export function createBrowserCookieJar(win: Window = window): CookieJar {
  return {
    read: () => win.document.cookie,
    write(entry) {
      // Assigning sets this one cookie and leaves those with other names in place.
      win.document.cookie = entry;
    },
  };
}
