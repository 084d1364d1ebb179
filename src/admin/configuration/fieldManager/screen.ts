import { ADMIN_RIGHT } from '@/platform/sidetop/rightNumbers';
import { defineTab } from '@/toolkit/screens';
import { loadSettingsKit } from '../loadSettingsKit';
import type { FieldManagerInputs } from './fieldManager';

/** The community's profile fields: which are active, asked at sign-up and compulsory, and their editors. */
export const fieldManagerTab = defineTab({
  tabs: ['field_manager'],
  name: 'fieldManager',
  rights: [ADMIN_RIGHT.portalSettings],
  refusal: "You don't have permission to access this module.",
  // The screen works on the settings kit: both come before it draws.
  load: () =>
    Promise.all([import('./fieldManager'), loadSettingsKit()]).then(([module, kit]) => ({
      controller: (services: Parameters<typeof module.controller>[0], inputs: FieldManagerInputs) => module.controller(services, inputs, kit),
    })),
  view: () => import('./FieldManager.vue'),
});
