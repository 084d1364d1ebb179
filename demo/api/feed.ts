import { activitiesOf, activityPage, commentKey, commentsOf, type DemoComment } from '../fixtures/activities';
import type { Member } from '../model';
import { membersOf, seededInFull } from '../members';
import { MEMBER } from './access';
import { bodyRecord, caller, post, type ApiContext, type ApiRoute } from './context';

/**
 * The profile page's activity feed:
 * - POST profile/getUserActivities {stream, uid}: a page of the member's activities
 *   ({Content, POLL_OPTIONS, User_Details {uuis, uids}}), `success` -1 past the last page;
 * - POST noticeboard/getComments {parent_posts: {postType: [post ids]}}: `data` maps
 *   "<post type>_<post id>" to that post's comments by comment id.
 * Both for signed-in members of the community, about members of the same community.
 */

function communityMembers(ctx: ApiContext): { members: Member[]; cid: number } {
  const { community } = caller(ctx);
  const members = membersOf(ctx.state, community.cid).filter(seededInFull);
  return { members, cid: community.cid };
}

function userActivities(ctx: ApiContext) {
  const found = communityMembers(ctx);
  const body = bodyRecord(ctx);
  const stream = Number(body.stream);
  const member = found.members.find((entry) => entry.uid === Number(body.uid));
  if (!member) return { success: 0, error: 'Profile not found' };
  if (!Number.isInteger(stream) || stream < 1) return { success: 0, error: 'Unknown page.' };
  return activityPage(member, stream);
}

function comments(ctx: ApiContext) {
  const found = communityMembers(ctx);
  const asked = bodyRecord(ctx).parent_posts;
  if (typeof asked !== 'object' || asked === null || Array.isArray(asked)) return { success: 0, error: 'No posts given.' };
  const wanted = new Set<string>();
  for (const [type, ids] of Object.entries(asked as Record<string, unknown>)) {
    if (Array.isArray(ids)) for (const id of ids) wanted.add(`${type}_${String(id)}`);
  }
  const data: Record<string, Record<string, DemoComment>> = {};
  for (const member of found.members) {
    activitiesOf(member).forEach((activity, index) => {
      const key = commentKey(activity);
      if (!wanted.has(key)) return;
      const filed = commentsOf(ctx.state, activity, index);
      if (Object.keys(filed).length > 0) data[key] = filed;
    });
  }
  return { success: 1, data };
}

export const feedRoutes: ApiRoute[] = [post('profile/getUserActivities', MEMBER, userActivities), post('noticeboard/getComments', MEMBER, comments)];
