import { defineComponent, h, shallowRef, type Component } from 'vue';
import { logError } from '@/core/logger';
import type { Registry } from '@/core/registry';
import { useRegistry } from '@/core/vue';
import { TOOLKIT_PARTS } from '@/toolkit/module';

/**
 * The configuration's widgets and dialogs that other screens host, each a chunk of its own,
 * fetched (with the toolkit's type-aheads they draw) when a host first draws or opens one.
 */

function chunkOf(importer: () => Promise<{ default: Component }>) {
  let chunk: Promise<Component> | null = null;
  let fetched: Component | null = null;
  const load = (registry: Registry): Promise<Component> => {
    chunk ??= importer().then(
      (module) => (fetched = module.default),
      (error: unknown) => {
        chunk = null;
        throw error;
      },
    );
    return Promise.all([chunk, registry.load(TOOLKIT_PARTS)]).then(([view]) => view);
  };
  return { load, ready: (registry: Registry): Component | null => (fetched && registry.isLoaded(TOOLKIT_PARTS) ? fetched : null) };
}

/** A view drawn once its chunk is in; a chunk that cannot be fetched says so. */
function hostedView(name: string, importer: () => Promise<{ default: Component }>) {
  const chunk = chunkOf(importer);
  const view = defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const registry = useRegistry();
      const ready = chunk.ready(registry);
      const drawn = shallowRef<Component | null>(ready);
      const failed = shallowRef(false);
      if (!ready) {
        chunk.load(registry).then(
          (made) => (drawn.value = made),
          (error: unknown) => {
            logError(`${name} could not be loaded`, error);
            failed.value = true;
          },
        );
      }
      return () => (failed.value ? h('p', { class: 'zt-pp-error', role: 'alert' }, 'Sorry for the error, Please refresh this page') : drawn.value ? h(drawn.value, attrs) : null);
    },
  });
  return { view, load: chunk.load };
}

const catalogue = hostedView('DegreeDivision', () => import('./catalogue/DegreeDivision.vue'));

/** `degree-division`: the degree and department catalogue (`degree`, `department`, `options`, `pref`). */
export const DegreeDivision = catalogue.view;
