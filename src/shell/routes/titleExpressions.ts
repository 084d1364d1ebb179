import type { RootScope } from '@/core/scope';
import type { MetaTagEntry, VisitParams } from './stateEntry';
import { logLine } from '@/core/logger';

/** The value-expression evaluator's shape (src/helpers/expression). */
export type TryEvaluate = (
  text: string,
  roots: Record<string, unknown>,
) => { ok: true; value: unknown } | { ok: false; error: Error };

export type TitleResult = { ok: true; text: string } | { ok: false; error: unknown };

export const DEFAULT_TITLE = 'Zentaro';

/**
 * Wraps a value so that every read of a member without a value is noted. The language
 * joins a missing member as nothing; a title must fail instead, so we watch the reads.
 */
function watchMissing(value: unknown, onMissing: (name: string) => void, seen: WeakMap<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const known = seen.get(value);
  if (known) return known;
  const wrap = (inner: unknown) => watchMissing(inner, onMissing, seen);
  const proxy = new Proxy(value, {
    get(target, key, receiver) {
      const found = Reflect.get(target, key, receiver);
      if (typeof key !== 'string') return found;
      if (!(key in target) || found === undefined || found === null) onMissing(key);
      const descriptor = Reflect.getOwnPropertyDescriptor(target, key);
      // A fixed member must be handed back as it is.
      if (descriptor && !descriptor.configurable && !descriptor.writable) return found;
      return wrap(found);
    },
    getOwnPropertyDescriptor(target, key) {
      const descriptor = Reflect.getOwnPropertyDescriptor(target, key);
      if (!descriptor || ('value' in descriptor && (descriptor.value === undefined || descriptor.value === null))) {
        if (typeof key === 'string') onMissing(key);
        if (!descriptor) return undefined;
      }
      if ('value' in descriptor && (descriptor.configurable || descriptor.writable)) {
        return { ...descriptor, value: wrap(descriptor.value) };
      }
      return descriptor;
    },
    has(target, key) {
      const present = Reflect.has(target, key);
      if (!present && typeof key === 'string') onMissing(key);
      return present;
    },
  });
  seen.set(value, proxy);
  return proxy;
}

/**
 * A title or meta expression: it fails on an evaluation error, on no value, and when any
 * path it joins yields no value. Scalars become their text.
 */
export function evaluateTitleExpression(evaluate: TryEvaluate, text: string, roots: Record<string, unknown>): TitleResult {
  const missing: string[] = [];
  const seen = new WeakMap<object, unknown>();
  const watched: Record<string, unknown> = {};
  // A root without a value is left out: an expression that reads it fails as an unknown root.
  for (const [name, value] of Object.entries(roots)) {
    if (value !== undefined && value !== null) watched[name] = watchMissing(value, (key) => missing.push(key), seen);
  }
  let result: ReturnType<TryEvaluate>;
  try {
    result = evaluate(text, watched);
  } catch (error) {
    return { ok: false, error };
  }
  if (!result.ok) return { ok: false, error: result.error };
  if (missing.length > 0) return { ok: false, error: new Error(`No value for "${missing[0]}" in ${text}`) };
  const value = result.value;
  if (typeof value === 'string') return { ok: true, text: value };
  if (typeof value === 'number' || typeof value === 'boolean') return { ok: true, text: String(value) };
  return { ok: false, error: new Error(`No text from ${text}`) };
}

export interface TitleEvaluatorDeps {
  evaluate: TryEvaluate;
  root: RootScope;
}

export type InitialDataSuccess = (params: VisitParams, scope?: RootScope) => <T>(response?: T) => T | undefined;

const evaluated = new WeakSet<object>();

/** True once a resolve of this visit evaluated its title. */
export function titleWasEvaluated(params: VisitParams): boolean {
  return evaluated.has(params);
}

function rootsOf(root: RootScope, response: unknown): Record<string, unknown> {
  return { response, app_data: root.app_data, appfiles: root.appfiles };
}

/** The title of a `resolveData` title: its text, or "Zentaro" (shown as the community's name) when it fails. */
export function evaluatePageTitle(deps: TitleEvaluatorDeps, expression: string, response: unknown, scope?: RootScope): string {
  const result = evaluateTitleExpression(deps.evaluate, expression, rootsOf(scope ?? deps.root, response));
  if (result.ok) return result.text;
  logLine('title error', result.error);
  return DEFAULT_TITLE;
}

function writeMetaTags(deps: TitleEvaluatorDeps, tags: readonly MetaTagEntry[], response: unknown, scope: RootScope): void {
  const roots = rootsOf(scope, response);
  for (const tag of tags) {
    const attributes: Record<string, string> = {};
    for (const [attribute, expression] of Object.entries(tag.keyObj ?? {})) {
      if (attribute === 'property') {
        attributes.property = tag.name;
        continue;
      }
      const result = evaluateTitleExpression(deps.evaluate, expression, roots);
      if (!result.ok) {
        logLine('ERROR IN META TAGS: ', result.error);
        return;
      }
      attributes[attribute] = result.text;
    }
    scope.setMeta(tag.name, attributes);
  }
}

/**
 * `initialDataSuccess1(params, scope)`: a function of the response that sets this visit's
 * `page_title` and writes its meta tags, then hands the response back unchanged, so a
 * fetcher can use it as its success step or call it with nothing.
 */
export function createInitialDataSuccess(deps: TitleEvaluatorDeps): InitialDataSuccess {
  return (params, scope) =>
    <T>(response?: T): T | undefined => {
      const root = scope ?? deps.root;
      const title = params.pageTitle;
      if (typeof title === 'object' && title !== null && 'resolveData' in title) {
        params.page_title = evaluatePageTitle(deps, title.resolveData, response, root);
        evaluated.add(params);
      }
      if (Array.isArray(params.metaTags)) writeMetaTags(deps, params.metaTags, response, root);
      return response;
    };
}

declare module '@/core/registry' {
  interface Services {
    initialDataSuccess1: InitialDataSuccess;
  }
}
