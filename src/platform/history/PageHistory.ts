/** The page's session history, as far as the phone's back actions need it. */
export interface PageHistory {
  back(): void;
}

declare module '@/core/registry' {
  interface Services {
    pageHistory: PageHistory;
  }
}
