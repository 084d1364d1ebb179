import type { ModuleLoader } from '@/core/registry';

/** The directory modules fetched on demand. */
export const directoryModules: Record<string, ModuleLoader> = {
  'zt.search': () => import('./search/ztSearch'),
  'zt.data': () => import('./data/ztData'),
  'zt.groups': () => import('./groups/ztGroups'),
};
