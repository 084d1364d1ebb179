import { logError } from '@/core/logger';
import { evalObj } from '@/helpers/configurationEval';

/**
 * The evaluated copy of a header design over the application scope and the layout's own
 * record; null when an expression fails (logged), so nothing of the design is shown.
 */
export function evaluateHeaderDesign<T>(design: T, roots: { app: unknown; page: unknown }): T | null {
  try {
    return evalObj(design, roots);
  } catch (error) {
    logError('Header design expression failed', error);
    return null;
  }
}
