/*
 * Answers what the sign-up pages ask about a community before anyone has signed in: its place
 * under a parent, the welcome panel, chosen settings and a default profile picture. Each handler
 * that needs a community finds it by the id given, and all but parentChild fall back to the
 * community header. Nothing is changed here; the handlers only read the state.
 */
import { raw, redirect } from '../http';
import { settingOf } from '../settings';
import { PUBLIC } from './access';
import { bodyRecord, bodyText, communityById, get, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

/** The community record sign-up step 2 shows (a university, a sub-institute or a community). */
function parentChild(ctx: ApiContext) {
  const community = communityById(ctx.state, String(bodyRecord(ctx).cid ?? ''));
  if (!community) return { success: 0, error: 'Unknown community' };
  // Only type 5 is looked up under a parent. When there is none, or the parent is unknown, parent
  // stays undefined and the answer below uses the community's own cid and name as the
  // university's.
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
  // Only codes made of digits are answered: from ["12", "ONBOARDING_STEPS"] just "12" is kept, so
  // settings stored under a word cannot be read through this public route. Anything but an array
  // counts as no codes.
  const codes = Array.isArray(body.codes) ? body.codes.map(String).filter((code) => /^\d+$/.test(code)) : [];
  const values = codes.map((code) => [code, settingOf(ctx.state, community.cid, code)] as const);
  // A code without a setting is left out of the answer rather than sent empty, so the client has
  // to expect missing keys.
  return { success: 1, data: Object.fromEntries(values.filter(([, value]) => value !== undefined)) };
}

export const communitySignupRoutes: ApiRoute[] = [
  post('institutes/insti_parent_child_info', PUBLIC, parentChild),
  get('institutes/account_api', PUBLIC, accountApi),
  post('institutes/signup_metadata', PUBLIC, signupMetadata),
  get('institutes/profile_pic_default', PUBLIC, () => raw(redirect('/files/assets/images/profile/170x170/0.jpg'))),
];
