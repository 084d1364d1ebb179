import type { Component } from 'vue';
import { lazyViewWithInputs } from '@/core/lazyComponent';
import { MEMBERSHIP_DIALOGS } from '@/accounts';
import type { Registry } from '@/core/registry';

/** Registry name of the membership information card of the profile page. */
export const MEMBERSHIP_INFO_VIEW = 'membershipInfoCard';

declare module '@/core/registry' {
  interface Components {
    /** The member's membership card; the profile page shows it where community setting 21 asks. */
    newMembership: Component;
  }
}

/** The membership card `newMembership`, the membership information card and the editor dialogs. */
export function membershipViews(): Record<string, Component> {
  return {
    newMembership: lazyViewWithInputs('MembershipCard', () => import('./MembershipCard.vue'), ['profileuui', 'profileuid']),
    [MEMBERSHIP_INFO_VIEW]: lazyViewWithInputs('MembershipInfoCard', () => import('./MembershipInfoCard.vue'), ['page']),
    [MEMBERSHIP_DIALOGS.editor]: lazyViewWithInputs('MembershipEditorDialog', () => import('./MembershipEditorDialog.vue'), ['close', 'controller']),
    [MEMBERSHIP_DIALOGS.life]: lazyViewWithInputs('LifeMembershipEditorDialog', () => import('./LifeMembershipEditorDialog.vue'), ['close', 'controller']),
  };
}

/** Puts the membership information at the top of the profile page's narrow column. */
export function registerMembershipCards(registry: Registry): void {
  if (registry.has('profilePageExtensions')) registry.get('profilePageExtensions').addCard({ slot: 'leftTop', component: MEMBERSHIP_INFO_VIEW, order: 10 });
}
