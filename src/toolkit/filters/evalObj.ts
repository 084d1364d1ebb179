import { evaluateExpression } from '@/helpers/expression';
import { apiBaseOf } from '@/helpers/configurationEval';
import { setOwn } from '@/core/records';

export type EvalObj = (record: unknown, scope?: unknown, vars?: unknown) => void;

const EVAL = 'eval-';

const isContainer = (value: unknown): value is Record<string, unknown> | unknown[] =>
  typeof value === 'object' && value !== null;

/**
 * Rewrites every "eval-" member of the record, at any depth, with the value of its
 * expression in the configuration language (never as code). "$scope" and "reqVars" are
 * roots for the members of the top-level record only; "$rootScope" everywhere.
 */
export function createEvalObj(rootScope: () => unknown): EvalObj {
  return (record, scope, vars) => {
    const seen = new WeakSet<object>();
    const walk = (node: unknown, top: boolean): void => {
      if (!isContainer(node) || seen.has(node)) return;
      seen.add(node);
      if (Array.isArray(node)) {
        for (const item of node) walk(item, false);
        return;
      }
      for (const key of Object.keys(node)) {
        const value = node[key];
        if (isContainer(value)) walk(value, false);
        if (!key.includes(EVAL)) continue;
        const root = rootScope();
        const roots: Record<string, unknown> = top ? { $rootScope: root, $scope: scope, reqVars: vars } : { $rootScope: root };
        const result = evaluateExpression(value as string, roots, apiBaseOf(root));
        setOwn(node, key.replace(EVAL, ''), result);
        delete node[key];
      }
    };
    walk(record, true);
  };
}
