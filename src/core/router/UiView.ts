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
import type { Registry } from '@/core/registry';
import { RegistryKey } from '@/core/vue';
import { ParentViewKey, useRouter } from './keys';
import type { VueViewConfig } from './vueViews';

let nextUiViewId = 0;

interface Rendered {
  key: number;
  component: Component;
  props: Record<string, unknown>;
}

function declaredProps(component: Component): string[] | null {
  const props = (component as { props?: unknown }).props;
  if (!props) return [];
  if (Array.isArray(props)) return props as string[];
  if (typeof props === 'object') return Object.keys(props as object);
  return null;
}

function build(config: VueViewConfig, registry: Registry | null): Rendered | null {
  const decl = config.viewDecl;
  if (!decl.component) return null;
  const component =
    typeof decl.component === 'string'
      ? registry
        ? registry.getComponent(decl.component)
        : null
      : decl.component;
  if (!component) return null;
  const context = new ResolveContext(config.path);
  const injector = context.injector();
  const locals: Record<string, unknown> = {};
  for (const token of context.getTokens()) {
    if (typeof token === 'string') locals[token] = injector.get(token);
  }
  const accepted = declaredProps(component);
  const props: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(locals)) {
    if (accepted === null || accepted.includes(name)) props[name] = value;
  }
  if (decl.controller) {
    if (!registry) throw new Error(`The view of "${config.viewDecl.$context?.name}" names a controller but has no registry.`);
    const factory = typeof decl.controller === 'string' ? registry.getController(decl.controller) : decl.controller;
    // Built even for a page that takes no controller input: some controllers only act (report, scroll).
    const instance = factory(registry, locals);
    if (accepted === null || accepted.includes('controller')) props.controller = instance;
  }
  return { key: config.$id, component, props };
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
        try {
          rendered.value = build(vueConfig, registry);
        } catch (error) {
          console.error('The view could not be built', error);
          rendered.value = null;
        }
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
