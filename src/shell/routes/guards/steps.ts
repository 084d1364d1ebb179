import type { UIRouter } from '@uirouter/core';
import { routerActivity } from '../routerActivity';
import { Refusal } from './refusal';

// How the guards refuse and lead elsewhere: only the rest of the route table's guards do, so
// this comes with the table, while the refusal itself is known from the start.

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
