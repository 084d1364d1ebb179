/*
 * Copies the router's globals into a shallow ref at once and again after each successful
 * transition. trackCurrentState leaves calling stop to its caller; useCurrentState ties it to the
 * effect scope active at the call.
 */
import { onScopeDispose, shallowRef, type ShallowRef } from 'vue';
import type { RawParams, StateDeclaration, UIRouter } from '@uirouter/core';

export interface CurrentState {
  state: StateDeclaration | null;
  params: RawParams;
}

/** The entered state and its parameters, kept current after each successful change. */
export function trackCurrentState(router: UIRouter): { current: ShallowRef<CurrentState>; stop(): void } {
  const read = (): CurrentState => ({
    state: router.globals.current?.name ? router.globals.current : null,
    params: { ...router.globals.params },
  });
  const current = shallowRef<CurrentState>(read());
  const stop = router.transitionService.onSuccess({}, () => {
    // A shallow ref notifies only for a new object, which read() builds each time.
    current.value = read();
  }) as () => void;
  return { current, stop };
}

export function useCurrentState(router: UIRouter): ShallowRef<CurrentState> {
  const { current, stop } = trackCurrentState(router);
  onScopeDispose(stop);
  return current;
}
