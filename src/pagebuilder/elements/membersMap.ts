import type { ElementScope } from '../types';
import { itemValue, itemsOf } from './elementItems';

/** The members map block (`ztMapModularCtrl`): heading, text, and the map in the configured height. */
export function ztMapModularCtrl(_services: unknown, scope: ElementScope): Record<string, never> {
  const items = itemsOf(scope) as Record<string, unknown>;
  scope.moduleData = { heading: itemValue(scope, 'heading'), text: itemValue(scope, 'text') };
  // The map's inputs are whole items; the element record itself carries their defaults.
  if (items.couchsurfing === undefined) items.couchsurfing = false;
  if (items.height === undefined) items.height = '80vh';
  scope.templateData.tData = items as typeof scope.templateData.tData;
  return {};
}
