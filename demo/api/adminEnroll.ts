import { profileOf } from '../profiles';
import { adminPost, bodyRecord, bodyText, memberOf, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { mayAdminister, RIGHTS } from './rights';

/** An admin with right 13 changes a member's enrolment number. */
function changeEnroll(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  const viewer = memberOf(ctx, community);
  if (!community || !viewer) return { success: -1, message: 'Please login to continue.' };
  if (!mayAdminister(ctx, community.cid, RIGHTS.edit)) return { success: 0, error: 'You are not allowed to change enrolment numbers.' };
  const body = bodyRecord(ctx);
  const member = Object.values(ctx.state.members).find((m) => m.uui === Number(body.uui) && m.memberships.some((s) => s.cid === community.cid));
  if (!member) return { success: 0, error: 'Profile not found' };
  profileOf(ctx.state, member.uid).enrollment_no = bodyText(body.enrollmentNo).trim().slice(0, 40);
  return { success: 1 };
}

export const adminEnrollRoutes: ApiRoute[] = [adminPost('admin/changeEnroll', [RIGHTS.edit], changeEnroll)];
