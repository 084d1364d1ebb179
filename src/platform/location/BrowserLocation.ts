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

export class FakeLocation implements BrowserLocation {
  readonly visits: Array<{ kind: 'assign' | 'replace' | 'reload'; url: string }> = [];
  constructor(
    public url = 'http://demo.test/alumni/',
    public referrerUrl = '',
  ) {}
  href(): string {
    return this.url;
  }
  origin(): string {
    return new URL(this.url).origin;
  }
  pathname(): string {
    return new URL(this.url).pathname;
  }
  search(): string {
    return new URL(this.url).search;
  }
  referrer(): string {
    return this.referrerUrl;
  }
  assign(url: string): void {
    this.visits.push({ kind: 'assign', url });
    this.url = new URL(url, this.url).href;
  }
  replace(url: string): void {
    this.visits.push({ kind: 'replace', url });
    this.url = new URL(url, this.url).href;
  }
  reload(): void {
    this.visits.push({ kind: 'reload', url: this.url });
  }
}

declare module '@/core/registry' {
  interface Services {
    browserLocation: BrowserLocation;
  }
}
