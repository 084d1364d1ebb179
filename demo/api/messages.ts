import { profilePic } from '../appData';
import type { Member } from '../model';
import { membersOnly } from './access';
import { caller, post, type ApiContext, type ApiRoute } from './context';

/**
 * The member header's messages list. The platform leaves its endpoint to the client, so the
 * demo answers this one:
 *
 * POST `messages/threads` {stream (from 1), limit} -> {success: 1, data: [thread]}, newest
 * first, where a thread is {idthread, otherUsers: [{uid, name, profile_pic}], group_name
 * ("" for two people), message (markup), message_type ("text" | "image" | "file"), time,
 * meSender (1 when the member wrote the last message), seen (0 while unread)}. Only a
 * member of the community the request speaks for gets threads, and only with its members.
 */

export interface DemoThread {
  idthread: number;
  otherUsers: Array<{ uid: number; name: string; profile_pic: string }>;
  group_name: string;
  message: string;
  message_type: 'text' | 'image' | 'file';
  time: string;
  meSender: 0 | 1;
  seen: 0 | 1;
}

const LAST_MESSAGES: Array<Pick<DemoThread, 'message' | 'message_type' | 'meSender' | 'seen'>> = [
  { message: 'Are you coming to the <b>reunion</b> on Saturday?', message_type: 'text', meSender: 0, seen: 0 },
  { message: '', message_type: 'image', meSender: 0, seen: 0 },
  { message: 'Sure &amp; thanks!', message_type: 'text', meSender: 1, seen: 1 },
  { message: '', message_type: 'file', meSender: 1, seen: 1 },
  { message: '', message_type: 'image', meSender: 1, seen: 1 },
  { message: '', message_type: 'file', meSender: 0, seen: 1 },
];

const day = (daysAgo: number) => new Date(Date.UTC(2026, 11, 28 - daysAgo, 10, 0, 0)).toISOString().slice(0, 10);

/** The member's threads with the other members of the community: what they sent from profiles first, then the seeded ones. */
export function threadsOf(ctx: ApiContext, member: Member, cid: number): DemoThread[] {
  const person = (other: Member) => ({ uid: other.uid, name: `${other.fname} ${other.lname}`, profile_pic: profilePic(ctx.origin, other).small });
  const others = Object.values(ctx.state.members).filter((other) => other.uid !== member.uid && other.memberships.some((m) => m.cid === cid));
  const sent = ctx.state.profiles.messages
    .filter((message) => message.from === member.uid && others.some((other) => other.uid === message.to))
    .reverse()
    .map((message, index): DemoThread => ({
      idthread: 8000 + index,
      otherUsers: [person(ctx.state.members[message.to]!)],
      group_name: '',
      message: message.message,
      message_type: 'text',
      time: day(0),
      meSender: 1,
      seen: 1,
    }));
  const seeded = LAST_MESSAGES.slice(0, others.length).map((last, index): DemoThread => {
    const group = index === 2 && others.length > 2;
    return {
      idthread: 7000 + index,
      otherUsers: group ? [person(others[0]!), person(others[1]!), person(others[2]!)] : [person(others[index % others.length]!)],
      group_name: group ? 'Class of 2012' : '',
      ...last,
      time: day(index + 1),
    };
  });
  return [...sent, ...seeded];
}

function threads(ctx: ApiContext) {
  const { community, member } = caller(ctx);
  const body = (ctx.body ?? {}) as { stream?: unknown; limit?: unknown };
  const stream = Math.max(1, Number(body.stream) || 1);
  const limit = Math.max(1, Math.min(50, Number(body.limit) || 10));
  return { success: 1, data: threadsOf(ctx, member, community.cid).slice((stream - 1) * limit, stream * limit) };
}

export const messagesRoutes: ApiRoute[] = [post('messages/threads', membersOnly({ success: -1, message: 'Please login first.' }), threads)];
