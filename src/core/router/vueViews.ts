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

/** Brings in what a view names by registry name (the lazy modules of its page and controller) before it is drawn. */
export type ViewPreparation = (names: { component?: string; controller?: string }) => Promise<void>;

let nextViewConfigId = 0;

export class VueViewConfig implements ViewConfig {
  loaded = true;
  readonly $id = nextViewConfigId++;
  constructor(
    public path: PathNode[],
    public viewDecl: VueViewDeclaration,
    private readonly lookUp: ComponentLookup | null = null,
    private readonly prepare: ViewPreparation | null = null,
  ) {}
  /**
   * The transition waits here for the modules a view names and for a lazy view's chunk, so the
   * old page stays until the new one can be drawn.
   */
  load(): Promise<ViewConfig> {
    const { component: given, controller } = this.viewDecl;
    const names = { component: typeof given === 'string' ? given : undefined, controller: typeof controller === 'string' ? controller : undefined };
    const find = () => (typeof given === 'string' ? (this.lookUp?.(given) ?? null) : (given ?? null));
    // A view already known is fetched beside the modules, not after them; its failure shows below.
    const known = find();
    if (known) void loadComponent(known).catch(() => undefined);
    const prepared = this.prepare && (names.component || names.controller) ? this.prepare(names) : Promise.resolve();
    const ready = prepared.then(() => {
      const component = find();
      return component ? loadComponent(component) : null;
    });
    return services.$q.when(ready.then(() => this)) as Promise<ViewConfig>;
  }
}

/** Input names a page may not use for a resolve, as the binding gives them itself. */
export const RESERVED_VIEW_INPUTS = ['transition', 'controller'] as const;

/** What a view declaration may say; anything else (a bare component, a misspelt key) is refused. */
const DECLARATION_KEYS = new Set(['component', 'controller']);

interface StateWithViews extends StateObject {
  component?: Component | string;
  controller?: string | ControllerFactory;
}

function isDeclaration(entry: unknown): entry is VueViewDeclaration {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return false;
  return Object.keys(entry).every((key) => DECLARATION_KEYS.has(key) || key.startsWith('$'));
}

function declaredViews(state: StateObject): Record<string, VueViewDeclaration> {
  const own = state as StateWithViews;
  const declared: unknown = own.views ?? null;
  if (declared === null) return own.component ? { $default: { component: own.component, controller: own.controller } } : {};
  if (own.component !== undefined) {
    throw new Error(`The state "${state.name}" declares both a component and views; give one of them.`);
  }
  if (typeof declared !== 'object') throw new Error(`The state "${state.name}" declares views that are not a map of view names.`);
  for (const [name, entry] of Object.entries(declared)) {
    if (!isDeclaration(entry)) {
      throw new Error(`The state "${state.name}" gives its view "${name}" a bare component or value; write { component, controller }.`);
    }
  }
  return declared as Record<string, VueViewDeclaration>;
}

/** Turns a state's `component`/`controller` (or its `views` map) into view declarations. */
export function vueViewsBuilder(state: StateObject): Record<string, VueViewDeclaration> {
  const views: Record<string, VueViewDeclaration> = {};
  for (const [rawName, definition] of Object.entries(declaredViews(state))) {
    const name = rawName || '$default';
    if (definition.component === undefined && definition.controller === undefined) continue;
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
