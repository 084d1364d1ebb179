import { logLine } from '@/core/logger';
import { isRecord } from '@/core/records';
import type { AppServices } from '@/toolkit/services';
import { configurationOf, itemValue } from '../elementData';
import type { ElementScope } from '../types';

/** The list id of the drawer and of the desktop menu's state links. */
export const SHOW_ALL = 'showAll';

export interface ModularHeaderController {
  toggle5list(id: string): void;
  show5list(id: string): void;
  close5list(id: string): void;
  islistOpened(id: string): boolean;
  /** Goes to a state; a record is its parameters, a text names a list to close. */
  redirectTo(state: string, second?: unknown): void;
}

/** The configurable site header (`modularHeaderCtrl`): the community's names, the menus' one open list, navigation. */
export function modularHeaderCtrl(services: Pick<AppServices, 'settings' | 'navigation' | 'registry'>, scope: ElementScope): ModularHeaderController {
  const record = services.settings.session();
  const tData = isRecord(scope.templateData.tData) ? scope.templateData.tData : {};
  const tConfiguration = configurationOf(scope.templateData);
  scope.moduleData = {
    supportingText: itemValue(scope.templateData, 'supportingText'),
    supportingText1: itemValue(scope.templateData, 'supportingText1'),
    college_l_name: itemValue(scope.templateData, 'college_l_name'),
    tData,
    tConfiguration,
  };
  scope.s3base = services.settings.addresses().files;
  scope.show = {};

  const community = record.data ?? null;
  const uid = Number(record.uid) || 0;
  const cid = community && community.cid ? community.cid : 0;
  // Without a community the layout's header takes its switch mark from the application scope.
  if (!cid) services.registry.get('$rootScope').header.switch = uid > 0 ? 1 : 2;
  scope.headerConfig = Array.isArray(record.config?.portalfolioHeader) ? record.config.portalfolioHeader : [];
  scope.active = 'home';
  scope.college_logo = cid;
  scope.college_s_name = community?.short_name;
  scope.college_l_name = community?.com_name;
  if (uid > 0) {
    scope.uid = uid;
    scope.name = record.name;
  }
  scope.openList = null;

  const close = (id: string): void => {
    if (scope.openList === id) scope.openList = null;
  };

  return {
    toggle5list(id) {
      scope.openList = scope.openList === id ? null : id;
    },
    show5list(id) {
      scope.openList = id;
    },
    close5list: close,
    islistOpened: (id) => scope.openList === id,
    redirectTo(state, second) {
      if (typeof second === 'string' && second) close(second);
      const params = isRecord(second) ? second : {};
      void services.navigation.go(state, params).then((entered) => {
        if (!entered) logLine(`The header could not go to "${state}"`);
      });
    },
  };
}
