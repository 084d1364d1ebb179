/*
 * Declares the screens for the list of networks and for a single network, both under one feature
 * key, with their page code and Vue components behind dynamic imports, so that neither is fetched
 * until its loader function is called.
 */
import { defineScreen } from '@/toolkit/screens';

const FEATURE = 'alumni_value_networks';

/** The professional networks: their list, and one network's members. */
export const networksScreen = defineScreen({
  state: 'networks',
  url: '/networks?go_to_professions',
  feature: FEATURE,
  params: { tag: 'networks', pageTitle: { resolveData: "'Professional Networks | ' + app_data.data.short_name" } },
  load: () => import('./networksPage'),
  view: () => import('./NetworksPage.vue'),
});

export const networkScreen = defineScreen({
  state: 'single_network',
  url: '/network/:fid',
  feature: FEATURE,
  action: 29,
  uses: ['check_restrictions'],
  params: { virtualUrl: '/network/view', pageTitle: { resolveData: "response.data.name + ' | ' + app_data.data.short_name" } },
  load: () => import('./networkPage'),
  view: () => import('./NetworkPage.vue'),
});
