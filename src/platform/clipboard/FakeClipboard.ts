import type { Clipboard } from './Clipboard';

/** Keeps what was copied; `refuse` plays a web view that does not let the page copy. */
export class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  async copy(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.copied.push(text);
    return true;
  }
}
