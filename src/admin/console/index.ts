export { adminModules } from './names';

export type * from './duplicates/duplicateResolution';
export { DUPLICATE_RESOLUTION_CTRL } from './duplicates/names';
