import type { ModuleDefinition } from '@/core/registry';
import { registerProfileFilling } from './flow';
import { registerCustomFields } from './profile/customFields';
import { registerProfileServices } from './profile/services';
import { registerSignIn } from './signin/register';
import { ACCOUNTS_MODULE } from './names';

/**
 * The account screens that come with no module of their own (sign-in, switch, settings, the
 * password pages and the community chooser), the profile services and the custom fields
 * (`zt.accounts`). The app registers their views itself.
 */
const module: ModuleDefinition = {
  name: ACCOUNTS_MODULE,
  register(registry) {
    registerProfileServices(registry);
    registerCustomFields(registry);
    registerProfileFilling(registry);
    registerSignIn(registry);
  },
};

export default module;
