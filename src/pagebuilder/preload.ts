import { loadComponent } from '@/core/lazyComponent';
import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';
import { elementViewKey } from './viewNames';

export { homeConfiguration } from './home/homeSettings';

// An element's variant: its template's name, then its type (also inside the texts of nested elements).
const VARIANT = /template_name\W+(\w+)[\s\S]*?template_type\W+(\w+)/g;

/** The element variants a configuration names, nested ones included, in page order, once each. */
export function variantsOf(configuration: unknown): string[] {
  let text: string;
  try {
    text = JSON.stringify(configuration) ?? '';
  } catch {
    return [];
  }
  const seen = new Set<string>();
  for (const [, name, type] of text.matchAll(VARIANT)) seen.add(`${name ?? ''}_${type ?? ''}`);
  return [...seen];
}

/**
 * Starts fetching what a configured page draws (the element frame, the page builder's module
 * and the views of the variants it names) while its data is on the way, in one wave instead of
 * one per level of nesting. Only fetches: a failure shows when the page draws.
 */
export function preloadConfiguredPage(registry: Registry, configuration: unknown, module: string): void {
  if (!isRecord(configuration)) return;
  const quiet = () => undefined;
  registry.load(module).catch(quiet);
  const views = ['ztPageBuilder', ...variantsOf(configuration).map(elementViewKey)];
  for (const name of views) {
    const view = registry.byName.findComponent(name);
    if (view) loadComponent(view).catch(quiet);
  }
}
