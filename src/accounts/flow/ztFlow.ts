/*
 * Defines the `zt.flow` module, whose registration passes the registry on to
 * `registerFlowScreens`.
 */
import type { ModuleDefinition } from '@/core/registry';
import { registerFlowScreens } from './index';

/** The profile-completion flow (`zt.flow`). */
const module: ModuleDefinition = {
  name: 'zt.flow',
  register(registry) {
    registerFlowScreens(registry);
  },
};

export default module;
