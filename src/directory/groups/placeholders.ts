import type { Registry } from '@/core/registry';

/**
 * Placeholders: the tag, group, chapter and network states of `zt.groups`.
 * Each page is the generic state preview and each controller shows what its state received;
 * the real screens replace them (remove a name here when its own lands).
 */
export const PAGES = [
  'pages/groups/groups_list',
  'pages/groups/groupDetails',
  'pages/groups/groupDetailsMain',
  'pages/groups/groupMembers',
  'pages/groups/groupAbout',
  'pages/groups/groupSettings',
  'pages/groups/network_list',
  'pages/groups/network_single',
] as const;

export const CONTROLLERS = [
  'groupsController',
  'groupDetailController',
  'groupDetailMainController',
  'groupMembersController',
  'groupAboutCtrl',
  'groupSettingsCtrl',
  'networksCtrl',
  'networkViewCtrl',
] as const;

export function registerGroupsPlaceholders(registry: Registry): void {
  const preview = registry.get('statePreview');
  preview.pages(PAGES);
  preview.controllers(CONTROLLERS);
}
