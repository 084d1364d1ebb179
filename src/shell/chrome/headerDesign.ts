import { isRecord } from '@/core/records';
import { logError } from '@/core/logger';
import { tryEvaluate } from '@/helpers/expression';

const EVAL = 'eval-';

/**
 * Replaces each "eval-" member of a header design by the member without "eval-", holding its
 * value expression over the roots "$rootScope" and "$scope". The first failure ends the walk
 * (logged); members evaluated before it stay. Evaluated members are gone, so a second call
 * changes nothing.
 */
export function evaluateHeaderDesign(design: unknown, roots: { $rootScope: unknown; $scope: unknown }): boolean {
  const seen = new WeakSet<object>();
  const walk = (node: unknown): boolean => {
    if (typeof node !== 'object' || node === null || seen.has(node)) return true;
    seen.add(node);
    if (Array.isArray(node)) return node.every(walk);
    const holder = node as Record<string, unknown>;
    for (const key of Object.keys(holder)) {
      const value = holder[key];
      if ((Array.isArray(value) || isRecord(value)) && !walk(value)) return false;
      if (!key.includes(EVAL)) continue;
      const result = typeof value === 'string' ? tryEvaluate(value, roots) : null;
      if (!result || !result.ok) {
        logError('Header design expression failed', result ? result.error : key);
        return false;
      }
      Object.defineProperty(holder, key.replace(EVAL, ''), { value: result.value, enumerable: true, writable: true, configurable: true });
      delete holder[key];
    }
    return true;
  };
  return walk(design);
}
