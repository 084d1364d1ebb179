import type { Transition } from '@uirouter/core';
import type { Registry } from '@/core/registry';
import type { FormViews } from '@/toolkit/forms';
import './forms.css';
import CustomForm from './CustomForm.vue';
import CustomField from './CustomField.vue';
import PaAutocomplete from './PaAutocomplete.vue';
import ZtChips from './ZtChips.vue';
import ZtForms from './ZtForms.vue';
import ServerFormTestPage from './ServerFormTestPage.vue';
import Autocomplete from './Autocomplete.vue';
import Chips from './Chips.vue';
import MultiStepForm from './MultiStepForm.vue';
import JsonHandler from './JsonHandler.vue';
import DialogFormPage from './DialogFormPage.vue';
import FormsShowcasePage from './FormsShowcasePage.vue';
import './formWrappers.css';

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
      params: { pageTitle: 'Forms' },
    },
  };
}
