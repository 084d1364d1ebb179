import { NETWORK_ID, network, TAGS, type DemoTag } from '../fixtures';
import { bodyRecord, bodyText, get, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

const KINDS: Record<string, { name: string; type: number }> = {
  chapters: { name: 'Chapters', type: 3 },
  groups: { name: 'Groups', type: 0 },
};

function record(tag: DemoTag) {
  const { category, ...rest } = tag;
  return { ...rest, category_name: category };
}

/** A list of tags by kind or category, or one tag by its link (and id). */
function fetchTags(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  if (!community) return { success: 0, error: 'Unknown community' };
  const body = bodyRecord(ctx);
  const name = bodyText(body.tag_name);
  const own = TAGS.filter((t) => t.cid === community.cid);
  if (body.following_status !== undefined) {
    const id = body.tag_id === undefined || body.tag_id === null ? null : Number(body.tag_id);
    const tag = own.find((t) => (id !== null ? t.id === id : t.link === name));
    return tag ? { success: 1, data: { ...record(tag), following: false } } : { success: 0, error: 'No tag found' };
  }
  const kind = KINDS[name];
  const list = kind ? own.filter((t) => t.tag_type === kind.type) : own.filter((t) => t.category === name);
  if (!kind && list.length === 0) return { success: 0, error: 'No such category' };
  return { success: 1, data: { name: kind?.name ?? name.charAt(0).toUpperCase() + name.slice(1), tags: list.map(record) } };
}

/** Any tag by id, with its community: the client checks it is its own. */
function validate(ctx: ApiContext) {
  const tag = TAGS.find((t) => t.id === Number(ctx.query.tagid));
  return tag ? { success: 1, data: record(tag) } : { success: 0, error: 'No tag found' };
}

function filter(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  if (!community || Number(bodyRecord(ctx).fid) !== NETWORK_ID) return { success: 0, error: 'No such network' };
  return { success: 1, data: network(community) };
}

export const tagsRoutes: ApiRoute[] = [
  post('tags/fetch', fetchTags),
  get('tags/tags/validate', validate),
  post('filters/dyn_filters_ctrl/getFilter', filter),
];
