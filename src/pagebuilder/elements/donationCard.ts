import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import { donationProject } from '../api';
import type { ElementScope } from '../types';
import { itemValue } from './elementItems';

/** The one project a donation card shows. */
export interface DonationProject {
  id: number;
  name: string;
  desc: string;
}

/**
 * The donation card (`modularDonationCtrl`): heading, intro text and the card of one project,
 * whose name and description come into `donationProject` once the platform has named it.
 */
export function modularDonationCtrl(services: Pick<AppServices, 'api'>, scope: ElementScope): Record<string, never> {
  const projectId = itemValue(scope, 'projectId');
  scope.moduleData = {
    heading: itemValue(scope, 'heading'),
    introText: itemValue(scope, 'introText'),
    projectId,
    pref: itemValue(scope, 'pref'),
  };
  const id = Number(projectId);
  if (Number.isInteger(id) && id > 0) {
    void services.api.call(donationProject, { project_id: id }).then((answer) => {
        if (scope.$destroyed || !answer.ok || !answer.value) return;
        const list = answer.value.project;
        const found: unknown = Array.isArray(list) ? list[0] : undefined;
        if (!isRecord(found)) return;
        scope.donationProject = { id, name: String(found.name ?? ''), desc: String(found.desc ?? '') } satisfies DonationProject;
      });
  }
  return {};
}
