export type ShareService = 'facebook' | 'twitter' | 'linkedin' | 'whatsapp';

/** The phone's share plug-in and system browser. */
export interface PhoneShare {
  /** Opens the system share sheet with a message and a link. */
  shareSheet(message: string, url: string): Promise<void>;
  /** Shares straight to one service's app; rejects when that fails. */
  shareTo(service: ShareService, message: string, url: string): Promise<void>;
  /** Opens an address in the phone's system browser. */
  openInSystemBrowser(url: string): void;
}

/** The share functions the phone packaging adds to `window.ztNative` as `share`. */
export interface NativeShareGlobal {
  sheet?(message: string, url: string): unknown;
  /** `app` is a service name, or an app id such as "com.linkedin". */
  via?(app: string, message: string, url: string): unknown;
  openExternal?(url: string): void;
}

declare module '@/core/registry' {
  interface Services {
    phoneShare: PhoneShare;
  }
}
