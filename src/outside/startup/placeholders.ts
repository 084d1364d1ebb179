import type { Registry } from '@/core/registry';

/**
 * Placeholders: the social-connect, notification, platform-invitation and e-mail invitation states, whose controllers come from a module present at start.
 * Each page is the generic state preview and each controller shows what its state received;
 * the real screens replace them (remove a name here when its own lands).
 */
export const PAGES = [
  'pages/social_connect_md',
  'pages/notification',
  'pages/platform_invitation',
  'pages/invite_friends',
] as const;

export const CONTROLLERS = [
  'socialConnectMdController',
  'notificationCtrl',
  'ZtUserInvitationController',
  'inviteFriendsCtrl',
] as const;

export function registerStartupPlaceholders(registry: Registry): void {
  const preview = registry.get('statePreview');
  preview.pages(PAGES);
  preview.controllers(CONTROLLERS);
}
