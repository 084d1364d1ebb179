import {
  ALBUM_ID,
  CHAPTERS,
  DONATIONS,
  TRANSACTION_CODE,
} from '../fixtures';
import { bodyRecord, bodyText, communityById, get, memberOf, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

/** One album with its pictures. */
function album(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const community = communityById(ctx.state, String(body.cid ?? '')) ?? requestCommunity(ctx);
  if (!community || Number(body.gallary_id) !== ALBUM_ID) return { success: 0, error: 'Gallery not found' };
  const picture = `${ctx.origin}/files/assets/images/cover/${community.cid}.jpg`;
  return { success: 1, data: [{ id: ALBUM_ID, name: 'Alumni meet', photos: [{ src: picture, caption: 'The main hall' }], views: 30 }] };
}

/** All chapters of a community. */
function chapters(ctx: ApiContext) {
  const community = communityById(ctx.state, ctx.params.cid);
  if (!community) return { success: 0, error: 'Unknown community' };
  return { success: 1, data: CHAPTERS.filter((c) => c.cid === community.cid) };
}

function chapter(ctx: ApiContext) {
  const community = communityById(ctx.state, ctx.params.cid);
  const found = CHAPTERS.find((c) => c.cid === community?.cid && c.link === ctx.params.link);
  return found ? { success: 1, data: found } : { success: 0, error: 'Chapter not found' };
}

/** A donation project; the platform answers private ones too, the page decides. */
function donation(ctx: ApiContext) {
  const found = DONATIONS.find((d) => d.project_id === Number(bodyRecord(ctx).project_id));
  return found ? { success: 1, data: { project: [found], donors: [] } } : { success: 0, error: 'Project not found' };
}

function lifeMembership(ctx: ApiContext) {
  const community = communityById(ctx.state, String(bodyRecord(ctx).cid ?? ''));
  if (!community) return { success: 0, error: 'Unknown community' };
  return { success: 1, data: { plans: [{ id: 1, name: 'Life membership', amount: 5000, currency: 'INR' }], community: community.name } };
}

function transaction(ctx: ApiContext) {
  if (ctx.query.code !== TRANSACTION_CODE) return { success: 0, error: 'No such transaction' };
  return { success: 1, data: { title: 'Payment received', amount: 5000, code: TRANSACTION_CODE } };
}

function mentor(ctx: ApiContext) {
  const viewer = memberOf(ctx, requestCommunity(ctx));
  return viewer ? { success: 1, data: { mentor: { id: 0 } } } : { success: 0, error: 'Please login to continue.' };
}

function mentee(ctx: ApiContext) {
  const viewer = memberOf(ctx, requestCommunity(ctx));
  return viewer ? { success: 1, data: { is_mentee: false } } : { success: 0, error: 'Please login to continue.' };
}

function sectors(ctx: ApiContext) {
  const viewer = memberOf(ctx, requestCommunity(ctx));
  if (!viewer || Number(bodyRecord(ctx).user_id) !== viewer.member.uid) return { success: 0, error: 'Not allowed' };
  return { success: 1, data: [{ id: 4, name: 'Finance' }] };
}

/** Missing members: everyone of the community not yet registered, found by name. */
function invitationFeed(ctx: ApiContext) {
  const community = requestCommunity(ctx);
  if (!memberOf(ctx, community)) return { success: 0, error: 'Please login to continue.' };
  const wanted = bodyText(bodyRecord(ctx).name).toLowerCase();
  const missing = [
    { id: 301, name: 'Kavya Rao', batch: 2010 },
    { id: 302, name: 'Arjun Nair', batch: 2012 },
  ];
  return { success: 1, data: wanted ? missing.filter((m) => m.name.toLowerCase().includes(wanted)) : missing };
}

export const contentRoutes: ApiRoute[] = [
  post('gallaries/getGallaries', album),
  get('chapters/all/:cid', chapters),
  get('chapters/link/:cid/:link', chapter),
  post('donation/index_new_api/', donation),
  post('checkout/life_membership/index_api', lifeMembership),
  post('checkout/gateway/transaction', transaction),
  post('mentorship/mentorship/is_mentor', mentor),
  post('mentorship/mentorship/is_mentee', mentee),
  post('sectors/fetch_user_sectors', sectors),
  post('invitation/search', invitationFeed),
  get('invitation/feed/', invitationFeed),
];
