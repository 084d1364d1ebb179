import type { Component } from 'vue';

/** Registry names of the form engine's views; the app hands them in (views never live in the toolkit). */
export const FORM_VIEW_NAMES = [
  'customform',
  'customfield',
  'paAutocomplete',
  'ztChips',
  'ztForms',
  'autocomplete',
  'chips',
  'multistepform',
  'jsonhandler',
  'dialogformPage',
] as const;
export type FormViewName = (typeof FORM_VIEW_NAMES)[number];
export type FormViews = Record<FormViewName, Component>;

/** The services of the form engine, registered by `registerForms`. */
export const FORM_SERVICES = ['customformservice', 'forms', 'dialogform', 'selector', 'suggestions'] as const;
