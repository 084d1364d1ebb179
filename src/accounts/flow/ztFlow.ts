import type { ModuleDefinition } from '@/core/registry';
import { registerFlowPlaceholders } from './placeholders';

/** The profile-completion flow (`zt.flow`). */
const module: ModuleDefinition = {
  name: 'zt.flow',
  register(registry) {
    registerFlowPlaceholders(registry);
  },
};

export default module;
