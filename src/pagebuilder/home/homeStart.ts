import { logLine } from '@/core/logger';
import type { EarlyStart } from '@/toolkit/screens';

/*
 * The home page's early start, in the entry: the first screen's data is asked for as its state
 * is entered, while the screen's chunk loads, through the HTTP layer (the typed calls come with
 * the chunk, which reads this exchange as its own). Tiny on purpose.
 */

/** Where the home page's data is asked for: here at once, read by the typed call of the screen's module. */
export const HOME_DATA_PATH = './institutes/index_api';

/** Setting 37 may name another page of the community's site that replaces the home page. */
const OUTSIDE_HOME_SETTING = 37;

/**
 * Where setting 37 sends the visitor: an http(s) address, or one below the community's site
 * address. Only pages of that site are followed (an address elsewhere would make the home page
 * an open redirect), and never the home page itself, which would send the visitor round for ever.
 */
export function homeRedirectTarget(setting: unknown, siteBase: string): string | null {
  if (typeof setting !== 'string' || setting.trim() === '') return null;
  const address = setting.trim();
  if ([...address].some((character) => character.charCodeAt(0) < 0x20 || character.charCodeAt(0) === 0x7f)) return null;
  try {
    const site = new URL(siteBase);
    const url = new URL(/^https?:\/\//i.test(address) ? address : `${siteBase}${address}`);
    if (url.origin !== site.origin) return null;
    const home = site.pathname.replace(/\/+$/, '');
    if (url.pathname.replace(/\/+$/, '') === home) return null;
    return url.href;
  } catch {
    return null;
  }
}

export interface HomeRequest {
  cid: unknown;
  source: unknown;
}

/** The home data's request as it was sent, and its exchange under way. */
export interface HomeStart {
  request: HomeRequest;
  sent: Promise<unknown>;
}

/**
 * Asks for the home data at once. An outside home page (setting 37) takes the browser there
 * instead, and no page of the app is entered. A configured page's parts start coming while the
 * answer is on the way.
 */
export function startHomeData({ registry, params, refuse }: EarlyStart): HomeStart | Promise<never> {
  const root = registry.get('$rootScope');
  const globals = registry.get('globals');
  const outside = root.meta(OUTSIDE_HOME_SETTING);
  const target = homeRedirectTarget(outside, globals.COMM_APPBASE);
  if (target) {
    registry.get('browserLocation').assign(target);
    return refuse('PORTFOLIO_REDIRECTOR detected');
  }
  if (typeof outside === 'string' && outside.trim() !== '') logLine(`Setting ${OUTSIDE_HOME_SETTING} leads off the community's site or back home; the home page is shown.`);
  const record = root.app_data ?? {};
  const request: HomeRequest = { cid: record.data?.cid ?? record.cid ?? globals.cid ?? null, source: params.source };
  const sent = registry.get('$http').request({ method: 'POST', url: HOME_DATA_PATH, data: request });
  // The screen reads the outcome; a refusal must not surface as unhandled.
  sent.catch(() => undefined);
  import('../preload').then(
    ({ preloadHomePage }) => preloadHomePage(registry),
    () => undefined,
  );
  return { request, sent };
}
