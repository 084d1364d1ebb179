/*
 * Defines the `zt.data` module, whose `register` hands the registry to the batch pages'
 * registration.
 */
import type { ModuleDefinition } from '@/core/registry';
import { registerBatchPages } from './register';

/** Batch pages (`zt.data`). */
const module: ModuleDefinition = {
  name: 'zt.data',
  requires: ['lib.infinite'],
  register(registry) {
    registerBatchPages(registry);
  },
};

export default module;
