/*
 * Gives a form field the remote list behind its autocomplete, changing the field in place and
 * returning it. A text source is looked up in a fixed table, while a `form-responses` record
 * builds requests around one field of a form. Other sources leave the data source as it was, and a
 * value that is not a record yields false.
 */
import { isPlainRecord } from '@/core/records';
import type { CustomFormField } from './types';

const FULL_LIST = { limit: 300 };

const PRESETS: Record<string, string> = {
  client_degrees: './institutes/fetchClientDegrees',
  client_departments: './institutes/fetchClientDepartments',
  countries: './cities/countries',
};

export const FORM_RESPONSES_URL = './general/forms/forms/public_responses_1';

/** Sets the data source of an "autocomplete" field that names a preset list. */
export function setAutocompleteConfig(field: unknown): boolean | CustomFormField {
  if (!isPlainRecord(field)) return false;
  const target = field as CustomFormField;
  if (!isPlainRecord(target.options)) target.options = {};
  const options = target.options as Record<string, unknown>;
  const source = target.autocomplete_source;
  // The own-property check keeps a source such as "toString" from matching an inherited member.
  if (typeof source === 'string' && Object.prototype.hasOwnProperty.call(PRESETS, source)) {
    options.dataSource = { url: PRESETS[source], fetchAllData: { ...FULL_LIST } };
  } else if (isPlainRecord(source) && source.type === 'form-responses') {
    const fieldName = String(source.field_name ?? '');
    const formId = source.form_id;
    const orderBy = source.order_by;
    // Other extra options survive, but `name_key` is replaced, so entries are named by the same
    // field that is searched.
    target.extraoptions = { ...(isPlainRecord(target.extraoptions) ? target.extraoptions : {}), name_key: fieldName };
    options.dataSource = {
      url: FORM_RESPONSES_URL,
      fetchAllData: { ...FULL_LIST },
      paramdata(text: unknown) {
        const body: Record<string, unknown> = { form_id: formId, search_attribute_type: 'name' };
        // With the field "city", typing "Par" sends { city: "Par" }; an empty text leaves the
        // member out.
        if (typeof text === 'string' && text !== '') body.search_attribute = { [fieldName]: text };
        if (orderBy !== undefined && orderBy !== null && orderBy !== '') {
          body.order_by = { param: `field_name_${fieldName}`, order: orderBy };
        }
        return body;
      },
    };
  }
  return target;
}
