import type { CustomFormField, CustomFormOptions, FieldFilter, ValidationRule } from './types';

/** How a server form field is shown. */
export const FORM_FIELD_TYPES = {
  short_text: 'text',
  long_text: 'textarea',
  email: 'text',
  number: 'text',
  single_choice: 'radio',
  multiple_choice: 'checkboxes',
  dropdown: 'dropdown',
  checkbox: 'checkbox',
  date: 'date',
  time: 'time',
  phone: 'phone',
  file: 'file-input-element',
  entity: 'paAutocomplete',
  rating: 'rating',
  hidden: 'hidden',
} as const;

export type FormFieldType = keyof typeof FORM_FIELD_TYPES;

export interface ServerFieldMetadata {
  /** The field filter the admin console writes. */
  isvisible?: FieldFilter;
  validation?: ValidationRule;
  /** Entity look-ups: the kind of list. */
  query?: number;
  /** Phone fields: the number must be verified with a one-time password. */
  otp?: boolean;
  maxCheckedAllowed?: number;
  layout?: string;
  /** File fields: settings of the upload widget. */
  upload?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface ServerField {
  field_id: number | string;
  field_name: string;
  type?: FormFieldType | string;
  title?: string;
  description?: string;
  placeholder?: string;
  required?: boolean | number | string;
  /** Choices of choice fields. */
  options?: unknown[];
  value?: unknown;
  metadata?: ServerFieldMetadata;
  /** "customfield": `customfield` is a form-engine field; "customform": `customform` a small form of its own. */
  _type?: 'customfield' | 'customform' | string;
  customfield?: CustomFormField;
  customform?: CustomFormOptions;
}

export interface ServerForm {
  id: number | string;
  title?: string;
  description?: string;
  /** 1: only signed-in members fill this form. */
  login_required?: number | boolean;
  submit_text?: string;
  success_message?: string;
  fields: ServerField[];
  prefillData?: { ResponseID?: unknown; status?: unknown; response?: PrefillResponses; [key: string]: unknown };
  [key: string]: unknown;
}

/** Answers by field id, as prefilled and as submitted. */
export type PrefillResponses = Record<string, { id?: unknown; response?: unknown; otp_id?: unknown }>;

export interface ServerFormPrefs {
  afterSubmitCallBack?: (answer: { response: { success: unknown; form_user_response_id?: unknown } }) => void;
  cancelFn?: () => void;
  fetch_form_params?: Record<string, unknown>;
  noSuccessMsg?: boolean;
  editing?: boolean;
}

export interface ServerFormResult {
  response: unknown;
  formResponseAPIFormat: PrefillResponses;
}
