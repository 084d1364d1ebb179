import type { Component } from 'vue';
import type { ModuleDefinition, Registry } from '@/core/registry';
import { snackbar_general } from '@/shell/helpers/messageBar';
import { createCustomFormService } from './customFormService';
import { createFormsService } from './formsService';

export type { CustomFormService } from './customFormService';
export type { FormsService, ChangeResponseStatusRequest } from './formsService';
export type {
  Answers,
  CustomFormField,
  CustomFormOptions,
  DisplayCondition,
  FieldFilter,
  FieldType,
  FileRecord,
  OnSubmit,
  SubmitStep,
  ValidationRule,
} from './types';
export type { ServerField, ServerForm, ServerFormPrefs, ServerFormResult, FormFieldType } from './serverFormTypes';
export { FIELD_TYPES } from './types';
export { createFormController, type FormController, type FormDeps } from './formController';
export { createFieldController, type FieldController, type FieldDeps, type PhoneNumberChecks } from './fieldController';
export { createServerFormController, type ServerFormController } from './serverFormController';
export { createLookup, dataSourceSearch, platformListSearch, PA_LOOKUP_URL, type Lookup, type LookupEntry } from './lookup';
export { FormOwnerKey, formDepsFrom } from './formDeps';
export { checkDisplayConditions } from './displayConditions';
export { isFieldVisible } from './fieldFilters';
export { fieldValidation, isValueEmpty } from './valueRules';
export { isRelativeApiPath } from './submitChain';
export { uploadFile, UPLOAD_URL } from './uploadFile';

/** Registry names of the form engine's views; the app hands them in (views never live in the toolkit). */
export const FORM_VIEW_NAMES = ['customform', 'customfield', 'paAutocomplete', 'ztChips', 'ztForms'] as const;
export type FormViewName = (typeof FORM_VIEW_NAMES)[number];
export type FormViews = Record<FormViewName, Component>;

/**
 * Registers the form service `customformservice`, the server forms service `forms` and,
 * when given, the form views under their names.
 */
export function registerForms(registry: Registry, views?: FormViews): void {
  registry.service('customformservice', (r) => createCustomFormService({ http: r.get('$http') }));
  registry.service('forms', (r) => createFormsService({ http: r.get('sidetopHttp'), snackbar: snackbar_general }));
  if (views) for (const name of FORM_VIEW_NAMES) registry.component(name, views[name]);
}

/** The form engine as a module of its own, for hosts that do not join it through `cm_zt`. */
export function createFormsModule(views?: FormViews): ModuleDefinition {
  return { name: 'zt.forms', requires: ['zt.sidetop'], register: (registry) => registerForms(registry, views) };
}
