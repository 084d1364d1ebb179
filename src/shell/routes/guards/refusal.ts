import { Rejection, RejectType, type UIRouter } from '@uirouter/core';

/** Why a guard or redirect entry refused a state; travels with the abandoned transition, never shown. */
export class Refusal extends Error {
  override name = 'Refusal';
  constructor(readonly reason = '') {
    super(reason);
  }
}

export function isRefusal(value: unknown): value is Refusal {
  return value instanceof Refusal;
}

/**
 * Refusals are how guards say no, and a navigation a guard starts replaces the one under
 * way: the router reports neither as an error. Nor what fails once the page is unloading
 * (`unloading`), as the browser drops the requests of a state still being entered.
 */
export function installRefusalHandler(router: UIRouter, unloading: () => boolean = () => false): void {
  const previous = router.stateService.defaultErrorHandler();
  router.stateService.defaultErrorHandler((error) => {
    if (unloading()) return;
    if (error instanceof Rejection && (isRefusal(error.detail) || error.type === RejectType.SUPERSEDED)) return;
    if (isRefusal(error)) return;
    previous(error);
  });
}
