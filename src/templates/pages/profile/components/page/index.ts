import type { Component } from 'vue';
import { lazyViewWithInputs } from '@/core/lazyComponent';
import { BASIC_INFO_DIALOG } from '@/accounts';
import type { Registry } from '@/core/registry';
import { duplicateViews } from '@/templates/pages/admin/duplicates';
import { profileAdminViews } from '../admin';
import { profileLinksViews } from '../links';
import { profileFeedViews } from '../feed';
import { membershipViews, registerMembershipCards } from '@/templates/pages/membership';
import { sharedProfileViews } from './sharedViews';

/** The profile page's dialogs and the completion-flow element, by the names their callers use. */
export function profilePageViews(): Record<string, Component> {
  return {
    ...sharedProfileViews(),
    [BASIC_INFO_DIALOG]: lazyViewWithInputs('BasicInfoDialog', () => import('./BasicInfoDialog.vue'), ['close', 'controller']),
    ...profileAdminViews(),
    ...duplicateViews(),
    ...profileLinksViews(),
    ...profileFeedViews(),
    ...membershipViews(),
  };
}

/** Registers the views under names nobody has taken (a fuller dialog may have joined first). */
export function registerProfilePageViews(registry: Registry): void {
  registry.byName.addMissingComponents(profilePageViews());
  registerMembershipCards(registry);
}
