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
 * Starts fetching the views a configured page draws (the element frame and the views of the
 * variants it names) while its data is on the way, in one wave instead of one per level of
 * nesting. The frame, drawn with the page, then asks for the page builder's module at once;
 * that module is not taken earlier, as joining it would hold up the page's first frame. Only
 * fetches: a failure shows when the page draws.
 */
export function preloadConfiguredPage(registry: Registry, configuration: unknown): void {
  if (!isRecord(configuration)) return;
  const quiet = () => undefined;
  const views = ['ztPageBuilder', ...variantsOf(configuration).map(elementViewKey)];
  for (const name of views) {
    const view = registry.byName.findComponent(name);
    if (view) loadComponent(view).catch(quiet);
  }
}
