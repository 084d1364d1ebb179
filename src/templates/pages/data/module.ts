import type { ModuleDefinition } from '@/core/registry';
import AllBatchesPage from './AllBatchesPage.vue';
import BatchPage from './BatchPage.vue';

/** The batch pages' views, under the names their states give; they come with `zt.data`. */
const module: ModuleDefinition = {
  name: 'zt.data.views',
  register(registry) {
    registry.byName.addMissingComponents({ 'pages/data/all_batches': AllBatchesPage, 'pages/data/batch': BatchPage });
  },
};

export default module;
