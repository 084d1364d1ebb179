/*
 * Keeps every call in arrays, in call order, so that a caller can read back what was shared or
 * opened without a phone.
 */
import type { PhoneShare, ShareService } from './PhoneShare';

/** Records shares; services listed in `failing` reject. */
export class FakePhoneShare implements PhoneShare {
  readonly sheets: Array<{ message: string; url: string }> = [];
  readonly shares: Array<{ service: ShareService; message: string; url: string }> = [];
  readonly browserOpened: string[] = [];
  readonly failing = new Set<ShareService>();

  async shareSheet(message: string, url: string): Promise<void> {
    this.sheets.push({ message, url });
  }
  async shareTo(service: ShareService, message: string, url: string): Promise<void> {
    // Recorded before the failure check, so a share that rejects is still listed.
    this.shares.push({ service, message, url });
    if (this.failing.has(service)) throw new Error(`${service} is not installed`);
  }
  openInSystemBrowser(url: string): void {
    this.browserOpened.push(url);
  }
}
