import { defineScreen } from '@/toolkit/screens';

/** A configured static page, "/pages/alumni-meet-12": the stored configuration of its record. */
export const staticPageScreen = defineScreen({
  state: 'staticpage_json',
  url: '/pages/{baseid:.*}',
  params: { ignoreLiveSwitch: true, data: null, params: null },
  uses: ['inject_in_out_rm'],
  load: () => import('./staticPage'),
  view: () => import('./StaticPage.vue'),
});
