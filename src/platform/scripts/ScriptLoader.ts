/** Outside code that really comes from another address (the payment checkout, the maps script). */
export interface ScriptLoader {
  /** Adds the script once per address; resolves when it has run, rejects when it cannot be fetched. */
  loadScript(url: string): Promise<void>;
  /** Whether the page already holds a global object of that name (a script that is in). */
  hasGlobal(name: string): boolean;
  /** Starts fetching a picture into the browser's image cache; nothing waits for it. */
  preloadImage(url: string): void;
}

declare module '@/core/registry' {
  interface Services {
    scriptLoader: ScriptLoader;
  }
}
