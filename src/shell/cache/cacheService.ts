export const CACHE_STORES = [
  'MobileConfigCache',
  'ProfileCache',
  'NoticeBoardCache',
  'DirectoryCache',
  'CampaignCache',
  'SessionCache',
] as const;

export interface CacheStore {
  readonly name: string;
}

/**
 * The device cache: named stores in local storage whose entries expire 3 days after their
 * last write. Off until `cacheEnable()` (phones and the desktop phone shell): until then
 * every operation does nothing and returns false. Stores hand out and take in copies only.
 */
export interface CacheService {
  cacheEnable(): void;
  readonly enabled: boolean;
  cacheReload(name: string): CacheStore | false;
  getCache<T = unknown>(name: string, key: string): T | undefined | false;
  putCache(name: string, key: string, value: unknown): undefined | false;
  /** Removes the store, and the copies this run keeps for it (those also while the cache is off). */
  deleteCache(name: string): undefined | false;
  /**
   * Copies kept in memory for this run of the app only, on the web too: a page visited
   * again shows the last answer at once while a fresh one is fetched. They go with
   * `deleteCache` of their store, as its device copies do.
   */
  getRunCopy<T = unknown>(name: string, key: string): T | undefined;
  /** Keeps a copy for the run; `undefined` forgets the one kept under the key. */
  putRunCopy(name: string, key: string, value: unknown): void;
}

/** The device's named stores behind the cache: the phone shell's chunk brings them. */
export interface DeviceStores {
  reload(name: string): CacheStore;
  get<T>(name: string, key: string): T | undefined;
  put(name: string, key: string, value: unknown): void;
  remove(name: string): void;
}

/** The cache over the device's stores; without them (the web) it keeps this run's copies only. */
export function createCacheService(device: DeviceStores | null): CacheService {
  let enabled = false;
  // Kept as JSON text: a copy out is a parse, and two answers compare as texts.
  const runCopies = new Map<string, Map<string, string>>();
  // The device's stores, once the cache is on, for a named store and, where one is asked for, a named entry.
  const forStore = (name: string): DeviceStores | null => (enabled && name ? device : null);
  const forEntry = (name: string, key: string): DeviceStores | null => (key ? forStore(name) : null);

  return {
    cacheEnable() {
      // Only a phone start (or the desktop phone shell) turns it on, and it brings the stores.
      if (!device) throw new Error('The device cache comes with the phone shell, which this start has not loaded.');
      enabled = true;
    },
    get enabled() {
      return enabled;
    },
    cacheReload(name) {
      return forStore(name)?.reload(name) ?? false;
    },
    getCache<T>(name: string, key: string): T | undefined | false {
      const stores = forEntry(name, key);
      return stores ? stores.get<T>(name, key) : false;
    },
    putCache(name, key, value) {
      const stores = forEntry(name, key);
      if (!stores || value === undefined) return false;
      stores.put(name, key, value);
      return undefined;
    },
    deleteCache(name) {
      if (name) runCopies.delete(name);
      const stores = forStore(name);
      if (!stores) return false;
      stores.remove(name);
      return undefined;
    },
    getRunCopy<T>(name: string, key: string): T | undefined {
      const text = runCopies.get(name)?.get(key);
      return text === undefined ? undefined : (JSON.parse(text) as T);
    },
    putRunCopy(name, key, value) {
      if (!name || !key) return;
      if (value === undefined) {
        runCopies.get(name)?.delete(key);
        return;
      }
      let copies = runCopies.get(name);
      if (!copies) runCopies.set(name, (copies = new Map()));
      copies.set(key, JSON.stringify(value));
    },
  };
}

declare module '@/core/registry' {
  interface Services {
    cache: CacheService;
  }
}
