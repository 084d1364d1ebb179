import type { PhonePlatformId } from '@/core/globals';

/**
 * What the client needs of the phone packaging. The native side provides a global
 * `ztNative` object with this shape; in a plain browser there is none.
 */
export interface PhoneBridge {
  /** The phone platform, or null in a plain browser. */
  readonly platformId: PhonePlatformId | null;
  /** The page address the app was started at. */
  readonly startUrl: string;
  isDeviceReady(): boolean;
  /** Runs the callback once the device is ready (at once when it already is). */
  onDeviceReady(callback: () => void): void;
  /** Hooks the hardware back button; the returned function unhooks it. */
  onBackButton(callback: () => void): () => void;
  exitApp(): void;
  clearHistory(): Promise<void>;
  /** The native Google sign-in; rejects where the phone has none or the member gives up. */
  googleSignIn(options: GoogleSignInOptions): Promise<GoogleSignInResult>;
  /**
   * Signs the phone's Google account out of the native sign-in, so the next person does not
   * reuse it; resolves with the plug-in's answer, null where the phone has none.
   */
  googleSignOut(): Promise<unknown>;
  /**
   * Saves a file into the device's files: true only once the phone says it is saved, false
   * where it cannot save files or did not; rejects when the phone reports an error.
   */
  saveFile(data: Blob, fileName: string): Promise<boolean>;
}

export interface GoogleSignInOptions {
  /** Blank-separated scopes. */
  scopes: string;
  /** The platform's Google OAuth web client id. */
  webClientId: string;
  offline: boolean;
}

export interface GoogleSignInResult {
  /** The server authorisation code the platform exchanges. */
  serverAuthCode: string;
}

/** The in-app browser window the packaging opens. */
export interface NativeInAppBrowser {
  addEventListener(name: 'loadstop', listener: (event: { url?: string }) => void): void;
  removeEventListener?(name: 'loadstop', listener: (event: { url?: string }) => void): void;
  /** Runs `code` (a global's name) in the loaded page; one result per frame. */
  executeScript(details: { code: string }, callback: (results: unknown[]) => void): void;
  close(): void;
}

/** The object the phone packaging puts on `window.ztNative`. */
export interface NativeBridgeGlobal {
  platform: string;
  ready?: boolean;
  /** The page the packaging starts the app on (its local index.html); the page's own address when absent. */
  startUrl?: string;
  addEventListener(name: 'deviceready' | 'backbutton' | string, listener: () => void): void;
  removeEventListener?(name: string, listener: () => void): void;
  exitApp?(): void;
  clearHistory?(): void | Promise<void>;
  googleSignIn?(options: GoogleSignInOptions): Promise<{ serverAuthCode?: unknown }>;
  googleSignOut?(): Promise<unknown>;
  openInAppBrowser?(url: string, target: string, features: string): NativeInAppBrowser | null;
  /** Writes a file (its bytes in base64) into the device's files; resolves true once written. */
  saveFile?(fileName: string, base64: string, mediaType: string): Promise<unknown> | unknown;
  [key: string]: unknown;
}

export function toPlatformId(value: unknown): PhonePlatformId | null {
  const text = typeof value === 'string' ? value.toLowerCase() : '';
  return text === 'android' || text === 'ios' ? text : null;
}

declare module '@/core/registry' {
  interface Services {
    phoneBridge: PhoneBridge;
  }
}
