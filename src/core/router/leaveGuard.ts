import type { Transition, UIRouter } from '@uirouter/core';
import { leaveGuardOf } from '@/core/ownedController';

/**
 * Lets a state's controller refuse or confirm leaving: its `canExit()` runs before every
 * transition that exits the state, and false (or a promise of false) cancels the transition.
 * A member who confirmed once is not asked again when that transition is redirected.
 * Returns the function that removes the hook.
 */
export function guardLeaving(router: UIRouter, stateName: string, controller: unknown): () => void {
  const guard = leaveGuardOf(controller);
  if (!guard || !stateName) return () => undefined;
  const confirmed = new WeakSet<Transition>();
  const answered = (transition: Transition | null): boolean =>
    transition !== null && (confirmed.has(transition) || answered(transition.redirectedFrom()));
  const stop = router.transitionService.onBefore({ exiting: stateName }, (transition) => {
    if (answered(transition)) return undefined;
    return Promise.resolve(guard.canExit()).then((leave) => {
      if (leave === false) return false;
      confirmed.add(transition);
      return undefined;
    });
  });
  return stop as () => void;
}
