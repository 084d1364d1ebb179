import { datescheck, datescheck_diff, sameDateChecker, timeparse, timezoneCoverter, timezoneToMinutes } from './dates';
import { dataURItoBlob, humanReadableFileSize } from './files';
import { simpleParsing2 } from './formResponse';
import { findAncestorByClass, stripHtmlText, textAreaAdjust, textAreaAdjustBack } from './pageElements';
import { queryStringToJSON, urlQueryStringCleaner } from './queryStrings';
import { evalObj_global, keysConvertor, keysCreator, old_keysCreator } from './recordMapping';
import {
  aofind,
  dump,
  isArray,
  isEmpty,
  isEqual,
  isInt,
  isNullUndefined,
  isNumeric,
  isObject,
  isScalar,
  isString,
  randomString,
  sanitizeValue,
  stringify,
} from './values';
import type { Registry } from '@/core/registry';
import { shellHelpersOf } from './shellHelpers';

/*
 * The names outside code calls the helpers by. The app's own code imports what it uses, so
 * this table and what only it reaches come in a chunk of their own, fetched after the first page.
 */

/** The helpers that need no program state, under the names outside code calls them by. */
export const windowHelpers = {
  queryStringToJSON,
  urlQueryStringCleaner,
  isNullUndefined,
  isObject,
  isArray,
  isString,
  isScalar,
  isInt,
  isNumeric,
  stringify,
  sanitizeValue,
  isEmpty,
  isEqual,
  aofind,
  randomString,
  dump,
  datescheck,
  datescheck_diff,
  sameDateChecker,
  timeparse,
  timezoneCoverter,
  timezoneToMinutes,
  humanReadableFileSize,
  dataURItoBlob,
  findAncestorByClass,
  textAreaAdjust,
  textAreaAdjustBack,
  stripHtmlText,
  keysConvertor,
} as const;

/** The helpers whose form responses load their pictures through this run's API base. */
function apiBaseHelpers(registry: Registry) {
  const apiBase = (): string => registry.get('globals').API_BASE_URL;
  const context = () => ({ apiBase: apiBase() });
  return {
    simpleParsing2: (obj: unknown) => simpleParsing2(obj, apiBase()),
    evalObj_global: (obj: unknown, reqVars: unknown) => evalObj_global(obj, reqVars, context()),
    keysCreator: (config: unknown, obj: unknown, creator_vars?: unknown) => keysCreator(config, obj, creator_vars, context()),
    old_keysCreator: (config: unknown, obj: unknown, creator_vars?: unknown) => old_keysCreator(config, obj, creator_vars, context()),
  };
}

const VALUE_NAMES = ['insti_info_data', 'isAdmin', 'mobile_web_tab', 'webp_support', 'root'] as const;

/**
 * Every window-level name: `windowHelpers`, the bound helpers, and the values as live
 * accessors. Copy with `Object.defineProperties(win, Object.getOwnPropertyDescriptors(names))`.
 */
export function windowNamesOf(registry: Registry): Record<string, unknown> {
  const { values, ...bound } = shellHelpersOf(registry);
  const names: Record<string, unknown> = { ...windowHelpers, ...apiBaseHelpers(registry), ...bound };
  for (const name of VALUE_NAMES) {
    Object.defineProperty(names, name, {
      get: () => values[name],
      set: (value: never) => {
        values[name] = value;
      },
      enumerable: true,
      configurable: true,
    });
  }
  return names;
}
