/*
 * Serves the member's noticeboard, the public preview of one post and the discussions page from
 * fixture posts and tags. Both noticeboard handlers take posts, author card and poll options from
 * one builder, so their answers agree. They differ in how the community is found: through the
 * signed-in caller for members, through the request itself for the public. The discussions handler
 * reads only the tag list and answers with empty content.
 */
import { memberCard, noticeboardPosts, POLL_OPTIONS, TAGS } from '../fixtures';
import { MEMBER_UID } from '../fixtures/members';
import type { Community } from '../model';
import { MEMBER, PUBLIC } from './access';
import { caller, get, requestCommunity, type ApiContext, type ApiRoute } from './context';

/**
 * The posts all come from one fixture member. If the state no longer holds that member, posts and
 * User_Details are both empty and the answer keeps its shape.
 */
function board(ctx: ApiContext, community: Community) {
  const author = ctx.state.members[MEMBER_UID];
  const posts = author ? noticeboardPosts(author) : [];
  return {
    posts,
    User_Details: { uuis: author ? { [author.uui]: memberCard(ctx.origin, author) } : {} },
    POLL_OPTIONS,
    community: { cid: community.cid, name: community.name },
  };
}

/** The member's noticeboard, or one post of it. */
function noticeboard(ctx: ApiContext) {
  const { community, ...viewer } = caller(ctx);
  const { posts, ...rest } = board(ctx, community);
  const wanted = ctx.query.post;
  // Ids are compared as text because the query carries text: `?post=7` finds activity_id 7, while
  // `?post=07` finds nothing.
  const content = wanted === undefined ? posts : posts.filter((p) => String(p.activity_id) === wanted);
  if (wanted !== undefined && content.length === 0) return { success: 0, error: 'Post not found' };
  return {
    success: 1,
    data: { myName: { id: viewer.member.uid, name: `${viewer.member.fname} ${viewer.member.lname}` }, main_content: { data: { Content: content } }, ...rest },
  };
}

/** The public preview of one post. */
function sharedPost(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  if (!community) return { success: 0, error: 'Unknown community' };
  const { posts, User_Details, POLL_OPTIONS: polls } = board(ctx, community);
  const post = posts.find((p) => String(p.activity_id) === ctx.query.id);
  if (!post) return { success: 0, error: 'Post not found' };
  return { success: 1, data: { Content: [post], User_Details, POLL_OPTIONS: post.activity === 'poll' ? polls : [] } };
}

/** Discussions: all of the community's, or one tag's (`?chapter=1`: the chapter's tag). */
function campus(ctx: ApiContext) {
  const { community } = caller(ctx);
  const id = ctx.params.id;
  // Null means no tag was asked for and leads to the general heading; undefined means the id
  // matched no tag of this community and is refused below.
  const tag = id === undefined ? null : TAGS.find((t) => t.id === Number(id) && t.cid === community.cid);
  if (id !== undefined && !tag) return { success: 0, error: 'No such discussion' };
  return {
    success: 1,
    data: {
      main_content: {
        data: { Content: [] },
        currentTag: tag ? { id: tag.id, name: tag.name } : { id: 0, name: 'Discussions' },
      },
    },
  };
}

export const noticeboardRoutes: ApiRoute[] = [
  get('noticeboard/index_api', MEMBER, noticeboard),
  get('noticeboard/sharedPost', PUBLIC, sharedPost),
  get('campus/index_api', MEMBER, campus),
  get('campus/index_api/:id', MEMBER, campus),
];
