import type { Transition } from '@uirouter/core';
import type { Registry } from '@/core/registry';
import type { ScreenDeclaration, ScreenVisit } from '@/toolkit/screens';
import { goLater } from './fetchers/steps';
import { Refusal } from './guards/refusal';
import type { ResolveContext } from './stateEntry';

// What a screen's state runs once its module is in: a chunk of its own, beside the service object.
export { servicesOf } from '@/toolkit/services';

export const NO_PERMISSION = "You don't have permission to access this module.";

/** The resolve that holds what a screen fetched (the route table's name for it). */
const SCREEN_DATA = '$data';

/**
 * What the nearest screen state above this one resolved in this transition's path: its
 * resolves are done by then, as a state's own resolve only when its parents have been entered.
 */
function frameOf(context: ResolveContext): ScreenVisit['frame'] {
  const transition = context.transition as Partial<Transition>;
  if (typeof transition.treeChanges !== 'function') return undefined;
  const path = transition.treeChanges('to');
  const at = path.findIndex((node) => node.state.name === context.state);
  for (let index = (at < 0 ? path.length : at) - 1; index >= 0; index -= 1) {
    const node = path[index];
    const data = node?.resolvables.find((resolvable) => resolvable.token === SCREEN_DATA);
    if (!node || !data) continue;
    const entered = transition.entering?.().some((state) => state.name === node.state.name) ?? false;
    return { data: data.resolved ? data.data : undefined, entered };
  }
  return undefined;
}

export function visitOf(context: ResolveContext, early?: unknown): ScreenVisit {
  const visit: ScreenVisit = {
    state: context.state,
    params: context.params,
    titles: (answer) => context.registry.get('initialDataSuccess1')(context.params)(answer),
    refuse(reason, lead) {
      if (lead) goLater(context.registry, lead.state, lead.params ?? {}, lead.ms ?? 0);
      return Promise.reject(new Refusal(reason));
    },
  };
  const frame = frameOf(context);
  if (frame) visit.frame = frame;
  if (early !== undefined) visit.early = early;
  return visit;
}

/** Lets the member in when they hold one of the rights; else says why and refuses the entry. */
export function checkRights(registry: Registry, screen: ScreenDeclaration, rights: readonly number[]): void {
  const services = registry.get('services');
  if (rights.some((right) => services.rights.isAllowed(right))) return;
  services.messages.show(screen.refusal ?? NO_PERMISSION, 3000);
  throw new Refusal(`${screen.state} needs one of the rights ${rights.join(', ')}`);
}
