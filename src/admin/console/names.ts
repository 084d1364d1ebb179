import type { LazyModule } from '@/core/registry';
import { TOOLKIT_PARTS } from '@/toolkit/module';

/** The admin module (console, communication and configuration), fetched on demand; what the app's start may import from it. */
export const adminModules: Record<string, LazyModule> = {
  'zt.admin': { load: () => import('./ztAdmin'), requires: [TOOLKIT_PARTS] },
};
