import { isPlainRecord } from '@/core/records';
import { jsonCopy } from '@/core/copies';

/**
 * The body encoding every request follows: a text value anywhere in the body that holds
 * "=" or "+" is replaced by its URI-component encoding (the whole value). Keys, numbers,
 * booleans and null stay. Lists and records are changed in place and returned.
 */
export function encodeSpecialChars<T>(value: T): T {
  if (typeof value === 'string') {
    return (value.includes('=') || value.includes('+') ? encodeURIComponent(value) : value) as T;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) value[i] = encodeSpecialChars(value[i]);
    return value;
  }
  if (isPlainRecord(value)) {
    const record: Record<string, unknown> = value;
    for (const key of Object.keys(record)) record[key] = encodeSpecialChars(record[key]);
  }
  return value;
}

/** Form-data bodies (uploads) are sent as they are. */
export function formData_EncodeSpecialChars<T>(form: T): T {
  return form;
}

/**
 * The send hook: records and lists are encoded on a copy (the caller's record stays as it
 * was, and numbers keep their precision); a text body that parses as JSON is re-encoded;
 * other text, form data and empty bodies go unchanged.
 */
export function encodeRequestBody(body: unknown): unknown {
  if (body === null || body === undefined) return body;
  if (typeof body === 'string') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body);
    } catch {
      return body;
    }
    return JSON.stringify(encodeSpecialChars(parsed));
  }
  // Encoded over what the wire will carry, never over the caller's own record.
  if (Array.isArray(body) || isPlainRecord(body)) return encodeSpecialChars(jsonCopy(body));
  return body;
}
