/*
 * Keeps the address in a plain field and derives the origin, path and query from it. Leaving the
 * page moves that address and logs the visit, so later reads see the new place.
 */
import type { BrowserLocation } from './BrowserLocation';

/** In-memory BrowserLocation for tests. */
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
