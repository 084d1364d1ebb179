/*
 * Answers reads of tags and their containers, and changes who belongs to a tag. The tag
 * definitions are fixtures, while membership is a list of member `uui` values per tag id in the
 * demo state, shared by the following, counting, listing and bulk handlers. Handlers that take a
 * tag id resolve it within the request's community through `ownTag` before touching that list. The
 * bulk routes additionally pass the `MANAGING` access rule, then share `managed` and the add and
 * remove helpers.
 */
import { events, FEED_POSTS, TAG_CONTAINERS, TAGS, type DemoTag, type DemoTagContainer } from '../fixtures';
import { personByUui, type GroupPerson } from '../groups';
import type { Community, DemoState } from '../model';
import { optionName } from '../catalogue';
import { ANY_ADMIN, memberPage, membersOnly, PUBLIC, type Access } from './access';
import { bodyRecord, bodyText, caller, get, memberOf, post, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { membersMatching } from './memberDirectory';

/*
 * Tags: groups (type 0) and chapters (3), their containers (1 chapters by category, 4 groups),
 * their members and coordinators.
 *
 * POST `tags/fetch` {tag_name, tag_id?, following_status?}: with `following_status` the tag
 * named (by id when given) with `following`; without it the container named, with `childs`.
 * POST `tags/follow` {tag_id, past}: the signed-in member joins (past 0) or leaves (past 1).
 * POST `tags/fetchFollowersCount` {tag_id}, `tags/followers` {tag_id, stream} (20 a page).
 * POST `tags3step/userBulkTagging` and `tags3step/removeTagMembers` {tid, uuis}, and
 * `admin/bulkUserTaggingByQuery` {tid, query, removeTagMembers?}: for the tag's coordinators and
 * the community's admins only; a query is run again here, its count is not trusted.
 * POST `chapters/getTop/{blogs|events|galleries}` {cid, tag_id}.
 */

const FOLLOWERS_PAGE = 20;

function pictures(ctx: ApiContext, tag: DemoTag | DemoTagContainer) {
  return { photo_small: `${ctx.origin}/files/assets/images/tags/${tag.id}.jpg` };
}

/**
 * Builds the tag as clients receive it, without its `category`. The default picture is spread
 * before the tag's attributes, so a `photo_small` of the tag's own wins. Coordinators gain name,
 * photo and `uui` when their uid is a known member and pass through as stored otherwise; a tag
 * without coordinators gets no such key.
 */
function tagRecord(ctx: ApiContext, tag: DemoTag) {
  const { category: _container, attributes, ...rest } = tag;
  const coordinators = (attributes.coordinators ?? []).map((entry) => {
    const member = ctx.state.members[entry.uid];
    return member
      ? { ...entry, uui: member.uui, name: `${member.fname} ${member.lname}`, photo: `${ctx.origin}/files/assets/images/profiles/170x170/${member.uid}.jpg` }
      : entry;
  });
  return { ...rest, attributes: { ...pictures(ctx, tag), ...attributes, ...(attributes.coordinators ? { coordinators } : {}) } };
}

function ownTags(community: Community): DemoTag[] {
  return TAGS.filter((tag) => tag.cid === community.cid);
}

/**
 * Nests a container's tags by its type. Type 1 gives one child per category link, each holding the
 * chapters of that category; a link with no container of its own still appears, named by the link
 * and without an id. Other types list groups directly: the container linked "groups" takes all of
 * the community's groups, another only those whose category is its link.
 */
function containerRecord(ctx: ApiContext, community: Community, container: DemoTagContainer) {
  const own = ownTags(community);
  const childs =
    container.tag_type === 1
      ? (container.categories ?? []).map((link) => {
          const category = TAG_CONTAINERS.find((entry) => entry.link === link && entry.cid === community.cid);
          return {
            id: category?.id,
            name: category?.name ?? link,
            link,
            tag_type: 1,
            childs: own.filter((tag) => tag.tag_type === 3 && tag.category === link).map((tag) => tagRecord(ctx, tag)),
          };
        })
      : own.filter((tag) => tag.tag_type === 0 && (container.link === 'groups' || tag.category === container.link)).map((tag) => tagRecord(ctx, tag));
  return { id: container.id, name: container.name, link: container.link, tag_type: container.tag_type, attributes: pictures(ctx, container), childs };
}

/**
 * Returns the state's own array, creating it on first use, so callers must change it in place for
 * a membership change to last.
 */
function members(state: DemoState, tagId: number): number[] {
  state.groups.members[tagId] ??= [];
  return state.groups.members[tagId];
}

/**
 * Finds a tag by id among those of the request's community; an unknown community, an unknown id
 * and another community's tag all give null.
 */
function ownTag(ctx: ApiContext, id: unknown): { community: Community; tag: DemoTag } | null {
  const community = requestCommunity(ctx);
  const tag = community ? ownTags(community).find((entry) => entry.id === Number(id)) : undefined;
  return community && tag ? { community, tag } : null;
}

function fetchTags(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  if (!community) return { success: 0, error: 'Unknown community' };
  const body = bodyRecord(ctx);
  // The directory's filters name the containers "#chapters" and "#groups".
  const name = bodyText(body.tag_name).replace(/^#/, '');
  const own = ownTags(community);
  // An empty string has to be ruled out first, because `Number('')` is 0 and would pass for a real
  // id.
  const id = body.tag_id === undefined || body.tag_id === null || body.tag_id === '' ? null : Number(body.tag_id);
  // An id sent without a name also means a single tag, even when `following_status` is missing.
  if (body.following_status !== undefined || (id !== null && name === '')) {
    const tag = own.find((t) => (id !== null ? t.id === id : t.link === name));
    if (!tag) return { success: 0, error: 'No tag found' };
    const viewer = memberOf(ctx, community);
    // Someone signed out, or not a member of this community, gets `following` false.
    return { success: 1, data: { ...tagRecord(ctx, tag), following: !!viewer && members(ctx.state, tag.id).includes(viewer.member.uui) } };
  }
  // Containers are tried before tags, so where both share a link the container is answered.
  const container = TAG_CONTAINERS.find((entry) => entry.cid === community.cid && entry.link === name);
  if (container) return { success: 1, data: containerRecord(ctx, community, container) };
  const tag = own.find((entry) => entry.link === name);
  return tag ? { success: 1, data: tagRecord(ctx, tag) } : { success: 0, error: 'No such category' };
}

/** A tag by id, of the community the request speaks for only: another community's is no tag here. */
function validate(ctx: ApiContext) {
  const found = ownTag(ctx, ctx.query.tagid);
  return found ? { success: 1, data: tagRecord(ctx, found.tag) } : { success: 0, error: 'No tag found' };
}

function follow(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const found = ownTag(ctx, body.tag_id);
  if (!found) return { success: 0, error: 'No tag found' };
  const viewer = caller(ctx);
  const list = members(ctx.state, found.tag.id);
  // Only 1 means leaving; a missing or other value joins.
  const leaving = Number(body.past) === 1;
  // The position check makes repeats harmless: joining twice keeps one entry, and leaving a tag
  // one is not in changes nothing.
  const at = list.indexOf(viewer.member.uui);
  if (leaving && at >= 0) list.splice(at, 1);
  if (!leaving && at < 0) list.push(viewer.member.uui);
  return { success: 1, data: { following: !leaving } };
}

function followersCount(ctx: ApiContext) {
  const found = ownTag(ctx, bodyRecord(ctx).tag_id);
  return found ? { success: 1, data: members(ctx.state, found.tag.id).length } : { success: 0, error: 'No tag found' };
}

/**
 * Shapes one row of the followers list. A generated person carries degree, department and year
 * itself, while others take them from their profile's role in this community; what neither
 * supplies becomes an empty string. The role code is the first of the person's membership here, or
 * 2 without one.
 */
function follower(ctx: ApiContext, cid: number, person: GroupPerson) {
  const role = person.generated ? undefined : ctx.state.profiles.byUid[person.uid]?.roles[cid];
  const degreeId = person.generated?.degree ?? role?.degree_id;
  const departmentId = person.generated?.department ?? role?.department_id;
  const roleCode = person.member.memberships.find((m) => m.cid === cid)?.roles[0] ?? 2;
  return {
    user_basic_id: person.uid,
    uui: person.uui,
    name: `${person.fname} ${person.lname}`,
    degree: optionName(ctx.state, 'degree', degreeId) ?? '',
    department: optionName(ctx.state, 'department', departmentId) ?? '',
    yop: person.generated?.yop ?? role?.end ?? '',
    role: roleCode,
  };
}

function followers(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const found = ownTag(ctx, body.tag_id);
  if (!found) return { success: 0, error: 'No tag found' };
  // The first argument is true for a viewer who is not a member of the tag's community; a null
  // answer becomes the request to log in.
  const wanted = memberPage(!memberOf(ctx, found.community), { stream: body.stream, limit: FOLLOWERS_PAGE }, { limit: FOLLOWERS_PAGE, cap: FOLLOWERS_PAGE });
  if (!wanted) return { success: 0, error: 'Please login to see more members.' };
  const { stream, limit } = wanted;
  // Pages count from 1: with a limit of 20, stream 2 takes positions 20 to 39.
  const page = members(ctx.state, found.tag.id).slice((stream - 1) * limit, stream * limit);
  // People who can't be resolved are dropped after the page is cut, so a page may hold fewer rows
  // than the limit although more pages follow.
  const people = page.map((uui) => personByUui(ctx.state, found.community.cid, uui)).filter((person) => person !== null);
  return { success: 1, data: people.map((person) => follower(ctx, found.community.cid, person)) };
}

const SIGN_IN_FIRST = { success: -1, message: 'Please login first.' };

/** A tag's members are managed by its coordinators (a tag they coordinate counts as theirs) and the community's admins. */
const MANAGING: Access = membersOnly(SIGN_IN_FIRST, {
  rights: ANY_ADMIN,
  reach: (ctx) => {
    // A tag belongs to its own community, whichever the request names.
    const tag = TAGS.find((entry) => entry.id === Number(bodyRecord(ctx).tid));
    // For an unknown tag no `cid` is given and `own` is false.
    return { ...(tag ? { cid: tag.cid } : {}), own: (tag?.attributes.coordinators ?? []).some((entry) => entry.uid === ctx.signedIn?.member.uid) };
  },
  refused: { rights: { success: 0, error: 'Only the coordinators and the admins manage its members.' } },
});

/**
 * Gives the bulk handlers the tag together with its live member list, or a ready refusal. The
 * lookup goes by the request's community, so a tag of another one ends in "No tag found" even for
 * its coordinator.
 */
function managed(ctx: ApiContext, id: unknown): { community: Community; tag: DemoTag; list: number[] } | { refusal: Record<string, unknown> } {
  const found = ownTag(ctx, id);
  if (!found) return { refusal: { success: 0, error: 'No tag found' } };
  return { ...found, list: members(ctx.state, found.tag.id) };
}

/**
 * Reduces a submitted list to distinct whole numbers that belong to people of the community;
 * anything but an array counts as empty.
 */
function uuisOf(ctx: ApiContext, cid: number, value: unknown): number[] {
  const ids = Array.isArray(value) ? value.map(Number).filter((id) => Number.isInteger(id)) : [];
  return [...new Set(ids)].filter((uui) => personByUui(ctx.state, cid, uui) !== null);
}

/**
 * Appends those not yet in the list and returns how many. Values are compared with the list only,
 * not with each other, so `uuis` must be free of duplicates; `uuisOf` sees to that for submitted
 * ids.
 */
function addMembers(list: number[], uuis: number[]): number {
  const fresh = uuis.filter((uui) => !list.includes(uui));
  list.push(...fresh);
  return fresh.length;
}

/**
 * Empties and refills the same array, since a new one would leave the state unchanged. Removing 8
 * and 4 from 5, 8, 9 leaves 5, 9 and returns 1.
 */
function removeMembers(list: number[], uuis: number[]): number {
  const before = list.length;
  const kept = list.filter((uui) => !uuis.includes(uui));
  list.splice(0, list.length, ...kept);
  return before - kept.length;
}

function bulkTagging(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const tag = managed(ctx, body.tid);
  if ('refusal' in tag) return tag.refusal;
  const added = addMembers(tag.list, uuisOf(ctx, tag.community.cid, body.uuis));
  // Adding nobody is answered as a failure, whereas a removal that finds nobody succeeds with 0.
  return added > 0 ? { success: 1, data: added } : { success: 0, error: 'Already members' };
}

function removeTagMembers(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const tag = managed(ctx, body.tid);
  if ('refusal' in tag) return tag.refusal;
  return { success: 1, data: removeMembers(tag.list, uuisOf(ctx, tag.community.cid, body.uuis)) };
}

function taggingByQuery(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const tag = managed(ctx, body.tid);
  if ('refusal' in tag) return tag.refusal;
  // Swapping the query in as the body lets `bodyRecord` read it the same way as a request body.
  const entry = bodyRecord({ ...ctx, body: body.query });
  if (Number(entry.type) !== 1) return { success: 0, error: 'Unknown member list' };
  // Missing, array or non-object parameters become an empty query.
  const query = entry.paramsArray && typeof entry.paramsArray === 'object' && !Array.isArray(entry.paramsArray) ? (entry.paramsArray as Record<string, unknown>) : {};
  const uuis = membersMatching(ctx, query).map((member) => member.uui);
  // Only a literal true removes; "true" or 1 would add the matches instead.
  if (body.removeTagMembers === true) return { success: 1, data: removeMembers(tag.list, uuis) };
  const added = addMembers(tag.list, uuis);
  return added > 0 ? { success: 1, data: added } : { success: 0, error: 'Already members' };
}

/**
 * Gives a tag's page its short lists. Blogs are the first three approved posts of the community
 * carrying the tag, in fixture order; events are the whole community's and appear for chapters
 * only; galleries are empty for any tag.
 */
function top(ctx: ApiContext) {
  const found = ownTag(ctx, bodyRecord(ctx).tag_id);
  if (!found) return { success: 0, error: 'No tag found' };
  const { community, tag } = found;
  switch (ctx.params.kind) {
    case 'blogs': {
      const posts = FEED_POSTS.filter((entry) => entry.cid === community.cid && entry.approved === 1 && entry.tag_ids.includes(tag.id)).slice(0, 3);
      return { success: 1, data: { content: posts.map((entry) => ({ ...entry, t1_main_img: `${ctx.origin}/files/assets/images/cover/${community.cid}.jpg`, t1_time: '2 days ago' })) } };
    }
    case 'events':
      return { success: 1, data: tag.tag_type === 3 ? events(ctx.origin, community.cid) : [] };
    case 'galleries':
      return { success: 1, data: [] };
    default:
      return { success: 0, error: 'Unknown list' };
  }
}

export const tagsRoutes: ApiRoute[] = [
  post('tags/fetch', PUBLIC, fetchTags),
  get('tags/tags/validate', PUBLIC, validate),
  post('tags/follow', membersOnly(SIGN_IN_FIRST), follow),
  post('tags/fetchFollowersCount', PUBLIC, followersCount),
  post('tags/followers', PUBLIC, followers),
  post('tags3step/userBulkTagging', MANAGING, bulkTagging),
  post('tags3step/removeTagMembers', MANAGING, removeTagMembers),
  post('admin/bulkUserTaggingByQuery', MANAGING, taggingByQuery),
  post('chapters/getTop/:kind', PUBLIC, top),
];
