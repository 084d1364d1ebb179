/** Registry names of the community's custom profile form: its view (hosts look for it) and its controller. */
export const CUSTOM_FIELDS_VIEW = 'ztProfileCustomForm';
export const CUSTOM_FIELDS_CONTROLLER = 'ztProfileCustomFormCtrl';

/** The kinds of custom fields the hosts ask for. */
export const CUSTOM_FIELD_KINDS = ['profile_fields', 'institute_fields', 'signup_fields', 'signup_insti_fields'] as const;
export type CustomFieldKind = (typeof CUSTOM_FIELD_KINDS)[number];

export const CUSTOM_FIELDS_TEXTS = {
  required: 'The above information is required.',
  incomplete: 'Please fill all required information.',
  loadFailed: 'The additional fields could not be loaded.',
  saveFailed: 'Your information could not be saved. Please try again.',
} as const;
