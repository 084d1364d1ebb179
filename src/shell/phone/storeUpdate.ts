import { isRecord } from '@/core/records';

export const UPDATE_LATER_KEY = 'update_later';
export const SNOOZE_SECONDS = 86400;

/** Dotted versions compared part by part as whole numbers; a missing part counts as 0. */
export function isNewerVersion(store: string, app: string): boolean {
  const a = String(store).split('.');
  const b = String(app).split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const left = Number.parseInt(a[i] ?? '0', 10) || 0;
    const right = Number.parseInt(b[i] ?? '0', 10) || 0;
    if (left !== right) return left > right;
  }
  return false;
}

export interface StoreOffer {
  version: string;
  link: string;
}

/** The store version and link for this platform from the app-meta answer; null when anything is missing. */
export function storeOffer(body: unknown, platform: 'android' | 'ios'): StoreOffer | null {
  if (!isRecord(body) || !isRecord(body.data) || !isRecord(body.app_urls)) return null;
  const urls = body.app_urls;
  const apps = isRecord(body.data.app) ? body.data.app : {};
  const own = isRecord(apps[platform]) ? apps[platform] : {};
  const link = platform === 'android' ? urls.androidURL : urls.iosURL;
  const version = own.version;
  if (typeof link !== 'string' || !link || (typeof version !== 'string' && typeof version !== 'number')) return null;
  return { version: String(version), link };
}

const STORE_SCHEMES = new Set(['https:', 'market:', 'itms-apps:', 'itms-appss:']);

/** Only a store page (https or a store's own scheme) leaves the app. */
export function isStoreLink(url: string): boolean {
  try {
    return STORE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Whether the snooze ("update_later", in seconds) still hides the prompt at `nowSeconds`. */
export function snoozed(stored: string | null, nowSeconds: number): boolean {
  if (stored === null) return false;
  const until = Number(stored);
  return Number.isFinite(until) && until > nowSeconds;
}
