import { profilePic } from '../appData';
import { membersOnly } from './access';
import { bodyRecord, caller, post, type ApiContext, type ApiRoute } from './context';

const SIGN_IN_FIRST = { success: -1, message: 'Please login first.' };
import { threadsOf } from './messages';

/**
 * The member header's notifications. Beside the platform's `notifications/get_notifications`
 * {stream, limit} -> {success: 1, data: [{id, text, profile_pic, date, is_read}]}, the
 * badges' endpoints are left to the client; the demo answers these:
 *
 * - POST `notifications/unseen_counts` {} -> {success: 1, data: {notification, message}}:
 *   the unread notifications and the unread threads the member has not seen since opening
 *   their list;
 * - POST `notifications/mark_seen` {kind: "notification" | "message"} -> {success: 1}: the
 *   member opened that list; its count stays 0 until something new arrives (never, here).
 */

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
  const body = (ctx.body ?? {}) as { stream?: unknown; limit?: unknown };
  const stream = Math.max(1, Number(body.stream) || 1);
  const limit = Math.max(1, Math.min(50, Number(body.limit) || 10));
  const all = notificationsOf(ctx);
  return { success: 1, data: all.slice((stream - 1) * limit, stream * limit), count: all.length };
}

function seenOf(ctx: ApiContext, uid: number) {
  return (ctx.state.headerSeen[uid] ??= { notification: false, message: false });
}

function unseenCounts(ctx: ApiContext) {
  const { community, ...found } = caller(ctx);
  const seen = seenOf(ctx, found.member.uid);
  const unreadThreads = threadsOf(ctx, found.member, community.cid).filter((thread) => thread.seen === 0 && thread.meSender === 0).length;
  return {
    success: 1,
    data: {
      notification: seen.notification ? 0 : notificationsOf(ctx).filter((entry) => !entry.is_read).length,
      message: seen.message ? 0 : unreadThreads,
    },
  };
}

function markSeen(ctx: ApiContext) {
  const found = caller(ctx);
  const kind = bodyRecord(ctx).kind;
  if (kind !== 'notification' && kind !== 'message') return { success: 0, error: 'Unknown list.' };
  seenOf(ctx, found.member.uid)[kind] = true;
  return { success: 1 };
}

export const notificationsRoutes: ApiRoute[] = [
  post('notifications/get_notifications', { caller: 'account', refused: { signIn: SIGN_IN_FIRST } }, getNotifications),
  post('notifications/unseen_counts', membersOnly(SIGN_IN_FIRST), unseenCounts),
  post('notifications/mark_seen', membersOnly(SIGN_IN_FIRST), markSeen),
];
