import { deepCopy } from '@/core/copies';
import { isRecord, ownMember } from '@/core/records';
import { configurationOf, dataItem, itemValue } from '../elementData';
import type { ElementRecord, ElementScope } from '../types';

/** The child card lists of one data item: a copy of `child_common` per entry, with the entry's items. */
export function wrapperChildren(templateData: ElementRecord): ElementRecord[] {
  const conf = configurationOf(templateData);
  const item = dataItem(templateData, 'child_repeat_data');
  if (!item || !Array.isArray(item.value)) return [];
  const common = isRecord(conf.child_common) ? conf.child_common : {};
  const keys = isRecord(conf.localDirectChildKeys) ? conf.localDirectChildKeys : {};
  return item.value.map((entry: unknown) => {
    const child = deepCopy(common) as ElementRecord;
    child.tData = {};
    if (item.type === 'direct') {
      for (const [field, name] of Object.entries(keys)) {
        const value = ownMember(entry, field);
        if (value !== undefined && value !== null) child.tData[String(name)] = { type: 'direct', value };
      }
    } else if (isRecord(entry)) child.tData = deepCopy(entry) as ElementRecord['tData'];
    return child;
  });
}

/** A list of card lists made from one data item (`userCardWrapperCtrl`). */
export function userCardWrapperCtrl(_services: unknown, scope: ElementScope): void {
  scope.moduleData = { childs_json: wrapperChildren(scope.templateData), heading: itemValue(scope.templateData, 'heading') };
}
