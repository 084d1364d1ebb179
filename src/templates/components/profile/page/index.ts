/*
 * Gathers the profile page's dialogs and blocks into one map from registry name to view, and
 * registers that map. Each view declared here lists its inputs up front, while its code is
 * imported on first use. The admin, duplicates, links, feed and membership groups bring maps of
 * their own, which are merged in.
 */
import type { Component } from 'vue';
import { lazyViewWithInputs } from '@/core/lazyComponent';
import { BASIC_INFO_DIALOG, FILLING_DIALOG, FILLING_FLOW_ELEMENT, OUTSIDE_DIALOGS } from '@/accounts';
import type { Registry } from '@/core/registry';
import { duplicateViews } from '../../admin/duplicates';
import { profileAdminViews } from '../admin';
import { profileLinksViews } from '../links';
import { profileFeedViews } from '../feed';
import { membershipViews, registerMembershipCards } from '../../membership';

const lazyView = lazyViewWithInputs;

/** The profile page's dialogs and the completion-flow element, by the names their callers use. */
export function profilePageViews(): Record<string, Component> {
  // The groups are spread last, so a name they share with an entry above would replace it.
  return {
    [OUTSIDE_DIALOGS.section]: lazyView('ProfileSectionDialog', () => import('./ProfileSectionDialog.vue'), ['close', 'title', 'fields', 'uid', 'pref']),
    [OUTSIDE_DIALOGS.netAdd]: lazyView('NetAddDialog', () => import('./NetAddDialog.vue'), ['close', 'controller']),
    [OUTSIDE_DIALOGS.sendBox]: lazyView('SendBoxDialog', () => import('./SendBoxDialog.vue'), ['close', 'controller']),
    [BASIC_INFO_DIALOG]: lazyView('BasicInfoDialog', () => import('./BasicInfoDialog.vue'), ['close', 'controller']),
    [FILLING_DIALOG]: lazyView('ProfileFillingDialog', () => import('./ProfileFillingDialog.vue'), ['close', 'title', 'fields', 'extraParams']),
    [FILLING_FLOW_ELEMENT]: lazyView('ProfileFillingFlow', () => import('./ProfileFillingFlow.vue'), ['fields', 'onStep', 'onComplete', 'extraParams']),
    circleSuccess: lazyView('CircleSuccess', () => import('./CircleSuccess.vue'), ['done']),
    ...profileAdminViews(),
    ...duplicateViews(),
    ...profileLinksViews(),
    ...profileFeedViews(),
    ...membershipViews(),
  };
}

/** Registers the views under names nobody has taken (a fuller dialog may have joined first). */
export function registerProfilePageViews(registry: Registry): void {
  // A name that is already registered keeps its view, so whoever registers first wins and a
  // repeated call leaves these names as they are.
  for (const [name, view] of Object.entries(profilePageViews())) if (!registry.hasComponent(name)) registry.component(name, view);
  // The cards are registered outside the name check above, on each call.
  registerMembershipCards(registry);
}
