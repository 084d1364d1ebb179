import { defineScreen } from '@/toolkit/screens';
import { loadSettingsKit } from '../loadSettingsKit';

/** Test host: the degree and department catalogue, and the field editor opened on two models, "<community base>/__catalogue". */
export const catalogueTestScreen = defineScreen({
  state: 'catalogue_test',
  url: '/__catalogue',
  params: { pageTitle: 'Catalogue' },
  uses: ['zt_userLoginChecker'],
  load: () => import('./catalogueTest'),
  view: () => import('./CatalogueTestPage.vue'),
});

/** Test host: the registration setup panel until the dashboard's dialog hosts it, "<community base>/__registration". */
export const registrationTestScreen = defineScreen({
  state: 'registration_test',
  url: '/__registration',
  params: { pageTitle: 'Registration setup' },
  uses: ['zt_userLoginChecker'],
  load: () =>
    Promise.all([import('./registrationTest'), loadSettingsKit()]).then(([module, kit]) => ({
      controller: (services: Parameters<typeof module.controller>[0]) => module.controller(services, undefined, kit),
    })),
  view: () => import('./RegistrationTestPage.vue'),
});
