import type { Component } from 'vue';
import { lazyViewWithInputs } from '@/core/lazyComponent';
import type { GroupPageName } from './pageNames';

const page = (name: string, importer: () => Promise<{ default: Component }>): Component => lazyViewWithInputs(name, importer, ['controller']);

/** The views the tag controllers open or embed, by the names the app registers them under. */
export interface GroupViewNames {
  picker: string;
}

/** The tag pages and the views their controllers open, by registry name; each fetched on first use. */
export function groupViews(names: GroupViewNames): Record<string, Component> {
  const pages: Record<GroupPageName, Component> = {
    'pages/groups/groups_list': page('GroupsListPage', () => import('./GroupsListPage.vue')),
    'pages/groups/groupDetails': page('GroupDetailsPage', () => import('./GroupDetailsPage.vue')),
    'pages/groups/groupDetailsMain': page('ChapterHomePage', () => import('./ChapterHomePage.vue')),
    'pages/groups/groupMembers': page('GroupMembersPage', () => import('./GroupMembersPage.vue')),
    'pages/groups/groupAbout': page('GroupAboutPage', () => import('./GroupAboutPage.vue')),
    'pages/groups/groupSettings': page('GroupSettingsPage', () => import('./GroupSettingsPage.vue')),
  };
  return {
    ...pages,
    [names.picker]: lazyViewWithInputs('MemberListPickerDialog', () => import('@/templates/modals/groups/MemberListPickerDialog.vue'), ['controller', 'close']),
  };
}
