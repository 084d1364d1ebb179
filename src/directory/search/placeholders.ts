import type { Registry } from '@/core/registry';

/**
 * Placeholders: the directory states of `zt.search`.
 * Each page is the generic state preview and each controller shows what its state received;
 * the real screens replace them (remove a name here when its own lands).
 */
export const PAGES = [
  'pages/search',
] as const;

export const CONTROLLERS = [
  'SearchController',
] as const;

export function registerSearchPlaceholders(registry: Registry): void {
  const preview = registry.get('statePreview');
  preview.pages(PAGES);
  preview.controllers(CONTROLLERS);
}
