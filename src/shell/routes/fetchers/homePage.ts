import type { ResolveFn } from '../stateEntry';
import { isSuccess } from '@/core/answers';
import { appData, applyTitles, communityId, fetchAnswer, refusal } from './fetch';
import { logLine } from '@/core/logger';
import { pagePreload } from '@/pagebuilder';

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

/**
 * The home page: the frame shows at once and waits on `http` itself. An outside home page
 * (setting 37) takes the browser there instead, and no page of the app is entered.
 */
export const portfolioInitialData: ResolveFn = (context) => {
  const { registry, params } = context;
  const root = registry.get('$rootScope');
  const globals = registry.get('globals');
  const outside = root.meta(OUTSIDE_HOME_SETTING);
  const target = homeRedirectTarget(outside, globals.COMM_APPBASE);
  if (target) {
    registry.get('browserLocation').assign(target);
    return refusal('PORTFOLIO_REDIRECTOR detected');
  }
  if (typeof outside === 'string' && outside.trim() !== '') logLine(`Setting ${OUTSIDE_HOME_SETTING} leads off the community's site or back home; the home page is shown.`);
  const record = appData(registry);
  params.page_title = `Official community of ${String(record.data?.name ?? '')}`;
  const http = fetchAnswer(registry, 'POST', './institutes/index_api', { body: { cid: record.data?.cid ?? communityId(registry), source: params.source } }).then(
    (answer) => {
      // A failed answer keeps the title made from the community's name.
      if (isSuccess(answer.data)) applyTitles(context, answer.data);
      return answer;
    },
  );
  // The page handles the outcome; a refusal must not surface as unhandled.
  http.catch(() => undefined);
  // A configured page's parts come while the answer is on the way, not after it.
  pagePreload().then(
    ({ homeConfiguration, preloadConfiguredPage }) => preloadConfiguredPage(registry, homeConfiguration(registry)),
    () => undefined,
  );
  return { http };
};
