import type { Component } from 'vue';

/**
 * Where the shared views the start registers by name come from. The table is a chunk of its
 * own, fetched once the first page is drawn (or on the first use of one of them), so the start
 * carries the names only; each view is still a chunk of its own.
 */
export const VIEW_LOADERS = {
  customForm: () => import('./forms/CustomForm.vue'),
  customField: () => import('./forms/CustomField.vue'),
  paAutocomplete: () => import('./forms/PaAutocomplete.vue'),
  ztChips: () => import('./forms/ZtChips.vue'),
  ztForms: () => import('./forms/ZtForms.vue'),
  serverFormTestPage: () => import('./forms/ServerFormTestPage.vue'),
  autocomplete: () => import('./forms/Autocomplete.vue'),
  chips: () => import('./forms/Chips.vue'),
  multiStepForm: () => import('./forms/MultiStepForm.vue'),
  jsonHandler: () => import('./forms/JsonHandler.vue'),
  dialogFormPage: () => import('./forms/DialogFormPage.vue'),
  formsShowcasePage: () => import('./forms/FormsShowcasePage.vue'),
  getBreadcrumbs: () => import('./GetBreadcrumbs.vue'),
  needHelp: () => import('./NeedHelp.vue'),
  richContent: () => import('./RichContent.vue'),
  dialCodes: () => import('./DialCodes.vue'),
  otpContainer: () => import('./OtpContainer.vue'),
  fileInputElement: () => import('./FileInputElement.vue'),
  memberListDialog: () => import('./MemberListDialog.vue'),
  advisory: () => import('./chrome/Advisory.vue'),
  staticPage: () => import('./chrome/StaticPage.vue'),
  modalHost: () => import('./ModalHost.vue'),
  bootModalHost: () => import('./BootModalHost.vue'),
} satisfies Record<string, () => Promise<{ default: Component }>>;

export type SharedViewName = keyof typeof VIEW_LOADERS;
