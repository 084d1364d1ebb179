import { FEED_POSTS, JOBS, TAGS, type DemoFeedPost } from '../fixtures';
import { ANY_ADMIN, MEMBER, PUBLIC, type Access, type Declaration } from './access';
import { bodyRecord, caller, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

/**
 * What page configurations read:
 * - POST universal_metadata/getById {id}: a page configuration kept under an id, for the
 *   community asking (an administrators' record only for its administrators);
 * - the lists of the operation table, a page at a time by `stream` (from 1) and `limit`:
 *   campusfeed/publicCampusFeed, campusfeed/getCampusFeed (members), campusfeed/get_draft
 *   (the member's own drafts), tags/tags/stream/blogs (posts of a tag), tags/getGroups,
 *   jobs/getPublicJobs, team/members (the team page's people in order);
 * - POST team/reorder {moved_id, against_id} and team/remove {id}: administrators only.
 */

const NOT_FOUND = { success: 0, error: 'No such page.' };
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;

function positive(value: unknown): number | null {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : null;
}

/** One page of a list: `stream` counts from 1; `limit` (or `lm`) rows per page. */
export function pageOf<T>(list: readonly T[], body: Record<string, unknown>): T[] {
  const limit = Math.min(positive(body.limit ?? body.lm) ?? DEFAULT_LIMIT, MAX_LIMIT);
  const stream = positive(body.stream) ?? 1;
  return list.slice((stream - 1) * limit, stream * limit);
}

const pageRecord = (ctx: ApiContext) => {
  const community = requestCommunity(ctx);
  const id = Number(bodyRecord(ctx).id);
  return ctx.state.pages.metadata.find((entry) => entry.id === id && entry.cid === community?.cid);
};

/** A console list's configuration is no secret of substance, but it is the administrators' own: to others it is not there. */
const PAGE_RECORD: Declaration = (ctx) => (pageRecord(ctx)?.visibility === 'admin' ? { caller: 'anyone', rights: ANY_ADMIN, refused: { rights: NOT_FOUND } } : PUBLIC);

function getById(ctx: ApiContext) {
  const record = pageRecord(ctx);
  if (!record) return NOT_FOUND;
  return { success: 1, data: { id: record.id, meta_value: structuredClone(record.meta_value) } };
}

function feedRecord(ctx: ApiContext, post: DemoFeedPost) {
  const { author_uid: _author, tag_ids: _tags, cid, ...shown } = post;
  return { ...shown, t1_main_small_img: `${ctx.origin}/files/assets/images/cover/${cid}.jpg`, t1_time: post.t1_publication_date };
}

function feedPage(ctx: ApiContext, posts: readonly DemoFeedPost[]) {
  return { success: 1, data: { content: pageOf(posts, bodyRecord(ctx)).map((entry) => feedRecord(ctx, entry)) } };
}

function published(ctx: ApiContext): DemoFeedPost[] | null {
  const community = requestCommunity(ctx);
  if (!community) return null;
  return FEED_POSTS.filter((entry) => entry.cid === community.cid && entry.approved === 1);
}

function publicCampusFeed(ctx: ApiContext) {
  const posts = published(ctx);
  return posts ? feedPage(ctx, posts) : { success: 0, error: 'Unknown community' };
}

function memberCampusFeed(ctx: ApiContext) {
  return feedPage(ctx, published(ctx) ?? []);
}

function drafts(ctx: ApiContext) {
  const { community, ...viewer } = caller(ctx);
  return feedPage(
    ctx,
    FEED_POSTS.filter((entry) => entry.cid === community.cid && entry.approved === 0 && entry.author_uid === viewer.member.uid),
  );
}

function taggedPosts(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  if (!community) return { success: 0, error: 'Unknown community' };
  const tag = Number(bodyRecord(ctx).tag_id);
  return feedPage(
    ctx,
    FEED_POSTS.filter((entry) => entry.cid === community.cid && entry.approved === 1 && entry.tag_ids.includes(tag)),
  );
}

function groups(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  if (!community) return { success: 0, error: 'Unknown community' };
  const own = TAGS.filter((tag) => tag.cid === community.cid && tag.tag_type === 0);
  const photo = `${ctx.origin}/files/assets/images/institutes/logo/170x170/${community.cid}.jpg`;
  return {
    success: 1,
    data: pageOf(own, bodyRecord(ctx)).map(({ id, link, name, tag_type }) => ({
      id,
      link,
      name,
      tag_type,
      attributes: { photo_small: photo, description: `The ${name} group of ${community.short_name}.` },
    })),
  };
}

function publicJobs(ctx: ApiContext) {
  if (!requestCommunity(ctx)) return { success: 0, error: 'Unknown community' };
  return { success: 1, data: pageOf(JOBS, bodyRecord(ctx)) };
}

function team(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  if (!community) return { success: 0, error: 'Unknown community' };
  const own = ctx.state.pages.team.filter((entry) => entry.cid === community.cid);
  return { success: 1, data: pageOf(own, bodyRecord(ctx)).map(({ cid: _cid, ...shown }) => shown) };
}

const NOT_ALLOWED = { success: 0, message: 'You are not allowed to do this.' };
/** The team page is the community's administrators' to arrange. */
const TEAM_ADMIN: Access = {
  caller: 'anyone',
  rights: ANY_ADMIN,
  // The entries named belong to their own community.
  reach: (ctx) => {
    const body = bodyRecord(ctx);
    const named = [body.id, body.moved_id, body.against_id].filter((id) => id !== undefined);
    const cids = new Set(ctx.state.pages.team.filter((entry) => named.map(Number).includes(entry.id)).map((entry) => entry.cid));
    return cids.size > 1 ? { outside: true } : cids.size === 1 ? { cid: [...cids][0] } : {};
  },
  refused: { rights: NOT_ALLOWED },
};

/** The community's own team entry by id. */
function teamEntry(ctx: ApiContext, id: unknown) {
  const community = requestCommunity(ctx);
  if (!community) return null;
  return ctx.state.pages.team.find((entry) => entry.cid === community.cid && entry.id === Number(id)) ?? null;
}

/** Moves one member next to another: before it when it stood after it, else after it. */
function reorderTeam(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const moved = teamEntry(ctx, body.moved_id);
  const against = teamEntry(ctx, body.against_id);
  if (!moved || !against || moved === against) return NOT_ALLOWED;
  const list = ctx.state.pages.team;
  const wasAfter = list.indexOf(moved) > list.indexOf(against);
  list.splice(list.indexOf(moved), 1);
  list.splice(list.indexOf(against) + (wasAfter ? 0 : 1), 0, moved);
  return { success: 1 };
}

function removeTeamMember(ctx: ApiContext) {
  const entry = teamEntry(ctx, bodyRecord(ctx).id);
  if (!entry) return NOT_ALLOWED;
  ctx.state.pages.team.splice(ctx.state.pages.team.indexOf(entry), 1);
  return { success: 1 };
}

export const pageBuilderRoutes: ApiRoute[] = [
  post('universal_metadata/getById', PAGE_RECORD, getById),
  post('campusfeed/publicCampusFeed', PUBLIC, publicCampusFeed),
  post('campusfeed/getCampusFeed', MEMBER, memberCampusFeed),
  post('campusfeed/get_draft', MEMBER, drafts),
  post('tags/tags/stream/blogs', PUBLIC, taggedPosts),
  post('tags/getGroups', PUBLIC, groups),
  post('jobs/getPublicJobs', PUBLIC, publicJobs),
  post('team/members', PUBLIC, team),
  post('team/reorder', TEAM_ADMIN, reorderTeam),
  post('team/remove', TEAM_ADMIN, removeTeamMember),
];
