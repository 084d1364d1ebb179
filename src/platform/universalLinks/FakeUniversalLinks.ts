/*
 * Plays the link plug-in in memory: `open` delivers a link synchronously to the listeners of its
 * event, in the order they subscribed.
 */
import type { UniversalLink, UniversalLinks } from './UniversalLinks';

export class FakeUniversalLinks implements UniversalLinks {
  constructor(readonly available = true) {}
  private readonly listeners = new Map<string, Set<(link: UniversalLink) => void>>();

  subscribe(event: string, listener: (link: UniversalLink) => void): () => void {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Test helper: the member opens a universal link. */
  open(link: Partial<UniversalLink> & { path: string }, event = 'deepLinking'): void {
    // Given fields win over the defaults, so `{ path: '/a' }` arrives with an empty host and no
    // params.
    const full: UniversalLink = { host: '', params: {}, ...link };
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(full);
  }
}
