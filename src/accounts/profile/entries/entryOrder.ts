import { finiteOrZero as numberOf, textOf } from '@/core/coercion';

/** An end year of 1901 marks a current job or course. */
export const CURRENT_END = 1901;

/** A current job: only the 1901 mark. */
export function isCurrentWork(end: unknown): boolean {
  return numberOf(end) === CURRENT_END;
}

/** A current course: the 1901 mark, or an end after this year (still studying). */
export function isCurrentEducation(end: unknown, thisYear: number): boolean {
  const year = numberOf(end);
  return year === CURRENT_END || year > thisYear;
}

/** Current entries first (the higher id first), then by end year, later first. */
export function currentFirst<T extends { id?: unknown; end?: unknown }>(entries: T[], isCurrent: (end: unknown) => boolean): T[] {
  return [...entries].sort((a, b) => {
    const aCurrent = isCurrent(a.end);
    const bCurrent = isCurrent(b.end);
    if (aCurrent && bCurrent) return numberOf(b.id) - numberOf(a.id);
    if (aCurrent !== bCurrent) return aCurrent ? -1 : 1;
    return numberOf(b.end) - numberOf(a.end);
  });
}

/** "Degree, Department", or the one present, or nothing. */
export function degDepDisplay(degree: unknown, department: unknown): string {
  return [textOf(degree).trim(), textOf(department).trim()].filter((part) => part !== '').join(', ');
}
