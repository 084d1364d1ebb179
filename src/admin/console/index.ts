import type { ModuleLoader } from '@/core/registry';

/** The admin module (console, communication and configuration), fetched on demand. */
export const adminModules: Record<string, ModuleLoader> = {
  'zt.admin': () => import('./ztAdmin'),
};

export type * from './duplicates/duplicateResolution';
export { DUPLICATE_RESOLUTION_CTRL } from './duplicates/names';
