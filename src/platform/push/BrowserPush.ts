/*
 * Wraps an optional native push object so that callers need not check for it: without one,
 * commands do nothing and the user id is null. Opened notifications pass from one native listener
 * to a set of the client's own.
 */
import type { PushClient } from './PushClient';

interface NativePush {
  init?(appId: string): void;
  getUserId?(): Promise<string | null> | string | null;
  onOpened?(listener: (data: Record<string, unknown>) => void): void;
  setSubscription?(enabled: boolean): void;
}

/** Adapts the phone packaging's push plug-in (`ztNative.push`); in a browser there is none. */
export function createBrowserPush(win: Window = window): PushClient {
  // Read once, so the native object must exist before this function is called.
  const native = (win.ztNative?.push ?? null) as NativePush | null;
  const listeners = new Set<(data: Record<string, unknown>) => void>();
  native?.onOpened?.((data) => {
    // Loops over a copy, so listeners may be added or removed while one runs.
    for (const listener of [...listeners]) listener(data ?? {});
  });
  return {
    init: (appId) => native?.init?.(appId),
    async getUserId() {
      if (!native?.getUserId) return null;
      return (await native.getUserId()) ?? null;
    },
    onOpened(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setSubscription: (enabled) => native?.setSubscription?.(enabled),
  };
}
