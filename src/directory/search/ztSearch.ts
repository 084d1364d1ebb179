/*
 * Defines the `zt.search` module, whose `register` sets up the search widget first and the legacy
 * directory after it.
 */
import type { ModuleDefinition } from '@/core/registry';
import { registerSearchWidget } from './register';
import { registerLegacyDirectory } from './registerLegacy';

/** The directory search (`zt.search`). */
const module: ModuleDefinition = {
  name: 'zt.search',
  register(registry) {
    registerSearchWidget(registry);
    registerLegacyDirectory(registry);
  },
};

export default module;
