import type { Registry } from '@/core/registry';
import { registerStartupPlaceholders } from './startup/placeholders';

export { outsideModules } from './names';

/** What outside code provides at start: the controllers of states that load no module. */
export function registerOutsideAtStart(registry: Registry): void {
  registerStartupPlaceholders(registry);
}
