import { raw, redirect } from '../http';
import { notFoundPage } from '../pages';
import { membersOnly, PUBLIC } from './access';
import { bodyRecord, communityById, get, post, type ApiContext, type ApiRoute } from './context';

/** The social accounts connected to the member's profile. */
function socialConnect(ctx: ApiContext) {
  return { success: 1, data: { connected: [], source: bodyRecord(ctx).source ?? null } };
}

/**
 * An invitation link: the invited visitor lands on the community's home page with the key.
 * Keys are compared exactly; an unknown, expired or foreign one is no invitation.
 */
function invitation(ctx: ApiContext) {
  const [cid, key = ''] = (ctx.params.rest ?? '').split('/');
  const community = communityById(ctx.state, cid);
  const found = Object.hasOwn(ctx.state.accounts.invitations, key) ? ctx.state.accounts.invitations[key] : undefined;
  if (!community || !found || found.cid !== community.cid || found.expiresAt <= Date.now()) {
    return raw(notFoundPage(`/invite/${ctx.params.rest ?? ''}`));
  }
  return raw(redirect(`/${community.baseState}?invite_key=${encodeURIComponent(key)}`));
}

export const accountRoutes: ApiRoute[] = [
  get('invite/*', PUBLIC, invitation),
  post('welcome/social_connect_api', membersOnly({ success: 0, error: 'Please login to continue.' }), socialConnect),
];
