import type { ControllerFactory, Registry } from '@/core/registry';
import { createProfileEditController, type ProfileEditController } from './profileEditController';
import { profileEditDepsFrom } from './profileEditDeps';
import type { ProfileEditInputs } from './profileEditTypes';
import { displayTimespan, displayTimespanWithMonth } from './timespan';

declare module '@/core/registry' {
  interface Controllers {
    profileEditCtrl: ControllerFactory<ProfileEditController, ProfileEditInputs>;
  }
  interface Filters {
    displayTimespan: typeof displayTimespan;
    displayTimespanWithMonth: typeof displayTimespanWithMonth;
  }
}

export type { ProfileEditController } from './profileEditController';
export type { ProfileEditDeps } from './profileEditDeps';
export type * from './profileEditTypes';
export type { WorkEntry, EntryEditing } from './workEntries';
export type { EducationEntry } from './educationEntries';
export type { ListEntry } from './entryList';
export { createProfileEditController, NO_RIGHTS, ADDRESS_CHOICES } from './profileEditController';
export { profileEditDepsFrom } from './profileEditDeps';
export { displayTimespan, displayTimespanWithMonth } from './timespan';
export { DEFAULT_FIELD_LIST, fieldListText, isListed, isOwnProfileId, requestedKeys } from './fieldList';

/** Registers the profile form's controller and the time-span filters its views use. */
export function registerProfileForm(registry: Registry): void {
  registry.controller('profileEditCtrl', (r, locals) => createProfileEditController(profileEditDepsFrom(r), locals));
  registry.filter('displayTimespan', displayTimespan);
  registry.filter('displayTimespanWithMonth', displayTimespanWithMonth);
}
