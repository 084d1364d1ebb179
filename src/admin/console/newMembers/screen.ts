import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import { defineTab } from '@/toolkit/screens';

/** The invitation screen alone (the members hub places it too): right 13, as the hub's menu asks. */
export const inviteUserTab = defineTab({
  tabs: ['inviteuser'],
  name: 'adminInviteUser',
  rights: [ADMIN_RIGHT.editMembers],
  load: () => import('./inviteUser'),
  view: () => import('./AdminInviteUser.vue'),
});

/**
 * The create-member wizard, one chunk for every host (the members hub, the membership page):
 * its controller takes `parent`, its view the controller.
 */
export const createUserPart = {
  name: 'adminCreateUser',
  load: () => import('./createUser'),
  view: () => import('./AdminCreateUser.vue'),
} as const;

/** The invitation screen, for the members hub to place. */
export const inviteUserPart = { name: 'adminInviteUser', load: inviteUserTab.load, view: inviteUserTab.view } as const;

export const newMemberTabs = [inviteUserTab];
