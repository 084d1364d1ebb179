/*
 * Reads and saves the skills and the business domain of a member's profile, held in the demo
 * state. Each handler first asks `profileAccess` for the profile and passes a refusal on
 * unchanged. Skills are stored on the profile as id and name pairs, their ids drawn from a skill
 * catalogue in the state that grows as new names are saved. The business domain is stored as an id
 * alone and looked up in `SECTORS` when it is read.
 */
import { SECTORS, type DemoProfile } from '../profiles';
import { MEMBER, PUBLIC } from './access';
import { bodyRecord, bodyText, post, type ApiContext, type ApiRoute } from './context';
import { isRefusal, ownProfileOr, profileAccess, whole, type Refusal } from './profileAccess';
import { RIGHTS } from './rights';

/** The skills and business-domain endpoints of the jobs controller; `user_basic_id` names another member. */
function access(ctx: ApiContext) {
  return profileAccess(ctx, bodyRecord(ctx).user_basic_id);
}

/** Skills and business domain are shown on profile pages: any member of the community may read them. */
function readAccess(ctx: ApiContext): { profile: DemoProfile } | Refusal {
  return access(ctx);
}

function mySkills(ctx: ApiContext) {
  const found = readAccess(ctx);
  if ('success' in found) return found;
  return { success: 1, data: found.profile.skills.map((skill) => ({ ...skill })) };
}

function mySectors(ctx: ApiContext) {
  const found = readAccess(ctx);
  if ('success' in found) return found;
  const sector = SECTORS.find((entry) => entry.id === found.profile.sector_id);
  return { success: 1, data: sector ? [{ ...sector }] : [] };
}

function addSkills(ctx: ApiContext) {
  const found = access(ctx);
  if (isRefusal(found)) return found;
  const list = bodyRecord(ctx).user_skill_list;
  if (!Array.isArray(list)) return { success: 0, error: 'No skills were sent.' };
  const known = ctx.state.profiles.skills;
  // The submitted list replaces the profile's skills, so an empty array clears them.
  const skills: Array<{ id: number; skill: string }> = [];
  for (const entry of list.slice(0, 50)) {
    const name = bodyText((entry as Record<string, unknown> | null)?.skill).trim().slice(0, 80);
    // Blank names and repeats in another letter case are skipped; the first one keeps its place.
    if (!name || skills.some((skill) => skill.skill.toLowerCase() === name.toLowerCase())) continue;
    // With no match this is `Number(undefined)`, NaN, which sends the name to the branch below.
    let id = Number(Object.entries(known).find(([, skill]) => skill.toLowerCase() === name.toLowerCase())?.[0]);
    if (!Number.isInteger(id)) {
      // The leading 0 covers an empty catalogue, where the first id is 1; with ids 1, 2 and 7 the
      // next is 8.
      id = Math.max(0, ...Object.keys(known).map(Number)) + 1;
      known[id] = name;
    }
    // The catalogue's spelling wins: "python" is saved as "Python" if that is how it is known.
    skills.push({ id, skill: known[id] });
  }
  found.profile.skills = skills;
  return { success: 1 };
}

function addSector(ctx: ApiContext) {
  const found = access(ctx);
  if (isRefusal(found)) return found;
  if (ctx.params.kind !== '3') return { success: 0, error: 'Unknown kind of sector.' };
  const given = bodyRecord(ctx).sector_id;
  // Saving skills sends the business domain along; a member without one sends none.
  if (given === undefined || given === null || given === '') return { success: 1 };
  const id = whole(given);
  if (!SECTORS.some((entry) => entry.id === id)) return { success: 0, error: 'Please choose a business domain of the list.' };
  found.profile.sector_id = id;
  return { success: 1 };
}

export const skillsRoutes: ApiRoute[] = [
  post('jobs/showMySkills', MEMBER, mySkills),
  post('jobs/all_sectors', PUBLIC, () => ({ success: 1, data: SECTORS.map((entry) => ({ ...entry })) })),
  post('jobs/showMySectors', MEMBER, mySectors),
  post('jobs/add_skills', ownProfileOr(RIGHTS.editMembers, 'user_basic_id'), addSkills),
  post('jobs/add_sectors/:kind', ownProfileOr(RIGHTS.editMembers, 'user_basic_id'), addSector),
];
