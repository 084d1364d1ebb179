import { shallowRef } from 'vue';
import type { Registry } from '@/core/registry';
import { logError } from '@/core/logger';
import type * as sanitizerCode from './sanitizeHtml';
import type { Sanitize, SanitizeOptions } from './sanitizeHtml';

export type { Sanitize };

// The sanitiser's code and its library come in their own chunk: most first screens show no
// markup. What is cached here is that code; each run makes its own sanitiser from it.
const code = shallowRef<typeof sanitizerCode | null>(null);
let loading: Promise<typeof sanitizerCode> | null = null;

/** Fetches the sanitiser's code once; a failed fetch may be tried again. */
export function loadSanitizerCode(): Promise<typeof sanitizerCode> {
  loading ??= import('./sanitizeHtml').then(
    (chunk) => (code.value = chunk),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export interface MarkupSanitizer {
  /**
   * The markup sanitised, or null while the sanitiser's code is on its way (it is fetched
   * then). The read is reactive: a view that showed nothing redraws with the markup once it is in.
   */
  now(markup: unknown, options?: SanitizeOptions): string | null;
}

declare module '@/core/registry' {
  interface Services {
    /** The run's one way to sanitise markup. */
    markupSanitizer: MarkupSanitizer;
  }
}

/** A sanitiser of its own, made from the code once that is in. */
export function createMarkupSanitizer(): MarkupSanitizer {
  let sanitize: Sanitize | null = null;
  return {
    now(markup, options) {
      const chunk = code.value;
      if (!chunk) {
        loadSanitizerCode().catch((error: unknown) => logError('The markup sanitiser could not be loaded', error));
        return null;
      }
      sanitize ??= chunk.createSanitizer();
      return sanitize(markup, options);
    },
  };
}

/** The run's sanitiser, made on first use (so every area and view shares it, whichever asks first). */
export function markupSanitizerOf(registry: Registry): MarkupSanitizer {
  if (!registry.has('markupSanitizer')) registry.service('markupSanitizer', () => createMarkupSanitizer());
  return registry.get('markupSanitizer');
}
