import type { Registry } from '@/core/registry';
import { createAddressEditor, type AddressEditorInputs } from './addressEditor';
import { createBasicInfoChanger, type BasicInfoChangerInputs } from './basicInfoChanger';
import { profileDialogDepsFrom } from './deps';
import { createEduEditControl, type EduEditInputs } from './eduEditControl';
import { createExpertiseEditModal, type ExpertiseEditInputs } from './expertiseEditModal';
import { PROFILE_DIALOG_CONTROLLERS } from './names';
import { createProfileExtraInfo, type ExtraInfoInputs } from './profileExtraInfo';
import type { CloseDialog } from '@/toolkit';

export { PROFILE_DIALOG_CONTROLLERS, PROFILE_DIALOG_VIEWS, CUSTOM_FORM_VIEW } from './names';
export type { AddressEditor, AddressEditorState, AddressKind, EditedAddress, SavedAddress } from './addressEditor';
export { ADDRESS_KINDS, ADDRESS_MESSAGES } from './addressEditor';
export type { BasicInfoChanger, BasicInfoChangerState } from './basicInfoChanger';
export type { EduEditControl, EduEditState, EducationData, EducationMap } from './eduEditControl';
export { EDUCATION_MESSAGES } from './eduEditControl';
export type { ExpertiseEditModal, ExpertiseEditState } from './expertiseEditModal';
export type { ProfileExtraInfo, ExtraInfoFormHook, OtherInfoState } from './profileExtraInfo';

const closeOf = (locals: Record<string, unknown>): CloseDialog =>
  typeof locals.close === 'function' ? (locals.close as CloseDialog) : () => undefined;

/** The dialogs' controllers, by the names the dialog service is given. A name already taken is left to its owner. */
export function registerProfileDialogControllers(registry: Registry): void {
  const controllers: Array<[string, (r: Registry, locals: Record<string, unknown>) => unknown]> = [
    [PROFILE_DIALOG_CONTROLLERS.addresses, (r, locals) => createAddressEditor(profileDialogDepsFrom(r), locals as AddressEditorInputs, closeOf(locals))],
    [
      PROFILE_DIALOG_CONTROLLERS.basicInfo,
      (r, locals) => createBasicInfoChanger(profileDialogDepsFrom(r), locals as unknown as BasicInfoChangerInputs, closeOf(locals)),
    ],
    [PROFILE_DIALOG_CONTROLLERS.education, (r, locals) => createEduEditControl(profileDialogDepsFrom(r), locals as EduEditInputs, closeOf(locals))],
    [PROFILE_DIALOG_CONTROLLERS.expertise, (r, locals) => createExpertiseEditModal(profileDialogDepsFrom(r), locals as ExpertiseEditInputs, closeOf(locals))],
    [PROFILE_DIALOG_CONTROLLERS.customFields, (r, locals) => createProfileExtraInfo(profileDialogDepsFrom(r), locals as ExtraInfoInputs, closeOf(locals))],
  ];
  for (const [name, factory] of controllers) if (!registry.hasController(name)) registry.controller(name, factory);
}
