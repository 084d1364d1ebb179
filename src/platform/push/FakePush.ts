/*
 * Records what the push client was told and lets a test play the device's side. With `userId` set
 * to `pending`, id requests wait until `answer` settles them; otherwise they resolve with the
 * current value.
 */
import type { PushClient } from './PushClient';

export class FakePush implements PushClient {
  initialisedWith: string | null = null;
  /**
   * Null until `setSubscription` is first called, which tells "never asked" from "switched off".
   */
  subscription: boolean | null = null;
  /** A pending id resolves only when `answer` is called (a silent push client). */
  userId: string | null | 'pending' = 'push-user-1';
  private readonly listeners = new Set<(data: Record<string, unknown>) => void>();
  private readonly waiting: Array<(id: string | null) => void> = [];

  init(appId: string): void {
    this.initialisedWith = appId;
  }
  getUserId(): Promise<string | null> {
    if (this.userId === 'pending') return new Promise((resolve) => this.waiting.push(resolve));
    return Promise.resolve(this.userId);
  }
  answer(id: string | null): void {
    // `splice(0)` empties the queue as it hands it over, so a second `answer` reaches just the
    // requests made since.
    for (const resolve of this.waiting.splice(0)) resolve(id);
  }
  onOpened(listener: (data: Record<string, unknown>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  setSubscription(enabled: boolean): void {
    this.subscription = enabled;
  }
  /** Test helper: the member opens a notification. */
  open(additionalData: Record<string, unknown>): void {
    for (const listener of [...this.listeners]) listener(additionalData);
  }
}
