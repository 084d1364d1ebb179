import {
  computed,
  defineComponent,
  h,
  inject,
  onBeforeUnmount,
  provide,
  shallowRef,
  type Component,
  type PropType,
} from 'vue';
import { ResolveContext, type ActiveUIView, type ViewConfig } from '@uirouter/core';
import { loadComponent, loadedComponent } from '@/core/lazyComponent';
import type { Registry } from '@/core/registry';
import { declaredInputs, RegistryKey } from '@/core/vue';
import { ParentViewKey, useRouter } from './keys';
import type { VueViewConfig } from './vueViews';

let nextUiViewId = 0;

interface Rendered {
  key: number;
  component: Component;
  props: Record<string, unknown>;
}

function viewComponent(config: VueViewConfig, registry: Registry | null): Component | null {
  const given = config.viewDecl.component;
  if (!given) return null;
  if (typeof given !== 'string') return given;
  return registry ? registry.getComponent(given) : null;
}

/** Builds the view of a component that is ready to draw (a lazy one once fetched, so its inputs are known). */
function build(config: VueViewConfig, registry: Registry | null, component: Component): Rendered {
  const decl = config.viewDecl;
  const context = new ResolveContext(config.path);
  const injector = context.injector();
  const locals: Record<string, unknown> = {};
  for (const token of context.getTokens()) {
    if (typeof token === 'string') locals[token] = injector.get(token);
  }
  if (!decl.controller) return { key: config.$id, component, props: declaredInputs(component, locals) };
  if (!registry) throw new Error(`The view of "${config.viewDecl.$context?.name}" names a controller but has no registry.`);
  const factory = typeof decl.controller === 'string' ? registry.getController(decl.controller) : decl.controller;
  // Built even for a page that takes no controller input: some controllers only act (report, scroll).
  const controller = factory(registry, locals);
  return { key: config.$id, component, props: declaredInputs(component, { ...locals, controller }) };
}

/** A slot where the router shows the view of the entered state (named, or the unnamed default). */
export const UiView = defineComponent({
  name: 'UiView',
  props: {
    name: { type: String, default: '$default' },
    /** Shown while no state fills the slot. */
    fallback: { type: Object as PropType<Component | null>, default: null },
  },
  setup(props) {
    const router = useRouter();
    const registry = inject(RegistryKey, null);
    const parent = inject(ParentViewKey, null);
    const rendered = shallowRef<Rendered | null>(null);
    const context = shallowRef(parent?.context ?? router.stateRegistry.root());

    const fqn = parent?.fqn ? `${parent.fqn}.${props.name}` : props.name;
    const view: ActiveUIView = {
      $type: 'vue',
      id: nextUiViewId++,
      name: props.name,
      fqn,
      creationContext: parent?.context ?? router.stateRegistry.root(),
      config: undefined as unknown as ViewConfig,
      configUpdated(config: ViewConfig | undefined) {
        if (view.config === config) return;
        view.config = config as ViewConfig;
        if (!config) {
          rendered.value = null;
          return;
        }
        const vueConfig = config as VueViewConfig;
        context.value = vueConfig.viewDecl.$context ?? context.value;
        const show = (component: Component | null): void => {
          try {
            rendered.value = component ? build(vueConfig, registry, component) : null;
          } catch (error) {
            console.error('The view could not be built', error);
            rendered.value = null;
          }
        };
        let component: Component | null = null;
        try {
          component = viewComponent(vueConfig, registry);
        } catch (error) {
          console.error('The view could not be built', error);
        }
        const ready = component ? loadedComponent(component) : null;
        if (!component || ready) {
          show(ready);
          return;
        }
        // Only when the transition did not fetch it (a router without a component lookup).
        rendered.value = null;
        void loadComponent(component).then(
          (loaded) => view.config === config && show(loaded),
          (error: unknown) => console.error('The view could not be loaded', error),
        );
      },
    };

    provide(ParentViewKey, {
      fqn,
      get context() {
        return context.value;
      },
    });

    const deregister = router.viewService.registerUIView(view);
    onBeforeUnmount(() => deregister());

    const current = computed(() => rendered.value);
    return () => {
      const value = current.value;
      if (!value) return props.fallback ? h(props.fallback) : null;
      return h(value.component, { ...value.props, key: value.key });
    };
  },
});
