import type { Registry } from '@/core/registry';

/**
 * Placeholders: the profile, compulsory-profile and identity-card states of `zt.profile`.
 * Each page is the generic state preview and each controller shows what its state received;
 * the real screens replace them (remove a name here when its own lands).
 */
export const PAGES = [
  'pages/profile_md',
  'pages/compulsory_profile_md',
  'pages/icard/icardRequest',
] as const;

export const CONTROLLERS = [
  'profileCtrl',
  'profileCompulsory',
  'icardRequestCtrl',
] as const;

export function registerProfilePlaceholders(registry: Registry): void {
  const preview = registry.get('statePreview');
  preview.pages(PAGES);
  preview.controllers(CONTROLLERS);
}
