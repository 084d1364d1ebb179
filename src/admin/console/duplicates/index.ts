import { isRecord } from '@/core/records';
import type { ControllerFactory, Registry } from '@/core/registry';
import { confirmBox } from '@/platform/sidetop';
import { DUPLICATE_RESOLUTION_CTRL } from './names';
import { createDuplicateResolution, type DuplicateResolution, type DuplicateResolutionDeps, type DuplicateResolutionInputs } from './duplicateResolution';

declare module '@/core/registry' {
  interface Controllers {
    [DUPLICATE_RESOLUTION_CTRL]: ControllerFactory<DuplicateResolution, DuplicateResolutionInputs>;
  }
}

export type {
  DuplicateResolution,
  DuplicateResolutionDeps,
  DuplicateResolutionInputs,
  DuplicateEntry,
  DuplicateAction,
  DuplicateChoice,
} from './duplicateResolution';
export { DUPLICATE_MESSAGES, DUPLICATE_PATHS } from './duplicateResolution';

export { DUPLICATE_RESOLUTION_CTRL };

export function duplicateDepsFrom(registry: Registry): DuplicateResolutionDeps {
  const globals = registry.get('globals');
  return {
    http: registry.get('sidetopHttp'),
    adminRights: registry.get('adminRights'),
    features: registry.get('features'),
    icardFormId() {
      const meta = registry.get('$rootScope').appmeta;
      const forms = isRecord(meta) ? meta.forms : undefined;
      return isRecord(forms) ? forms.icard_details : undefined;
    },
    fileBase: () => globals.s3base,
    snackbar: (text, ms) => registry.get('messageBar').show(text, ms),
    confirm: (text) => confirmBox(registry.get('bootModal'), text),
    goDashboard() {
      void registry.get('router').stateService.go('inapp.admin', { category: 'none', tab: 'none' }, { reload: true }).catch(() => undefined);
    },
  };
}

export function registerDuplicates(registry: Registry): void {
  registry.controller(DUPLICATE_RESOLUTION_CTRL, (r, locals) => createDuplicateResolution(duplicateDepsFrom(r), locals));
}
