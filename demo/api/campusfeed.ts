import { feedArticle } from '../fixtures';
import { membersOnly, PUBLIC } from './access';
import { bodyRecord, caller, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

/** One article, by its id or by the content id of an "st-" address. */
function article(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  if (!community) return { success: 0, error: 'Unknown community' };
  const found = feedArticle(ctx.origin, community.cid);
  if (Number(bodyRecord(ctx).feedid) !== found.id) return { success: 0, error: 'Article not found' };
  return { success: 1, data: { feed: { singlefeedContent: found } } };
}

/** The editor's data: the article when editing, the categories either way. */
function editor(ctx: ApiContext) {
  const { community } = caller(ctx);
  const id = bodyRecord(ctx).id;
  const found = feedArticle(ctx.origin, community.cid);
  if (id !== undefined && Number(id) !== found.id) return { success: 0, error: 'Article not found' };
  return { success: 1, data: { feed: id === undefined ? null : found, categories: ['News', 'Stories'] } };
}

export const campusfeedRoutes: ApiRoute[] = [
  post('campusfeed/index_api', PUBLIC, article),
  post('campusfeed/create_api', membersOnly({ success: 0, error: 'Please login to continue.' }), editor),
];
