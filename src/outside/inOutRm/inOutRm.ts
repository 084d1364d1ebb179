import type { ModuleDefinition } from '@/core/registry';
import { registerInOutRmPlaceholders } from './placeholders';

/** Static pages, payment results, mentorship and missing members: the outside module `in-out-rm`. */
const module: ModuleDefinition = {
  name: 'in-out-rm',
  register(registry) {
    registerInOutRmPlaceholders(registry);
  },
};

export default module;
