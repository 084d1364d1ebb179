/*
 * Reports which profile steps a member has filled, returns their summary and stores two job-seeker
 * switches. Each handler finds the profile through caller(ctx) and not through an id in the body,
 * so a request concerns the caller's own profile.
 */
import { filledSteps } from '../profilePage';
import { profileOf } from '../profiles';
import { MEMBER } from './access';
import { bodyRecord, bodyText, caller, post, type ApiContext, type ApiRoute } from './context';
import { whole } from './profileAccess';

/** The completion flow's endpoints, for the signed-in member of the community. */

function verifyInfo(ctx: ApiContext) {
  const viewer = caller(ctx);
  // Blanks are trimmed and empty pieces dropped: " a,,b " asks for "a" and "b".
  const keys = bodyText(bodyRecord(ctx).requestString)
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');
  return { success: 1, data: filledSteps(profileOf(ctx.state, viewer.member.uid), keys) };
}

function getSummary(ctx: ApiContext) {
  return { success: 1, data: profileOf(ctx.state, caller(ctx).member.uid).summary };
}

function switchSeeker(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const seeker = profileOf(ctx.state, caller(ctx).member.uid).seeker;
  for (const key of ['internship_switch', 'switch'] as const) {
    // A switch left out of the request keeps its stored value.
    if (body[key] === undefined) continue;
    const value = whole(body[key]);
    if (value === null) return { success: 0, error: 'Unknown choice.' };
    seeker[key] = value;
  }
  return { success: 1 };
}

export const flowRoutes: ApiRoute[] = [
  post('profile/verify_info', MEMBER, verifyInfo),
  post('profile/get_summary', MEMBER, getSummary),
  post('jobs/switch_seeker', MEMBER, switchSeeker),
];
