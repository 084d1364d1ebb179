import { toPlatformId, type NativeBridgeGlobal, type PhoneBridge } from './PhoneBridge';

declare global {
  interface Window {
    ztNative?: NativeBridgeGlobal;
  }
}

/** The bytes of a file as base64, in slices so a large picture does not overflow the call stack. */
async function base64Of(data: Blob): Promise<string> {
  const bytes = new Uint8Array(await data.arrayBuffer());
  let text = '';
  for (let at = 0; at < bytes.length; at += 0x8000) text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(text);
}

export function createBrowserBridge(win: Window = window): PhoneBridge {
  const native = win.ztNative;
  const platformId = native ? toPlatformId(native.platform) : null;
  let ready = !native || native.ready === true;
  const waiting: Array<() => void> = [];
  if (native && !ready) {
    native.addEventListener('deviceready', () => {
      ready = true;
      for (const callback of waiting.splice(0)) callback();
    });
  }
  return {
    platformId,
    startUrl: win.location.href,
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
    async googleSignIn(options) {
      if (!native?.googleSignIn) throw new Error('No native Google sign-in on this device');
      const result = await native.googleSignIn(options);
      const code = result?.serverAuthCode;
      if (typeof code !== 'string' || code === '') throw new Error('The Google sign-in gave no authorisation code');
      return { serverAuthCode: code };
    },
    async googleSignOut() {
      if (!native?.googleSignOut) return null;
      return native.googleSignOut();
    },
    async saveFile(data, fileName) {
      if (!native?.saveFile) return false;
      const answer: unknown = await native.saveFile(fileName, await base64Of(data), data.type || 'application/octet-stream');
      return answer === true;
    },
  };
}
