/*
 * Passes links from the phone's plug-in on to any number of listeners. The first listener of an
 * event makes the one native subscription, whose callback converts the data and hands the link to
 * that event's set.
 */
import { toUniversalLink, type UniversalLink, type UniversalLinks } from './UniversalLinks';

interface NativeLinks {
  subscribe?(event: string, listener: (data: unknown) => void): void;
  unsubscribe?(event: string): void;
}

/** Adapts the phone packaging's link plug-in (`ztNative.universalLinks`). */
export function createBrowserUniversalLinks(win: Window = window): UniversalLinks {
  const native = (win.ztNative?.universalLinks ?? null) as NativeLinks | null;
  const listeners = new Map<string, Set<(link: UniversalLink) => void>>();
  return {
    available: !!native?.subscribe,
    subscribe(event, listener) {
      if (!native?.subscribe) return () => undefined;
      let set = listeners.get(event);
      if (!set) {
        const created = new Set<(link: UniversalLink) => void>();
        set = created;
        listeners.set(event, created);
        // This subscription outlives its listeners: an emptied set stays in the map, so a later
        // listener joins it without subscribing natively again.
        native.subscribe(event, (data) => {
          const link = toUniversalLink(data);
          // Looping over a copy lets a listener unsubscribe while the link is being delivered.
          if (link) for (const each of [...created]) each(link);
        });
      }
      set.add(listener);
      return () => set.delete(listener);
    },
  };
}
