import { reactive } from 'vue';
import type { AppServices } from '@/toolkit/services';
import { socialIntegrations, staticPageList } from '../frame/api';

/** A list that fills when the platform answers: given at once, read where it is drawn. */
export interface LiveList<T = Record<string, unknown>> {
  list: T[];
  fetching: boolean;
  fetched: boolean;
  hasEmptyList: boolean;
}

/** `ztStaticPages`: the community's add-on pages. */
export interface StaticPages {
  /** The live list, asked for once and shared by whoever reads it. */
  getStaticPages(): LiveList;
}

/** `ztSocialPlatforms`: the community's active social integrations. */
export interface SocialPlatforms {
  /** The live list; `force_refresh` asks the platform again. */
  getActiveIntegrations(options?: { force_refresh?: boolean }): LiveList;
}

const INTEGRATIONS_PAGE = 20;

function liveList(fill: (into: LiveList) => Promise<Record<string, unknown>[] | null>): (force?: boolean) => LiveList {
  const record = reactive<LiveList>({ list: [], fetching: false, fetched: false, hasEmptyList: false });
  return (force = false) => {
    if ((record.fetched || record.fetching) && !force) return record;
    record.fetching = true;
    void fill(record).then((rows) => {
      record.fetching = false;
      // A failed read leaves what was there, and marks nothing fetched that was not.
      if (rows === null) return;
      record.list = rows;
      record.fetched = true;
      record.hasEmptyList = rows.length === 0;
    });
    return record;
  };
}

export function createStaticPages(services: Pick<AppServices, 'api'>): StaticPages {
  const pages = liveList(async () => {
    const answer = await services.api.call(staticPageList, {});
    return answer.ok ? answer.value : null;
  });
  return { getStaticPages: () => pages() };
}

export function createSocialPlatforms(services: Pick<AppServices, 'api' | 'settings'>): SocialPlatforms {
  const integrations = liveList(async () => {
    const answer = await services.api.call(socialIntegrations, {
      filters: { cid: services.settings.community().cid, status: 1 },
      params: { get_insights: false, get_creator_info: false, limit: INTEGRATIONS_PAGE, stream: 1 },
    });
    if (!answer.ok) return null;
    return (answer.value.integrations ?? []).filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null);
  });
  return { getActiveIntegrations: (options) => integrations(options?.force_refresh === true) };
}
