import type { Component } from 'vue';
import type { ControllerFactory, Registry } from '@/core/registry';
import { createCustomFieldsApi } from './customFieldsApi';
import { CUSTOM_FIELDS_CONTROLLER, CUSTOM_FIELDS_TEXTS, type CUSTOM_FIELDS_VIEW } from './names';
import { createProfileCustomForm, type ProfileCustomForm, type ProfileCustomFormInputs } from './profileCustomForm';

declare module '@/core/registry' {
  interface Controllers {
    [CUSTOM_FIELDS_CONTROLLER]: ControllerFactory<ProfileCustomForm, ProfileCustomFormInputs>;
  }
  interface Components {
    /** The custom fields' view; sign-up, settings and the profile form show it. */
    [CUSTOM_FIELDS_VIEW]: Component;
  }
}

export { CUSTOM_FIELDS_CONTROLLER, CUSTOM_FIELDS_VIEW, CUSTOM_FIELD_KINDS, CUSTOM_FIELDS_TEXTS, type CustomFieldKind } from './names';
export { CUSTOM_FIELDS_PATHS, createCustomFieldsApi, type CustomFieldRecord, type CustomFieldsApi, type FieldsResult, type SaveResult } from './customFieldsApi';
export {
  createProfileCustomForm,
  type CustomFieldEntry,
  type CustomFormSubmit,
  type ProfileCustomForm,
  type ProfileCustomFormDeps,
  type ProfileCustomFormInputs,
  type ProfileCustomFormState,
} from './profileCustomForm';

/**
 * The custom fields' controller, present from the start: sign-up and settings show the fields
 * before `zt.profile` loads. Each view instance gets its own, given the element's inputs.
 */
export function registerCustomFields(registry: Registry): void {
  registry.controller(CUSTOM_FIELDS_CONTROLLER, (r, locals) =>
    createProfileCustomForm(
      {
        api: createCustomFieldsApi(r.get('sidetopHttp'), { load: CUSTOM_FIELDS_TEXTS.loadFailed, save: CUSTOM_FIELDS_TEXTS.saveFailed }),
        forms: r.get('customformservice'),
      },
      locals,
    ),
  );
}
