import type { LazyModule } from '@/core/registry';
import { TOOLKIT_PARTS } from '@/toolkit/module';

/** The outside feature modules, fetched when a state needs them; what the app's start may import from outside code. */
export const outsideModules: Record<string, LazyModule> = {
  inside_rm: { load: () => import('./insideRm/insideRm'), requires: [TOOLKIT_PARTS] },
  'in-out-rm': { load: () => import('./inOutRm/inOutRm'), requires: [TOOLKIT_PARTS] },
  grgc: { load: () => import('./grgc/grgc'), requires: [TOOLKIT_PARTS] },
  csvimporter: { load: () => import('./csvImporter/csvImporter'), requires: [TOOLKIT_PARTS] },
};
