/*
 * Turns a click on a share link into a native share on the phone or a new window on the web. The
 * link's address is matched against a table of services, which yields both the bare shared link
 * for the phone and a service address extended with title and summary. That extended address is
 * what the web opens, and what the phone falls back to when a native share fails.
 */
import type { PageDocument } from '@/platform/page/PageDocument';
import type { PhoneShare, ShareService } from '@/platform/share/PhoneShare';
import type { Viewport } from '@/platform/viewport/Viewport';
import { decodeOnce } from '@/core/queryText';
import { logLine } from '@/core/logger';

interface ServiceRule {
  service: ShareService;
  /** Part of the service's share address. */
  address: string;
  /** The shared link is the text after this. */
  marker: string;
  titleParam?: string;
  summaryParam?: string;
}

/** Tested in this order. */
const SERVICES: ServiceRule[] = [
  { service: 'facebook', address: 'facebook.com/sharer', marker: '?u=' },
  { service: 'twitter', address: 'twitter.com/', marker: 'url=', titleParam: 'text' },
  { service: 'linkedin', address: 'linkedin.com/', marker: 'url=', titleParam: 'title', summaryParam: 'summary' },
  { service: 'whatsapp', address: 'whatsapp', marker: 'linkurl=', summaryParam: 'linkname' },
];

export interface ShareDeps {
  viewport: Viewport;
  share: PhoneShare;
  page: PageDocument;
  isPhone: () => boolean;
  /** The community's URL name (`user_name` of `insti_data`), when known. */
  communityUserName: () => string | undefined;
}

export interface ShareEvent {
  target?: EventTarget | null;
  preventDefault?: () => void;
}

export type ShareCard = (event: ShareEvent, kind?: unknown, title?: unknown, any?: unknown) => false;

/**
 * Climbs from the clicked element, perhaps an icon inside the link, to the nearest one with a
 * non-empty href; null when there is none.
 */
function linkOf(target: EventTarget | null | undefined): Element | null {
  let current = (target ?? null) as Element | null;
  while (current && typeof current.getAttribute === 'function') {
    if (current.getAttribute('href')) return current;
    current = current.parentElement;
  }
  return null;
}

const isWebAddress = (url: string): boolean => /^https?:\/\//i.test(url);

/** Click handler of share links: shares through the phone, or opens the service's page on the web. */
export function createShareCard(deps: ShareDeps): ShareCard {
  return (event, kind, title, any) => {
    event?.preventDefault?.();
    const link = linkOf(event?.target);
    if (!link) return false;
    const shareButton = link.getAttribute('sharebutton') === '1';
    let address = link.getAttribute('href') ?? '';
    const userName = deps.communityUserName();
    if (userName) address = address.split('#us#').join(userName);

    const rule = SERVICES.find((candidate) => address.includes(candidate.address));
    let shared = address;
    if (rule) {
      const at = address.indexOf(rule.marker);
      // A service address without its marker yields an empty link, while an address of no known
      // service is shared whole.
      shared = at < 0 ? '' : address.slice(at + rule.marker.length);
    }
    // A link that already starts with http(s) is left alone, because decoding would alter escapes
    // belonging to it; "https%3A%2F%2F..." is decoded once.
    if (!isWebAddress(shared)) shared = decodeOnce(shared);

    const pageTitle = deps.page.getTitle();
    const heading =
      (title ? String(title) : '') || link.getAttribute('title') || (pageTitle !== 'Zentaro' ? pageTitle : '');
    const summary = link.getAttribute('data-zt-article') || heading;
    let serviceAddress = address;
    // Joined with "&", so the configured address must already have a query. The line break "%0a"
    // is added after encoding, since encoding it again would give "%250a": "Spring Fair" becomes
    // "&text=Spring%20Fair%0a".
    if (rule?.titleParam && heading) serviceAddress += `&${rule.titleParam}=${encodeURIComponent(heading)}%0a`;
    if (rule?.summaryParam && summary) serviceAddress += `&${rule.summaryParam}=${encodeURIComponent(summary)}%0a`;

    if (deps.isPhone()) {
      // Any fourth argument other than undefined, even null or false, selects the general share
      // sheet.
      if (any !== undefined || kind === 'any' || !rule) {
        void deps.share.shareSheet(summary, shared).catch((error: unknown) => logLine('share sheet failed', error));
      } else {
        void deps.share.shareTo(rule.service, summary, shared).catch((error: unknown) => {
          if (rule.service === 'whatsapp') logLine('WhatsApp share failed', error);
          else if (isWebAddress(serviceAddress)) deps.share.openInSystemBrowser(serviceAddress);
        });
      }
    } else if (!shareButton && isWebAddress(serviceAddress)) {
      // Share buttons open nothing on the web, and neither do addresses that are not http(s).
      deps.viewport.openWindow(serviceAddress);
    }
    return false;
  };
}
