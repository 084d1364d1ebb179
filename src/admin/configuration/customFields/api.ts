import * as v from 'valibot';
import { anyAnswer, body, endpoint, MALFORMED, reader } from '@/core/api';
import { isRecord } from '@/core/records';
import type { CustomFieldData } from '../settings/bulkActions';

/** A custom profile field as the platform lists it. */
export const customField = v.looseObject({
  form_id: v.optional(v.union([v.number(), v.string()])),
  id: v.union([v.number(), v.string()]),
  title: v.optional(v.unknown()),
  /** The input type's code. */
  type: v.optional(v.unknown()),
  /** 1: switched off. */
  inactive: v.optional(v.unknown()),
  required_in_signup: v.optional(v.unknown()),
  /** "basic_info" or "insti_info". */
  field_type: v.optional(v.unknown()),
  metadata: v.optional(v.unknown()),
  /** The option texts, in order. */
  data: v.optional(v.unknown()),
  visible: v.optional(v.unknown()),
  editable: v.optional(v.unknown()),
  is_required: v.optional(v.unknown()),
});

export type CustomField = v.InferOutput<typeof customField>;

const readField = v.safeParser(customField);

/** The fields, switched-off ones included; a stray entry is dropped, and an answer holding `forms` is another record. */
const fieldList = reader<CustomField[]>((data) => {
  if (!Array.isArray(data)) return MALFORMED;
  return data.flatMap((entry) => {
    const read = isRecord(entry) ? readField(entry) : null;
    return read?.success ? [read.output] : [];
  });
});

export const customFields = endpoint({
  method: 'POST',
  path: './communities/communities/custom/extra_userprofile_info',
  request: body<{ cid: unknown; parent_cid: unknown; infoType: '*_inactive' }>(),
  answer: fieldList,
  quiet: true,
});

export const createCustomField = endpoint({
  method: 'POST',
  path: './admin/createCustomFormAndField',
  request: body<{ fieldData: CustomFieldData; fieldType: unknown; askInSignup: boolean; fieldExtraInfo: Record<string, number | undefined> }>(),
  answer: anyAnswer,
  quiet: true,
});

export const updateCustomField = endpoint({
  method: 'POST',
  path: './admin/updateCustomFormAndField',
  request: body<{ fieldData: CustomFieldData; fieldId: string | number }>(),
  answer: anyAnswer,
  quiet: true,
});
