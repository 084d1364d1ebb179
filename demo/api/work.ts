/*
 * Saves and deletes the work entries of a member's profile, kept in the demo state under their
 * ids. Both handlers obtain the profile from `profileAccess` first and return its refusal as it
 * is. Saving turns loosely typed form fields into a complete entry, and writes it to the profile
 * only once the company and the years have passed their checks.
 */
import { locationId, lookupName, nextId, type DemoWork } from '../profiles';
import { bodyRecord, bodyText, post, type ApiContext, type ApiRoute } from './context';
import { isRefusal, ownProfileOr, profileAccess, whole } from './profileAccess';
import { RIGHTS } from './rights';

/**
 * A marker that `year` accepts although it lies outside 1904 to 2100. As an end year it sets the
 * end month to 0 and skips the comparison with the start.
 */
const CURRENT = 1901;

/**
 * Anything outside 1 to 12 becomes 0, the value for no month: 13 gives 0.
 */
function month(value: unknown): number {
  const n = whole(value) ?? 0;
  return n >= 1 && n <= 12 ? n : 0;
}

function year(value: unknown): number {
  const n = whole(value) ?? 0;
  return n === CURRENT || (n >= 1904 && n <= 2100) ? n : 0;
}

/** A chosen look-up entry by id, else the typed name. */
function named(body: Record<string, unknown>, kind: number, idKey: string, nameKey: string): { id?: number; name: string } {
  const id = whole(body[idKey]);
  const known = id !== null && id > 0 ? lookupName(kind, id) : undefined;
  // An id the look-up doesn't know is dropped, and the typed name is used instead.
  return known ? { id: id as number, name: known } : { name: bodyText(body[nameKey]).trim().slice(0, 120) };
}

function saveWork(ctx: ApiContext) {
  const access = profileAccess(ctx);
  if (isRefusal(access)) return access;
  const body = bodyRecord(ctx);
  const existing = whole(body.work_id);
  // An id that is sent must already exist in this profile; without one a new entry is made.
  if (existing !== null && !access.profile.work[existing]) return { success: 0, error: 'This work entry does not exist.' };
  const company = named(body, 1, 'company_id', 'company_name');
  if (company.name === '') return { success: 0, error: 'Please provide company name.' };
  const designation = named(body, 3, 'designation_id', 'designation_name');
  const industry = named(body, 20, 'industry_id', 'industry_name');
  const cityId = whole(body.city_id);
  const cityName = bodyText(body.city_name).trim();
  // A known city id wins over a typed name; with neither, the entry has no location.
  const location = cityId !== null && ctx.state.profiles.locations[cityId] ? cityId : cityName ? locationId(ctx.state, cityName) : undefined;
  // The entry is built afresh, so an edit must send every field: those left out are not carried
  // over from the old entry.
  const entry: DemoWork = {
    id: existing ?? nextId(ctx.state),
    company: company.name,
    ...(company.id ? { company_id: company.id } : {}),
    designation: designation.name,
    ...(designation.id ? { designation_id: designation.id } : {}),
    industry: industry.name,
    ...(location !== undefined ? { location } : {}),
    start_m: month(body.form_work_from_month),
    start: year(body.form_work_from),
    end_m: year(body.form_work_to) === CURRENT ? 0 : month(body.form_work_to_month),
    end: year(body.form_work_to),
    summary: bodyText(body.summary).slice(0, 2000),
  };
  // Compared only when both years are given: 2015 to 2012 is refused, 2015 to 2015 passes whatever
  // the months.
  if (entry.end !== 0 && entry.end !== CURRENT && entry.start !== 0 && entry.end < entry.start) {
    return { success: 0, error: 'Ending year should be greater than starting year' };
  }
  access.profile.work[entry.id] = entry;
  return { success: 1, id: entry.id, bconnect: { success: 0 } };
}

function deleteWork(ctx: ApiContext) {
  const access = profileAccess(ctx);
  if (isRefusal(access)) return access;
  const id = whole(bodyRecord(ctx).wid);
  if (id === null || !access.profile.work[id]) return { success: 0, error: 'This work entry does not exist.' };
  delete access.profile.work[id];
  return { success: 1 };
}

export const workRoutes: ApiRoute[] = [post('work/save_work', ownProfileOr(RIGHTS.editMembers), saveWork), post('work/delete_work', ownProfileOr(RIGHTS.editMembers), deleteWork)];
