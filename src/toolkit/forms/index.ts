/*
 * Gathers the form toolkit behind one import path and wires its services into the registry. The
 * registration hands over factories that receive the registry and build a service from look-ups by
 * name, so the services find each other there and not through imports. HTTP clients are fetched as
 * a factory runs, while dialogs and the message bar sit behind functions and are fetched on use.
 * The module definition at the end wraps the same registration for hosts that take the form engine
 * separately.
 */
import type { ModuleDefinition, Registry } from '@/core/registry';
import { createCustomFormService } from './customFormService';
import { createFormsService } from './formsService';
import { createSuggestionsService } from './autocomplete/suggestions';
import { createDialogForm } from './dialogs/dialogForm';
import { createSelector } from './dialogs/selector';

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
export { FormOwnerKey, formDepsFrom } from './formDeps';
export { createTimers, type Timer, type Timers } from './timers';
export { checkDisplayConditions } from './displayConditions';
export { isFieldVisible } from './fieldFilters';
export { fieldValidation, isValueEmpty } from './valueRules';
export { isRelativeApiPath } from './submitChain';
export { createFileUploads, UPLOAD_URL, type UploadFile } from './uploadFile';
export type { AutocompleteEntry, AutocompleteExtraOptions, DataSource, EntryKeys } from './autocomplete/dataSource';
export { ROW_HEIGHT } from './autocomplete/dataSource';
export {
  ADD_ROW,
  createAutocompleteController,
  type AutocompleteController,
  type AutocompleteInputs,
  type AutocompleteOutputs,
  type AutocompleteState,
} from './autocomplete/autocompleteController';
export { createChipsController, type ChipsBehaviour, type ChipsController, type ChipsInputs } from './autocomplete/chipsController';
export {
  createSuggestionsService,
  LOOKUP_URL,
  MEMBER_RECORDS_URL,
  type SuggestionsAnswer,
  type SuggestionsRequest,
  type SuggestionsService,
} from './autocomplete/suggestions';
export { createMultiStepController, type MultiStepController, type StepOptions } from './steps/multiStepController';
export {
  createDialogForm,
  DIALOG_FORM_PAGE,
  type AsFormArgs,
  type DialogFormModel,
  type DialogFormService,
  type OpenArgs,
} from './dialogs/dialogForm';
export { createSelector, type SelectorService } from './dialogs/selector';
export {
  createJsonEditorController,
  NARROW_WIDTH,
  type JsonCategory,
  type JsonEditorController,
  type JsonEditorField,
  type JsonHandlerOptions,
} from './jsonEditor/jsonEditorController';
export { parsePosition, FORBIDDEN_MEMBERS } from './jsonEditor/positions';
export { createListEditor, type ListEditorController, type ListEntry, type ListField } from './listEditor/listEditorController';
export { FormHostOptionsKey, listEditorDepsFrom } from './listEditor/listEditorDeps';
export { formElements } from './elementControllers';

import { FORM_VIEW_NAMES, type FormViews } from './names';

export { FORM_VIEW_NAMES, FORM_SERVICES, type FormViewName, type FormViews } from './names';

/**
 * Merging FormViews into the registry's Components interface makes the view names known to its
 * types. The body is empty because the members come through `extends`, and only an interface, not
 * a type alias, can merge this way.
 */
declare module '@/core/registry' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Components extends FormViews {}
}

/**
 * Registers the form service `customformservice`, the server forms service `forms`, the
 * form dialogs `dialogform` and `selector`, the look-up layer `suggestions` and, when given, the form
 * views under their names.
 */
export function registerForms(registry: Registry, views?: FormViews): void {
  // `$http` is looked up as the factory runs, so it must be resolvable by then.
  registry.service('customformservice', (r) => createCustomFormService({ http: r.get('$http') }));
  // This service talks through `sidetopHttp`, unlike its neighbours, which use `$http`. The
  // message bar is looked up again for each message, so it need not exist while the service is
  // built.
  registry.service('forms', (r) => createFormsService({ http: r.get('sidetopHttp'), snackbar: (text, ms) => r.get('messageBar').show(text, ms) }));
  // `modal` is a function so that the modal service is fetched on demand, not during construction.
  registry.service('dialogform', (r) => createDialogForm({ modal: () => r.get('ModalService') }));
  // The selector reaches `dialogform` through the registry at call time, so the order of these
  // registrations does not matter to it.
  registry.service('selector', (r) => createSelector({ dialogform: () => r.get('dialogform') }));
  registry.service('suggestions', (r) =>
    createSuggestionsService({ http: r.get('$http'), dialogform: () => r.get('dialogform'), snackbar: (text, ms) => r.get('messageBar').show(text, ms) }),
  );
  // The name list drives the loop, not the keys of `views`: a key outside FORM_VIEW_NAMES is not
  // registered. Without `views` the services above are still available.
  if (views) for (const name of FORM_VIEW_NAMES) registry.component(name, views[name]);
}

/** The form engine as a module of its own, for hosts that do not join it through `cm_zt`. */
export function createFormsModule(views?: FormViews): ModuleDefinition {
  // Nothing is registered until `register` is called with a registry; the closure holds `views`
  // until then.
  return { name: 'zt.forms', requires: ['zt.sidetop'], register: (registry) => registerForms(registry, views) };
}
