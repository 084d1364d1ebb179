import type { AppServices } from '@/toolkit/services';
import { portfolioJobs } from '../api';
import type { ElementScope } from '../types';
import { defaultKey, itemValue, pageCid } from './elementItems';
import { isSet, teaserDate } from './teaserDates';

export type JobRecord = Record<string, unknown>;

/** The lines under a job's title: location, deadline, and when it was created or published. */
export function jobLines(job: JobRecord): { location: string; deadline: string; dated: string } {
  const location = isSet(job.location) ? `Location: ${String(job.location)}${Number(job.location_id) === -2 ? ' | Work from Home' : ''}` : '';
  const deadline = teaserDate(job.deadline);
  const approved = Number(job.approved);
  let dated = '';
  if ((approved === 0 || approved === 3) && teaserDate(job.created)) dated = ` Created on: ${teaserDate(job.created)}`;
  else if ((approved === 1 || approved === 2) && teaserDate(job.change_time)) dated = ` Published on: ${teaserDate(job.change_time)}`;
  return { location, deadline: deadline ? `Deadline: ${deadline}` : '', dated };
}

/** The sign-in state's parameters that lead a visitor on to a job, once signed in. */
export function jobSignInParams(job: JobRecord, cid: unknown, userSource: unknown): Record<string, unknown> {
  const id = String(job.id ?? '');
  return { cid, redirect_link: '4', activity_id: job.id, redirect: `jobs/view/${id}?source=home`, source: userSource };
}

export interface JobsTeaserController {
  lines(job: JobRecord): { location: string; deadline: string; dated: string };
  /** The sign-in state's parameters for the job's title link. */
  signInParams(job: JobRecord): Record<string, unknown>;
}

/** The jobs teaser (`jobsModularCtrl`): the community's jobs for its public pages. */
export function jobsModularCtrl(services: Pick<AppServices, 'api' | 'settings'>, scope: ElementScope): JobsTeaserController {
  scope.moduleData = {};
  scope.heading = itemValue(scope, 'heading');
  scope.jobsData = [];
  defaultKey(scope, 'viewAllState', 'inapp.jobs');
  defaultKey(scope, 'viewAllParams', {});
  void services.api.call(portfolioJobs, { cid: pageCid(scope) }).then((answer) => {
    if (!scope.$destroyed && answer.ok && answer.value) scope.jobsData = answer.value;
  });
  const community = (): unknown => pageCid(scope) ?? services.settings.session().cid;
  return {
    lines: jobLines,
    signInParams: (job) => jobSignInParams(job, community(), scope.commonconf.userSource),
  };
}
