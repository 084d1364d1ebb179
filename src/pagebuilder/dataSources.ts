import type { Answer, SidetopHttp } from '@/platform/sidetop';

export const GROUPS_PATH = './tags/getGroups';
export const PUBLIC_JOBS_PATH = './jobs/getPublicJobs';

/** The community's groups, a page at a time ({`limit`, `stream`}). */
export interface GroupsService {
  getGroups(params: Record<string, unknown>): Promise<Answer>;
}

/** The community's public job posts, a page at a time ({`limit`, `stream`}). */
export interface PublicJobs {
  getPublicJobs(params: Record<string, unknown>): Promise<Answer>;
}

export function createGroupsService(http: SidetopHttp): GroupsService {
  return { getGroups: (params) => http.postDataCall(GROUPS_PATH, params) };
}

export function createPublicJobs(http: SidetopHttp): PublicJobs {
  return { getPublicJobs: (params) => http.postDataCall(PUBLIC_JOBS_PATH, params) };
}

declare module '@/core/registry' {
  interface Services {
    groupsService: GroupsService;
    ztJobs: PublicJobs;
  }
}
