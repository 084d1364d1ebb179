import { isRecord, ownMember } from '@/core/records';
import type { Registry } from '@/core/registry';
import type { ElementScope } from '../types';

/** A layout element (`ztgrid`): only its heading; the views place the cells from the record. */
export function ztgrid(_registry: Registry, scope: ElementScope): void {
  const heading = isRecord(scope.templateData.tData) ? ownMember(scope.templateData.tData, 'heading') : undefined;
  scope.moduleData = { heading: isRecord(heading) ? heading.value : undefined };
}
