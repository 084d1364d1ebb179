import type { LazyModule } from '@/core/registry';
import { TOOLKIT_PARTS } from '@/toolkit/module';

/** The batch pages' views: a chunk of their own, joined with `zt.data`. */
export const DATA_VIEWS = 'zt.data.views';

/** The directory modules fetched on demand; what the app's start may import from the directory. */
export const directoryModules: Record<string, LazyModule> = {
  'zt.search': { load: () => import('./search/ztSearch'), requires: [TOOLKIT_PARTS] },
  'zt.data': { load: () => import('./data/ztData'), requires: [TOOLKIT_PARTS, DATA_VIEWS] },
};
