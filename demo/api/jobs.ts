import { JOBS } from '../fixtures';
import { bodyRecord, get, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

function jobs(ctx: ApiContext) {
  if (!requestCommunity(ctx)) return { success: 0, error: 'Unknown community' };
  return { success: 1, data: { jobs: JOBS, count: JOBS.length } };
}

function job(ctx: ApiContext) {
  const found = JOBS.find((j) => j.id === Number(bodyRecord(ctx).id));
  return found ? { success: 1, data: { job: found } } : { success: 0, error: 'Job not found' };
}

export const jobsRoutes: ApiRoute[] = [get('jobs/index_api', jobs), post('jobs/view_api', job)];
