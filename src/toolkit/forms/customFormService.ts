/*
 * Gathers the form functions of the neighbouring modules into one service object and adds a
 * running form number. Only `submit` is built here, around the HTTP client that is passed in; the
 * other functions are handed on unchanged. The counter is the one piece of state this module
 * keeps.
 */
import type { HttpClient } from '@/platform/http/HttpClient';
import { set_cell_class } from './cellClasses';
import { setAutocompleteConfig } from './autocompletePresets';
import { checkDisplayConditions } from './displayConditions';
import { isFieldVisible } from './fieldFilters';
import { createSubmit, type SubmitFailure, type SubmitResult, type SubmitSuccess } from './submitChain';
import type { Answers, CustomFormField, FieldFilter, FilterMatcher, OnSubmit, ValidationRule } from './types';
import { fieldValidation, isValueEmpty } from './valueRules';

/** The form service: submit chains, grid cells, list presets and the rule checks. */
export interface CustomFormService {
  submit(
    onsubmit: OnSubmit | unknown,
    answers: Answers,
    success: SubmitSuccess,
    failure: SubmitFailure,
    owner?: unknown,
  ): Promise<SubmitResult>;
  checkDisplayConditions(condition: unknown, answers: unknown, kind?: string, field?: CustomFormField, fields?: unknown): boolean;
  isFieldVisible(filter: FieldFilter | null | undefined, answersById: unknown, answersByName: unknown, matcher?: FilterMatcher | null): boolean;
  set_cell_class<F extends CustomFormField | Record<string, unknown>>(field: F, options: unknown): F;
  fieldValidation(field: CustomFormField | Record<string, unknown>, value: unknown, rule: ValidationRule | null | undefined, showError?: boolean): boolean;
  isValueEmpty(value: unknown): boolean;
  setAutocompleteConfig(field: unknown): boolean | CustomFormField;
  /** The program-wide form counter `kfx`: the next form's number (the first is 1). */
  nextFormNumber(): number;
  readonly kfx: number;
}

export function createCustomFormService(deps: { http: HttpClient }): CustomFormService {
  // Lives in the closure, so every service created here counts on its own; numbers stay unique
  // only while callers share one service.
  let kfx = 0;
  return {
    submit: createSubmit(deps.http),
    checkDisplayConditions,
    isFieldVisible,
    set_cell_class,
    fieldValidation,
    isValueEmpty,
    setAutocompleteConfig,
    nextFormNumber: () => {
      kfx += 1;
      return kfx;
    },
    // A getter keeps the value live; a plain property would stay at the 0 it was created with.
    // Reading it does not advance the count.
    get kfx() {
      return kfx;
    },
  };
}

/**
 * Adds the service's type to the registry's `Services`; it registers nothing at run time.
 */
declare module '@/core/registry' {
  interface Services {
    customformservice: CustomFormService;
  }
}
