/** The page address and the few ways the client leaves or reloads the page. */
export interface BrowserLocation {
  href(): string;
  origin(): string;
  pathname(): string;
  search(): string;
  referrer(): string;
  /** Leaves for an address (a history entry is added). */
  assign(url: string): void;
  replace(url: string): void;
  reload(): void;
}

export function createBrowserLocation(win: Window = window): BrowserLocation {
  return {
    href: () => win.location.href,
    origin: () => win.location.origin,
    pathname: () => win.location.pathname,
    search: () => win.location.search,
    referrer: () => win.document.referrer,
    assign: (url) => win.location.assign(url),
    replace: (url) => win.location.replace(url),
    reload: () => win.location.reload(),
  };
}

declare module '@/core/registry' {
  interface Services {
    browserLocation: BrowserLocation;
  }
}
