import { defineScreen } from '@/toolkit/screens';

/** Test host: the degree and department catalogue, and the field editor opened on two models, "<community base>/__catalogue". */
export const catalogueTestScreen = defineScreen({
  state: 'catalogue_test',
  url: '/__catalogue',
  params: { pageTitle: 'Catalogue' },
  uses: ['zt_userLoginChecker'],
  load: () => import('./catalogueTest'),
  view: () => import('./CatalogueTestPage.vue'),
});
