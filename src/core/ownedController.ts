import { effectScope, getCurrentScope, onScopeDispose } from 'vue';

/** A controller may end its own work (timers, listeners, requests) when its host goes. */
export interface Disposable {
  dispose(): void;
}

/**
 * A controller may refuse or confirm leaving its state (unsaved edits): false, or a promise of
 * false, keeps the member where they are.
 */
export interface LeaveGuard {
  canExit(): boolean | Promise<boolean>;
}

/** A controller built by its host, ended with it. */
export interface OwnedController<T> {
  readonly instance: T;
  /** Ends the controller once: its own `dispose` first, then every watch and computed it made. */
  dispose(): void;
}

function member<K extends string>(value: unknown, key: K): ((...args: never[]) => unknown) | null {
  if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return null;
  const found: unknown = (value as Record<string, unknown>)[key];
  return typeof found === 'function' ? (found as (...args: never[]) => unknown) : null;
}

/** The controller's leave guard, when it has one. */
export function leaveGuardOf(controller: unknown): LeaveGuard | null {
  return member(controller, 'canExit') ? (controller as LeaveGuard) : null;
}

/**
 * Builds a controller inside an effect scope of its own, so that what it watches stops when
 * its host ends it, wherever it was built (a state's view, a component, a dialog).
 */
export function buildOwned<T>(build: () => T): OwnedController<T> {
  const scope = effectScope(true);
  let instance: T;
  try {
    instance = scope.run(build) as T;
  } catch (error) {
    scope.stop();
    throw error;
  }
  let ended = false;
  return {
    instance,
    dispose() {
      if (ended) return;
      ended = true;
      try {
        if (member(instance, 'dispose')) (instance as Disposable).dispose();
      } finally {
        scope.stop();
      }
    },
  };
}

/**
 * Whether the controller being built is still in use: false once its host has ended it (the
 * member left the screen, the dialog closed). Call it while the controller is built; built
 * outside a host, it stays in use.
 */
export function ownerInUse(): () => boolean {
  let inUse = true;
  if (getCurrentScope()) onScopeDispose(() => void (inUse = false));
  return () => inUse;
}

/**
 * `effect`, doing nothing once `inUse` says the controller's host has ended it: for the effects
 * that change what the member sees (messages, dialogs, moves to another page), so that a late
 * answer of an abandoned request changes nothing on the screen the member is on now.
 */
export function quietOnceEnded<A extends unknown[]>(inUse: () => boolean, effect: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    if (inUse()) effect(...args);
  };
}
