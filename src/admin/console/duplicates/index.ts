import type { ControllerFactory, Registry } from '@/core/registry';
import { servicesOf } from '@/toolkit/services';
import { DUPLICATE_RESOLUTION_CTRL } from './names';
import { createDuplicateResolution, type DuplicateResolution, type DuplicateResolutionInputs } from './duplicateResolution';

declare module '@/core/registry' {
  interface Controllers {
    [DUPLICATE_RESOLUTION_CTRL]: ControllerFactory<DuplicateResolution, DuplicateResolutionInputs>;
  }
}

export type {
  DuplicateResolution,
  DuplicateResolutionServices,
  DuplicateResolutionInputs,
  DuplicateEntry,
  DuplicateAction,
  DuplicateChoice,
} from './duplicateResolution';
export { DUPLICATE_MESSAGES } from './duplicateResolution';

export { DUPLICATE_RESOLUTION_CTRL };

/** The widget's controller, by name: the profile page's dialog draws the widget, whose view asks for it once `zt.admin` is in. */
export function registerDuplicates(registry: Registry): void {
  registry.controller(DUPLICATE_RESOLUTION_CTRL, (r, locals) => createDuplicateResolution(servicesOf(r), locals));
}
