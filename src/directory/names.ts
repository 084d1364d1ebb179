import type { LazyModule } from '@/core/registry';
import { TOOLKIT_PARTS } from '@/toolkit/module';

/** The directory modules fetched on demand; what the app's start may import from the directory. */
export const directoryModules: Record<string, LazyModule> = {
  'zt.search': { load: () => import('./search/ztSearch'), requires: [TOOLKIT_PARTS] },
};
