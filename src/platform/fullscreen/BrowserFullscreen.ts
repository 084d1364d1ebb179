/*
 * Drives full-screen mode through the standard names where they exist and the webkit-prefixed ones
 * otherwise, testing for them at the time of use. The document holds the state: `isActive` and
 * `exit` read it afresh, and only an `onChange` subscription remembers the last mode it saw.
 */
import type { FullscreenLayer } from './FullscreenLayer';

/** Older WebKit web views (iOS) still name the interface with a prefix. */
interface PrefixedDocument {
  fullscreenElement?: Element | null;
  webkitFullscreenElement?: Element | null;
  exitFullscreen?: () => Promise<void>;
  webkitExitFullscreen?: () => void;
}

interface PrefixedElement {
  requestFullscreen?: () => Promise<void>;
  webkitRequestFullscreen?: () => void;
}

const EVENTS = ['fullscreenchange', 'webkitfullscreenchange'] as const;

export function createBrowserFullscreen(win: Window = window): FullscreenLayer {
  const doc = win.document as unknown as PrefixedDocument & Document;
  const current = (): Element | null => doc.fullscreenElement ?? doc.webkitFullscreenElement ?? null;
  return {
    isActive: () => current() !== null,
    async enter(element) {
      const target = element as unknown as PrefixedElement;
      // A refused standard request rejects `enter`. The prefixed one is typed as returning
      // nothing, so `enter` does not wait for the mode to change.
      if (typeof target.requestFullscreen === 'function') await target.requestFullscreen();
      else if (typeof target.webkitRequestFullscreen === 'function') target.webkitRequestFullscreen();
      else throw new Error('Full screen is not available here.');
    },
    async exit() {
      if (!current()) return;
      if (typeof doc.exitFullscreen === 'function') await doc.exitFullscreen();
      else doc.webkitExitFullscreen?.();
    },
    onChange(listener) {
      // Both names fire in some engines: report each change once.
      let last = current() !== null;
      const handler = (): void => {
        const active = current() !== null;
        // On entering, the first event moves `last` from false to true and calls the listener; a
        // second event finds true again and stops here.
        if (active === last) return;
        last = active;
        listener(active);
      };
      for (const name of EVENTS) doc.addEventListener(name, handler);
      return () => {
        for (const name of EVENTS) doc.removeEventListener(name, handler);
      };
    },
  };
}
