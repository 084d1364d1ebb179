/*
 * Gives the document its title after a successful transition and then reports the page view to
 * analytics. The hook gathers the visit's parameters and path at once and leaves the rest to a
 * zero-delay timer, where titleOf picks the title and pageViewPaths works out the two paths to
 * send. Parameter values are passed to the cleaning helpers before the path and address are
 * reported.
 */
import type { StateDeclaration, UIRouter } from '@uirouter/core';
import { isDefined } from '@/core/isDefined';
import type { RootScope } from '@/core/scope';
import type { Analytics } from '@/platform/sidetop';
import { withoutSecretValues, withoutSecrets } from './addressParams';
import { visitParams } from './declarations';
import { declaredDefault, type VisitParams } from './stateEntry';
import { DEFAULT_TITLE, evaluatePageTitle, titleWasEvaluated, type TitleEvaluatorDeps } from './titleExpressions';
import type { UpdateTitleHook } from './titleHook';

export interface PageTitleDeps {
  router: UIRouter;
  root: RootScope;
  titles: UpdateTitleHook;
  evaluator: TitleEvaluatorDeps;
  analytics: Pick<Analytics, 'ga'>;
  /** The full page address. */
  href: () => string;
  documentTitle: () => string;
  baseState: () => string;
}

/** The title of a visit, by the first rule that gives one. */
export function titleOf(params: VisitParams, deps: Pick<PageTitleDeps, 'root' | 'evaluator'>): string {
  const title = params.pageTitle;
  // An empty string also counts as a title here and ends the search.
  if (typeof title === 'string') return title;
  if (typeof title === 'object' && title !== null && 'option' in title) {
    const lingo = deps.root.app_data?.config?.lingo;
    const wording = lingo ? lingo[String(title.option)] : undefined;
    // The configured wording for the option comes before the title's own fallback; with neither,
    // the rules below still apply.
    if (isDefined(wording)) return String(wording);
    if (isDefined(title.fallback)) return title.fallback;
  }
  if (typeof params.page_title === 'string') {
    const computed = params.page_title;
    // The computed title is used up by reading it: another call with the same params object goes
    // on to the later rules.
    params.page_title = null;
    return computed;
  }
  if (typeof title === 'object' && title !== null && 'resolveData' in title && !titleWasEvaluated(params)) {
    return evaluatePageTitle(deps.evaluator, title.resolveData, undefined);
  }
  return DEFAULT_TITLE;
}

/** The path reported for a page view: without the base state, or the state's `virtualUrl`. */
export function pageViewPaths(path: string, baseState: string, state: StateDeclaration): { page: string; real: string } {
  // With base state "/app", the path "/app/jobs" gives real "jobs" and page "/jobs": the slash is
  // put back for page only. A non-empty virtualUrl replaces page and leaves real as it is.
  const real = baseState ? path.replace(`${baseState}/`, '') : path;
  const virtual = declaredDefault((state.params as Record<string, unknown> | undefined)?.virtualUrl);
  let page = typeof virtual === 'string' && virtual ? virtual : real;
  if (!page.startsWith('/')) page = `/${page}`;
  return { page, real };
}

/** After each change into a state that declares parameters: its title, then its page view, in the next turn. */
export function installPageTitles(deps: PageTitleDeps): () => void {
  return deps.router.transitionService.onSuccess({}, (transition) => {
    const state = transition.to();
    if (!state.params || Object.keys(state.params).length === 0) return;
    const params = visitParams(transition, state.name ?? '');
    const secrets = transition.params() as Record<string, unknown>;
    // Read before the timer starts, so the path belongs to this transition even if the address
    // changes before the callback runs.
    const path = withoutSecretValues(deps.router.urlService.path(), secrets);
    setTimeout(() => {
      // Must come before the analytics calls, since documentTitle() is read further down for the
      // title that is sent.
      deps.titles.setTitle(titleOf(params, deps));
      const { page, real } = pageViewPaths(path, deps.baseState(), state);
      const analytics = deps.analytics;
      analytics.ga('set', 'page', page);
      analytics.ga('set', 'dimension4', real);
      analytics.ga('set', 'location', withoutSecretValues(withoutSecrets(deps.href()), secrets));
      analytics.ga('set', 'title', deps.documentTitle());
      // Goes last because a hit carries the fields set before it.
      analytics.ga('send', 'pageview');
    }, 0);
  }) as () => void;
}
