import type { Registry } from '@/core/registry';

/**
 * Placeholders: the console state of `zt.admin`.
 * Each page is the generic state preview and each controller shows what its state received;
 * the real screens replace them (remove a name here when its own lands).
 */
export const PAGES = [
  'pages/admin_md',
] as const;

export const CONTROLLERS = [
  'AdminController',
] as const;

export function registerConsolePlaceholders(registry: Registry): void {
  const preview = registry.get('statePreview');
  preview.pages(PAGES);
  preview.controllers(CONTROLLERS);
}
