/** The device's key-value store (local storage); every call tolerates a store that is unavailable. */
export interface LocalStore {
  readonly available: boolean;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

declare module '@/core/registry' {
  interface Services {
    localStore: LocalStore;
  }
}
