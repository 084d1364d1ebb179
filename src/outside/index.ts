import type { ModuleLoader, Registry } from '@/core/registry';
import { registerStartupPlaceholders } from './startup/placeholders';

/** The outside feature modules, fetched when a state needs them. */
export const outsideModules: Record<string, ModuleLoader> = {
  inside_rm: () => import('./insideRm/insideRm'),
  'in-out-rm': () => import('./inOutRm/inOutRm'),
  grgc: () => import('./grgc/grgc'),
  csvimporter: () => import('./csvImporter/csvImporter'),
};

/** What outside code provides at start: the controllers of states that load no module. */
export function registerOutsideAtStart(registry: Registry): void {
  registerStartupPlaceholders(registry);
}
