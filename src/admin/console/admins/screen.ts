import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import { defineTab } from '@/toolkit/screens';

/** Creating an admin: from an existing member or with a new account, then their rights. */
export const createAdminTab = defineTab({
  tabs: ['newAdmin'],
  name: 'adminCreateAdmin',
  rights: [ADMIN_RIGHT.manageAdmins],
  refusal: 'You are not allowed to manage admins',
  refusalMs: 4000,
  load: () => import('./createAdmin'),
  view: () => import('./CreateAdmin.vue'),
});

/** The community's administrators, their rights, and removing them. */
export const currentAdminsTab = defineTab({
  tabs: ['currentAdmins'],
  name: 'adminCurrentAdmins',
  load: () => import('./currentAdmins'),
  view: () => import('./CurrentAdmins.vue'),
});

export const adminTabs = [createAdminTab, currentAdminsTab];
