/*
 * Records the addresses in call order instead of opening them.
 */
import type { AppStore } from './AppStore';

export class FakeAppStore implements AppStore {
  readonly opened: string[] = [];
  openInSystemBrowser(url: string): void {
    this.opened.push(url);
  }
}
