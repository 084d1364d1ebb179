import type { Registry } from '@/core/registry';
import type { AuthStatus } from './authStatus';
import { capitalize } from './capitalize';
import type { ContentFilters } from './contentFilters';
import type { EvalObj } from './evalObj';
import type { MemberSignature } from './memberSignature';
import { filterSalutation, firstName } from './names';
import type { RoleDisplay } from './roleDisplay';
import type { YoutubeEmbedURL } from './youtubeEmbedURL';
import {
  createZtLingo,
  createZtMeta,
  createZtRoleLingo,
  type RecordSource,
  type ZtLingo,
  type ZtMeta,
  type ZtRoleLingo,
} from './wording';
import { ztNewLines } from './ztNewLines';

/** The display filters every page may use from the start. */
export interface StartFilters {
  ztLingo: ZtLingo;
  ztMeta: ZtMeta;
  ztRoleLingo: ZtRoleLingo;
  filterSalutation: (name: unknown) => string;
  firstName: (name: unknown) => string;
  capitalize: (text: unknown, flag?: unknown) => unknown;
  encodeURIComponent: (text: unknown) => string;
  ztNewLines: (text: unknown) => string;
}

/**
 * The display filters only later screens use: their code joins with the views and modules
 * that use them (`ensureLaterFilters`), so no first screen carries it.
 */
export interface LaterFilters {
  memberSignature: MemberSignature;
  roleDisplay: RoleDisplay;
  authStatus: AuthStatus;
  ztDonation: (code: unknown, word: unknown) => unknown;
  contentFilters: ContentFilters;
  youtubeEmbedURL: YoutubeEmbedURL;
  filesize: (bytes: unknown, decimals?: unknown) => string;
  toArray: (value: unknown) => unknown[] | undefined;
  unique: (list: unknown, key?: unknown) => unknown;
  evalObj: EvalObj;
}

/** The display filters of `cm_zt`, by registry name. */
export interface ToolkitFilters extends StartFilters, LaterFilters {}

export type ToolkitFilterName = keyof ToolkitFilters;

export interface FilterDeps {
  record: RecordSource;
  now: () => number;
  rootScope: () => unknown;
  sanitize: (markup: unknown) => string;
  videoEmbedBase: () => string;
}

export function createStartFilters(deps: Pick<FilterDeps, 'record'>): StartFilters {
  const ztMeta = createZtMeta(deps.record);
  return {
    ztLingo: createZtLingo(deps.record),
    ztMeta,
    ztRoleLingo: createZtRoleLingo(ztMeta),
    filterSalutation,
    firstName,
    capitalize,
    encodeURIComponent: (text) => encodeURIComponent(text === undefined || text === null ? '' : String(text)),
    ztNewLines,
  };
}

/** Registers each filter under its name; `ztNewLines` only when no other module brought it. */
export function registerFilters(registry: Registry, filters: Partial<ToolkitFilters>): void {
  for (const name of Object.keys(filters) as ToolkitFilterName[]) {
    if (name === 'ztNewLines' && registry.hasFilter(name)) continue;
    registry.filter(name, filters[name] as ToolkitFilters[typeof name]);
  }
}
