import type { Registry } from '@/core/registry';
import { registerPageBuilderPlaceholders } from './placeholders';

/** The home page, About page and configured pages, present at start. */
export function registerPageBuilder(registry: Registry): void {
  registerPageBuilderPlaceholders(registry);
}
