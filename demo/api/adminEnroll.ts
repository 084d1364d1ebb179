/*
 * Overwrites the enrolment number on one member's profile, found by `uui` among the members of the
 * caller's own community, so a `uui` from elsewhere ends as not found.
 */
import { profileOf } from '../profiles';
import { admin, anyOf, ownId } from './access';
import { bodyRecord, bodyText, caller, post, type ApiContext, type ApiRoute } from './context';
import { RIGHTS } from './rights';

/** An admin with right 13 changes a member's enrolment number. */
function changeEnroll(ctx: ApiContext) {
  const { community } = caller(ctx);
  const body = bodyRecord(ctx);
  const member = Object.values(ctx.state.members).find((m) => m.uui === Number(body.uui) && m.memberships.some((s) => s.cid === community.cid));
  if (!member) return { success: 0, error: 'Profile not found' };
  // Trimming comes before the cut, so surrounding spaces do not use up the 40 characters.
  profileOf(ctx.state, member.uid).enrollment_no = bodyText(body.enrollmentNo).trim().slice(0, 40);
  return { success: 1 };
}

export const adminEnrollRoutes: ApiRoute[] = [
  post('admin/changeEnroll', admin(anyOf(RIGHTS.editMembers), { reach: ownId('uui', { by: 'uui' }), refused: { rights: { success: 0, error: 'You are not allowed to change enrolment numbers.' } } }), changeEnroll),
];
