import type { Registry } from '@/core/registry';
import { registerConfigurationPlaceholders } from './placeholders';

export { loadSettingsKit, type SettingsKit } from './loadSettingsKit';
export type * from './settings/codeTable';
export type { BulkAction, BulkActionQueue, CustomFieldData } from './settings/bulkActions';
export type { AcceptedState, FlushResult, SiteMeta } from './settings/siteMeta';
export type { CustomFieldManage, FieldExtraInfo } from './customFields/customFieldManage';
export type { CustomField } from './customFields/api';
export type * from './customFields/fieldModel';
export type { PendingWork } from './catalogue/pendingWork';
export { DegreeDivision } from './views';
export { catalogueTestScreen, registrationTestScreen } from './testHost/screen';
export { onboardingSteps, recordOnboardingStep } from './onboarding/progress';

/** Portal configuration, with the onboarding screens; joins with `zt.admin`. */
export function registerConfiguration(registry: Registry): void {
  registerConfigurationPlaceholders(registry);
}
