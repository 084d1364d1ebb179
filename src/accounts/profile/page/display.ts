import { isRecord } from '@/core/records';
import { currentFirst, isCurrentEducation, isCurrentWork } from '../entries/entryOrder';
import { textOf, wholeNumber } from '@/core/coercion';
import type { CustomAnswer, PageEducation, PageWork, ProfileInfoRecord } from './profileRecord';

export const GENDERS = ['Select gender', 'Male', 'Female', 'Other'] as const;
export const MARITAL_STATUSES = ['Select marital status', 'Married', 'Unmarried', 'Other'] as const;

/** Education: current entries (1901, or ending after this year) first, newest id first; then by end year. */
export function educationOrder(education: Record<string, PageEducation> | undefined, thisYear: number): PageEducation[] {
  const entries = Object.values(isRecord(education) ? education : {}).filter(isRecord) as PageEducation[];
  return currentFirst(entries, (end) => isCurrentEducation(end, thisYear));
}

/** Work: only 1901 marks a current entry. */
export function workOrder(work: Record<string, PageWork> | undefined): PageWork[] {
  const entries = Object.values(isRecord(work) ? work : {}).filter(isRecord) as PageWork[];
  return currentFirst(entries, isCurrentWork);
}

/** A custom answer applies to the roles its visibility lists, or to students, alumni and faculty when it lists none. */
export function isRoleApplicable(answer: CustomAnswer, role: unknown): boolean {
  const conditions = answer.metadata?.isvisible?.conditions;
  const code = wholeNumber(role);
  if (!Array.isArray(conditions) || conditions.length === 0) return code === 1 || code === 2 || code === 3;
  return conditions.some((condition) => isRecord(condition) && wholeNumber(condition.value) === code);
}

/** A list answer joined with commas; other answers unchanged (`arrayToComma`). */
export function arrayToComma(value: unknown): unknown {
  return Array.isArray(value) ? value.map(textOf).join(', ') : value;
}

export function answerText(response: unknown): string {
  return textOf(arrayToComma(response));
}

export function hasResponse(answer: CustomAnswer): boolean {
  const response = answer.response;
  if (Array.isArray(response)) return response.length > 0;
  return textOf(response).trim() !== '';
}

/** Long titles and answers of the header are cut to 20 characters. */
export function cut20(text: string): string {
  return text.length > 20 ? `${text.slice(0, 20)}...` : text;
}

export function byOrder(answers: CustomAnswer[]): CustomAnswer[] {
  return [...answers].sort((a, b) => wholeNumber(a.order) - wholeNumber(b.order));
}

export function fullName(info: ProfileInfoRecord): string {
  return `${textOf(info.fname)} ${textOf(info.lname)}`.trim();
}

export function peopleWord(count: unknown): string {
  return wholeNumber(count) === 1 ? 'Person' : 'People';
}

/** "+" code "-" number, without the code part when there is none. */
export function phoneLine(code: unknown, number: unknown): string {
  const prefix = textOf(code).replace(/^\+/, '');
  return prefix ? `+${prefix}-${textOf(number)}` : textOf(number);
}

export const UNSUBSCRIBED = { 1: 'system-generated mails', 2: 'institute mails', 3: 'all mails' } as Record<number, string>;

/** What the settings page is told about where the member came from. */
export function pageSource(info: ProfileInfoRecord): string {
  return `profile&uid=${textOf(info.id)}&profile_name=${encodeURIComponent(fullName(info))}`;
}

export { degDepDisplay } from '../entries/entryOrder';

/** Member-given addresses become links only for the web. */
export function webAddress(value: unknown): string | null {
  const text = textOf(value).trim();
  return /^https?:\/\/[^\s]+$/i.test(text) ? text : null;
}

/** What goes before name `index` of `count`: "A", "A and B", "A, B and C". */
export function nameSeparator(index: number, count: number): string {
  if (index === 0) return '';
  return index === count - 1 ? ' and ' : ', ';
}
