import { isRecord } from '@/core/records';
import { evaluateTitleExpression, DEFAULT_TITLE } from '../titleExpressions';
import { tryEvaluate } from '@/helpers/expression';
import type { ResolveFn } from '../stateEntry';
import { isGiven } from '@/core/coercion';
import { appData, applyTitles, fetchAnswer } from './fetch';
import { logLine } from '@/core/logger';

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

export const yearbook_start: ResolveFn = (context) => {
  applyTitles(context);
  return null;
};

/** The mentorship title reads the state's parameters and the application data. */
export const setMentorshipPageTitle: ResolveFn = ({ registry, params }) => {
  const title = params.pageTitle;
  if (!isRecord(title) || !('resolveData' in title) || typeof title.resolveData !== 'string') return undefined;
  const apiBase = registry.get('globals').API_BASE_URL;
  const result = evaluateTitleExpression((text, roots) => tryEvaluate(text, roots, { apiBase }), title.resolveData, { params, app_data: appData(registry) });
  if (result.ok) {
    params.page_title = result.text;
  } else {
    logLine('title error', result.error);
    params.page_title = DEFAULT_TITLE;
  }
  return undefined;
};
