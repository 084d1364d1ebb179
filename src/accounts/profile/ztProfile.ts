/*
 * Bundles the separately written profile parts into one module definition, exported as the
 * default, so that registering this module hands a single registry to all of them.
 */
import type { ModuleDefinition } from '@/core/registry';
import { registerFlowParts } from '../flow';
import { registerActivityFeed } from './feed';
import { registerProfileForm } from './form';
import { registerIcard } from './icard';
import { registerProfileLinks } from './links';
import { registerProfilePage } from './page';
import { registerProfileAdmin } from './admin';

/** The member profile, the compulsory profile and the identity card (`zt.profile`). */
const module: ModuleDefinition = {
  name: 'zt.profile',
  requires: ['lib.infinite', 'lib.cropper', 'in-out-rm'],
  // The parts run one after another on the same registry, so a part that throws keeps those below
  // it from being registered.
  register(registry) {
    registerProfileForm(registry);
    registerIcard(registry);
    registerProfilePage(registry);
    registerProfileAdmin(registry);
    registerProfileLinks(registry);
    registerFlowParts(registry);
    registerActivityFeed(registry);
  },
};

export default module;
