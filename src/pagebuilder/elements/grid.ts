import { itemValue } from '../elementData';
import type { ElementScope } from '../types';

/** A layout element (`ztgrid`): only its heading; the views place the cells from the record. */
export function ztgrid(_services: unknown, scope: ElementScope): void {
  scope.moduleData = { heading: itemValue(scope.templateData, 'heading') };
}
