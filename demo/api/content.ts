/*
 * Answers the content parts of a community's pages: album, chapters, donations, life membership,
 * payments, mentoring, sectors and invitations. The answers come from fixtures or from fixed
 * values in the handlers, and nothing is stored. The public handlers find their community by an id
 * in the path or body, or look a record up by its own key; the mentoring and invitation routes
 * share one declaration for signed-in members. Failures are sent as success 0 with a text.
 */
import {
  ALBUM_ID,
  CHAPTERS,
  DONATIONS,
  TRANSACTION_CODE,
} from '../fixtures';
import { membersOnly, NO_RIGHT, ownId, PUBLIC } from './access';
import { bodyRecord, bodyText, communityById, get, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

const SIGNED_IN_MEMBER = membersOnly({ success: 0, error: 'Please login to continue.' });
const NOT_ALLOWED_HERE = { success: 0, error: 'Not allowed' };

/** One album with its pictures. */
function album(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const community = communityById(ctx.state, String(body.cid ?? '')) ?? requestCommunity(ctx);
  // There is a single album, so any other id is refused, as is a request without a known
  // community. Number() lets the id arrive as text.
  if (!community || Number(body.gallary_id) !== ALBUM_ID) return { success: 0, error: 'Gallery not found' };
  const picture = `${ctx.origin}/files/assets/images/cover/${community.cid}.jpg`;
  return { success: 1, data: [{ id: ALBUM_ID, name: 'Alumni meet', photos: [{ src: picture, caption: 'The main hall' }], views: 30 }] };
}

/** All chapters of a community. */
function chapters(ctx: ApiContext) {
  const community = communityById(ctx.state, ctx.params.cid);
  if (!community) return { success: 0, error: 'Unknown community' };
  // The unknown community was refused above, so an empty list here means a known community without
  // chapters.
  return { success: 1, data: CHAPTERS.filter((c) => c.cid === community.cid) };
}

function chapter(ctx: ApiContext) {
  const community = communityById(ctx.state, ctx.params.cid);
  // The link is matched within the community, so two communities may use the same one. An unknown
  // community leaves the cid undefined and ends in "Chapter not found".
  const found = CHAPTERS.find((c) => c.cid === community?.cid && c.link === ctx.params.link);
  return found ? { success: 1, data: found } : { success: 0, error: 'Chapter not found' };
}

/** A donation project; the platform answers private ones too, the page decides. */
function donation(ctx: ApiContext) {
  // A missing project_id turns into NaN, which equals no number, so the answer is "Project not
  // found".
  const found = DONATIONS.find((d) => d.project_id === Number(bodyRecord(ctx).project_id));
  return found ? { success: 1, data: { project: [found], donors: [] } } : { success: 0, error: 'Project not found' };
}

function lifeMembership(ctx: ApiContext) {
  const community = communityById(ctx.state, String(bodyRecord(ctx).cid ?? ''));
  // Only the cid in the body counts here, with no fallback to the community header. The plan is
  // the same for each community; just the name differs.
  if (!community) return { success: 0, error: 'Unknown community' };
  return { success: 1, data: { plans: [{ id: 1, name: 'Life membership', amount: 5000, currency: 'INR' }], community: community.name } };
}

function transaction(ctx: ApiContext) {
  // The code is read from the query although the route is a POST, and must match exactly.
  if (ctx.query.code !== TRANSACTION_CODE) return { success: 0, error: 'No such transaction' };
  return { success: 1, data: { title: 'Payment received', amount: 5000, code: TRANSACTION_CODE } };
}

/**
 * These three answers are constant and do not look at the request; who may ask is settled by the
 * route declarations below.
 */
const mentor = () => ({ success: 1, data: { mentor: { id: 0 } } });
const mentee = () => ({ success: 1, data: { is_mentee: false } });
const sectors = () => ({ success: 1, data: [{ id: 4, name: 'Finance' }] });

/** Missing members: everyone of the community not yet registered, found by name. */
function invitationFeed(ctx: ApiContext) {
  // Matches any part of the name, ignoring case: "rao" finds Kavya Rao. Without a name in the body
  // the whole list is returned, which lets the feed route share this handler with the search.
  const wanted = bodyText(bodyRecord(ctx).name).toLowerCase();
  const missing = [
    { id: 301, name: 'Kavya Rao', batch: 2010 },
    { id: 302, name: 'Arjun Nair', batch: 2012 },
  ];
  return { success: 1, data: wanted ? missing.filter((m) => m.name.toLowerCase().includes(wanted)) : missing };
}

/**
 * The sectors route reads user_id through ownId, so the limit to the member's own record lies in
 * this declaration. The handler does not check it, and must not be registered without it if it
 * ever returns real data.
 */
export const contentRoutes: ApiRoute[] = [
  post('gallaries/getGallaries', PUBLIC, album),
  get('chapters/all/:cid', PUBLIC, chapters),
  get('chapters/link/:cid/:link', PUBLIC, chapter),
  post('donation/index_new_api/', PUBLIC, donation),
  post('checkout/life_membership/index_api', PUBLIC, lifeMembership),
  post('checkout/gateway/transaction', PUBLIC, transaction),
  post('mentorship/mentorship/is_mentor', SIGNED_IN_MEMBER, mentor),
  post('mentorship/mentorship/is_mentee', SIGNED_IN_MEMBER, mentee),
  // A member's own sectors only.
  post('sectors/fetch_user_sectors', membersOnly(NOT_ALLOWED_HERE, { rights: NO_RIGHT, reach: ownId('user_id', { ownFree: true }), refused: { rights: NOT_ALLOWED_HERE } }), sectors),
  post('invitation/search', SIGNED_IN_MEMBER, invitationFeed),
  get('invitation/feed/', SIGNED_IN_MEMBER, invitationFeed),
];
