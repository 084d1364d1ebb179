import type { ModuleDefinition } from '@/core/registry';
import { registerGroupsPlaceholders } from './placeholders';

/** Groups, chapters, tags and professional networks (`zt.groups`). */
const module: ModuleDefinition = {
  name: 'zt.groups',
  requires: ['lib.infinite'],
  register(registry) {
    registerGroupsPlaceholders(registry);
  },
};

export default module;
