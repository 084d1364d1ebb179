/*
 * Connects the app to the phone's native global, and gives harmless defaults in a plain browser.
 * `createBrowserBridge` reads `ztNative` once, and its methods work from that reference. Callbacks
 * for readiness queue up until `deviceready`, while sign-in, sign-out and file saving first wait
 * for `laterLayers` to load.
 */
import { toPlatformId, type NativeBridgeGlobal, type PhoneBridge } from './PhoneBridge';
import { laterLayers } from '../laterLayers';

declare global {
  interface Window {
    ztNative?: NativeBridgeGlobal;
  }
}

export function createBrowserBridge(win: Window = window): PhoneBridge {
  const native = win.ztNative;
  const platformId = native ? toPlatformId(native.platform) : null;
  // Without a native global no `deviceready` is awaited, so a browser counts as ready from the
  // start.
  let ready = !native || native.ready === true;
  const waiting: Array<() => void> = [];
  if (native && !ready) {
    native.addEventListener('deviceready', () => {
      ready = true;
      // `splice(0)` empties the queue before the callbacks run, so a repeated event cannot run
      // them twice.
      for (const callback of waiting.splice(0)) callback();
    });
  }
  return {
    platformId,
    // The app's files are where the packaging starts it, wherever the page is now (a reload at one of its addresses).
    startUrl: typeof native?.startUrl === 'string' && native.startUrl ? native.startUrl : win.location.href,
    isDeviceReady: () => ready,
    onDeviceReady(callback) {
      if (ready) callback();
      else waiting.push(callback);
    },
    onBackButton(callback) {
      if (!native) return () => undefined;
      native.addEventListener('backbutton', callback);
      return () => native.removeEventListener?.('backbutton', callback);
    },
    exitApp() {
      native?.exitApp?.();
    },
    async clearHistory() {
      await native?.clearHistory?.();
    },
    // Only a member's action calls these: their code comes later.
    googleSignIn: (options) => laterLayers.load().then((later) => later.googleSignIn(native, options)),
    googleSignOut: () => laterLayers.load().then((later) => later.googleSignOut(native)),
    saveFile: (data, fileName) => laterLayers.load().then((later) => later.saveFile(native, data, fileName)),
  };
}
