import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import { defineTab } from '@/toolkit/screens';

/** The unresolved duplicate sets of the community (the feature is tested by the screen, which says so in its own words). */
export const duplicateProfilesTab = defineTab({
  tabs: ['dupes'],
  name: 'adminDuplicateProfiles',
  rights: [ADMIN_RIGHT.authentication],
  refusal: "You don't have permission to access this.",
  load: () => import('./duplicateProfiles'),
  view: () => import('./DuplicateProfiles.vue'),
});
