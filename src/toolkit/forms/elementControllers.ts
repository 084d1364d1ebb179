/*
 * Builds the controllers of the form elements, taking their services from the registry so that
 * views need to pass only their own inputs. Each entry of `formElements` combines an element's
 * locals with the services its controller needs and returns a new controller. No controller is
 * kept here, so whoever calls an entry holds the result and has to dispose of it where the
 * controller asks for that.
 */
import type { Registry } from '@/core/registry';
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
  /**
   * `snackbar` is left out because the `chips` entry supplies it from the message bar.
   */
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

/**
 * The working parts of the form elements, wired from the registry. Each element makes its own
 * with `useOwned(() => formElements.x(registry, locals))`; they are not registered by name, so
 * their code travels with the element views rather than in the entry.
 */
export const formElements = {
  // The suggestions service is looked up once, when the controller is made.
  autocomplete: (r: Registry, { inputs, outputs, behaviour }: AutocompleteLocals): AutocompleteController =>
    createAutocompleteController(inputs, outputs, { suggestions: r.get('suggestions') }, behaviour),
  // `snackbar` comes after the spread, so it wins over a member of that name in `outputs`. The
  // message bar is looked up only when a text is shown.
  chips: (r: Registry, { inputs, outputs, behaviour }: ChipsLocals): ChipsController =>
    createChipsController(inputs, { ...outputs, snackbar: (text, ms) => r.get('messageBar').show(text, ms) }, { suggestions: r.get('suggestions') }, behaviour),
  // No owner goes to `formDepsFrom` here, because the host brings its own `owner()`.
  field: (r: Registry, { field, answer, host }: FieldLocals): FieldController => createFieldController(field, answer, host, formDepsFrom(r)),
  // `owner` is handed on as a function and may be undefined for a form that stands alone.
  form: (r: Registry, { options, responses, owner }: FormLocals): FormController => createFormController(options, responses, formDepsFrom(r, owner)),
  // The login state is read from the root scope at each call, so a login after creation is
  // noticed. Only a strict `true` counts.
  serverForm: (r: Registry, { inputs }: ServerFormLocals): ServerFormController =>
    createServerFormController(inputs, { ...formDepsFrom(r), forms: r.get('forms'), isLoggedIn: () => r.get('$rootScope').isloggedin === true }),
  jsonEditor: (r: Registry, { options, narrow, owner }: JsonEditorLocals): JsonEditorController =>
    createJsonEditorController(options, { service: r.get('customformservice'), narrow, owner }),
  // `steps` and `callback` are typed unknown and go to the controller unchecked by this entry.
  multiStep: (r: Registry, { steps, callback }: MultiStepLocals): MultiStepController =>
    createMultiStepController(steps, callback, { service: r.get('customformservice') }),
  // The host is passed whole, unlike the other entries, which unpack their locals.
  listEditor: (r: Registry, host: ListEditorHost): ListEditorController => createListEditor(host, listEditorDepsFrom(r)),
};
