import { shallowRef } from 'vue';
import { logError } from '@/core/logger';
import type { SanitizeOptions } from './sanitizeHtml';

export type Sanitize = (markup: unknown, options?: SanitizeOptions) => string;

// The sanitiser and its library come in their own chunk: most first screens show no markup.
const loaded = shallowRef<Sanitize | null>(null);
let loading: Promise<Sanitize> | null = null;

/** Fetches the sanitiser once; a failed fetch may be tried again. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitizeHtml').then(
    (chunk) => (loaded.value = chunk.sanitizeHtml),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The markup sanitised, or null while the sanitiser is on its way (it is fetched then). The
 * read is reactive: a view that showed nothing redraws with the markup once it is in.
 */
export function sanitizedNow(markup: unknown, options?: SanitizeOptions): string | null {
  const sanitize = loaded.value;
  if (sanitize) return sanitize(markup, options);
  loadSanitizer().catch((error: unknown) => logError('The markup sanitiser could not be loaded', error));
  return null;
}
