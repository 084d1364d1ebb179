import type { Transition } from '@uirouter/core';
import type { RootScope } from '@/core/scope';
import type { ResolveFn } from '../stateEntry';
import { goTo, later, refuse } from './steps';
import { shellHelpersOf } from '@/helpers/shellHelpers';

export const RESTRICTION_REDIRECT_MS = 200;

/** Keeps copies of the target and its parameters for the way back after sign-in. */
export function rememberTarget(root: RootScope, transition: Transition, withParams: boolean): void {
  const to = transition.to();
  root.toState = { name: to.name ?? '', url: typeof to.url === 'string' ? to.url : undefined };
  if (withParams) root.toStateParams = { ...transition.params() };
}

/** Absent (or 0) means the default action 1. */
export function shownAction(action: unknown): unknown {
  return action === undefined || action === null || action === '' || Number(action) === 0 ? 1 : action;
}

/** The state's `action` (1 when absent) must not be restricted for this member. */
export const check_restrictions: ResolveFn = ({ params, registry, transition }) => {
  const helpers = shellHelpersOf(registry);
  const action = params.action;
  if (!helpers.chk_restrictions(action, true)) return true;
  const root = registry.get('$rootScope');
  rememberTarget(root, transition, true);
  const router = registry.get('router');
  later(router, () => {
    if (!helpers.redirect_to_login_if_not_loggedin(true)) {
      goTo(router, 'inapp.restricted_', { action: shownAction(action) }, { reload: true });
    }
  }, RESTRICTION_REDIRECT_MS);
  return refuse();
};
