import type { LazyModule } from '@/core/registry';
import { TOOLKIT_PARTS } from '@/toolkit/module';
import { GROUP_VIEWS_MODULE } from './groups/names';

/** The batch pages' views: a chunk of their own, joined with `zt.data`. */
export const DATA_VIEWS = 'zt.data.views';

/** The directory modules fetched on demand; what the app's start may import from the directory. */
export const directoryModules: Record<string, LazyModule> = {
  'zt.data': { load: () => import('./data/ztData'), requires: [TOOLKIT_PARTS, DATA_VIEWS] },
  'zt.groups': { load: () => import('./groups/ztGroups'), requires: [TOOLKIT_PARTS, GROUP_VIEWS_MODULE] },
};
export { GROUP_VIEWS, GROUP_VIEWS_MODULE, MEMBER_LIST_PICKER } from './groups/names';
