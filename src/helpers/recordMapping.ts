import { ExpressionError, type ExpressionContext } from './expression';
import { hasOwn, isPlainRecord, ownMember, setOwn } from '@/core/records';
import { deepCopy, deepMerge } from '@/core/copies';
import { logError, logLine } from '@/core/logger';
import { apiBaseOf, EVAL, evalObj_global, failedAt } from './configurationEval';

export { evalObj, evalObj_global, type ConfigurationRoots } from './configurationEval';

export interface CreatorOption {
  keys?: string[];
  return?: unknown;
  'eval-return'?: string;
}

export type CreatorConfig = Record<string, CreatorOption[]>;
export type ConvertorConfig = Record<string, string[]>;

/** Whether every dotted path leads from the record to a value that is present and not null. */
function pathsExist(record: Record<string, unknown>, paths: unknown): boolean {
  if (!Array.isArray(paths)) return true;
  return paths.every((path) => {
    let value: unknown = record;
    for (const part of String(path).split('.')) {
      if (!hasOwn(value, part)) return false;
      value = ownMember(value, part);
    }
    return value !== undefined && value !== null;
  });
}

function applyOption(record: Record<string, unknown>, target: string, option: CreatorOption, variables: Record<string, unknown>, context: ExpressionContext): void {
  if (hasOwn(option, 'return')) setOwn(record, target, deepCopy(option.return));
  if (hasOwn(option, 'eval-return')) setOwn(record, `${EVAL}${target}`, option['eval-return']);
  deepMerge(variables, record);
  evalObj_global(record, variables, context);
}

function options(config: Record<string, unknown>, target: string): CreatorOption[] {
  const list = ownMember(config, target);
  return Array.isArray(list) ? list.filter(isPlainRecord) : [];
}

/**
 * Adds computed members to each record of the list by a creator configuration: for each
 * target, the first option whose paths exist. An evaluation error is written to the
 * console, its member dropped, and the next target follows. Form responses load their
 * pictures through the API base of `context`, or else the one the variables name.
 */
export function keysCreator(config: unknown, obj: unknown, creator_vars?: unknown, context: ExpressionContext = apiBaseOf(creator_vars)): unknown[] | null | undefined {
  if (!config || !isPlainRecord(config)) return undefined;
  if (!Array.isArray(obj)) return null;
  const vars = isPlainRecord(creator_vars) ? creator_vars : {};
  for (const record of obj) {
    if (!isPlainRecord(record)) continue;
    const variables = deepCopy(vars);
    for (const target of Object.keys(config)) {
      const chosen = options(config, target).find((option) => pathsExist(record, option.keys));
      if (!chosen) continue;
      try {
        applyOption(record, target, chosen, variables, context);
      } catch (error) {
        logError(`keysCreator: "${target}" could not be computed`, error);
        const failed = error instanceof ExpressionError ? failedAt.get(error) : undefined;
        if (failed) delete failed.holder[failed.key];
      }
    }
  }
  return [...obj];
}

/**
 * Earlier form of `keysCreator`: options are matched by the member names of the first
 * record, creator_vars itself receives the records, and an evaluation error is thrown.
 */
export function old_keysCreator(config: unknown, obj: unknown, creator_vars?: unknown, context: ExpressionContext = apiBaseOf(creator_vars)): unknown[] | undefined {
  if (!Array.isArray(obj) || obj.length === 0) return undefined;
  if (!config || !isPlainRecord(config)) return obj;
  const variables = isPlainRecord(creator_vars) ? creator_vars : {};
  const first = obj[0];
  for (const target of Object.keys(config)) {
    const chosen = options(config, target).find((option) => {
      const names = Array.isArray(option.keys) ? option.keys : [];
      const missing = names.filter((name) => !hasOwn(first, String(name)));
      for (const name of missing) logLine(`old_keysCreator: the records have no "${String(name)}"`);
      return missing.length === 0;
    });
    if (!chosen) continue;
    for (const record of obj) if (isPlainRecord(record)) applyOption(record, target, chosen, variables, context);
  }
  return obj;
}

/** The value at a dotted path, each step taken only when truthy; undefined otherwise. */
function follow(obj: unknown, path: string): unknown {
  let value: unknown = obj;
  for (const part of path.split('.')) {
    const next = ownMember(value, part);
    if (!next) return undefined;
    value = next;
  }
  return value;
}

function convert(config: Record<string, unknown>, obj: Record<string, unknown> | unknown[], seen: WeakSet<object>): void {
  if (seen.has(obj)) return;
  seen.add(obj);
  const holder = obj as Record<string, unknown>;
  const keys = Array.isArray(obj) ? obj.map((_, index) => String(index)) : Object.keys(obj);
  const targets = Object.keys(config);
  for (const key of keys) {
    const value = holder[key];
    for (const target of targets) {
      if (target === key) break;
      const sources = ownMember(config, target);
      const list = Array.isArray(sources) ? sources.map(String) : [];
      if (list.includes(key)) {
        setOwn(holder, target, value);
        delete holder[key];
        break;
      }
      for (const source of list) {
        if (!source.includes('.')) continue;
        const found = follow(obj, source);
        if (found) setOwn(holder, target, found);
      }
    }
    if (Array.isArray(value) || isPlainRecord(value)) convert(config, value, seen);
  }
}

/** Renames and copies members of obj in place, at any depth, by a convertor configuration. */
export function keysConvertor(config: unknown, obj: unknown): void {
  if (!config || !isPlainRecord(config)) return;
  if (!Array.isArray(obj) && !isPlainRecord(obj)) return;
  convert(config, obj, new WeakSet());
}
