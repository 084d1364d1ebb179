import { isDefined } from '@/core/isDefined';
import type { CommonStateFunc } from './commonStateFunc';
import {
  isParamSetting,
  type CompletedResolve,
  type CompletedStateEntry,
  type StateEntry,
  type StateEntryParams,
  type StateResolve,
} from './stateEntry';
import { logError } from '@/core/logger';

/** Guards every entry with resolves gets, by name. */
export const LIVE_GUARD = 'ztCommunityLiveCheck';
export const CUSTOM_ROUTE_GUARD = 'checkCustomRouteRedirects';
export const FEATURE_GUARD = 'ztFeaturesCheck';

/** Completes one entry; on a phone (or with the desktop phone shell) it is handed over after the rest. */
export type PhoneCompletion = (entry: CompletedStateEntry) => void;

export interface CompletionOptions {
  resolves: CommonStateFunc;
  /** Set on a phone or with `phone_shell_debug`; none on the web. */
  phoneCompletion?: PhoneCompletion | null;
}

/** "/jobs?id" + cbt: "?" when the pattern has none, nothing after a final "?" or "&", else "&". */
export function appendCbt(url: string): string {
  if (!url.includes('?')) return `${url}?cbt`;
  if (url.endsWith('?') || url.endsWith('&')) return `${url}cbt`;
  return `${url}&cbt`;
}

/** `cbt` keeps its declaration when that carries a value: a plain default, or a setting record with a non-empty one. */
export function declaresCbtValue(declaration: unknown): boolean {
  if (isParamSetting(declaration)) return isDefined(declaration.value) && declaration.value !== '';
  return isDefined(declaration);
}

export function undefinedResolveMessage(entry: string, resolve: string): string {
  return `Undefined resolve function referenced. State: ${entry} Resolve: ${resolve}`;
}

/** Replaces every resolve given by name with the registry's; a missing name stops the start. */
export function resolveNames(
  entryName: string,
  resolve: Record<string, StateResolve>,
  registry: CommonStateFunc,
): Record<string, CompletedResolve> {
  const out: Record<string, CompletedResolve> = {};
  for (const [local, given] of Object.entries(resolve)) {
    if (typeof given !== 'string') {
      out[local] = given;
      continue;
    }
    const found = registry.get(given);
    if (!found) {
      const message = undefinedResolveMessage(entryName, given);
      logError(message);
      throw new Error(message);
    }
    out[local] = found;
  }
  return out;
}

/** The guards, resolve functions, `cbt` and phone behaviour of one entry. A new record; the given one is left as it was. */
export function completeEntry(entry: StateEntry, options: CompletionOptions): CompletedStateEntry {
  const { resolve, params, ...rest } = entry.state;
  const completedParams: StateEntryParams = { ...(params ?? {}) };
  const completed: CompletedStateEntry = { name: entry.name, state: { ...rest, params: completedParams } };

  if (resolve) {
    const withGuards: Record<string, StateResolve> = { ...resolve, [LIVE_GUARD]: LIVE_GUARD, [CUSTOM_ROUTE_GUARD]: CUSTOM_ROUTE_GUARD };
    if (!(FEATURE_GUARD in resolve) && params && 'featureName' in params) withGuards[FEATURE_GUARD] = FEATURE_GUARD;
    completed.state.resolve = resolveNames(entry.name, withGuards, options.resolves);
  }

  if (isDefined(entry.state.url)) completed.state.url = appendCbt(entry.state.url);
  if (!declaresCbtValue(completedParams.cbt)) completedParams.cbt = { value: null, squash: true };

  options.phoneCompletion?.(completed);
  return completed;
}

/** Completes the route list in order; the catch-all is appended after it by the caller. */
export function completeEntries(list: readonly StateEntry[], options: CompletionOptions): CompletedStateEntry[] {
  return list.map((entry) => completeEntry(entry, options));
}
