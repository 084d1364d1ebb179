/*
 * Lets a member set a password through a mailed link or from the settings page. Both ways issue a
 * reset token bound to one uid and one community; request mails it, while loggedIn hands it
 * straight to the page. The page then asks respond whether the token still holds and sends the new
 * password to change, which checks the token again and deletes it. The tokens and password hashes
 * live in ctx.state.accounts, shared by all the steps.
 */
import { hashPassword, issueResetToken, memberByEmail, sendMail } from '../accounts';
import { ACCOUNT, PUBLIC, SIGN_IN } from './access';
import { account, bodyRecord, bodyText, communityById, post, requestCommunity, type ApiContext, type ApiRoute } from './context';
import { ownPath, signInAs, siteBase } from './login';

const MIN_PASSWORD = 8;
const EXPIRED = 'This link has expired. Please request a new one.';

/** A mailed link to set (or reset) the password, on the community's own page. */
function request(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const member = memberByEmail(ctx.state, bodyText(body.email));
  // A known community named in the body wins; otherwise the community header decides.
  const community = communityById(ctx.state, String(body.cid ?? '')) ?? requestCommunity(ctx);
  if (!member || !community) return { success: 0, message: 'This email id is not registered with us.' };
  const token = issueResetToken(ctx.state, member.uid, community.cid);
  const redirect = ownPath(ctx, body.redirect);
  const query = `cid=${community.cid}${redirect === null ? '' : `&redirect=${encodeURIComponent(redirect)}`}`;
  sendMail(ctx.state, {
    to: member.email,
    kind: body.setPassword === 'setPassword' ? 'set-password' : 'reset-password',
    link: `${siteBase(ctx, community)}changepassword/respond/${member.uid}/${token}?${query}`,
  });
  return { success: 1 };
}

function resetOf(ctx: ApiContext, uid: unknown, token: unknown) {
  const found = ctx.state.accounts.resetTokens[bodyText(token)];
  // A token counts only together with the uid it was issued for, and only before its expiry time;
  // a mismatch and an expired link give the caller the same null.
  return found && found.uid === Number(uid) && found.expiresAt > Date.now() ? found : null;
}

function respond(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const found = resetOf(ctx, body.uid, body.token);
  if (!found) return { success: -5, error: EXPIRED };
  return {
    success: 1,
    data: { uid: found.uid, tkn: bodyText(body.token), is_registered: ctx.state.accounts.passwords[found.uid] === undefined ? 0 : 1 },
  };
}

/** The new password replaces the old one; the link is used up and, asked to, signs the member in. */
function change(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const found = resetOf(ctx, body.user_basic_id, body.token);
  if (!found) return { success: 0, message: EXPIRED };
  const password = bodyText(body.pwd);
  // Checked before anything is stored or deleted, so after a password of 7 characters the same
  // link can be tried again.
  if (password.length < MIN_PASSWORD) return { success: 0, message: 'Your password should be at least 8 characters long' };
  ctx.state.accounts.passwords[found.uid] = hashPassword(password);
  delete ctx.state.accounts.resetTokens[bodyText(body.token)];
  // Without a known cid in the body, the member is signed in to the community the token was issued
  // for.
  if (Number(body.autologin) === 1) signInAs(ctx, found.uid, communityById(ctx.state, String(body.cid ?? ''))?.cid ?? found.cid);
  return { success: 1 };
}

/** "Change Password" of the settings page: the platform sends the member to a fresh link's page. */
function loggedIn(ctx: ApiContext) {
  const member = account(ctx);
  const community = requestCommunity(ctx);
  if (!community) return SIGN_IN;
  const token = issueResetToken(ctx.state, member.uid, community.cid);
  const redirect = ownPath(ctx, ctx.query.redirect);
  // No mail is sent here: the token travels in params, and state names the page that takes it.
  return {
    success: -100,
    state: 'changepassword_respond',
    params: { uid: member.uid, token, cid: community.cid, source: 'settings', ...(redirect === null ? {} : { redirect }) },
  };
}

export const changepasswordRoutes: ApiRoute[] = [
  post('changepassword/request', PUBLIC, request),
  post('changepassword/respond_api', PUBLIC, respond),
  post('changepassword/change', PUBLIC, change),
  post('changepassword/logged_in_api', ACCOUNT, loggedIn),
];
