import type { ModuleDefinition } from '@/core/registry';
import { registerProfileForm } from './form';
import { registerProfilePlaceholders } from './placeholders';

/** The member profile, the compulsory profile and the identity card (`zt.profile`). */
const module: ModuleDefinition = {
  name: 'zt.profile',
  requires: ['lib.infinite', 'lib.cropper', 'in-out-rm'],
  register(registry) {
    registerProfileForm(registry);
    registerProfilePlaceholders(registry);
  },
};

export default module;
