import type { commentOnParent, likeParent, reactions } from '../../src/pagebuilder/elements/userCard/api';
import type { DemoReactions } from '../fixtures/pages';
import { memberIn } from '../members';
import { MEMBER, PUBLIC } from './access';
import { caller, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { typedPost, type Arrived } from './typed';

/**
 * Likes and comments of a community's records (a card's parent, by its table and id):
 * - POST reactions/get {parent_id, parent_table}: the count of likes; for a member of the
 *   community also whether they like it and the comments, each with its writer's name;
 * - POST reactions/like {parent_id, parent_table, like: 1|0} and reactions/comment
 *   {parent_id, parent_table, comment}: members only, answered with the new state.
 * Only records the platform keeps likes for can be liked.
 */

const NOT_FOUND = { success: 0 as const, error: 'This record does not take likes or comments.' };
const LONGEST_COMMENT = 1000;

type Parent = Arrived<typeof reactions>;

function parentOf(ctx: ApiContext, body: Parent): DemoReactions | undefined {
  const cid = requestCommunity(ctx)?.cid;
  return ctx.state.pages.reactions.find((entry) => entry.cid === cid && entry.parent_table === Number(body.parent_table) && entry.parent_id === Number(body.parent_id));
}

function stateOf(ctx: ApiContext, entry: DemoReactions, uid: number | null) {
  const shown = { likes_count: entry.likes.length };
  if (uid === null) return { success: 1 as const, data: { ...shown, liked: false, comments: [] } };
  const comments = entry.comments.map(({ id, uid: writer, comment }) => {
    const member = memberIn(ctx.state, entry.cid, writer);
    return { id, name: member ? `${member.fname} ${member.lname}`.trim() : 'A member', comment };
  });
  return { success: 1 as const, data: { ...shown, liked: entry.likes.includes(uid), comments } };
}

/** The signed-in member of the community asking, if any. */
function viewer(ctx: ApiContext): number | null {
  const cid = requestCommunity(ctx)?.cid;
  const member = ctx.signedIn?.member;
  return member && cid !== undefined && member.memberships.some((m) => m.cid === cid) ? member.uid : null;
}

export const reactionsRoutes: ApiRoute[] = [
  typedPost<typeof reactions>('reactions/get', PUBLIC, (body, ctx) => {
    const entry = parentOf(ctx, body);
    return entry ? stateOf(ctx, entry, viewer(ctx)) : NOT_FOUND;
  }),
  typedPost<typeof likeParent>('reactions/like', MEMBER, (body, ctx) => {
    const entry = parentOf(ctx, body);
    if (!entry) return NOT_FOUND;
    const { member } = caller(ctx);
    entry.likes = entry.likes.filter((uid) => uid !== member.uid);
    if (Number(body.like) === 1) entry.likes.push(member.uid);
    return stateOf(ctx, entry, member.uid);
  }),
  typedPost<typeof commentOnParent>('reactions/comment', MEMBER, (body, ctx) => {
    const entry = parentOf(ctx, body);
    if (!entry) return NOT_FOUND;
    const comment = typeof body.comment === 'string' ? body.comment.trim() : '';
    if (!comment) return { success: 0, error: 'Write a comment first.' };
    if (comment.length > LONGEST_COMMENT) return { success: 0, error: `A comment is at most ${LONGEST_COMMENT} characters.` };
    const { member } = caller(ctx);
    entry.comments.push({ id: Math.max(0, ...entry.comments.map((c) => c.id)) + 1, uid: member.uid, comment });
    return stateOf(ctx, entry, member.uid);
  }),
];
