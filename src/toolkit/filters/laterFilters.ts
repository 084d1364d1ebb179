import type { Registry } from '@/core/registry';
import { markupSanitizerOf } from '../markup/sanitizer';
import { authStatus } from './authStatus';
import { createContentFilters } from './contentFilters';
import { createEvalObj } from './evalObj';
import { filesize } from './filesize';
import { toArray, unique } from './lists';
import { createMemberSignature } from './memberSignature';
import { createRoleDisplay } from './roleDisplay';
import { createYoutubeEmbedURL } from './youtubeEmbedURL';
import { ztDonation } from './ztDonation';
import { registerFilters, type FilterDeps, type LaterFilters, type StartFilters } from './index';

export function createLaterFilters(deps: FilterDeps, start: Pick<StartFilters, 'ztMeta' | 'ztRoleLingo'>): LaterFilters {
  return {
    memberSignature: createMemberSignature({ record: deps.record, ztMeta: start.ztMeta, ztRoleLingo: start.ztRoleLingo }),
    roleDisplay: createRoleDisplay({ record: deps.record, ztRoleLingo: start.ztRoleLingo, now: deps.now }),
    authStatus,
    ztDonation,
    contentFilters: createContentFilters(deps.sanitize),
    youtubeEmbedURL: createYoutubeEmbedURL(deps.videoEmbedBase),
    filesize,
    toArray,
    unique,
    evalObj: createEvalObj(deps.rootScope),
  };
}

/**
 * Registers the later display filters once, with the start filters they build on. The views
 * and modules that use them import this module, so it is in by the time they draw or join.
 */
export function ensureLaterFilters(registry: Registry): void {
  // Without the toolkit (a view drawn on its own) there is nothing to build on.
  if (registry.hasFilter('memberSignature') || !registry.has('toolkitFilters')) return;
  const filters = registry.get('toolkitFilters');
  const later = createLaterFilters(
    {
      record: () => registry.get('globals').appData.data,
      now: () => registry.get('clock').now(),
      rootScope: () => registry.get('$rootScope'),
      sanitize: (markup) => markupSanitizerOf(registry).now(markup) ?? '',
      videoEmbedBase: () => registry.get('toolkitSettings').videoEmbedBase,
    },
    filters,
  );
  Object.assign(filters, later);
  registerFilters(registry, later);
}
