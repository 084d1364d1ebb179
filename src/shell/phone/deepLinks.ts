import type { UniversalLink } from '@/platform/universalLinks/UniversalLinks';

/** The captured universal link (`deeplinking`): a path of the app's own, without a leading "/". */
export interface CapturedLink {
  redirect: boolean;
  url?: string;
}

export const LINK_EVENT = 'deepLinking';
export const MAIL_CLICK_PATH = '/api/mail/mailcp_track_click';

/**
 * The path a link opens: a tracked mail click whose `redirect` holds the link's host opens
 * that address's part after the host; the first character is dropped.
 */
export function linkPath(link: UniversalLink): string {
  let path = link.path;
  const redirect = link.params.redirect;
  if (path === MAIL_CLICK_PATH && link.host && typeof redirect === 'string' && redirect.includes(link.host)) {
    path = redirect.slice(redirect.lastIndexOf(link.host) + link.host.length);
  }
  return path.slice(1);
}

export function isCapturedLink(value: unknown): value is CapturedLink {
  return typeof value === 'object' && value !== null && typeof (value as CapturedLink).redirect === 'boolean';
}

/** Takes the captured link once: its flag is cleared and its path returned; null when none waits. */
export function takeCapturedLink(value: unknown): string | null {
  if (!isCapturedLink(value) || !value.redirect || typeof value.url !== 'string') return null;
  value.redirect = false;
  return value.url;
}
