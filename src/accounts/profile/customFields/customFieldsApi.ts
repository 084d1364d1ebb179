import { isRecord } from '@/core/records';
import type { SidetopHttp } from '@/platform/sidetop';
import { isSuccess, successCode, failureText } from '@/core/answers';

export const CUSTOM_FIELDS_PATHS = {
  fields: './profile/custom_fields',
  save: './profile/save_custom_fields',
} as const;

/** One field as the platform describes it: a form-engine field record with its id and visibility rule. */
export interface CustomFieldRecord {
  field_id: string | number;
  type: string;
  name?: string;
  title?: string;
  description?: string;
  required?: unknown;
  disabled?: unknown;
  /** `isvisible`: a field filter; its `field_external` entries name the host's variables ("role.role"). */
  metadata?: Record<string, unknown>;
  [member: string]: unknown;
}

export type FieldsResult = { ok: true; fields: CustomFieldRecord[]; answers: Record<string, unknown> } | { ok: false; error: string };

/** What a save answers, as it is handed on to the host's callback. */
export interface SaveResult {
  success: number;
  data?: Record<string, unknown>;
  error?: string;
}

export interface CustomFieldsApi {
  fetchFields(body: { infotype: string; uid?: unknown; sub_cid?: unknown }): Promise<FieldsResult>;
  saveAnswers(body: { infotype: string; uid?: unknown; answers: Record<string, { id: string | number; response: unknown }> }): Promise<SaveResult>;
}

function isFieldRecord(value: unknown): value is CustomFieldRecord {
  return isRecord(value) && (typeof value.field_id === 'number' || (typeof value.field_id === 'string' && value.field_id !== '')) && typeof value.type === 'string';
}

/** Our layer over the platform's custom-field endpoints; failures come back as data. */
export function createCustomFieldsApi(http: Pick<SidetopHttp, 'postDataCall'>, fallback: { load: string; save: string }): CustomFieldsApi {
  return {
    async fetchFields(body) {
      const answer = await http.postDataCall(CUSTOM_FIELDS_PATHS.fields, body);
      if (!isSuccess(answer) || !isRecord(answer.data)) return { ok: false, error: failureText(answer, fallback.load) };
      const fields = Array.isArray(answer.data.fields) ? answer.data.fields.filter(isFieldRecord) : [];
      const answers = isRecord(answer.data.answers) ? answer.data.answers : {};
      return { ok: true, fields, answers };
    },
    async saveAnswers(body) {
      const answer = await http.postDataCall(CUSTOM_FIELDS_PATHS.save, body);
      if (isSuccess(answer)) return { success: 1, data: isRecord(answer.data) ? answer.data : {} };
      const code = successCode(answer);
      return { success: Number.isFinite(code) && code !== 1 ? code : 0, error: failureText(answer, fallback.save) };
    },
  };
}
