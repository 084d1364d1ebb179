/*
 * Opens sign-in pages from a real browser window, either as a popup or in the phone's in-app
 * browser where `ztNative` offers one. The two report differently: a popup page calls the
 * functions installed on the window, while an in-app page is followed through its load events and
 * asked for globals by name.
 */
import type { NativeInAppBrowser } from '../bridge/PhoneBridge';
import { popupFeatures, type InAppPage, type SocialSignIn } from './SocialSignIn';

declare global {
  interface Window {
    callParentLoggedIn?: () => void;
    callParentError?: (value: unknown) => void;
  }
}

/** Only a plain global name is read from the loaded page. */
const GLOBAL_NAME = /^[A-Za-z_$][\w$]*$/;

function inAppPage(browser: NativeInAppBrowser): InAppPage {
  return {
    onLoadStop(listener) {
      // The same handler reference serves adding and removing, without which the returned function
      // would detach nothing.
      const handler = (event: { url?: string }) => listener(String(event?.url ?? ''));
      browser.addEventListener('loadstop', handler);
      return () => browser.removeEventListener?.('loadstop', handler);
    },
    readGlobal(name) {
      // The name is run as script in the loaded page, so `a.b` or `f()` gives undefined without
      // being run.
      if (!GLOBAL_NAME.test(name)) return Promise.resolve(undefined);
      return new Promise((resolve) => {
        try {
          browser.executeScript({ code: name }, (results) => resolve(Array.isArray(results) ? results[0] : undefined));
        } catch {
          resolve(undefined);
        }
      });
    },
    close: () => browser.close(),
  };
}

export function createBrowserSocialSignIn(win: Window = window): SocialSignIn {
  return {
    openPopup(url) {
      // The window is centred from the screen size: 1280 x 800 gives left 320 and top 155.
      win.open(url, 'zt_social_signin', popupFeatures(win.screen?.width ?? 0, win.screen?.height ?? 0));
    },
    openInApp(url) {
      const open = win.ztNative?.openInAppBrowser;
      if (typeof open !== 'function') return null;
      const browser = open(url, '_blank', popupFeatures(win.screen?.width ?? 0, win.screen?.height ?? 0));
      return browser ? inAppPage(browser) : null;
    },
    installCallbacks(callbacks) {
      // Only pages of this origin (the popup the card opened) can reach these.
      win.callParentLoggedIn = () => callbacks.loggedIn();
      win.callParentError = (value: unknown) => callbacks.error(value);
    },
  };
}
