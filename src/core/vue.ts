/*
 * Puts the registry and the application scope into Vue's injection and reads them back for
 * components. provideCore has to run on the app first, since useRegistry and useRootScope throw
 * when nothing was provided. The application scope goes in under two keys, so ScopeKey can be
 * provided again lower down while RootScopeKey still reaches the top.
 */
import { getCurrentInstance, inject, onScopeDispose, type App, type Component, type InjectionKey } from 'vue';
import type { Registry, ServiceName, Services } from './registry';
import type { RootScope, Scope } from './scope';

export const RegistryKey: InjectionKey<Registry> = Symbol('registry');
export const RootScopeKey: InjectionKey<RootScope> = Symbol('rootScope');
export const ScopeKey: InjectionKey<Scope> = Symbol('scope');

export function provideCore(app: App, registry: Registry, rootScope: RootScope): void {
  app.provide(RegistryKey, registry);
  app.provide(RootScopeKey, rootScope);
  app.provide(ScopeKey, rootScope);
}

export function useRegistry(): Registry {
  const registry = inject(RegistryKey, null);
  if (!registry) throw new Error('useRegistry() needs a registry provided by the app.');
  return registry;
}

export function useService<K extends ServiceName>(name: K): Services[K] {
  return useRegistry().get(name);
}

export function useRootScope(): RootScope {
  const root = inject(RootScopeKey, null);
  if (!root) throw new Error('useRootScope() needs the application scope provided by the app.');
  return root;
}

/** A child scope of the nearest scope, ended with the component. */
export function useChildScope(): Scope {
  const parent = inject(ScopeKey, null) ?? useRootScope();
  const scope = parent.$new();
  // Without a component instance nothing here ends the scope: the caller must call $destroy(), or
  // the parent holds it until it ends itself.
  if (getCurrentInstance()) onScopeDispose(() => scope.$destroy());
  return scope;
}

/**
 * An empty list means no input is passed on; null means the props have a form that cannot be
 * listed, and declaredInputs then lets every value through.
 */
function declaredProps(component: Component): string[] | null {
  const props = (component as { props?: unknown }).props;
  if (!props) return [];
  if (Array.isArray(props)) return props as string[];
  if (typeof props === 'object') return Object.keys(props as object);
  return null;
}

/** The offered values a component declares as props (all of them when its props cannot be read). */
export function declaredInputs(component: Component, offered: Record<string, unknown>): Record<string, unknown> {
  const accepted = declaredProps(component);
  const inputs: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(offered)) {
    if (accepted === null || accepted.includes(name)) inputs[name] = value;
  }
  return inputs;
}
