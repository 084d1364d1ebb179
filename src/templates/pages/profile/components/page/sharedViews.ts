import type { Component } from 'vue';
import { FILLING_DIALOG, FILLING_FLOW_ELEMENT, OUTSIDE_DIALOGS } from '@/accounts/names';
import { lazyViewWithInputs } from '@/core/lazyComponent';
import type { Registry } from '@/core/registry';

/**
 * The profile module's dialogs that other screens open too (the message composer, adding to a
 * network, the completion flow in a dialog): registered at start, fetched on first use.
 */
export function sharedProfileViews(): Record<string, Component> {
  return {
    [OUTSIDE_DIALOGS.section]: lazyViewWithInputs('ProfileSectionDialog', () => import('./ProfileSectionDialog.vue'), ['close', 'title', 'fields', 'uid', 'pref']),
    [OUTSIDE_DIALOGS.netAdd]: lazyViewWithInputs('NetAddDialog', () => import('./NetAddDialog.vue'), ['close', 'controller']),
    [OUTSIDE_DIALOGS.sendBox]: lazyViewWithInputs('SendBoxDialog', () => import('./SendBoxDialog.vue'), ['close', 'controller']),
    [FILLING_DIALOG]: lazyViewWithInputs('ProfileFillingDialog', () => import('./ProfileFillingDialog.vue'), ['close', 'title', 'fields', 'extraParams']),
    [FILLING_FLOW_ELEMENT]: lazyViewWithInputs('ProfileFillingFlow', () => import('./ProfileFillingFlow.vue'), ['fields', 'onStep', 'onComplete', 'extraParams']),
    circleSuccess: lazyViewWithInputs('CircleSuccess', () => import('./CircleSuccess.vue'), ['done']),
  };
}

/** Registers the views under names nobody has taken. */
export function registerSharedProfileViews(registry: Registry): void {
  registry.byName.addMissingComponents(sharedProfileViews());
}
