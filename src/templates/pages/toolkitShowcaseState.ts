import { lazyComponent } from '@/core/lazyComponent';
import { injectToolkit } from '@/toolkit/module';

const ToolkitShowcase = lazyComponent(() => import('./ToolkitShowcase.vue'));

/** The toolkit's developer page as a state-table row: "<community base>/__toolkit" under the layout. */
export function toolkitShowcaseState() {
  return {
    name: 'toolkit_showcase',
    state: {
      url: '/__toolkit',
      component: ToolkitShowcase,
      resolve: { inject_toolkit: injectToolkit },
      params: { pageTitle: 'Toolkit' },
    },
  };
}
