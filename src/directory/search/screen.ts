import { defineComponent, h, shallowRef, type Component } from 'vue';
import { lazyComponent, lazyViewWithInputs } from '@/core/lazyComponent';
import { logError } from '@/core/logger';
import type { Registry } from '@/core/registry';
import { useRegistry } from '@/core/vue';
import { injectToolkit, TOOLKIT_PARTS } from '@/toolkit/module';

/**
 * What the member search draws, each view a chunk of its own: the widget for the screens that
 * host it, and the widget's own dialogs.
 */

/** What shows where the widget's chunk could not be fetched. */
const notLoaded = () => h('div', { class: 'zt-search' }, [h('p', { class: 'zt-pp-error', role: 'alert' }, 'Sorry for the error, Please refresh this page')]);

let chunk: Promise<Component> | null = null;
let fetched: Component | null = null;
/** The widget's chunk, fetched once; a failed fetch is tried again next time. */
function searchMasterChunk(): Promise<Component> {
  chunk ??= import('./SearchMaster.vue').then(
    (module) => (fetched = module.default),
    (error: unknown) => {
      chunk = null;
      throw error;
    },
  );
  return chunk;
}

/** Fetches what the widget needs ahead of a host that will draw it: its chunk and the toolkit's working parts (forms, type-aheads). */
export function preloadSearchMaster(registry: Registry): Promise<Component> {
  return Promise.all([searchMasterChunk(), registry.load(TOOLKIT_PARTS)]).then(([view]) => view);
}

/**
 * `searchMaster`: the member search widget in a variant (`templatetype`), hosted by any screen
 * with its `search-initial-data`, `options`, `reporting-fun` and `start-search-now`; the host
 * calls `startSearchNow.start()`. Its chunk brings the widget; what it needs in is fetched
 * first (at once, when a host fetched it ahead), and a chunk that cannot be fetched says so.
 */
export const SearchMaster = defineComponent({
  name: 'SearchMaster',
  inheritAttrs: false,
  setup(_props, { attrs }) {
    const registry = useRegistry();
    const ready: Component | null = fetched && registry.isLoaded(TOOLKIT_PARTS) ? fetched : null;
    const view = shallowRef<Component | null>(ready);
    const failed = shallowRef(false);
    if (!ready) {
      preloadSearchMaster(registry).then(
        (made) => (view.value = made),
        (error: unknown) => {
          logError('The member search could not be loaded', error);
          failed.value = true;
        },
      );
    }
    return () => (failed.value ? notLoaded() : view.value ? h(view.value, attrs) : null);
  },
});

/** The filter dialog: the counting widget over the host's first query, with Apply and Cancel. */
export const FilterDialog = lazyViewWithInputs('SearchFilterModal', () => import('./SearchFilterModal.vue'), ['controller']);

/** The download dialog of an administrator limited to some sub-institutes. */
export const DownloadDialog = lazyViewWithInputs('DownloadDialog', () => import('./DownloadDialog.vue'), ['controller']);


const SearchVariantsTestPage = lazyComponent(() => import('./SearchVariantsTestPage.vue'));

/** The search widget in a variant of choice, for the browser tests: "<community base>/__search_variants". */
export function searchVariantsTestState() {
  return {
    name: 'search_variants_test',
    state: { url: '/__search_variants', component: SearchVariantsTestPage, resolve: { inject_toolkit: injectToolkit }, params: { pageTitle: 'Search variants' } },
  };
}
