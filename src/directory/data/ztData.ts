import type { ModuleDefinition } from '@/core/registry';
import { registerDataPlaceholders } from './placeholders';

/** Batch pages (`zt.data`). */
const module: ModuleDefinition = {
  name: 'zt.data',
  requires: ['lib.infinite'],
  register(registry) {
    registerDataPlaceholders(registry);
  },
};

export default module;
