/** Registry names of the profile's edit dialogs: their views and their controllers. */
export const PROFILE_DIALOG_VIEWS = {
  addresses: 'addressEditing',
  basicInfo: 'basicInfoChangeDialog',
  education: 'edueditform_md',
  expertise: 'expertise_edit',
  customFields: 'profileExtraInfoCtrl',
} as const;

export const PROFILE_DIALOG_CONTROLLERS = {
  addresses: 'addressEditor',
  basicInfo: 'basic_info_changer',
  education: 'edu_edit_control',
  expertise: 'expertise_edit_modal',
  customFields: 'profileExtraInfoCtrl',
} as const;

/** The community's custom profile form, a component from outside. */
export const CUSTOM_FORM_VIEW = 'ztProfileCustomForm';
