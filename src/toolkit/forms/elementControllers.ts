import type { ControllerFactory, Registry } from '@/core/registry';
import {
  createAutocompleteController,
  type AutocompleteBehaviour,
  type AutocompleteController,
  type AutocompleteInputs,
  type AutocompleteOutputs,
} from './autocomplete/autocompleteController';
import { createChipsController, type ChipsBehaviour, type ChipsController, type ChipsInputs, type ChipsOutputs } from './autocomplete/chipsController';
import { createFieldController, type FieldController, type FieldHost } from './fieldController';
import { createFormController, type FormController } from './formController';
import { formDepsFrom } from './formDeps';
import { createJsonEditorController, type JsonEditorController } from './jsonEditor/jsonEditorController';
import { createListEditor, type ListEditorController, type ListEditorHost } from './listEditor/listEditorController';
import { listEditorDepsFrom } from './listEditor/listEditorDeps';
import { createServerFormController, type ServerFormController, type ServerFormInputs } from './serverFormController';
import { createMultiStepController, type MultiStepController } from './steps/multiStepController';
import type { CustomFormField } from './types';

/** What a form element hands its controller: its inputs and where the controller reports back. */
export interface AutocompleteLocals {
  inputs: AutocompleteInputs;
  outputs: AutocompleteOutputs;
  behaviour?: AutocompleteBehaviour;
}

export interface ChipsLocals {
  inputs: ChipsInputs;
  outputs: Omit<ChipsOutputs, 'snackbar'>;
  behaviour?: ChipsBehaviour;
}

export interface FieldLocals {
  field: CustomFormField;
  answer: unknown;
  host: FieldHost;
}

export interface FormLocals {
  options: unknown;
  responses: unknown;
  /** The options of an enclosing multi-step form or JSON editor. */
  owner?: () => unknown;
}

export interface ServerFormLocals {
  inputs: ServerFormInputs;
  isLoggedIn(): boolean;
}

export interface JsonEditorLocals {
  options: unknown;
  narrow: boolean;
  owner?: () => unknown;
}

export interface MultiStepLocals {
  steps: unknown;
  callback: unknown;
}

declare module '@/core/registry' {
  interface Controllers {
    autocompleteCtrl: ControllerFactory<AutocompleteController, AutocompleteLocals>;
    chipsCtrl: ControllerFactory<ChipsController, ChipsLocals>;
    customfieldCtrl: ControllerFactory<FieldController, FieldLocals>;
    customformCtrl: ControllerFactory<FormController, FormLocals>;
    ztFormsCtrl: ControllerFactory<ServerFormController, ServerFormLocals>;
    jsonhandlerCtrl: ControllerFactory<JsonEditorController, JsonEditorLocals>;
    multistepformCtrl: ControllerFactory<MultiStepController, MultiStepLocals>;
    arrayInputCtrl: ControllerFactory<ListEditorController, ListEditorHost>;
  }
}

/** The working parts of the form elements; each element builds its own with `useController`. */
export function registerFormElementControllers(registry: Registry): void {
  registry.controller('autocompleteCtrl', (r, { inputs, outputs, behaviour }) =>
    createAutocompleteController(inputs, outputs, { suggestions: r.get('suggestions') }, behaviour),
  );
  registry.controller('chipsCtrl', (r, { inputs, outputs, behaviour }) =>
    createChipsController(inputs, { ...outputs, snackbar: (text, ms) => r.get('messageBar').show(text, ms) }, { suggestions: r.get('suggestions') }, behaviour),
  );
  registry.controller('customfieldCtrl', (r, { field, answer, host }) => createFieldController(field, answer, host, formDepsFrom(r)));
  registry.controller('customformCtrl', (r, { options, responses, owner }) => createFormController(options, responses, formDepsFrom(r, owner)));
  registry.controller('ztFormsCtrl', (r, { inputs, isLoggedIn }) =>
    createServerFormController(inputs, { ...formDepsFrom(r), forms: r.get('forms'), isLoggedIn }),
  );
  registry.controller('jsonhandlerCtrl', (r, { options, narrow, owner }) =>
    createJsonEditorController(options, { service: r.get('customformservice'), narrow, owner }),
  );
  registry.controller('multistepformCtrl', (r, { steps, callback }) => createMultiStepController(steps, callback, { service: r.get('customformservice') }));
  registry.controller('arrayInputCtrl', (r, host) => createListEditor(host, listEditorDepsFrom(r)));
}
