/** Server forms of the demo platform and what members sent to them. */

export interface DemoFormField {
  field_id: number;
  field_name: string;
  type?: string;
  title?: string;
  description?: string;
  placeholder?: string;
  required?: number;
  /** 1: the form's public responses show this answer to anyone. */
  is_public?: number;
  options?: unknown[];
  value?: unknown;
  metadata?: Record<string, unknown>;
  _type?: 'customfield' | 'customform';
  customfield?: Record<string, unknown>;
  customform?: Record<string, unknown>;
}

export interface DemoForm {
  id: number;
  cid: number;
  title: string;
  description?: string;
  login_required?: number;
  submit_text?: string;
  success_message?: string;
  fields: DemoFormField[];
}

export interface DemoFormResponse {
  ResponseID: number;
  form_id: number;
  /** The member who sent it; 0 for a visitor. */
  uid: number;
  /** Exactly what arrived, by field id. */
  formdata: Record<string, { id?: unknown; response?: unknown; otp_id?: unknown }>;
  /** 0 pending, 1 accepted, 2 rejected, 3 revoked. */
  status: number;
}

export interface DemoUpload {
  uploadkey: string;
  original: string;
  filename: string;
  size: number;
  content: Buffer;
}

export interface DemoForms {
  forms: Record<number, DemoForm>;
  /** What members sent while the platform runs. */
  responses: DemoFormResponse[];
  /** The answers the event pages' public forms come with (kept apart so that a test of what members send sees only that). */
  published: DemoFormResponse[];
  uploads: DemoUpload[];
}
