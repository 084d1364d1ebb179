import { RESET_TOKEN } from '../fixtures';
import { raw, redirect } from '../http';
import { notFoundPage } from '../pages';
import { bodyRecord, bodyText, communityById, get, memberOf, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

/** A password-reset link: good for a member of the community with the mailed token. */
function respond(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const member = ctx.state.members[Number(body.uid)];
  const community = communityById(ctx.state, String(body.cid ?? '')) ?? requestCommunity(ctx);
  const valid = !!member && !!community && member.memberships.some((m) => m.cid === community.cid) && bodyText(body.token) === RESET_TOKEN;
  return valid ? { success: 1, data: { uid: member.uid, email: member.email } } : { success: 0, error: 'This link has expired.' };
}

/** The switch screens of a member signed in elsewhere (or joining `signup`). */
function switchView(ctx: ApiContext) {
  const member = ctx.signedIn?.member;
  if (!member) return { success: -1, message: 'Please login to continue.' };
  const community = communityById(ctx.state, ctx.query.signup) ?? requestCommunity(ctx);
  return {
    success: 1,
    data: {
      member: { uid: member.uid, name: `${member.fname} ${member.lname}` },
      communities: member.memberships.map((m) => ({ cid: m.cid, name: ctx.state.communities[m.cid]?.name ?? '' })),
      signup: community ? { cid: community.cid, name: community.name, joined: member.memberships.some((m) => m.cid === community.cid) } : null,
    },
  };
}

/** The social accounts connected to the member's profile. */
function socialConnect(ctx: ApiContext) {
  const viewer = memberOf(ctx, requestCommunity(ctx));
  if (!viewer) return { success: 0, error: 'Please login to continue.' };
  return { success: 1, data: { connected: [], source: bodyRecord(ctx).source ?? null } };
}

/** An invitation link: the invited visitor lands on the community's home page with the key. */
function invitation(ctx: ApiContext) {
  const [cid, key = ''] = (ctx.params.rest ?? '').split('/');
  const community = communityById(ctx.state, cid);
  if (!community) return raw(notFoundPage(`/invite/${ctx.params.rest ?? ''}`));
  return raw(redirect(`/${community.baseState}?invite_key=${encodeURIComponent(key)}`));
}

export const accountRoutes: ApiRoute[] = [
  get('invite/*', invitation),
  post('changepassword/respond_api', respond),
  get('login/switch_view_api', switchView),
  post('welcome/social_connect_api', socialConnect),
];
