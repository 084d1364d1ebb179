import { lazyComponent } from '@/core/lazyComponent';

const SearchVariantsTestPage = lazyComponent(() => import('./SearchVariantsTestPage.vue'));

/** The search widget in a variant of choice, for the browser tests: "<community base>/__search_variants". */
export function searchVariantsTestState() {
  return {
    name: 'search_variants_test',
    state: { url: '/__search_variants', component: SearchVariantsTestPage, params: { pageTitle: 'Search variants' } },
  };
}
