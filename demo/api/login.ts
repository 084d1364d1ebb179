import { issueLoginToken, memberByEmail, passwordMatches, sendMail, takeLoginToken } from '../accounts';
import { clearCookie, cookie, escapeHtml, raw, redirect } from '../http';
import type { Community, DemoState, Member } from '../model';
import { WEB_CSP } from '../pages';
import { endSession, SESSION_COOKIE, startSession } from '../sessions';
import { MEMBER_UID } from '../fixtures/members';
import { ACCOUNT, CHANGING, PUBLIC } from './access';
import { account, bodyRecord, bodyText, communityById, communityOnHost, get, post, requestCommunity, type ApiContext, type ApiRoute } from './context';

/** The community's site address ("http://host/alumni/", or the root of its own domain). */
export function siteBase(ctx: ApiContext, community: Community): string {
  return community.domain && communityOnHost(ctx.state, ctx.host) === community ? `${ctx.origin}/` : `${ctx.origin}/${community.baseState}/`;
}

/**
 * A redirect the platform follows only within the site: a path, or an address on this origin,
 * decoded once. Refused: control characters and blanks (browsers drop some, so "/\t/host"
 * would load as "//host"), backslashes, and a path still holding an escape after that one
 * decoding (whoever decodes it again must not find another site in it).
 */
export function ownPath(ctx: ApiContext, value: unknown): string | null {
  const text = bodyText(value).trim();
  if (text === '' || text === 'undefined' || text === 'null') return null;
  if (/[\s\u200b]/.test(text) || hasControlCharacter(text) || text.includes('\\')) return null;
  if (/%[0-9a-f]{2}/i.test(text.split(/[?#]/, 1)[0] ?? '')) return null;
  if (/^https?:\/\//i.test(text)) {
    try {
      const url = new URL(text);
      return url.origin === ctx.origin ? `${url.pathname}${url.search}` : null;
    } catch {
      return null;
    }
  }
  if (text.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(text)) return null;
  return sameOrigin(ctx, text) ? text : null;
}

function hasControlCharacter(text: string): boolean {
  return [...text].some((character) => {
    const code = character.charCodeAt(0);
    return code < 0x20 || (code >= 0x7f && code <= 0x9f);
  });
}

function sameOrigin(ctx: ApiContext, path: string): boolean {
  try {
    return new URL(path, `${ctx.origin}/`).origin === ctx.origin;
  } catch {
    return false;
  }
}

/** The address a checked own path leads to, a relative one under the site `base`, written out in full. */
export function ownAddress(ctx: ApiContext, base: string, path: string): string {
  return new URL(path.startsWith('/') ? path : `${base}${path}`, `${ctx.origin}/`).href;
}

/** The community the member counts as signed into: the one asked for when they belong to it. */
function signedInto(member: Member, cid: number): number {
  if (member.memberships.some((m) => m.cid === cid)) return cid;
  return member.memberships[0]?.cid ?? 0;
}

/** Starts a session (ending the one the cookie names) and writes the session cookies. */
export function signInAs(ctx: ApiContext, uid: number, cid: number): void {
  endSession(ctx.state, ctx.cookies[SESSION_COOKIE]);
  const member = ctx.state.members[uid];
  if (!member) return;
  const token = startSession(ctx.state, cid, uid);
  ctx.setCookie(cookie(SESSION_COOKIE, token, { httpOnly: true }));
  writeCommunityCookies(ctx, member, cid);
}

/** `c_i` and `mul`: the community signed into and the member's communities, read by the client. */
export function writeCommunityCookies(ctx: ApiContext, member: Member, cid: number): void {
  ctx.setCookie(cookie('c_i', String(signedInto(member, cid))));
  ctx.setCookie(cookie('mul', member.memberships.map((m) => m.cid).join(',')));
}

export function signOutCookies(ctx: ApiContext): void {
  ctx.setCookie(clearCookie('c_i'));
  ctx.setCookie(clearCookie('mul'));
}

function navigation(ctx: ApiContext): boolean {
  return ctx.headers['sec-fetch-mode'] === 'navigate' || (ctx.headers.accept ?? '').startsWith('text/html');
}

function loginUser(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const member = memberByEmail(ctx.state, bodyText(body.email));
  if (!member || !passwordMatches(ctx.state.accounts.passwords[member.uid], bodyText(body.password))) {
    return { success: 0, error: 'Invalid email or password' };
  }
  const cid = communityById(ctx.state, String(body.force_signup_cid ?? ''))?.cid ?? requestCommunity(ctx)?.cid ?? 0;
  signInAs(ctx, member.uid, cid);
  return { success: 1 };
}

/** Mails a single-use sign-in link to a member. */
export function mailLoginLink(ctx: ApiContext, member: Member, community: Community, redirectPath: unknown): void {
  const token = issueLoginToken(ctx.state, member.uid, community.cid, ownPath(ctx, redirectPath) ?? '');
  sendMail(ctx.state, { to: member.email, kind: 'login-link', link: `${ctx.origin}/api/login/auto?encParam=${token}&cid=${community.cid}` });
}

function autoLoginMail(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const member = memberByEmail(ctx.state, bodyText(body.email));
  const community = communityById(ctx.state, String(body.cid ?? '')) ?? requestCommunity(ctx);
  if (!member || !community) return { success: 0 };
  mailLoginLink(ctx, member, community, body.redirectPath);
  return { success: 1 };
}

/**
 * A sign-in token, once. Opened from a mail the browser is sent on to the page the link
 * names (or told the link has expired); asked by the client, the answer is an envelope.
 */
function auto(ctx: ApiContext) {
  const token = String(ctx.query.encParam ?? bodyRecord(ctx).encParam ?? '');
  const found = token ? takeLoginToken(ctx.state, token) : null;
  const community = communityById(ctx.state, found?.cid ?? ctx.query.cid) ?? requestCommunity(ctx);
  if (found) signInAs(ctx, found.uid, found.cid);
  if (!navigation(ctx)) return found ? { success: 1 } : { success: 0, error: 'This link has expired.' };
  const base = community ? siteBase(ctx, community) : `${ctx.origin}/`;
  if (!found) return raw(redirect(`${base}account?source=expired_link`));
  return raw(redirect(found.redirect ? ownAddress(ctx, base, found.redirect) : `${base}noticeboard`));
}

/** The community list's link: the session moves into one of the member's communities. */
function switchInto(ctx: ApiContext) {
  const member = ctx.signedIn?.member;
  const community = communityById(ctx.state, ctx.params.cid);
  if (!member || !community || !member.memberships.some((m) => m.cid === community.cid)) {
    return raw(redirect(community ? `${siteBase(ctx, community)}account` : `${ctx.origin}/`));
  }
  signInAs(ctx, member.uid, community.cid);
  const target = ownPath(ctx, ctx.query.redirect);
  return raw(redirect(target === null ? `${siteBase(ctx, community)}noticeboard` : ownAddress(ctx, siteBase(ctx, community), target)));
}

function communityRecord(state: DemoState, community: Community) {
  return { cid: community.cid, name: community.name, logo: `/files/assets/images/institutes/logo/170x170/${community.cid}.jpg` };
}

/** The switch screens: the member's communities, or sign-up step 2 for `signup`. */
function switchView(ctx: ApiContext) {
  const member = account(ctx);
  const signup = ctx.query.signup;
  if (signup === undefined || signup === '') {
    const cids = member.memberships.map((m) => m.cid);
    const midway = (ctx.state.accounts.midway[member.uid] ?? [])
      .filter((cid) => !cids.includes(cid))
      .map((cid) => ctx.state.communities[cid])
      .filter((community): community is Community => community !== undefined)
      .map((community) => communityRecord(ctx.state, community));
    const info = member.memberships.map((m) => ctx.state.communities[m.cid]).filter((c): c is Community => c !== undefined);
    return {
      success: 1,
      data: { ...switchCommon(ctx, member), view: 'switch', info: info.length ? info.map((c) => communityRecord(ctx.state, c)) : false, midway: midway.length ? midway : false },
    };
  }
  return { success: 1, data: signupView(ctx, member, signup) };
}

function switchCommon(ctx: ApiContext, member: Member) {
  return {
    cids: member.memberships.map((m) => m.cid),
    invite_id: {},
    authenticated: Object.fromEntries(member.memberships.map((m) => [m.cid, m.is_authenticated])),
    uid: member.uid,
    email_verified: ctx.state.accounts.verified.includes(member.uid) ? 1 : 0,
    adminCreation: false,
  };
}

/** Sign-up step 2's data of `member` for the community `signup`. */
export function signupView(ctx: ApiContext, member: Member, signup: string) {
  const community = communityById(ctx.state, signup);
  const parent = community && community.insti_type === 5 ? communityById(ctx.state, community.parent_cid) : undefined;
  return {
    ...switchCommon(ctx, member),
    view: 'signup_2_md',
    midway: false,
    info: community
      ? {
          insti_type: community.insti_type,
          child_institutes: community.child_institutes,
          cid: community.cid,
          parent_cid: parent?.cid ?? community.cid,
          current_cid: community.cid,
          display_main_name: parent?.name ?? community.name,
          display_sub_name: parent ? community.name : community.short_name,
        }
      : { insti_type: 0, child_institutes: [], cid: 0, parent_cid: 0, current_cid: 0, display_main_name: '', display_sub_name: '' },
  };
}

function untrack(ctx: ApiContext) {
  const member = account(ctx);
  const cid = Number(bodyRecord(ctx).cid);
  ctx.state.accounts.midway[member.uid] = (ctx.state.accounts.midway[member.uid] ?? []).filter((entry) => entry !== cid);
  return { success: 1 };
}

/** The social sign-in page of the demo: it signs in the member persona and reports to the opener. */
function socialPage(ctx: ApiContext) {
  const community = communityById(ctx.state, ctx.query.cid) ?? requestCommunity(ctx);
  if (community) signInAs(ctx, MEMBER_UID, community.cid);
  const kind = escapeHtml(String(ctx.query.source ?? ''));
  return raw({
    contentType: 'text/html; charset=utf-8',
    headers: { 'Content-Security-Policy': WEB_CSP },
    body: `<!doctype html><html><head><meta charset="utf-8"><title>Signing in</title><script src="/demo/social-signin.js"></script></head><body><p>Signing you in with ${kind}...</p></body></html>\n`,
  });
}

function socialLinks(ctx: ApiContext) {
  const cid = requestCommunity(ctx)?.cid ?? 0;
  const page = (source: string) => `${ctx.origin}/api/social_signup/demo_page?source=${source}&cid=${cid}`;
  return { success: 1, data: { fb: page('fb'), gPlus: page('gPlus'), ld: page('ld') } };
}

/** The phone's Google sign-in: the demo's authorisation code belongs to the member persona. */
export const DEMO_GOOGLE_CODE = 'demo-google-code';

function google(ctx: ApiContext) {
  const body = bodyRecord(ctx);
  const community = communityById(ctx.state, String(body.cid ?? '')) ?? requestCommunity(ctx);
  if (bodyText(body.code) !== DEMO_GOOGLE_CODE || !community) return { success: 0, error: 'Google sign-in failed' };
  return { success: 1, data: { token: issueLoginToken(ctx.state, MEMBER_UID, community.cid) } };
}

/** The demo's mailbox: the links the platform mailed to an address, for people trying the demo. */
function mailbox(ctx: ApiContext) {
  const to = String(ctx.query.to ?? '').trim().toLowerCase();
  const phone = String(ctx.query.phone ?? '').trim();
  const mails = ctx.state.accounts.mails.filter((mail) => mail.to === to);
  const items = mails.map((mail) =>
    mail.subject !== undefined ? `<li>${escapeHtml(mail.kind)}: ${escapeHtml(mail.subject)}</li>` : `<li>${escapeHtml(mail.kind)}: <a href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a></li>`,
  );
  // One-time passwords sent to the address or to the phone number ("+91-9876543210"), newest
  // first with the time each was sent: the first code is the one that works.
  const sent: Array<{ text: string; at: number; order: number }> = [];
  for (const otp of Object.values(ctx.state.otps)) {
    if (!((to && otp.email === to) || (phone && otp.phone === phone))) continue;
    otp.messages.forEach((text, index) => sent.push({ text, at: otp.sentAt[index] ?? 0, order: sent.length }));
  }
  sent.sort((a, b) => b.at - a.at || b.order - a.order);
  for (const { text, at } of sent) {
    const when = new Date(at);
    items.push(`<li><time datetime="${when.toISOString()}">${escapeHtml(when.toLocaleTimeString('en-GB'))}</time> ${escapeHtml(text)}</li>`);
  }
  return raw({
    contentType: 'text/html; charset=utf-8',
    headers: { 'Content-Security-Policy': WEB_CSP },
    body: `<!doctype html><html><head><meta charset="utf-8"><title>Mailbox</title></head><body><h1>Mails to ${escapeHtml(to || '(no address)')}</h1><ul>${items.join('')}</ul></body></html>\n`,
  });
}

export const loginRoutes: ApiRoute[] = [
  get('demo/mailbox', PUBLIC, mailbox),
  post('login/loginUser', PUBLIC, loginUser),
  post('login/autoLoginMail', PUBLIC, autoLoginMail),
  get('login/auto', CHANGING, auto),
  post('login/auto', PUBLIC, auto),
  get('login/switch_c/:cid', CHANGING, switchInto),
  get('login/switch_view_api', ACCOUNT, switchView),
  post('login/untrack_cid', { caller: 'account', refused: { signIn: { success: -1 } } }, untrack),
  post('institutes/getSocialSignupUrls/1', PUBLIC, socialLinks),
  get('social_signup/demo_page', CHANGING, socialPage),
  post('social_signup/Google2', PUBLIC, google),
];
