/*
 * Answers the professional network routes: listing networks, showing their members, and reading or
 * recording a member's own choice. Handlers start from `callerOf`, which resolves the community,
 * the member if there is one, and their restrictions; `networkOf` then finds networks of that
 * community only. Who is listed in a network and what each member answered are kept separately in
 * the state's `groups`, and `markPref` updates both. Counts and member pages are read from the
 * same listed arrays, so they follow its changes.
 */
import { LOOKUP_LISTS, PLACES } from '../fixtures/lookups';
import { NETWORKS, personByUid, type DemoNetwork, type GroupPerson } from '../groups';
import { profilePic } from '../appData';
import type { Community } from '../model';
import { memberPage, membersOnly, PUBLIC } from './access';
import type { markNetworkPreference, networkFilter, networkList, networkMembers, networkPreference } from '../../src/directory/networks/api';
import { memberOf, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { typedPost, type Arrived, type EnvelopeOf } from './typed';

/*
 * Professional networks, all under `filters/dyn_filters_ctrl/`:
 * `get_list` {type 1, stream, limit}: a page of networks {id, name, count};
 * `getUserList` {fid: [ids], limit 3, simple_list true}: a few members of each for avatars, or
 * {fid, stream, limit}: a page of one network's members ({success 0} past the end);
 * `getFilter` {fid}: the network; `getUserPref` {fid}: the member's answer {pref} ({success 0}
 * when never given); `mark_user_pref` {fid, pref}: 1 lists the member in it, 0 unlists.
 * A member restricted for both 29 and 30 gets no networks; one restricted for 29 opens none.
 */

const BASE = 'filters/dyn_filters_ctrl/';
/**
 * Strings, because restrictions are looked up by a string key.
 */
const NETWORK_LIST = '30';
const NETWORK_VIEW = '29';

/**
 * `uid` is null for a caller who is no member of this community; they may still read the public
 * routes.
 */
interface Caller {
  community: Community;
  uid: number | null;
  restricted(action: string): boolean;
}

function callerOf(ctx: ApiContext): Caller | null {
  const community = requestCommunity(ctx);
  if (!community) return null;
  const own = memberOf(ctx, community);
  const restrictions = own?.membership.userRestrictions ?? {};
  // Only an explicit `allowed` of false restricts. A missing entry, or a caller without a
  // membership, is not restricted.
  return { community, uid: own?.member.uid ?? null, restricted: (action) => restrictions[action]?.allowed === false };
}

function networkOf(caller: Caller, fid: unknown): DemoNetwork | undefined {
  // An id from another community finds nothing, just like an unknown one. `Number` lets "5" match
  // 5.
  return NETWORKS.find((entry) => entry.cid === caller.community.cid && entry.id === Number(fid));
}

/**
 * Returns the state's own array, creating it when absent, so `markPref` can edit it in place.
 * Callers that only read must not change it.
 */
function listedIn(ctx: ApiContext, id: number): number[] {
  ctx.state.groups.listed[id] ??= [];
  return ctx.state.groups.listed[id];
}

function record(ctx: ApiContext, network: DemoNetwork) {
  return { id: network.id, fid: network.id, name: network.name, count: listedIn(ctx, network.id).length };
}

/**
 * Sizes are held between 1 and 100, and a missing or zero limit takes the fallback. Stream 3 with
 * limit 20 gives items 40 to 59; limit 250 becomes 100. A page past the end is empty.
 */
function pageOf<T>(list: readonly T[], stream: unknown, limit: unknown, fallback: number): T[] {
  const size = Math.max(1, Math.min(100, Math.floor(Number(limit) || fallback)));
  const page = Math.max(1, Math.floor(Number(stream) || 1));
  return list.slice((page - 1) * size, page * size);
}

/**
 * Builds one card shape from two sources: a generated person carries codes into the lookup lists,
 * while any other person's details come from the profile in the state. Details not found become
 * empty strings.
 */
function memberCard(ctx: ApiContext, cid: number, person: GroupPerson) {
  const generated = person.generated;
  const profile = generated ? undefined : ctx.state.profiles.byUid[person.uid];
  // Prefers the work entry whose `end` is 1901, otherwise takes the first one.
  const work = profile ? Object.values(profile.work).find((entry) => entry.end === 1901) ?? Object.values(profile.work)[0] : undefined;
  // City codes count from 1, so code 3 reads index 2. A profile without a city gives index -1,
  // which finds no place.
  const place = generated ? PLACES[generated.city - 1] : PLACES[(profile?.current_city ?? 0) - 1];
  const drawn = (size: number) => `${ctx.origin}/files/assets/images/profiles/${size}x${size}/${person.uid}.jpg`;
  const picture = generated ? { small: drawn(50), medium: drawn(170) } : profilePic(ctx.origin, person.member, profile);
  return {
    uid: person.uid,
    uui: person.uui,
    First_Name: person.fname,
    Last_Name: person.lname,
    designation: generated ? (LOOKUP_LISTS[17]?.[generated.designation - 1] ?? '') : (work?.designation ?? ''),
    company_name: generated ? (LOOKUP_LISTS[1]?.[generated.company - 1] ?? '') : (work?.company ?? ''),
    city: place?.name ?? '',
    current_state: place?.region ?? '',
    profile_pic: { small: picture.small, large: picture.medium },
    cid,
  };
}

function cardsOf(ctx: ApiContext, caller: Caller, uids: number[]) {
  // Uids that lead to no person are dropped, so a page can hold fewer cards than uids. The order
  // of the rest is kept.
  return uids.map((uid) => personByUid(ctx.state, caller.community.cid, uid)).filter((person) => person !== null).map((person) => memberCard(ctx, caller.community.cid, person));
}

function list(body: Arrived<typeof networkList>, ctx: ApiContext): EnvelopeOf<typeof networkList> {
  const caller = callerOf(ctx);
  if (!caller) return { success: 0, error: 'Unknown community' };
  if (caller.restricted(NETWORK_LIST) && caller.restricted(NETWORK_VIEW)) return { success: 0, error: 'Restricted' };
  const own = NETWORKS.filter((entry) => entry.cid === caller.community.cid);
  return { success: 1, data: pageOf(own, body.stream, body.limit, 12).map((network) => record(ctx, network)) };
}

function userList(body: Arrived<typeof networkMembers>, ctx: ApiContext): EnvelopeOf<typeof networkMembers> {
  const caller = callerOf(ctx);
  if (!caller) return { success: 0, error: 'Unknown community' };
  // An array asks for a preview of several networks: at most the first three listed uids of each,
  // whatever limit the body gives. Unknown ids are left out instead of failing the request.
  if (Array.isArray(body.fid)) {
    const data: Record<string, { users: ReturnType<typeof cardsOf> }> = {};
    for (const fid of body.fid) {
      const network = networkOf(caller, fid);
      if (network) data[network.id] = { users: cardsOf(ctx, caller, listedIn(ctx, network.id).slice(0, 3)) };
    }
    return { success: 1, data };
  }
  if (caller.restricted(NETWORK_VIEW)) return { success: 0, error: 'Restricted' };
  const network = networkOf(caller, body.fid);
  if (!network) return { success: 0, error: 'No such network' };
  // `memberPage` is told whether the caller is a visitor and may refuse the page, which is
  // answered with the request to log in.
  const wanted = memberPage(caller.uid === null, { stream: body.stream, limit: body.limit }, { limit: 20, cap: 100 });
  if (!wanted) return { success: 0, error: 'Please login to see more members.' };
  const page = pageOf(listedIn(ctx, network.id), wanted.stream, wanted.limit, 20);
  // An empty page is a failure, not an empty success; a network with nobody listed answers the
  // same way on its first page.
  if (page.length === 0) return { success: 0, error: 'No more members' };
  return { success: 1, data: { [network.id]: { users: cardsOf(ctx, caller, page) } } };
}

function filter(body: Arrived<typeof networkFilter>, ctx: ApiContext): EnvelopeOf<typeof networkFilter> {
  const caller = callerOf(ctx);
  const network = caller ? networkOf(caller, body.fid) : undefined;
  return network ? { success: 1, data: record(ctx, network) } : { success: 0, error: 'No such network' };
}

function userPref(body: Arrived<typeof networkPreference>, ctx: ApiContext): EnvelopeOf<typeof networkPreference> {
  const caller = callerOf(ctx);
  const network = caller ? networkOf(caller, body.fid) : undefined;
  if (!caller || !network) return { success: 0, error: 'No such network' };
  const pref = caller.uid === null ? undefined : ctx.state.groups.prefs[network.id]?.[caller.uid];
  // Compared with undefined because 0 is a real answer: the member chose not to be listed.
  return pref === undefined ? { success: 0, error: 'No preference' } : { success: 1, data: { pref } };
}

function markPref(body: Arrived<typeof markNetworkPreference>, ctx: ApiContext): EnvelopeOf<typeof markNetworkPreference> {
  const caller = callerOf(ctx);
  const network = caller ? networkOf(caller, body.fid) : undefined;
  if (!caller || !network || caller.uid === null) return { success: 0, error: 'No such network' };
  // Anything that does not convert to 1 counts as 0, so "1" lists the member and a missing value
  // unlists them.
  const pref = Number(body.pref) === 1 ? 1 : 0;
  const listed = listedIn(ctx, network.id);
  const at = listed.indexOf(caller.uid);
  // New members go to the front and so appear in the three-person preview. The position checks
  // make repeated requests harmless: a second 1 adds no duplicate, and a 0 from someone not listed
  // removes nobody.
  if (pref === 1 && at < 0) listed.unshift(caller.uid);
  if (pref === 0 && at >= 0) listed.splice(at, 1);
  // The answer is stored even when the list did not change, so `userPref` can tell a 0 from no
  // answer.
  (ctx.state.groups.prefs[network.id] ??= {})[caller.uid] = pref;
  return { success: 1, data: { pref } };
}

/**
 * Only `mark_user_pref` demands a member at the route; the public ones leave restrictions and
 * visitor limits to their handlers.
 */
export const networksRoutes: ApiRoute[] = [
  typedPost<typeof networkList>(`${BASE}get_list`, PUBLIC, list),
  typedPost<typeof networkMembers>(`${BASE}getUserList`, PUBLIC, userList),
  typedPost<typeof networkFilter>(`${BASE}getFilter`, PUBLIC, filter),
  typedPost<typeof networkPreference>(`${BASE}getUserPref`, PUBLIC, userPref),
  typedPost<typeof markNetworkPreference>(`${BASE}mark_user_pref`, membersOnly({ success: -1, message: 'Please login first.' }), markPref),
];
