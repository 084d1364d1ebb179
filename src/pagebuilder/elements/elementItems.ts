import { logLine } from '@/core/logger';
import { isRecord, ownMember } from '@/core/records';
import type { ImageModalParams } from '@/toolkit/components/imageModal';
import type { AppServices } from '@/toolkit/services';
import { commonUtilsOf, type LoaderServices } from '../commonutils';
import type { ElementScope } from '../types';

/** The element's data items; an element without any has an empty table. */
export function itemsOf(scope: ElementScope): Record<string, unknown> {
  const tData = scope.templateData.tData;
  return isRecord(tData) ? tData : {};
}

/** A direct item's value (`tData.N.value`); nothing when the item is absent. */
export function itemValue(scope: ElementScope, name: string): unknown {
  const item = ownMember(itemsOf(scope), name);
  return isRecord(item) ? item.value : undefined;
}

/**
 * Fills the scope's list `key` from the element's own item of that name (a data item, no
 * renaming or completing rules) once it is resolved; false, with an empty `moduleData`, when the
 * element has no such item and its controller fetches the list itself.
 */
export function listFromItem(services: LoaderServices, scope: ElementScope, key: string): boolean {
  if (!isRecord(ownMember(itemsOf(scope), key))) {
    scope.moduleData = {};
    return false;
  }
  void commonUtilsOf(services)
    .setElementsData(scope, {}, {}, key)
    .then(() => {
      const list = scope.moduleData[key];
      if (!scope.$destroyed && Array.isArray(list)) scope[key] = list;
    });
  return true;
}

/** The element's behaviour and presentation keys; written back into the record when missing. */
export function configurationOf(scope: ElementScope): Record<string, unknown> {
  if (!isRecord(scope.templateData.tConfiguration)) scope.templateData.tConfiguration = {};
  return scope.templateData.tConfiguration;
}

/** A default of a behaviour key goes into the element record itself, so its view reads one place. */
export function defaultKey(scope: ElementScope, key: string, value: unknown): void {
  const conf = configurationOf(scope);
  if (conf[key] === undefined || conf[key] === null || conf[key] === '') conf[key] = value;
}

/** The page's community: `cid` of its shared settings. */
export const pageCid = (scope: ElementScope): unknown => scope.commonconf.cid;

/** Goes to a state; a state the router refuses is only logged. */
export function goToState(services: Pick<AppServices, 'navigation'>, state: unknown, params?: unknown): void {
  if (typeof state !== 'string' || !state) return;
  void services.navigation.go(state, isRecord(params) ? params : {}).then((entered) => {
    if (!entered) logLine(`The page element could not go to "${state}"`);
  });
}

/** A text value of the deployment's configuration (`ztConfig`); empty when it is not a text. */
export function deploymentSetting(services: Pick<AppServices, 'settings'>, name: string): string {
  const value = services.settings.deployment(name);
  return typeof value === 'string' ? value.trim() : '';
}

/** Opens the toolkit's image viewer, which comes with the toolkit's working parts the element frame brings in first. */
export function openImageViewer(services: Pick<AppServices, 'registry'>, params: ImageModalParams, event?: Event | null): void {
  void services.registry
    .get('ztimageModal')
    .imageModalbox(params, event ?? null)
    .catch(() => undefined);
}
