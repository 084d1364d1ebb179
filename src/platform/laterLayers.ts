import { laterPart } from '@/core/laterPart';

/** The device layers' code no first screen runs, in one chunk. */
export const laterLayers = laterPart(() => import('./later'));
