import type { Component } from 'vue';
import { PROFILE_DIALOG_VIEWS } from '@/accounts';
import { lazyComponent } from '@/core/lazyComponent';
import type { Registry } from '@/core/registry';

/** The profile's edit dialogs under the names the dialog service is given; each is fetched on first use. */
export function profileDialogViews(): Record<string, Component> {
  return {
    [PROFILE_DIALOG_VIEWS.addresses]: lazyComponent(() => import('./AddressDialog.vue')),
    [PROFILE_DIALOG_VIEWS.education]: lazyComponent(() => import('./EducationDialog.vue')),
    [PROFILE_DIALOG_VIEWS.expertise]: lazyComponent(() => import('./ExpertiseDialog.vue')),
    [PROFILE_DIALOG_VIEWS.customFields]: lazyComponent(() => import('./OtherInfoDialog.vue')),
  };
}

/** Registers the views under names nobody has taken (a fuller dialog may have joined first). */
export function registerProfileDialogViews(registry: Registry): void {
  registry.byName.addMissingComponents(profileDialogViews());
}
