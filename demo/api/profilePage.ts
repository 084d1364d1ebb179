/*
 * Handlers here resolve the caller through `signedIn`, then read or change the demo state in place
 * and answer with plain objects; a refusal is an ordinary answer with `success: 0` and an error
 * text. Update requests and messages are appended to lists shared by everyone under
 * `ctx.state.profiles`, while couchsurfing and network changes go to the viewer's own profile,
 * found by `profileOf`. An update request written by `requestProfile` is what `requesters` later
 * shows to the member it was addressed to.
 */
import { memberIn, seededInFull } from '../members';
import { networkMembers, photoPaths } from '../profilePage';
import { profileOf } from '../profiles';
import { MEMBER } from './access';
import { bodyRecord, bodyText, caller, post, type ApiContext, type ApiRoute } from './context';

/** What the profile page asks besides the record: update requests, the network, couchsurfing and messages. */

function signedIn(ctx: ApiContext) {
  // Takes the community out and leaves the rest of the caller, `member` included, as `viewer`,
  // hence the `found.viewer.member.uid` in the handlers.
  const { community, ...viewer } = caller(ctx);
  return { community, viewer };
}
/**
 * Serves twice: its values are the keys `requesters` groups by, and a type without an entry, say
 * 'Skills', is refused by `requestProfile`.
 */
const REQUEST_KINDS: Record<string, string> = { Work: '1', Education: '2' };

function requesters(ctx: ApiContext) {
  const found = signedIn(ctx);
  // Both groups exist from the start, so a member nobody asked gets two empty lists rather than
  // missing keys.
  const data: Record<string, Array<{ uid: number; first_name: string; last_name: string }>> = { '1': [], '2': [] };
  for (const request of ctx.state.profiles.requests) {
    const kind = REQUEST_KINDS[request.type];
    const from = ctx.state.members[request.from];
    if (request.to !== found.viewer.member.uid || !kind || !from) continue;
    // One entry per person and kind: asking twice for Work shows once, while asking for Work and
    // Education shows under both.
    if (!data[kind].some((entry) => entry.uid === from.uid)) data[kind].push({ uid: from.uid, first_name: from.fname, last_name: from.lname });
  }
  return { success: 1, data };
}

function requestProfile(ctx: ApiContext) {
  const found = signedIn(ctx);
  const body = bodyRecord(ctx);
  const type = bodyText(body.type);
  // The page names the host by `uui`, but the request is stored with the `uid`, which `requesters`
  // compares. A missing `host_uui` becomes NaN, equals no member and ends in the refusal below.
  const host = Object.values(ctx.state.members).find((member) => member.uui === Number(body.host_uui));
  if (!REQUEST_KINDS[type] || !host || !host.memberships.some((m) => m.cid === found.community.cid)) return { success: 0, error: 'Unknown request.' };
  ctx.state.profiles.requests.push({ from: found.viewer.member.uid, to: host.uid, type });
  return { success: 1 };
}

function networkUsers(ctx: ApiContext) {
  const found = signedIn(ctx);
  const body = bodyRecord(ctx);
  // Missing, zero or unreadable limits become 3; the rest are held between 1 and 50, so 200 gives
  // 50 and -4 gives 1.
  const limit = Math.max(1, Math.min(50, Number(body.limit) || 3));
  const stream = Math.max(1, Number(body.stream) || 1);
  const all = networkMembers(ctx.state, profileOf(ctx.state, found.viewer.member.uid), found.community.cid, 1000);
  // `stream` is a page number from 1: with limit 3, stream 2 takes positions 3 to 5. `count` is
  // taken before the cut, so it stays the same on each page, even one past the end.
  return { success: 1, data: all.slice((stream - 1) * limit, stream * limit), count: all.length };
}

function toggleCouchsurfing(ctx: ApiContext) {
  const found = signedIn(ctx);
  const enable = Number(bodyRecord(ctx).enable);
  // A body without `enable` gives NaN and is refused, so leaving the field out does not switch the
  // choice off.
  if (enable !== 0 && enable !== 1) return { success: 0, error: 'Unknown choice.' };
  profileOf(ctx.state, found.viewer.member.uid).couchsurfing = enable === 1;
  return { success: 1 };
}

function searchPeople(ctx: ApiContext) {
  const found = signedIn(ctx);
  const wanted = bodyText(bodyRecord(ctx).name).trim().toLowerCase();
  // Every name contains the empty text, so without this a blank search would list the first 20
  // members.
  if (wanted === '') return { success: 1, data: [] };
  const network = profileOf(ctx.state, found.viewer.member.uid).network;
  const data = Object.values(ctx.state.members)
    .filter((member) => seededInFull(member) && member.uid !== found.viewer.member.uid && member.memberships.some((m) => m.cid === found.community.cid))
    .filter((member) => `${member.fname} ${member.lname}`.toLowerCase().includes(wanted))
    .slice(0, 20)
    .map((member) => ({ uid: member.uid, uui: member.uui, name: `${member.fname} ${member.lname}`, in_network: network.includes(member.uid) }));
  return { success: 1, data };
}

function addPeople(ctx: ApiContext) {
  const found = signedIn(ctx);
  const uids = bodyRecord(ctx).uids;
  if (!Array.isArray(uids) || uids.length === 0) return { success: 0, error: 'Nobody was chosen.' };
  // The loop pushes straight into this array and nothing writes it back, so it must be the one the
  // profile holds.
  const network = profileOf(ctx.state, found.viewer.member.uid).network;
  for (const uid of uids.map(Number)) {
    const member = memberIn(ctx.state, found.community.cid, uid);
    // A member who never registered is no one to add.
    if (!member || member.listing?.is_lost_user === 1 || uid === found.viewer.member.uid) {
      return { success: 0, error: 'This member cannot be added.' };
    }
    // Someone already in the network is passed over without an error, which keeps each `uid` there
    // once.
    if (!network.includes(uid)) network.push(uid);
  }
  return { success: 1 };
}

function sendMessage(ctx: ApiContext) {
  const found = signedIn(ctx);
  const body = bodyRecord(ctx);
  const message = bodyText(body.message).trim();
  const recipients = Array.isArray(body.recipients) ? body.recipients : [];
  if (message === '' || message.length > 5000) return { success: 0, error: 'Please write a message.' };
  // A null entry or one without `uid` becomes NaN instead of throwing.
  const uids = recipients.map((entry) => Number((entry as Record<string, unknown> | null)?.uid));
  // Members write only to members of the community they write from.
  const inCommunity = (uid: number) => {
    const member = memberIn(ctx.state, found.community.cid, uid);
    return member !== undefined && member.listing?.is_lost_user !== 1;
  };
  // `every` is true for an empty list, hence the separate length check. All recipients are checked
  // before the first push, so one unknown recipient means nobody gets the message.
  if (uids.length === 0 || !uids.every(inCommunity)) return { success: 0, error: 'Unknown recipient.' };
  for (const uid of uids) ctx.state.profiles.messages.push({ from: found.viewer.member.uid, to: uid, message });
  return { success: 1 };
}

/** `bootModal.user_list`: 1 the members who added the member, 2 the member's own network. */
function userList(ctx: ApiContext) {
  const found = signedIn(ctx);
  const body = bodyRecord(ctx);
  const listType = Number(body.listType);
  const member = Object.values(ctx.state.members).find((entry) => entry.uui === Number(body.uui));
  if (!member || !member.memberships.some((m) => m.cid === found.community.cid)) return { success: 0, error: 'Unknown member.' };
  // Also false for a `uid` without a member record, which lets the mapping below read `person`
  // without a check.
  const inCommunity = (uid: number) => ctx.state.members[uid]?.memberships.some((m) => m.cid === found.community.cid) === true;
  let uids: number[];
  if (listType === 1) {
    // Profiles store only whom they added, so the opposite direction is found by scanning every
    // profile's network for this member.
    uids = Object.values(ctx.state.profiles.byUid)
      .filter((profile) => profile.uid !== member.uid && profile.network.includes(member.uid))
      .map((profile) => profile.uid);
  } else if (listType === 2) uids = [...profileOf(ctx.state, member.uid).network];
  else return { success: 0, error: 'This list is not available.' };
  const data = uids.filter(inCommunity).map((uid) => {
    const person = ctx.state.members[uid];
    return { uid, uui: person.uui, name: `${person.fname} ${person.lname}`, profile_pic: photoPaths(person, profileOf(ctx.state, uid))?.small ?? '' };
  });
  return { success: 1, data };
}

export const profilePageRoutes: ApiRoute[] = [
  post('networking/user_list', MEMBER, userList),
  post('notification_controller_vc/profile_requesters', MEMBER, requesters),
  post('notification_controller_vc/request_profile', MEMBER, requestProfile),
  post('profile/getNetworkUsers_c', MEMBER, networkUsers),
  post('profile/toggle_couchsurfing', MEMBER, toggleCouchsurfing),
  post('networking/networking_status', MEMBER, () => ({ success: 1, data: { pending: 0 } })),
  post('networking/search_people', MEMBER, searchPeople),
  post('networking/add_people', MEMBER, addPeople),
  post('messages/send_message', MEMBER, sendMessage),
];
