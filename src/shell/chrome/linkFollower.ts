import type { LaterPart } from '@/core/laterPart';
import { logLine } from '@/core/logger';
import type { BrowserLocation } from '@/platform/location/BrowserLocation';
import type { InAppLinks } from './inAppLinks';

export interface LinkFollowerDeps<P> {
  /** The chunk that knows which addresses are the app's own. */
  part: LaterPart<P>;
  links(part: P): InAppLinks;
  location: BrowserLocation;
  /** Hands the router an address of its own, as a new history entry. */
  go(address: string): void;
}

/**
 * Opens a chrome link in the app when its address is the app's own; answers whether it did (the
 * click is then the app's). Before the chunk is in, a link of this site waits for it and then
 * opens in the app, or as the browser would have opened it.
 */
export function linkFollower<P>(deps: LinkFollowerDeps<P>): (href: string) => boolean {
  let links: InAppLinks | null = null;
  const follow = (part: P, href: string): boolean => {
    const address = (links ??= deps.links(part)).addressOf(href, deps.location.href());
    if (address === null) return false;
    deps.go(address);
    return true;
  };
  return (href) => {
    const part = deps.part.loaded();
    if (part) return follow(part, href);
    let url: URL;
    try {
      url = new URL(href, deps.location.href());
    } catch {
      return false;
    }
    if (url.origin !== deps.location.origin()) return false;
    deps.part.load().then(
      (loaded) => {
        if (!follow(loaded, href)) deps.location.assign(href);
      },
      (error: unknown) => {
        logLine('the in-app links could not be loaded', error);
        deps.location.assign(href);
      },
    );
    return true;
  };
}
