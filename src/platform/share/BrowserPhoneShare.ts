/*
 * Joins the phone packaging's bridge to the share interface. Sharing first loads the later layer,
 * while opening an address runs synchronously and falls back to a new window.
 */
import type { NativeShareGlobal, PhoneShare } from './PhoneShare';
import { laterLayers } from '../laterLayers';

function native(win: Window): NativeShareGlobal | undefined {
  const bridge = win.ztNative as { share?: NativeShareGlobal } | undefined;
  return bridge?.share;
}

export function createBrowserPhoneShare(win: Window = window): PhoneShare {
  return {
    // The share plug-in's calls come later; opening a window stays in the member's click.
    shareSheet: (message, url) => laterLayers.load().then((later) => later.shareSheet(native(win), message, url)),
    // The bridge is looked up after the layer has loaded, so one set meanwhile is still found.
    shareTo: (service, message, url) => laterLayers.load().then((later) => later.shareTo(native(win), service, message, url)),
    openInSystemBrowser(url) {
      const share = native(win);
      if (share?.openExternal) share.openExternal(url);
      else win.open(url, '_blank', 'noopener,noreferrer');
    },
  };
}
