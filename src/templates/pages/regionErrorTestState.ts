import { lazyComponent } from '@/core/lazyComponent';

const RegionErrorTestPage = lazyComponent(() => import('./RegionErrorTestPage.vue'));

/** A page that fails to draw on request, for the browser tests of the layout's regions: "<community base>/__region_error". */
export function regionErrorTestState() {
  return {
    name: 'region_error_test',
    state: {
      url: '/__region_error',
      component: RegionErrorTestPage,
      params: { pageTitle: 'Region errors' },
    },
  };
}
