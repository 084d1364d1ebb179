import type { Registry } from '@/core/registry';

/**
 * Placeholders: the home and About states, present at start.
 * Each page is the generic state preview and each controller shows what its state received;
 * the real screens replace them (remove a name here when its own lands).
 */
export const PAGES = [
  'pages/main_site/portfolio_md',
  'pages/main_site/portfolio_au_md',
] as const;

export const CONTROLLERS = [
  'PortfolioController',
  'AboutController',
] as const;

export function registerPageBuilderPlaceholders(registry: Registry): void {
  const preview = registry.get('statePreview');
  preview.pages(PAGES);
  preview.controllers(CONTROLLERS);
}
