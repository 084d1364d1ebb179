import type { ModuleDefinition } from '@/core/registry';
import { registerInsideRmPlaceholders } from './placeholders';

/** The feature screens of the outside module `inside_rm` (noticeboard, jobs, events, donations, galleries...). */
const module: ModuleDefinition = {
  name: 'inside_rm',
  register(registry) {
    registerInsideRmPlaceholders(registry);
  },
};

export default module;
