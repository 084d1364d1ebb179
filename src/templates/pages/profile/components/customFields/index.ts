import { CUSTOM_FIELDS_VIEW } from '@/accounts/names';
import { laterPageView } from '@/templates/pages/laterViews';
import type { Registry } from '@/core/registry';

/** `ztProfileCustomForm`, fetched on first use; sign-up and settings show it before `zt.profile` loads. */
export const ProfileCustomForm = laterPageView('profileCustomForm');

export function registerCustomFieldsView(registry: Registry): void {
  if (!registry.hasComponent(CUSTOM_FIELDS_VIEW)) registry.component(CUSTOM_FIELDS_VIEW, ProfileCustomForm);
}
