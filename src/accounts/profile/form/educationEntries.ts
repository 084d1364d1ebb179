/*
 * Turns education entries between the platform's answer, the form and the save request.
 * educationsFromAnswer builds a map by id, sortEducations orders a list, and educationRequest
 * checks an entry while translating it into the names the platform expects.
 */
import { isRecord } from '@/core/records';
import { finiteOrZero } from '@/core/coercion';
import { currentFirst, isCurrentEducation } from '../entries/entryOrder';
import { has, text, type EntryEditing } from './workEntries';

export { degDepDisplay, isCurrentEducation } from '../entries/entryOrder';

export interface EducationEntry extends EntryEditing {
  id?: number | string;
  institute?: string;
  institute_id?: number | string | null;
  location?: string;
  location_id?: number | string | null;
  degree?: string;
  degree_id?: number | string | null;
  department?: string;
  department_id?: number | string | null;
  start?: number | string | null;
  end?: number | string | null;
  [key: string]: unknown;
}

/** Current entries first (the higher id first), then by end year, later first. */
export function sortEducations<T extends EducationEntry>(list: T[], thisYear: number): T[] {
  return currentFirst(list, (end) => isCurrentEducation(end, thisYear));
}

export function educationsFromAnswer(education: unknown): Record<string, EducationEntry> {
  const out: Record<string, EducationEntry> = {};
  if (!isRecord(education)) return out;
  for (const [key, value] of Object.entries(education)) {
    // An entry without id keeps its original key; when two share an id, the later one wins. The
    // copy is shallow.
    if (isRecord(value)) out[String(value.id ?? key)] = { ...value };
  }
  return out;
}

/**
 * An id of -1 marks a value known by name only, so it counts as missing.
 */
const usable = (value: unknown) => value !== undefined && value !== null && value !== '' && finiteOrZero(value) !== -1;

/**
 * The education save request built from an entry, and the messages of every failing check
 * (fixed texts with line breaks; none when the entry may be saved).
 */
export function educationRequest(entry: EducationEntry): { request: Record<string, unknown>; errors: string } {
  // Works on a copy, so the deletions below leave the form's entry untouched.
  const request: Record<string, unknown> = { ...entry };
  request.yoj = entry.start;
  request.yop = entry.end;
  if (finiteOrZero(entry.degree_id) === -1) delete request.degree_id;
  if (finiteOrZero(entry.department_id) === -1) delete request.department_id;
  // Number('') and Number(null) are both 0, hence the explicit tests before the numeric one.
  if (entry.id !== undefined && entry.id !== null && entry.id !== '' && Number.isFinite(Number(entry.id))) request.edu_id = entry.id;
  let errors = '';
  if (text(entry.institute) !== '') {
    if (usable(entry.institute_id)) request.insti_id = entry.institute_id;
    else request.insti_name = text(entry.institute);
    if (usable(entry.location_id)) request.edu_city_id = entry.location_id;
    else if (text(entry.location) !== '') request.edu_city_name = text(entry.location);
    // The order of the years is compared only when both are present; equal years pass.
    if (!has(entry.start) || !has(entry.end)) {
      errors += 'Year of Admission and Graduation/Expected Graduation Year both are required in education details.<br> ';
    } else if (finiteOrZero(entry.end) < finiteOrZero(entry.start)) {
      errors += 'Graduation year should be greater than admission year in education details.<br> ';
    }
    if (text(entry.degree) === '') errors += 'Please Add degree in education details.<br> ';
  } else {
    errors = 'Enter all the details<br> ';
  }
  // The request is returned even when checks failed, so a caller must look at errors before
  // sending it.
  return { request, errors };
}
