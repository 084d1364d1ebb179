import type { ModuleDefinition } from '@/core/registry';
import { registerSearchPlaceholders } from './placeholders';

/** The directory search (`zt.search`). */
const module: ModuleDefinition = {
  name: 'zt.search',
  register(registry) {
    registerSearchPlaceholders(registry);
  },
};

export default module;
