import { defineAsyncComponent, defineComponent, h, type Component } from 'vue';

type Loader = () => Promise<Component>;

const loaders = new WeakMap<Component, Loader>();
const loaded = new WeakMap<Component, Component>();

/**
 * A view whose code is a chunk fetched on first use. It renders like any component; hosts
 * that must not show it half-way (state views, dialogs) await `loadComponent` first.
 */
export function lazyComponent(importer: () => Promise<{ default: Component }>): Component {
  let pending: Promise<Component> | null = null;
  const load: Loader = () => {
    pending ??= importer().then(
      (module) => {
        loaded.set(wrapper, module.default);
        return module.default;
      },
      (error: unknown) => {
        // A failed fetch may be retried later (the network may come back).
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const wrapper = defineAsyncComponent(load);
  loaders.set(wrapper, load);
  return wrapper;
}

/** The component itself, fetched first when it is lazy. */
export function loadComponent(component: Component): Promise<Component> {
  const load = loaders.get(component);
  return load ? load() : Promise.resolve(component);
}

/** The component ready to draw: itself, the fetched one of a lazy component, or null while a lazy one is not here yet. */
export function loadedComponent(component: Component): Component | null {
  return loaders.has(component) ? (loaded.get(component) ?? null) : component;
}

/**
 * A lazy view that declares its inputs before its code has arrived: dialogs and states
 * hand a view only the inputs it declares.
 */
export function lazyViewWithInputs(name: string, importer: () => Promise<{ default: Component }>, inputs: readonly string[]): Component {
  const view = lazyComponent(importer);
  const wrapper: Component = defineComponent({
    name,
    props: Object.fromEntries(inputs.map((input) => [input, { type: null, default: undefined }])),
    setup(props) {
      return () => h(view, { ...props });
    },
  });
  loaders.set(wrapper, () =>
    loadComponent(view).then(() => {
      loaded.set(wrapper, wrapper);
      return wrapper;
    }),
  );
  return wrapper;
}
