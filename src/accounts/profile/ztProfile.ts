import type { ModuleDefinition } from '@/core/registry';
import { registerFlowParts } from '../flow';
import { registerProfileForm } from './form';
import { registerIcard } from './icard';
import { registerProfilePage } from './page';

/** The member profile, the compulsory profile and the identity card (`zt.profile`). */
const module: ModuleDefinition = {
  name: 'zt.profile',
  requires: ['lib.infinite', 'lib.cropper', 'in-out-rm'],
  register(registry) {
    registerProfileForm(registry);
    registerIcard(registry);
    registerProfilePage(registry);
    registerFlowParts(registry);
  },
};

export default module;
