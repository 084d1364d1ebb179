import { filledSteps } from '../profilePage';
import { profileOf } from '../profiles';
import { bodyRecord, bodyText, memberOf, post, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { apiRoutes } from './index';
import { whole } from './profileAccess';

/** The completion flow's endpoints, for the signed-in member of the community. */

function signedIn(ctx: ApiContext) {
  return memberOf(ctx, requestCommunity(ctx));
}

function verifyInfo(ctx: ApiContext) {
  const viewer = signedIn(ctx);
  if (!viewer) return { success: -1, message: 'Please login to continue.' };
  const keys = bodyText(bodyRecord(ctx).requestString)
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');
  return { success: 1, data: filledSteps(profileOf(ctx.state, viewer.member.uid), keys) };
}

function getSummary(ctx: ApiContext) {
  const viewer = signedIn(ctx);
  if (!viewer) return { success: -1, message: 'Please login to continue.' };
  return { success: 1, data: profileOf(ctx.state, viewer.member.uid).summary };
}

function switchSeeker(ctx: ApiContext) {
  const viewer = signedIn(ctx);
  if (!viewer) return { success: -1, message: 'Please login to continue.' };
  const body = bodyRecord(ctx);
  const seeker = profileOf(ctx.state, viewer.member.uid).seeker;
  for (const key of ['internship_switch', 'switch'] as const) {
    if (body[key] === undefined) continue;
    const value = whole(body[key]);
    if (value === null) return { success: 0, error: 'Unknown choice.' };
    seeker[key] = value;
  }
  return { success: 1 };
}

/** Setting 34 for the registration rules; every other setting as the next endpoint of this path answers it. */
function getMeta(ctx: ApiContext) {
  if (bodyText(bodyRecord(ctx).meta_option) !== 'ONBOARD') {
    const next = apiRoutes.find((route) => route.method === 'POST' && route.pattern === 'admin/get_meta' && route.handler !== getMeta);
    return next ? next.handler(ctx) : { success: 0, error: 'Unknown setting' };
  }
  const community = requestCommunity(ctx);
  const onboard = community?.config.meta['34'];
  return onboard ? { success: 1, data: structuredClone(onboard) } : { success: 0, error: 'Unknown setting' };
}

export const flowRoutes: ApiRoute[] = [
  post('profile/verify_info', verifyInfo),
  post('profile/get_summary', getSummary),
  post('jobs/switch_seeker', switchSeeker),
  post('admin/get_meta', getMeta),
];
