/*
 * Answers with the fixture's job list, whole or one job by id; the community is only checked to
 * exist and does not narrow the list.
 */
import { JOBS } from '../fixtures';
import { PUBLIC } from './access';
import { bodyRecord, communityById, get, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

function jobs(ctx: ApiContext) {
  if (!requestCommunity(ctx)) return { success: 0, error: 'Unknown community' };
  return { success: 1, data: { jobs: JOBS, count: JOBS.length } };
}

function job(ctx: ApiContext) {
  // A missing or unreadable id becomes NaN, which equals no job's id, so it ends as "Job not
  // found".
  const found = JOBS.find((j) => j.id === Number(bodyRecord(ctx).id));
  return found ? { success: 1, data: { job: found } } : { success: 0, error: 'Job not found' };
}

/** The community's jobs for its public pages. */
function forPortfolio(ctx: ApiContext) {
  if (!(communityById(ctx.state, String(bodyRecord(ctx).cid ?? '')) ?? requestCommunity(ctx))) return { success: 0, error: 'Unknown community' };
  return { success: 1, data: JOBS };
}

export const jobsRoutes: ApiRoute[] = [get('jobs/index_api', PUBLIC, jobs), post('jobs/view_api', PUBLIC, job), post('jobs/jobsforportfolio', PUBLIC, forPortfolio)];
