import { raw, redirect } from '../http';
import { bodyRecord, bodyText, communityById, get, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

/** The community record sign-up step 2 shows (a university, a sub-institute or a community). */
function parentChild(ctx: ApiContext) {
  const community = communityById(ctx.state, String(bodyRecord(ctx).cid ?? ''));
  if (!community) return { success: 0, error: 'Unknown community' };
  const parent = community.insti_type === 5 ? communityById(ctx.state, community.parent_cid) : undefined;
  return {
    success: 1,
    data: {
      insti_type: community.insti_type,
      child_institutes: community.child_institutes,
      parent_cid: parent?.cid ?? community.cid,
      university_name: parent?.name ?? community.name,
      name: community.name,
      short_name: community.short_name,
    },
  };
}

/** The account page's side panel. */
function accountApi(ctx: ApiContext) {
  const community = communityById(ctx.state, ctx.query.cid) ?? requestCommunity(ctx);
  if (!community) return { success: 0, error: 'Unknown community' };
  return {
    success: 1,
    data: {
      dynamic_data: {
        heading: `Welcome to ${community.name}`,
        image: `assets/images/cover/${community.cid}.jpg`,
        description: `<p>Join the official network of ${community.short_name}.</p>`,
      },
    },
  };
}

/** Sign-up settings by code, as the profile layer asks for them. */
function signupMetadata(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const community = communityById(ctx.state, bodyText(body.id)) ?? requestCommunity(ctx);
  if (!community) return { success: 0, error: 'Unknown community' };
  const codes = Array.isArray(body.codes) ? body.codes.map(String) : [];
  const extra = ctx.state.accounts.signup[community.cid]?.signupMeta ?? {};
  const all: Record<string, unknown> = { ...community.config.meta, ...extra };
  return { success: 1, data: Object.fromEntries(codes.filter((code) => all[code] !== undefined).map((code) => [code, all[code]])) };
}

export const communitySignupRoutes: ApiRoute[] = [
  post('institutes/insti_parent_child_info', parentChild),
  get('institutes/account_api', accountApi),
  post('institutes/signup_metadata', signupMetadata),
  get('institutes/profile_pic_default', () => raw(redirect('/files/assets/images/profile/170x170/0.jpg'))),
];
