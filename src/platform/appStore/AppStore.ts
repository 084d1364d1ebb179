/** Leaving the app for its store page. */
export interface AppStore {
  /** Opens the address in the phone's system browser (which hands store links to the store). */
  openInSystemBrowser(url: string): void;
}

declare module '@/core/registry' {
  interface Services {
    appStore: AppStore;
  }
}
