import { defineComponent, ErrorCodes, getCurrentInstance, h, handleError, inject, onBeforeUnmount, provide, shallowRef, type Component, type PropType } from 'vue';
import { ResolveContext, type ActiveUIView, type UIRouter, type ViewConfig } from '@uirouter/core';
import { loadComponent, loadedComponent } from '@/core/lazyComponent';
import { logError } from '@/core/logger';
import { buildOwned, type OwnedController } from '@/core/ownedController';
import type { Registry } from '@/core/registry';
import { declaredInputs, RegistryKey } from '@/core/vue';
import { ParentViewKey, useRouter } from './keys';
import { guardLeaving } from './leaveGuard';
import type { VueViewConfig } from './vueViews';

let nextUiViewId = 0;

interface Rendered {
  key: number;
  component: Component;
  props: Record<string, unknown>;
}

/** What a shown view holds on to: its controller and leave guard, ended when the view changes or goes. */
interface Shown {
  rendered: Rendered;
  end(): void;
}

function viewComponent(config: VueViewConfig, registry: Registry | null): Component | null {
  const given = config.viewDecl.component;
  if (!given) return null;
  if (typeof given !== 'string') return given;
  return registry ? registry.byName.component(given) : null;
}

function stateLocals(config: VueViewConfig): Record<string, unknown> {
  const context = new ResolveContext(config.path);
  const injector = context.injector();
  const locals: Record<string, unknown> = {};
  for (const token of context.getTokens()) {
    if (typeof token === 'string') locals[token] = injector.get(token);
  }
  return locals;
}

/**
 * Builds the view of a component that is ready to draw (a lazy one once fetched, so its inputs
 * are known). The controller is built in an effect scope of its own and its leave guard joins
 * the router's exit hooks; both end together.
 */
function build(config: VueViewConfig, router: UIRouter, registry: Registry | null, component: Component): Shown {
  const decl = config.viewDecl;
  const locals = stateLocals(config);
  if (!decl.controller) return { rendered: { key: config.$id, component, props: declaredInputs(component, locals) }, end: () => undefined };
  const stateName = decl.$context?.name ?? '';
  if (!registry) throw new Error(`The view of "${stateName}" names a controller but has no registry.`);
  const given = decl.controller;
  const factory = typeof given === 'string' ? registry.byName.controller(given) : given;
  // Built even for a page that takes no controller input: some controllers only act (report, scroll).
  const owned: OwnedController<unknown> = buildOwned(() => factory(registry, locals));
  const stopGuard = guardLeaving(router, stateName, owned.instance);
  return {
    rendered: { key: config.$id, component, props: declaredInputs(component, { ...locals, controller: owned.instance }) },
    end() {
      stopGuard();
      owned.dispose();
    },
  };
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
    let shown: Shown | null = null;
    let unmounted = false;
    // A view that cannot be built or fetched leaves the slot blank: its region shows why.
    const instance = getCurrentInstance();
    const fail = (message: string, error: unknown): void => {
      logError(message, error);
      handleError(error, instance, ErrorCodes.SETUP_FUNCTION);
    };

    const endShown = (): void => {
      const ending = shown;
      shown = null;
      ending?.end();
    };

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
        // The state shown so far has been left (or entered anew): its controller ends here.
        endShown();
        if (!config) {
          rendered.value = null;
          return;
        }
        const vueConfig = config as VueViewConfig;
        context.value = vueConfig.viewDecl.$context ?? context.value;
        const show = (component: Component | null): void => {
          try {
            shown = component ? build(vueConfig, router, registry, component) : null;
            rendered.value = shown?.rendered ?? null;
          } catch (error) {
            rendered.value = null;
            fail('The view could not be built', error);
          }
        };
        let component: Component | null = null;
        try {
          component = viewComponent(vueConfig, registry);
        } catch (error) {
          fail('The view could not be built', error);
        }
        const ready = component ? loadedComponent(component) : null;
        if (!component || ready) {
          show(ready);
          return;
        }
        // Only when the transition did not fetch it (a router without a component lookup).
        rendered.value = null;
        void loadComponent(component).then(
          (loaded) => view.config === config && !unmounted && show(loaded),
          (error: unknown) => fail('The view could not be loaded', error),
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
    onBeforeUnmount(() => {
      unmounted = true;
      deregister();
      endShown();
    });

    return () => {
      const value = rendered.value;
      if (!value) return props.fallback ? h(props.fallback) : null;
      return h(value.component, { ...value.props, key: value.key });
    };
  },
});
