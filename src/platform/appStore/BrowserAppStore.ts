/*
 * Opens an address through `ztNative.openSystemBrowser` where the phone offers it, otherwise in a
 * new tab without access to this page.
 */
import type { AppStore } from './AppStore';

interface NativeBrowser {
  openSystemBrowser?(url: string): void;
}

export function createBrowserAppStore(win: Window = window): AppStore {
  return {
    openInSystemBrowser(url) {
      const native = (win.ztNative ?? null) as NativeBrowser | null;
      if (native?.openSystemBrowser) native.openSystemBrowser(url);
      else win.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
