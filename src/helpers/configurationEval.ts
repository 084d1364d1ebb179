import { evaluateExpression, ExpressionError, type ExpressionContext } from './expression';
import { isPlainRecord, ownMember, setOwn } from '@/core/records';
import { deepCopy } from '@/core/copies';

/* The evaluation of "eval-" members, which the header runs at start; the record mappings built on it come later. */

export const EVAL = 'eval-';

/** Where an "eval-" member failed, so that a caller going on can drop it. */
export const failedAt = new WeakMap<ExpressionError, { holder: Record<string, unknown>; key: string }>();

/**
 * Depth-first over records and lists, in key order: a nested value first, then the member
 * itself when its key holds "eval-". Keys the walk creates are not walked again; a value
 * under an "eval-" key that is not a text is stored as it is.
 */
export function walk(node: unknown, roots: Record<string, unknown>, seen: WeakSet<object>, context: ExpressionContext = {}): void {
  if (typeof node !== 'object' || node === null || seen.has(node)) return;
  seen.add(node);
  if (Array.isArray(node)) {
    for (const item of node) walk(item, roots, seen, context);
    return;
  }
  const holder = node as Record<string, unknown>;
  for (const key of Object.keys(holder)) {
    const value = holder[key];
    if (Array.isArray(value) || isPlainRecord(value)) walk(value, roots, seen, context);
    if (!key.includes(EVAL)) continue;
    let result: unknown = value;
    if (typeof value === 'string') {
      try {
        result = evaluateExpression(value, roots, context);
      } catch (error) {
        if (error instanceof ExpressionError) failedAt.set(error, { holder, key });
        throw error;
      }
    }
    setOwn(holder, key.replace(EVAL, ''), result);
    delete holder[key];
  }
}

/**
 * The run's API base a record names as `api_base`: the root scope does, and so do the
 * variables the page builder hands its record mappings.
 */
export function apiBaseOf(holder: unknown): ExpressionContext {
  const base = ownMember(holder, 'api_base');
  return typeof base === 'string' ? { apiBase: base } : {};
}

/**
 * Replaces every "eval-" member of obj, at any depth, by the member without the first
 * "eval-", holding the value of its expression over the root "reqVars". The first
 * evaluation error ends the walk and is thrown.
 */
export function evalObj_global(obj: unknown, reqVars: unknown, context: ExpressionContext = {}): void {
  walk(obj, { reqVars }, new WeakSet(), context);
}

/** What a host hands the evaluation of its page configuration; `app` and `page` are written "$rootScope" and "$scope". */
export interface ConfigurationRoots {
  app: unknown;
  page?: unknown;
  /** The home page's data answer as received. */
  portfolioInitialData?: unknown;
}

/**
 * The evaluated copy of a configuration: every "eval-" member, at any depth, replaced by the
 * value of its expression over the host's roots. The configuration itself is never changed,
 * so each evaluation starts from its expressions. Throws the first ExpressionError: a
 * configuration that fails is shown not at all.
 */
export function evalObj<T>(configuration: T, roots: ConfigurationRoots): T {
  const copy = deepCopy(configuration);
  const names: Record<string, unknown> = { $rootScope: roots.app };
  if ('page' in roots) names.$scope = roots.page;
  if ('portfolioInitialData' in roots) names.portfolioInitialData = roots.portfolioInitialData;
  walk(copy, names, new WeakSet(), apiBaseOf(roots.app));
  return copy;
}
