import type { Registry } from '@/core/registry';

/**
 * Placeholders: the batch states of `zt.data`.
 * Each page is the generic state preview and each controller shows what its state received;
 * the real screens replace them (remove a name here when its own lands).
 */
export const PAGES = [
  'pages/data/batch',
  'pages/data/all_batches',
] as const;

export const CONTROLLERS = [
  'batchCtrl',
  'allBatchesCtrl',
] as const;

export function registerDataPlaceholders(registry: Registry): void {
  const preview = registry.get('statePreview');
  preview.pages(PAGES);
  preview.controllers(CONTROLLERS);
}
