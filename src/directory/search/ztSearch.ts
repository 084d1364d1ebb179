import type { ModuleDefinition } from '@/core/registry';
import { registerSearchPlaceholders } from './placeholders';
import { registerSearchWidget } from './register';

/** The directory search (`zt.search`). */
const module: ModuleDefinition = {
  name: 'zt.search',
  register(registry) {
    registerSearchPlaceholders(registry);
    registerSearchWidget(registry);
  },
};

export default module;
