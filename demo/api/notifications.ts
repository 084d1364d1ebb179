import { profilePic } from '../appData';
import { post, type ApiContext, type ApiRoute } from './context';

/** How many notifications every signed-in member has: more than one page of ten. */
export const NOTIFICATION_COUNT = 12;

interface NotificationRecord {
  id: number;
  text: string;
  /** The member the sentence names. */
  from_name: string;
  profile_pic: string;
  date: string;
  is_read: boolean;
}

/** The member's notifications, newest first; the first three are unread. */
export function notificationsOf(ctx: ApiContext): NotificationRecord[] {
  const signedIn = ctx.signedIn;
  if (!signedIn) return [];
  const others = Object.values(ctx.state.members).filter((member) => member.uid !== signedIn.member.uid);
  return Array.from({ length: NOTIFICATION_COUNT }, (_, index) => {
    const from = others[index % Math.max(others.length, 1)] ?? signedIn.member;
    return {
      id: 9000 + index,
      text: `${from.fname} ${from.lname} ${index % 2 === 0 ? 'liked your post' : 'commented on your post'}`,
      from_name: `${from.fname} ${from.lname}`,
      profile_pic: profilePic(ctx.origin, from).small,
      date: new Date(Date.UTC(2026, 11, 28 - index, 9, 0, 0)).toISOString().slice(0, 10),
      is_read: index >= 3,
    };
  });
}

function getNotifications(ctx: ApiContext) {
  if (!ctx.signedIn) return { success: -1, message: 'Please login first.' };
  const body = (ctx.body ?? {}) as { stream?: unknown; limit?: unknown };
  const stream = Math.max(1, Number(body.stream) || 1);
  const limit = Math.max(1, Math.min(50, Number(body.limit) || 10));
  const all = notificationsOf(ctx);
  return { success: 1, data: all.slice((stream - 1) * limit, stream * limit), count: all.length };
}

export const notificationsRoutes: ApiRoute[] = [post('notifications/get_notifications', getNotifications)];
