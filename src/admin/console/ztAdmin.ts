import type { ModuleDefinition } from '@/core/registry';
import { registerCommunication } from '@/admin/communication';
import { registerConfiguration } from '@/admin/configuration';
import { registerConsolePlaceholders } from './placeholders';
import { registerDuplicates } from './duplicates';

/** The admin console with the communication and configuration screens it frames (`zt.admin`). */
const module: ModuleDefinition = {
  name: 'zt.admin',
  register(registry) {
    registerConsolePlaceholders(registry);
    registerDuplicates(registry);
    registerCommunication(registry);
    registerConfiguration(registry);
  },
};

export default module;
