import {
  services,
  ViewService,
  type _ViewDeclaration,
  type PathNode,
  type StateObject,
  type ViewConfig,
} from '@uirouter/core';
import type { Component } from 'vue';
import { loadComponent } from '@/core/lazyComponent';
import type { ControllerFactory } from '@/core/registry';

/** A view of a state: a view component (or its registry name) and the controller it is given. */
export interface VueViewDeclaration extends _ViewDeclaration {
  component?: Component | string;
  /**
   * The screen controller handed to the page as its `controller` input: a registry name,
   * or a small factory given in place.
   */
  controller?: string | ControllerFactory;
}

/** Finds a view component by its registry name; null when none is registered (yet). */
export type ComponentLookup = (name: string) => Component | null;

let nextViewConfigId = 0;

export class VueViewConfig implements ViewConfig {
  loaded = true;
  readonly $id = nextViewConfigId++;
  constructor(
    public path: PathNode[],
    public viewDecl: VueViewDeclaration,
    private readonly lookUp: ComponentLookup | null = null,
  ) {}
  /** The transition waits for a lazy view's chunk here, so the old page stays until the new one can be drawn. */
  load(): Promise<ViewConfig> {
    const given = this.viewDecl.component;
    const component = typeof given === 'string' ? (this.lookUp?.(given) ?? null) : (given ?? null);
    const ready = component ? loadComponent(component) : Promise.resolve(null);
    return services.$q.when(ready.then(() => this)) as Promise<ViewConfig>;
  }
}

/** Input names a page may not use for a resolve, as the binding gives them itself. */
export const RESERVED_VIEW_INPUTS = ['transition', 'controller'] as const;

interface StateWithViews extends StateObject {
  component?: Component | string;
  controller?: string | ControllerFactory;
}

/** Turns a state's `component`/`controller` (or its `views` map) into view declarations. */
export function vueViewsBuilder(state: StateObject): Record<string, VueViewDeclaration> {
  const own = state as StateWithViews;
  const declared = (own.views ?? null) as Record<string, VueViewDeclaration> | null;
  const definitions: Record<string, VueViewDeclaration> = declared
    ? declared
    : own.component
      ? { $default: { component: own.component, controller: own.controller } }
      : {};
  const views: Record<string, VueViewDeclaration> = {};
  for (const [rawName, definition] of Object.entries(definitions)) {
    const name = rawName || '$default';
    if (!definition || Object.keys(definition).length === 0) continue;
    const view: VueViewDeclaration = { ...definition, $type: 'vue', $context: state, $name: name };
    const target = ViewService.normalizeUIViewTarget(state, name);
    view.$uiViewName = target.uiViewName;
    view.$uiViewContextAnchor = target.uiViewContextAnchor;
    views[name] = view;
  }
  const resolve = (state.resolve ?? {}) as unknown;
  // Resolves come as a map or as a list of { token, ... } records.
  const tokens = Array.isArray(resolve)
    ? resolve.map((entry) => (entry as { token?: unknown }).token)
    : Object.keys(resolve as Record<string, unknown>);
  for (const token of tokens) {
    if (typeof token === 'string' && (RESERVED_VIEW_INPUTS as readonly string[]).includes(token)) {
      throw new Error(`The state "${state.name}" declares a resolve named "${token}", which views reserve.`);
    }
  }
  return views;
}
