/*
 * Logs what the router does through hooks on the router it is given; the hooks are not removed
 * again. Parameters go through `maskSecretParams` before they are logged, and the error line
 * prints none.
 */
import type { UIRouter } from '@uirouter/core';
import { maskSecretParams } from '../routes/addressParams';
import { logLine } from '@/core/logger';

/** One console line per router event: start, error, success, view loaded, state not found. */
export function installDebugui(router: UIRouter): void {
  const hooks = router.transitionService;
  hooks.onStart({}, (transition) => {
    logLine('state change start:', transition.to().name, 'from', transition.from().name, maskSecretParams(transition.params()));
  });
  hooks.onError({}, (transition) => {
    const error = transition.error();
    // Superseded and ignored transitions are the router's normal work, not failures.
    if (error && (error.type === 2 || error.type === 5)) return;
    // A rejection's `detail` holds the underlying cause when there is one; otherwise the rejection
    // itself is logged.
    logLine('state change error:', transition.to().name, 'from', transition.from().name, error?.detail ?? error);
  });
  hooks.onSuccess({}, (transition) => {
    logLine('state change success:', transition.to().name, 'from', transition.from().name, maskSecretParams(transition.params()));
  });
  router.viewService._pluginapi._onSync((tuples) => {
    for (const tuple of tuples) {
      // A tuple can lack either half, as when a view on the page has no content for it, so only
      // complete pairs are logged.
      if (tuple.uiView && tuple.viewConfig) logLine('view loaded:', tuple.uiView.fqn, tuple.viewConfig.viewDecl.$context?.name);
    }
  });
  router.stateService.onInvalid((to, from) => {
    logLine('state not found:', to?.name(), 'from', from?.name());
  });
}
