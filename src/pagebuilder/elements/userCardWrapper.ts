import { deepCopy } from '@/core/copies';
import { isRecord, ownMember } from '@/core/records';
import type { Registry } from '@/core/registry';
import type { ElementRecord, ElementScope } from '../types';

/** The child card lists of one data item: a copy of `child_common` per entry, with the entry's items. */
export function wrapperChildren(templateData: ElementRecord): ElementRecord[] {
  const conf = isRecord(templateData.tConfiguration) ? templateData.tConfiguration : {};
  const item = isRecord(templateData.tData) ? ownMember(templateData.tData, 'child_repeat_data') : undefined;
  if (!isRecord(item) || !Array.isArray(item.value)) return [];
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
export function userCardWrapperCtrl(_registry: Registry, scope: ElementScope): void {
  const heading = isRecord(scope.templateData.tData) ? ownMember(scope.templateData.tData, 'heading') : undefined;
  scope.moduleData = { childs_json: wrapperChildren(scope.templateData), heading: isRecord(heading) ? heading.value : undefined };
}
