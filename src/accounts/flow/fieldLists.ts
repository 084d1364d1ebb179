import { isRecord } from '@/core/records';
import type { AppDataRecord } from '@/core/appData';
import { BASIC_REASON, type StepTable } from './stepTable';

export const FALLBACK_FIELDS = 'work,education,pdetails,photo';
export const FACULTY_FIELDS = 'pdetails,phone,photo';
const STUDENT = 1;
const FACULTY = 3;

/** The member's role codes in this community, in the session's order. */
export function roleCodes(record: AppDataRecord | undefined): number[] {
  const roles = Array.isArray(record?.roles) ? record.roles : [];
  return roles
    .map((role) => Number(isRecord(role) ? role.role : role))
    .filter((code) => Number.isInteger(code) && code > 0);
}

/** Community setting 34 (`ONBOARD`): a record, or the same as JSON text. */
export function onboardSetting(record: AppDataRecord | undefined): Record<string, unknown> {
  const value = record?.config?.meta?.['34'];
  if (isRecord(value)) return value;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return {};
}

/**
 * The default list of steps: the community's sign-up list (setting 34's `signup`), else the
 * fallback list; students are also asked about internships; faculty get their own short list.
 */
export function defaultFieldList(onboard: Record<string, unknown>, roles: number[]): string {
  if (roles[0] === FACULTY) return FACULTY_FIELDS;
  const signup = typeof onboard.signup === 'string' && onboard.signup.trim() !== '' ? onboard.signup : FALLBACK_FIELDS;
  return roles.includes(STUDENT) ? `${signup},internship_seek` : signup;
}

export function isStudent(roles: number[]): boolean {
  return roles.includes(STUDENT);
}

/** Students are not asked what they do: the first "current," or a final "current" goes. */
export function withoutCurrent(list: string): string {
  if (list.includes('current,')) return list.replace('current,', '');
  if (list.endsWith('current')) return list.slice(0, -'current'.length);
  return list;
}

export interface ParsedFieldList {
  keys: string[];
  /** The form fields of the made-up step `custom`, when there is one. */
  customFields: string | null;
}

const stripMark = (key: string): string => key.replace('__', '');

/**
 * Splits a field list. With "custom", the keys written with "__" (optional at sign-up) are
 * asked together in one step when there are two or more; otherwise they are asked as plain
 * keys. Without "custom", the step page reads "__" keys as plain keys, the dialog flow drops them.
 */
export function parseFieldList(list: string, kind: 'page' | 'dialog'): ParsedFieldList {
  const keys = list.split(',').map((key) => key.trim());
  if (keys.includes('custom')) {
    const marked = keys.filter((key) => key.includes('__')).map(stripMark);
    if (marked.length >= 2) return { keys, customFields: marked.join(',') };
    return { keys: keys.map(stripMark), customFields: null };
  }
  if (kind === 'page' && list.includes('__')) return { keys: keys.map(stripMark), customFields: null };
  return { keys, customFields: null };
}

/** Adds the made-up row `custom` when the list asks for it. */
export function addCustomRow(table: StepTable, parsed: ParsedFieldList): void {
  if (parsed.customFields !== null) table.custom = { reason: BASIC_REASON, fields: parsed.customFields };
}

/**
 * The rows the flow asks, in list order: listed keys that have rows, each once, each
 * counted unless the row says otherwise.
 */
export function keepListed(table: StepTable, keys: string[]): StepTable {
  const kept: StepTable = {};
  for (const key of keys) {
    const row = table[key];
    if (!row || Object.hasOwn(kept, key)) continue;
    kept[key] = { ...row, step: row.step !== false };
  }
  return kept;
}

/** The `for` key first when it has a row, then the others in table order. */
export function firstLine(table: StepTable, first: unknown): string[] {
  const keys = Object.keys(table);
  const wanted = typeof first === 'string' ? first : '';
  if (wanted === '' || !Object.hasOwn(table, wanted)) return keys;
  return [wanted, ...keys.filter((key) => key !== wanted)];
}

/** A comma-separated option text as its entries. */
export function optionList(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}
