import type { UIRouter } from '@uirouter/core';

type GoOptions = Parameters<UIRouter['stateService']['go']>[2];

/**
 * Starts a navigation and forgets it: a refused or superseded transition is the router's
 * business (its guards say why), not an error of the screen that asked.
 */
export function goQuietly(router: UIRouter, state: string, params: Record<string, unknown> = {}, options?: GoOptions): void {
  void router.stateService.go(state, params, options).catch(() => undefined);
}
