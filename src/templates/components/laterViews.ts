import type { Component } from 'vue';
import { laterPart } from '@/core/laterPart';
import { lazyComponent, lazyViewWithInputs } from '@/core/lazyComponent';
import type { SharedViewName } from './viewLoaders';

type Importer = () => Promise<{ default: Component }>;

export interface LaterViews<N extends string> {
  /** A view registered by name at start: its code, and where it comes from, arrive on first use. */
  view(name: N): Component;
  /** `view` for a view that declares its inputs before its code has arrived. */
  viewWithInputs(name: N, componentName: string, inputs: readonly string[]): Component;
}

/** Views whose loaders sit in a table fetched after the first page, so the start holds their names only. */
export function laterViews<N extends string>(table: () => Promise<{ VIEW_LOADERS: Record<N, Importer> }>): LaterViews<N> {
  const loaders = laterPart(table);
  const importerOf = (name: N): Importer => () => loaders.load().then((loaded) => loaded.VIEW_LOADERS[name]());
  return {
    view: (name) => lazyComponent(importerOf(name)),
    viewWithInputs: (name, componentName, inputs) => lazyViewWithInputs(componentName, importerOf(name), inputs),
  };
}

const shared = laterViews<SharedViewName>(() => import('./viewLoaders'));

export const laterView = shared.view;
