/*
 * Wraps the window's local storage so that reads, writes and removals don't throw when it is
 * blocked or full. A probe at creation decides once whether the store is used at all; without one,
 * reads give null and writes do nothing.
 */
import type { LocalStore } from './Storage';
import { logLine } from '@/core/logger';

export function createBrowserStorage(win: Window = window): LocalStore {
  let store: Storage | null = null;
  try {
    // Merely reading `localStorage` can throw, and a store that exists may still refuse writes, so
    // both are tried.
    store = win.localStorage;
    const probe = '__zt_probe__';
    store.setItem(probe, '1');
    store.removeItem(probe);
  } catch {
    store = null;
  }
  return {
    available: store !== null,
    getItem(key) {
      try {
        return store?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        store?.setItem(key, value);
      } catch (error) {
        logLine('local storage refused', key, error);
      }
    },
    removeItem(key) {
      try {
        store?.removeItem(key);
      } catch {
        // nothing to remove
      }
    },
    keys() {
      if (!store) return [];
      const keys: string[] = [];
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i);
        if (key !== null) keys.push(key);
      }
      return keys;
    },
  };
}
