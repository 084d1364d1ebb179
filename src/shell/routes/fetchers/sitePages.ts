import { isRecord } from '@/core/records';
import { evaluateTitleExpression, DEFAULT_TITLE } from '../titleExpressions';
import { tryEvaluate } from '@/helpers/expression';
import type { ResolveFn } from '../stateEntry';
import { isGiven } from '@/core/coercion';
import { isSuccess } from '@/core/answers';
import { appData, applyTitles, communityId, fetchAnswer, refusal } from './fetch';
import { logLine } from '@/core/logger';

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

export const aboutInitialData: ResolveFn = async (context) => {
  const record = await fetchAnswer(context.registry, 'POST', `./institutes/about_api/${String(communityId(context.registry))}`);
  applyTitles(context, record.data);
  return record;
};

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
  return { http };
};

/** "alumni-meet-3" names page 3; without an id there is nothing to fetch. */
export function staticPageIdOf(tmp: unknown): { id: number; linktext: string } {
  const slug = /^([A-Za-z0-9._-]+)-(\d+)$/.exec(isGiven(tmp) ? String(tmp) : '');
  return slug ? { id: Number(slug[2]), linktext: slug[1] ?? '' } : { id: 0, linktext: '' };
}

export const staticPageData: ResolveFn = async (context) => {
  const { id, linktext } = staticPageIdOf(context.params.tmp);
  context.params.id = id;
  context.params.linktext = linktext;
  if (!(id > 0)) return { success: 0 };
  const record = await fetchAnswer(context.registry, 'POST', `./institutes/page_api/${id}`);
  applyTitles(context, record.data);
  return record;
};

/** Titles of the directory pages need no answer. */
export const searchInitialData: ResolveFn = (context) => {
  applyTitles(context);
  return undefined;
};

export const yearbook_start: ResolveFn = (context) => {
  applyTitles(context);
  return null;
};

/** The mentorship title reads the state's parameters and the application data. */
export const setMentorshipPageTitle: ResolveFn = ({ registry, params }) => {
  const title = params.pageTitle;
  if (!isRecord(title) || !('resolveData' in title) || typeof title.resolveData !== 'string') return undefined;
  const result = evaluateTitleExpression(tryEvaluate, title.resolveData, { params, app_data: appData(registry) });
  if (result.ok) {
    params.page_title = result.text;
  } else {
    logLine('title error', result.error);
    params.page_title = DEFAULT_TITLE;
  }
  return undefined;
};
