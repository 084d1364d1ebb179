import type { Registry } from '@/core/registry';

/**
 * Placeholders: the profile-completion flow states of `zt.flow`.
 * Each page is the generic state preview and each controller shows what its state received;
 * the real screens replace them (remove a name here when its own lands).
 */
export const PAGES = [
  'pages/flow/welcome',
  'pages/flow/verify',
  'pages/flow/extra_info',
] as const;

export const CONTROLLERS = [
  'welcomeCtrl',
  'verifyCtrl',
  'extraInfoCtrl',
] as const;

export function registerFlowPlaceholders(registry: Registry): void {
  const preview = registry.get('statePreview');
  preview.pages(PAGES);
  preview.controllers(CONTROLLERS);
}
