import { isSuccess } from '@/core/answers';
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
    teamMembers: TeamMembers;
  }
}

export const TEAM_MEMBERS_PATH = './team/members';
export const TEAM_REORDER_PATH = './team/reorder';
export const TEAM_REMOVE_PATH = './team/remove';

/** A completion the card actions hand over; called only once the platform has done the change. */
type Completion = (done?: unknown) => void;

/** The community's team page members, in their order, and the administrators' changes to it. */
export interface TeamMembers {
  getMembers(params: Record<string, unknown>): Promise<Answer>;
  /** Puts one member before or after another (`moved_id`, `against_id`); `callback` once it is saved. */
  reorder(params: Record<string, unknown> | undefined): Promise<boolean>;
  /** Takes a member off the team page (`id`); `callback(true)` once it is done. */
  remove(params: Record<string, unknown> | undefined): Promise<boolean>;
}

export function createTeamMembers(http: SidetopHttp, snackbar: (text: string, ms?: number) => void): TeamMembers {
  async function change(path: string, params: Record<string, unknown> | undefined, keys: string[]): Promise<boolean> {
    const body: Record<string, unknown> = {};
    for (const key of keys) body[key] = params?.[key];
    const answer = await http.postDataCall(path, body);
    const done = isSuccess(answer);
    if (!done) snackbar(typeof answer?.message === 'string' && answer.message ? answer.message : 'Something went wrong', 3000);
    else if (typeof params?.callback === 'function') (params.callback as Completion)(true);
    return done;
  }
  return {
    getMembers: (params) => http.postDataCall(TEAM_MEMBERS_PATH, params),
    reorder: (params) => change(TEAM_REORDER_PATH, params, ['moved_id', 'against_id']),
    remove: (params) => change(TEAM_REMOVE_PATH, params, ['id']),
  };
}
