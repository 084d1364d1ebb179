import { Rejection, RejectType, type UIRouter } from '@uirouter/core';
import { routerActivity } from '../routerActivity';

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

/** A rejected promise carrying the reason. */
export function refuse(reason = ''): Promise<never> {
  return Promise.reject(new Refusal(reason));
}

/** Navigates with `fn` after `ms` (0: the next turn of the event loop); the router is busy until then. */
export function later(router: UIRouter, fn: () => void, ms = 0): void {
  routerActivity(router).later(fn, ms);
}

/** Refuses on the next turn, after starting the guard's own navigation. */
export function refuseNextTurn(router: UIRouter, reason: string, navigate: () => void): Promise<never> {
  return new Promise<never>((_resolve, reject) => {
    later(router, () => {
      reject(new Refusal(reason));
      navigate();
    });
  });
}

/** Navigation a guard starts: failures of that navigation are the next guard's business. */
export function goTo(router: UIRouter, state: string, params: Record<string, unknown> = {}, options?: { reload?: boolean }): void {
  void router.stateService.go(state, params, options).catch(() => undefined);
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
