/*
 * Gathers the profile dialogs behind one entry point: it re-exports their public types and
 * constants, adds their controllers to the registry's types and registers a factory for each. A
 * factory builds the dependencies from the registry, then creates the dialog with the locals it
 * was opened with. The type declarations and the add calls use the same PROFILE_DIALOG_CONTROLLERS
 * keys, so a new dialog needs an entry in both.
 */
import type { ControllerFactory, ControllerName, Controllers, Registry } from '@/core/registry';
import { createAddressEditor, type AddressEditor, type AddressEditorInputs } from './addressEditor';
import { createBasicInfoChanger, type BasicInfoChanger, type BasicInfoChangerInputs } from './basicInfoChanger';
import { profileDialogDepsFrom } from './deps';
import { createEduEditControl, type EduEditControl, type EduEditInputs } from './eduEditControl';
import { createExpertiseEditModal, type ExpertiseEditInputs, type ExpertiseEditModal } from './expertiseEditModal';
import { PROFILE_DIALOG_CONTROLLERS } from './names';
import { createProfileExtraInfo, type ExtraInfoInputs, type ProfileExtraInfo } from './profileExtraInfo';
import type { DialogLocals } from '@/toolkit';

export { PROFILE_DIALOG_CONTROLLERS, PROFILE_DIALOG_VIEWS, CUSTOM_FORM_VIEW } from './names';
export type { AddressEditor, AddressEditorState, AddressKind, EditedAddress, SavedAddress } from './addressEditor';
export { ADDRESS_KINDS, ADDRESS_MESSAGES } from './addressEditor';
export type { BasicInfoChanger, BasicInfoChangerState } from './basicInfoChanger';
export type { EduEditControl, EduEditState, EducationData, EducationMap } from './eduEditControl';
export { EDUCATION_MESSAGES } from './eduEditControl';
export type { ExpertiseEditModal, ExpertiseEditState } from './expertiseEditModal';
export type { ProfileExtraInfo, ExtraInfoFormHook, OtherInfoState } from './profileExtraInfo';

/**
 * Merges these entries into the registry's own Controllers interface. This is what makes the names
 * acceptable to add and gives each factory its locals type.
 */
declare module '@/core/registry' {
  interface Controllers {
    [PROFILE_DIALOG_CONTROLLERS.addresses]: ControllerFactory<AddressEditor, DialogLocals<AddressEditorInputs>>;
    [PROFILE_DIALOG_CONTROLLERS.basicInfo]: ControllerFactory<BasicInfoChanger, DialogLocals<BasicInfoChangerInputs>>;
    [PROFILE_DIALOG_CONTROLLERS.education]: ControllerFactory<EduEditControl, DialogLocals<EduEditInputs>>;
    [PROFILE_DIALOG_CONTROLLERS.expertise]: ControllerFactory<ExpertiseEditModal, DialogLocals<ExpertiseEditInputs>>;
    [PROFILE_DIALOG_CONTROLLERS.customFields]: ControllerFactory<ProfileExtraInfo, DialogLocals<ExtraInfoInputs>>;
  }
}

/** The dialogs' controllers, by the names the dialog service is given. A name already taken is left to its owner. */
export function registerProfileDialogControllers(registry: Registry): void {
  // K ties the name to its factory, so pairing a name with another dialog's factory does not
  // compile.
  const add = <K extends ControllerName>(name: K, factory: Controllers[K]): void => {
    if (!registry.hasController(name)) registry.controller(name, factory);
  };
  // The dependencies are built inside the factory, so services are looked up when a dialog is
  // created, not at registration. The locals act both as the dialog's inputs and as the carrier of
  // its close function.
  add(PROFILE_DIALOG_CONTROLLERS.addresses, (r, locals) => createAddressEditor(profileDialogDepsFrom(r), locals, locals.close));
  add(PROFILE_DIALOG_CONTROLLERS.basicInfo, (r, locals) => createBasicInfoChanger(profileDialogDepsFrom(r), locals, locals.close));
  add(PROFILE_DIALOG_CONTROLLERS.education, (r, locals) => createEduEditControl(profileDialogDepsFrom(r), locals, locals.close));
  add(PROFILE_DIALOG_CONTROLLERS.expertise, (r, locals) => createExpertiseEditModal(profileDialogDepsFrom(r), locals, locals.close));
  add(PROFILE_DIALOG_CONTROLLERS.customFields, (r, locals) => createProfileExtraInfo(profileDialogDepsFrom(r), locals, locals.close));
}
