/** The page's session history, as far as the phone's back actions need it. */
export interface PageHistory {
  back(): void;
  /** Adds an entry for an address of this page without leaving it (the router is not told). */
  push(url: string): void;
}

declare module '@/core/registry' {
  interface Services {
    pageHistory: PageHistory;
  }
}
