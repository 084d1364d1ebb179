import type { PageHistory } from './PageHistory';

export class FakePageHistory implements PageHistory {
  backs = 0;
  /** Runs on every back step, so a test can play the previous page. */
  onBack: (() => void) | null = null;
  readonly pushed: string[] = [];
  push(url: string): void {
    this.pushed.push(url);
  }
  back(): void {
    this.backs += 1;
    this.onBack?.();
  }
}
