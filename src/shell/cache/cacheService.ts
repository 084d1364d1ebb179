import type { Clock } from '@/platform/clock/Clock';
import type { LocalStore } from '@/platform/storage/Storage';
import { jsonCopy } from '@/core/copies';

export const CACHE_LIFETIME_MS = 259_200_000; // 3 days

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

interface Entry {
  v: unknown;
  t: number;
}

const PREFIX = 'zt-cache:';

export function createCacheService(store: LocalStore, clock: Clock): CacheService {
  let enabled = false;
  // Kept as JSON text: a copy out is a parse, and two answers compare as texts.
  const runCopies = new Map<string, Map<string, string>>();

  function read(name: string): Record<string, Entry> {
    const text = store.getItem(PREFIX + name);
    if (!text) return {};
    try {
      const parsed = JSON.parse(text) as unknown;
      return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, Entry>) : {};
    } catch {
      return {};
    }
  }

  function write(name: string, entries: Record<string, Entry>): void {
    store.setItem(PREFIX + name, JSON.stringify(entries));
  }

  /** Drops expired entries of a store; returns what is left. */
  function live(name: string): Record<string, Entry> {
    const entries = read(name);
    const now = clock.now();
    let changed = false;
    for (const [key, entry] of Object.entries(entries)) {
      if (!entry || typeof entry.t !== 'number' || now - entry.t >= CACHE_LIFETIME_MS) {
        delete entries[key];
        changed = true;
      }
    }
    if (changed) write(name, entries);
    return entries;
  }

  return {
    cacheEnable() {
      enabled = true;
    },
    get enabled() {
      return enabled;
    },
    cacheReload(name) {
      if (!enabled || !name) return false;
      if (store.getItem(PREFIX + name) === null) write(name, {});
      live(name);
      return { name };
    },
    getCache<T>(name: string, key: string): T | undefined | false {
      if (!enabled || !name || !key) return false;
      const entry = live(name)[key];
      return entry ? jsonCopy(entry.v as T) : undefined;
    },
    putCache(name, key, value) {
      if (!enabled || !name || !key || value === undefined) return false;
      const entries = live(name);
      entries[key] = { v: jsonCopy(value), t: clock.now() };
      write(name, entries);
      return undefined;
    },
    deleteCache(name) {
      if (name) runCopies.delete(name);
      if (!enabled || !name) return false;
      store.removeItem(PREFIX + name);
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
