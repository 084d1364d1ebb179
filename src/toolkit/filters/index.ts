import type { Registry } from '@/core/registry';
import { authStatus, type AuthStatus } from './authStatus';
import { capitalize } from './capitalize';
import { createContentFilters, type ContentFilters } from './contentFilters';
import { createEvalObj, type EvalObj } from './evalObj';
import { filesize } from './filesize';
import { toArray, unique } from './lists';
import { createMemberSignature, type MemberSignature } from './memberSignature';
import { filterSalutation, firstName } from './names';
import { createRoleDisplay, type RoleDisplay } from './roleDisplay';
import { createYoutubeEmbedURL, type YoutubeEmbedURL } from './youtubeEmbedURL';
import {
  createZtLingo,
  createZtMeta,
  createZtRoleLingo,
  type RecordSource,
  type ZtLingo,
  type ZtMeta,
  type ZtRoleLingo,
} from './wording';
import { ztDonation } from './ztDonation';
import { ztNewLines } from './ztNewLines';

/** The display filters of `cm_zt`, by registry name. */
export interface ToolkitFilters {
  ztLingo: ZtLingo;
  ztMeta: ZtMeta;
  ztRoleLingo: ZtRoleLingo;
  memberSignature: MemberSignature;
  roleDisplay: RoleDisplay;
  authStatus: AuthStatus;
  filterSalutation: (name: unknown) => string;
  firstName: (name: unknown) => string;
  ztDonation: (code: unknown, word: unknown) => unknown;
  capitalize: (text: unknown, flag?: unknown) => unknown;
  contentFilters: ContentFilters;
  youtubeEmbedURL: YoutubeEmbedURL;
  encodeURIComponent: (text: unknown) => string;
  filesize: (bytes: unknown, decimals?: unknown) => string;
  toArray: (value: unknown) => unknown[] | undefined;
  unique: (list: unknown, key?: unknown) => unknown;
  evalObj: EvalObj;
  ztNewLines: (text: unknown) => string;
}

export type ToolkitFilterName = keyof ToolkitFilters;

export interface FilterDeps {
  record: RecordSource;
  now: () => number;
  rootScope: () => unknown;
  sanitize: (markup: unknown) => string;
  videoEmbedBase: () => string;
}

export function createToolkitFilters(deps: FilterDeps): ToolkitFilters {
  const ztMeta = createZtMeta(deps.record);
  const ztRoleLingo = createZtRoleLingo(ztMeta);
  return {
    ztLingo: createZtLingo(deps.record),
    ztMeta,
    ztRoleLingo,
    memberSignature: createMemberSignature({ record: deps.record, ztMeta, ztRoleLingo }),
    roleDisplay: createRoleDisplay({ record: deps.record, ztRoleLingo, now: deps.now }),
    authStatus,
    filterSalutation,
    firstName,
    ztDonation,
    capitalize,
    contentFilters: createContentFilters(deps.sanitize),
    youtubeEmbedURL: createYoutubeEmbedURL(deps.videoEmbedBase),
    encodeURIComponent: (text) => encodeURIComponent(text === undefined || text === null ? '' : String(text)),
    filesize,
    toArray,
    unique,
    evalObj: createEvalObj(deps.rootScope),
    ztNewLines,
  };
}

/** Registers each filter under its name; `ztNewLines` only when no other module brought it. */
export function registerFilters(registry: Registry, filters: ToolkitFilters): void {
  for (const name of Object.keys(filters) as ToolkitFilterName[]) {
    if (name === 'ztNewLines' && registry.hasFilter(name)) continue;
    registry.filter(name, filters[name]);
  }
}
