import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import { defineTab } from '@/toolkit/screens';

const REFUSED = "You don't have permission to access this module.";

/** The members of each plan. */
export const managePlansTab = defineTab({
  tabs: ['new_membership'],
  name: 'adminManageMembership',
  rights: [ADMIN_RIGHT.membership],
  refusal: REFUSED,
  refusalMs: 4000,
  load: () => import('./managePlans'),
  view: () => import('./ManagePlans.vue'),
});

export const createPlanTab = defineTab({
  tabs: ['create_membership'],
  name: 'adminCreateMembership',
  activate: false,
  rights: [ADMIN_RIGHT.membership],
  refusal: REFUSED,
  refusalMs: 4000,
  load: () => import('./createPlan'),
  view: () => import('./CreatePlan.vue'),
});

export const updatePlanTab = defineTab({
  tabs: ['update_membership'],
  name: 'adminUpdateMembership',
  activate: false,
  inputs: ['params'],
  // Its two gates say different things: the screen tests them itself.
  load: () => import('./updatePlan'),
  view: () => import('./UpdatePlan.vue'),
});

/**
 * Plan order, deletion and the sign-up configuration. It takes the changer only to drop the
 * banner's `name` from the address once shown (it sets no heading).
 */
export const planSettingsTab = defineTab({
  tabs: ['membership_settings'],
  name: 'adminMembershipSettings',
  inputs: ['params'],
  rights: [ADMIN_RIGHT.membership],
  refusal: REFUSED,
  refusalMs: 5000,
  load: () => import('./planSettings'),
  view: () => import('./PlanSettings.vue'),
});

export const lifeMembersTab = defineTab({
  tabs: ['online'],
  name: 'adminLifeMembers',
  // Its refusal names the community's word for life members: the screen tests the right itself.
  load: () => import('./lifeMembers'),
  view: () => import('./LifeMembers.vue'),
});

export const membershipTabs = [managePlansTab, createPlanTab, updatePlanTab, planSettingsTab, lifeMembersTab];
