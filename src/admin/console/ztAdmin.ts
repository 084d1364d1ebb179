import type { ModuleDefinition } from '@/core/registry';
import { registerCommunication } from '@/admin/communication';

/**
 * The admin module (`zt.admin`): the console frame with its protocol, the rights widget and
 * what the console's screens share, and the parts other pages use (the mail clone). It is also the console state's
 * screen module: its `controller` is the frame's.
 */
const module: ModuleDefinition = {
  name: 'zt.admin',
  register(registry) {
    registerCommunication(registry);
  },
};

export default module;

export { controller } from './frame/consoleFrame';
export { createRightsWidget } from './admins/rightsWidget';
