import type { CustomFormField, ValidationRule } from './types';
import { isPlainRecord } from '@/core/records';
import { isValidEmail } from '../phone/emailAddress';

/**
 * Missing, null and "" are empty; a list is empty when all its members are; a record only
 * when it has no members. 0 and false are values.
 */
export function isValueEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.every((item) => isValueEmpty(item));
  if (isPlainRecord(value)) return Object.keys(value).length === 0;
  return false;
}

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function bound(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null;
  const text = String(value).trim();
  return NUMBER.test(text) ? Number(text) : null;
}

function passesWithoutCheck(value: unknown): boolean {
  return value === undefined || value === null || value === false || (typeof value === 'string' && value.trim() === '');
}

/** The message a value fails with, or null when it passes the rule. */
export function valueRuleError(value: unknown, rule: ValidationRule | null | undefined): string | null {
  if (passesWithoutCheck(value) || !rule || typeof rule !== 'object') return null;
  if (rule.type === 'email') return isValidEmail(String(value)) ? null : 'Email is not valid';
  if (rule.type !== 'number') return null;
  const start = bound(rule.range_start);
  const end = bound(rule.range_end);
  const text = String(value).trim();
  const number = NUMBER.test(text) ? Number(text) : null;
  const inRange = number !== null && (start === null || number >= start) && (end === null || number <= end);
  if (inRange) return null;
  const from = String(rule.range_start).trim();
  const to = String(rule.range_end).trim();
  if (start !== null && end !== null) return `Value should be a valid number between ${from} and ${to}`;
  if (start !== null) return `Value should be a valid number greater than ${from}`;
  if (end !== null) return `Value should be a valid number less than ${to}`;
  return 'Value is not a valid number.';
}

/** Checks a value against an e-mail or number rule; the message goes to the field's error when asked. */
export function fieldValidation(
  field: CustomFormField | Record<string, unknown>,
  value: unknown,
  rule: ValidationRule | null | undefined,
  showError = false,
): boolean {
  const holder = isPlainRecord(field) ? field : null;
  if (holder) holder.error = '';
  const error = valueRuleError(value, rule);
  if (error === null) return true;
  if (holder && showError) holder.error = error;
  return false;
}
