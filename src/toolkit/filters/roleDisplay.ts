/*
 * Chooses the word or class line for a year and a role code. A positive code decides first;
 * without one, the years 0, 1901, 1902 and 1903 stand in for a role. What remains is a real year,
 * shown as a class or, in a company community, as current or past employment.
 */
import { isCompanyCommunity, type RecordSource, type ZtRoleLingo } from './wording';
import { yearOf } from '@/platform/clock/calendar';

export type RoleDisplay = (year: unknown, code?: unknown) => string;

const PLACEHOLDERS = new Set(['1901', '1902', '1903']);

export interface RoleDisplayDeps {
  record: RecordSource;
  ztRoleLingo: ZtRoleLingo;
  /** The current time in ms (the clock layer). */
  now: () => number;
}

/** The role or class line shown for a member's year and role. */
export function createRoleDisplay(deps: RoleDisplayDeps): RoleDisplay {
  return (year, code) => {
    const role = Number(code) > 0 ? Number(code) : null;
    const missing = year === undefined || year === null;
    const text = missing ? '' : String(year);
    // Codes 1 and 2 use their role word only without a real year, so 2015 with code 2 falls
    // through to "Class of 2015".
    const real = !missing && Number(year) > 0 && !PLACEHOLDERS.has(text);
    const company = isCompanyCommunity(deps.record);
    // 0, "0", "0000" and "" all stand for the admin's year.
    const zeroYear = !missing && typeof year !== 'boolean' && Number(year) === 0;

    if (role === 4 || (role === null && zeroYear)) return deps.ztRoleLingo(4, 'Admin');
    if (role === 3 || (role === null && text === '1901')) return company ? 'Staff' : deps.ztRoleLingo(3, 'Faculty');
    if ((role === 2 && !real) || (role === null && text === '1903')) {
      return company ? 'Past Employee' : deps.ztRoleLingo(2, 'Alumni');
    }
    if ((role === 1 && !real) || (role === null && text === '1902')) {
      return company ? 'Current Employee' : deps.ztRoleLingo(1, 'Student');
    }
    if (missing || text === 'undefined' || text === 'null') return '';
    // The current year itself counts as past; only a later year gives "Current Employee".
    if (company) return Number(year) > yearOf(deps.now()) ? 'Current Employee' : 'Past Employee';
    return `Class of ${text}`;
  };
}
