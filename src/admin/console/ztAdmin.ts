import type { ModuleDefinition } from '@/core/registry';
import { registerCommunication } from '@/admin/communication';
import { registerConfiguration } from '@/admin/configuration';

/**
 * The admin module (`zt.admin`): the console frame with its protocol, the rights widget and
 * what the console's screens share, and the parts other pages use (the mail clone, the onboarding pages). It is also the console state's
 * screen module: its `controller` is the frame's.
 */
const module: ModuleDefinition = {
  name: 'zt.admin',
  register(registry) {
    registerCommunication(registry);
    registerConfiguration(registry);
  },
};

export default module;

export { controller } from './frame/consoleFrame';
export { createRightsWidget } from './admins/rightsWidget';
