import type { Registry } from '@/core/registry';

/** Outside code that really comes from another address (the payment checkout, the maps script). */
export interface ScriptLoader {
  /** Adds the script once per address; resolves when it has run, rejects when it cannot be fetched. */
  loadScript(url: string): Promise<void>;
  /** Whether the page already holds a global object of that name (a script that is in). */
  hasGlobal(name: string): boolean;
  /** Starts fetching a picture into the browser's image cache; nothing waits for it. */
  preloadImage(url: string): void;
}

/** When outside code may run: once the window-level names it calls are in place. */
export interface OutsideCode {
  ready(): Promise<void>;
}

declare module '@/core/registry' {
  interface Services {
    scriptLoader: ScriptLoader;
    /** Only on a page that puts names on `window` for outside code; without it outside code runs at once. */
    outsideCode: OutsideCode;
  }
}

/** Resolves when outside code may run (at once where nothing is put on `window`). */
export function outsideCodeReady(registry: Registry): Promise<void> {
  return registry.has('outsideCode') ? registry.get('outsideCode').ready() : Promise.resolve();
}
