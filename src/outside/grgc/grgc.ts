import type { ModuleDefinition } from '@/core/registry';

/** The outside module `grgc`: the console's registration-analytics chart panel, which no screen places yet. */
const module: ModuleDefinition = { name: 'grgc', register: () => undefined };

export default module;
