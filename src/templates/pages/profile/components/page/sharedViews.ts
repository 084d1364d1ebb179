import type { Component } from 'vue';
import { FILLING_DIALOG, FILLING_FLOW_ELEMENT, OUTSIDE_DIALOGS } from '@/accounts/names';
import { laterPageViewWithInputs } from '@/templates/pages/laterViews';
import type { Registry } from '@/core/registry';

/**
 * The profile module's dialogs that other screens open too (the message composer, adding to a
 * network, the completion flow in a dialog): registered at start, fetched on first use.
 */
export function sharedProfileViews(): Record<string, Component> {
  return {
    [OUTSIDE_DIALOGS.section]: laterPageViewWithInputs('profileSectionDialog', 'ProfileSectionDialog', ['close', 'title', 'fields', 'uid', 'pref']),
    [OUTSIDE_DIALOGS.netAdd]: laterPageViewWithInputs('netAddDialog', 'NetAddDialog', ['close', 'controller']),
    [OUTSIDE_DIALOGS.sendBox]: laterPageViewWithInputs('sendBoxDialog', 'SendBoxDialog', ['close', 'controller']),
    [FILLING_DIALOG]: laterPageViewWithInputs('profileFillingDialog', 'ProfileFillingDialog', ['close', 'title', 'fields', 'extraParams']),
    [FILLING_FLOW_ELEMENT]: laterPageViewWithInputs('profileFillingFlow', 'ProfileFillingFlow', ['fields', 'onStep', 'onComplete', 'extraParams']),
    circleSuccess: laterPageViewWithInputs('circleSuccess', 'CircleSuccess', ['done']),
  };
}

/** Registers the views under names nobody has taken. */
export function registerSharedProfileViews(registry: Registry): void {
  registry.byName.addMissingComponents(sharedProfileViews());
}
