import type { Clock } from '@/platform/clock/Clock';
import type { LocalStore } from '@/platform/storage/Storage';
import { jsonCopy } from '@/core/copies';
import { createCacheService, type CacheService, type DeviceStores } from './cacheService';

export const CACHE_LIFETIME_MS = 259_200_000; // 3 days

interface Entry {
  v: unknown;
  t: number;
}

const PREFIX = 'zt-cache:';

/** The device's stores in local storage; an entry lives 3 days after its last write. */
export function createDeviceStores(store: LocalStore, clock: Clock): DeviceStores {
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
    reload(name) {
      if (store.getItem(PREFIX + name) === null) write(name, {});
      live(name);
      return { name };
    },
    get<T>(name: string, key: string): T | undefined {
      const entry = live(name)[key];
      return entry ? jsonCopy(entry.v as T) : undefined;
    },
    put(name, key, value) {
      const entries = live(name);
      // Kept as the device's storage gives it back (JSON), whether read now or after a restart.
      entries[key] = { v: jsonCopy(value), t: clock.now() };
      write(name, entries);
    },
    remove(name) {
      store.removeItem(PREFIX + name);
    },
  };
}

/** The cache over the device's stores, as a phone start has it. */
export function createDeviceCache(store: LocalStore, clock: Clock): CacheService {
  return createCacheService(createDeviceStores(store, clock));
}
