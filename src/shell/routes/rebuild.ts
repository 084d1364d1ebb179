import type { TransitionOptions, UIRouter } from '@uirouter/core';

/** Where a sticky state's kept copy is: the shown one, an inactive one, or none (not sticky, or never entered). */
function stickyCopy(router: UIRouter, target: string): 'active' | 'inactive' | null {
  const declared = router.stateService.get(target);
  const plugin = router.getPlugin('sticky-states') as unknown as { inactives(): Array<{ name?: string }> } | undefined;
  if (!declared?.sticky || !plugin) return null;
  const current = router.globals.current.name ?? '';
  if (current === target || current.startsWith(`${target}.`)) return 'active';
  return plugin.inactives().some((state) => state.name === target) ? 'inactive' : null;
}

/**
 * Options that build a state anew: it is reloaded, and a sticky copy of it (inactive, or the
 * one being left) is exited instead of kept.
 */
export function rebuildOptions(router: UIRouter, target: string): TransitionOptions {
  const options: TransitionOptions = { reload: target };
  if (stickyCopy(router, target) !== null) options.exitSticky = [target];
  return options;
}

/** Options that only reset a state's sticky copy: an inactive one is exited, so it is built anew; nothing reloads. */
export function resetOptions(router: UIRouter, target: string): TransitionOptions {
  return stickyCopy(router, target) === 'inactive' ? { exitSticky: [target] } : {};
}
