import type { Transition } from '@uirouter/core';
import { laterView } from '../laterViews';
import { injectToolkit } from '@/toolkit/module';
import type { Registry } from '@/core/registry';
import type { FormViews } from '@/toolkit/forms';
// The form look stays global: pages outside the form engine use its classes too.
import './forms.css';
import './formWrappers.css';

// The form views are fetched on first use: most visits show no form.
const CustomForm = laterView('customForm');
const CustomField = laterView('customField');
const PaAutocomplete = laterView('paAutocomplete');
const ZtChips = laterView('ztChips');
const ZtForms = laterView('ztForms');
const ServerFormTestPage = laterView('serverFormTestPage');
const Autocomplete = laterView('autocomplete');
const Chips = laterView('chips');
const MultiStepForm = laterView('multiStepForm');
const JsonHandler = laterView('jsonHandler');
const DialogFormPage = laterView('dialogFormPage');
const FormsShowcasePage = laterView('formsShowcasePage');

export { CustomForm, CustomField, PaAutocomplete, ZtChips, ZtForms, ServerFormTestPage };
export { Autocomplete, Chips, MultiStepForm, JsonHandler, DialogFormPage };

/** The form views by the names pages use, for `registerForms(registry, formViews())`. */
export function formViews(): FormViews {
  return {
    customform: CustomForm,
    customfield: CustomField,
    paAutocomplete: PaAutocomplete,
    ztChips: ZtChips,
    ztForms: ZtForms,
    autocomplete: Autocomplete,
    chips: Chips,
    multistepform: MultiStepForm,
    jsonhandler: JsonHandler,
    dialogformPage: DialogFormPage,
  };
}

/** Registers the form views on their own (when the services joined without them). */
export function registerFormViews(registry: Registry): void {
  const views = formViews();
  for (const name of Object.keys(views) as Array<keyof FormViews>) registry.component(name, views[name]);
}

/**
 * A state-table row for a small page that shows the server form named in its address
 * ("<community base>/forms/7"), under the layout.
 */
export function serverFormTestState() {
  return {
    name: 'server_form',
    state: {
      url: '/forms/:formId',
      component: ServerFormTestPage,
      resolve: {
        inject_toolkit: injectToolkit,
        formId: ({ transition }: { transition: Transition }) => String(transition.params().formId ?? ''),
      },
    },
  };
}

/**
 * A state-table row for a page that puts the look-ups and the form dialogs to work
 * ("<community base>/__forms"), under the layout.
 */
export function formsShowcaseState() {
  return {
    name: 'forms_showcase',
    state: {
      url: '/__forms',
      component: FormsShowcasePage,
      resolve: { inject_toolkit: injectToolkit },
      params: { pageTitle: 'Forms' },
    },
  };
}
