import { loadComponent } from '@/core/lazyComponent';
import { isRecord } from '@/core/records';
import type { Registry } from '@/core/registry';
import { loadSanitizerCode } from '@/toolkit/markup/sanitizer';
import { elementVariant } from './catalogue';
import { elementView } from './elements/views';
import { elementFrame } from './views';
import { homeSettingFor } from './home/homeSettings';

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
 * Starts fetching the views a configured page draws (the element frame, with the engine, and
 * the views of the variants it names) while its data is on the way, in one wave instead of one
 * per level of nesting. Only fetches: a failure shows when the page draws.
 */
export function preloadConfiguredPage(configuration: unknown): void {
  if (!isRecord(configuration)) return;
  const quiet = () => undefined;
  const views = [elementFrame];
  for (const named of variantsOf(configuration)) {
    const [name, ...type] = named.split('_');
    const variant = elementVariant(name, type.join('_'));
    const view = variant ? elementView(variant) : null;
    if (view) views.push(view);
  }
  for (const view of views) loadComponent(view).catch(quiet);
  // Its texts are markup: the sanitiser comes beside the views, not once they have drawn.
  loadSanitizerCode().catch(quiet);
}

/** The home page's parts, from its configuration as the page chooses it by the address's `source`; the home page's early start asks for them. */
export function preloadHomePage(registry: Registry): void {
  preloadConfiguredPage(registry.get('$rootScope').meta(homeSettingFor(registry.get('getParameterByName')('source'))));
}
