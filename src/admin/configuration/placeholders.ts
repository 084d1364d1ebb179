import type { Registry } from '@/core/registry';

/**
 * Placeholders: the onboarding states of `zt.admin`.
 * Each page is the generic state preview and each controller shows what its state received;
 * the real screens replace them (remove a name here when its own lands).
 */
export const PAGES = [
  'pages/onboarding/admin-welcome',
  'pages/onboarding/admin-create',
  'pages/onboarding/institute-profile',
  'pages/onboarding/invite-admins',
  'pages/onboarding/platform-goals',
  'pages/onboarding/platform-setup',
] as const;

export const CONTROLLERS = [
  'adminWelcome',
  'adminCreate',
  'instituteProfile',
  'inviteAdmins',
  'platformGoals',
  'platformSetup',
] as const;

export function registerConfigurationPlaceholders(registry: Registry): void {
  const preview = registry.get('statePreview');
  preview.pages(PAGES);
  preview.controllers(CONTROLLERS);
}
