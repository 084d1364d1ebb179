/*
 * Saves and deletes the qualifications on a member's profile. Both handlers ask profileAccess for
 * the profile first and return its refusal unchanged, then work directly on the profile's
 * education record, keyed by entry id. One handler serves adding and editing, and its checks come
 * before the entry is written.
 */
import { locationId, lookupName, nextId, type DemoEducation } from '../profiles';
import { bodyRecord, bodyText, post, type ApiContext, type ApiRoute } from './context';
import { isRefusal, ownProfileOr, profileAccess, whole } from './profileAccess';
import { RIGHTS } from './rights';

function saveEducation(ctx: ApiContext) {
  const access = profileAccess(ctx);
  if (isRefusal(access)) return access;
  const body = bodyRecord(ctx);
  const existing = whole(body.edu_id);
  // A null id means a new entry. An id that is given must already be on this profile, so callers
  // cannot pick their own ids.
  if (existing !== null && !access.profile.education[existing]) return { success: 0, error: 'This qualification does not exist.' };
  const instituteId = whole(body.insti_id);
  // The catalogue name wins; an id without one falls back to the typed text.
  const institute = (instituteId !== null && lookupName(4, instituteId)) || bodyText(body.insti_name ?? body.institute).trim();
  const start = whole(body.yoj ?? body.start) ?? 0;
  const end = whole(body.yop ?? body.end) ?? 0;
  const degree = bodyText(body.degree).trim();
  // Only the institute is required; a year left out is 0, and given years must be in order.
  const badYear = (year: number) => year !== 0 && (year < 1904 || year > new Date().getFullYear() + 10);
  // The order is compared when both years are given: 2010 to 2008 is refused, 2010 to 0 passes.
  if (!institute || badYear(start) || badYear(end) || (start !== 0 && end !== 0 && end < start)) return { success: 0, error: 'Enter all the details' };
  const cityId = whole(body.edu_city_id);
  const cityName = bodyText(body.edu_city_name).trim();
  // A known city id wins over a typed name; with neither, the entry carries no location.
  const location = cityId !== null && ctx.state.profiles.locations[cityId] ? cityId : cityName ? locationId(ctx.state, cityName) : undefined;
  const degreeId = whole(body.degree_id);
  const departmentId = whole(body.department_id);
  const entry: DemoEducation = {
    id: existing ?? nextId(ctx.state),
    institute: institute.slice(0, 160),
    ...(instituteId !== null && instituteId > 0 ? { institute_id: instituteId } : {}),
    ...(location !== undefined ? { location_id: location, location: ctx.state.profiles.locations[location] } : {}),
    degree: (degreeId !== null && lookupName(6, degreeId)) || degree.slice(0, 120),
    ...(degreeId !== null && degreeId > 0 ? { degree_id: degreeId } : {}),
    department: (departmentId !== null && lookupName(5, departmentId)) || bodyText(body.department).trim().slice(0, 120),
    ...(departmentId !== null && departmentId > 0 ? { department_id: departmentId } : {}),
    start,
    end,
  };
  // An edit replaces the whole entry, so optional ids left out of the request are dropped, not
  // kept.
  access.profile.education[entry.id] = entry;
  return { success: 1, edu_id: entry.id };
}

function deleteEducation(ctx: ApiContext) {
  const access = profileAccess(ctx);
  if (isRefusal(access)) return access;
  const id = whole(bodyRecord(ctx).education_id);
  if (id === null || !access.profile.education[id]) return { success: 0, error: 'This qualification does not exist.' };
  delete access.profile.education[id];
  return { success: 1 };
}

export const educationRoutes: ApiRoute[] = [
  post('education/save_education', ownProfileOr(RIGHTS.editMembers), saveEducation),
  post('education/delete_education', ownProfileOr(RIGHTS.editMembers), deleteEducation),
];
