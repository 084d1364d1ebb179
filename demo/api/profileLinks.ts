/*
 * Connects and disconnects a member's social accounts, invites or claims lost members, and answers
 * network requests. On the web, connectUrls gives the address of demoConnect, which relies on the
 * session. On the phone, tokenGen must run first, because phoneConnect learns the member from the
 * stored token. Both connect pages translate source through CONNECT_KINDS and save what
 * accountAddress returns. Tokens, invitations, claims and requests share the store from
 * seedProfileLinks, while accepted connections live in each member's profile.
 */
import { createHash, randomBytes } from 'node:crypto';
import { issueInvitation, sendMail } from '../accounts';
import { escapeHtml, raw, redirect } from '../http';
import type { Member } from '../model';
import { profileOf } from '../profiles';
import { seedProfileLinks, socialAccountsOf, type SocialKind } from '../fixtures/profileLinks';
import { CHANGING, MEMBER } from './access';
import { bodyRecord, bodyText, caller, get, post, type ApiContext, type ApiRoute } from './context';
import { siteBase } from './login';
import { memberByUui, memberIn } from '../members';

/** The profile header's account links: social accounts, invitations, claims and network requests. */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * Two minutes in milliseconds, 120000, to match Date.now().
 */
const TOKEN_MS = 2 * 60 * 1000;
const DEMO_GOOGLE_CODE = 'demo-google-code';
/**
 * Keys are the source values carried in addresses, values are the keys accounts are stored under;
 * connectUrls has to use these same keys.
 */
const CONNECT_KINDS: Record<string, SocialKind> = { fb: 'fb', ld: 'linkedin', gPlus: 'google' };
const KIND_NAMES: Record<SocialKind, string> = { fb: 'Facebook', linkedin: 'LinkedIn', google: 'Google' };

function signedIn(ctx: ApiContext) {
  const { community, ...viewer } = caller(ctx);
  return { community, viewer };
}

/** What the demo's provider says the member's account is. */
function accountAddress(member: Member, kind: SocialKind): string {
  // A member named First Last gets 'first.last', and the LinkedIn form turns it into 'first-last'.
  // A string pattern replaces only the first dot.
  const handle = `${member.fname}.${member.lname}`.toLowerCase();
  if (kind === 'fb') return `https://www.facebook.com/${handle}`;
  if (kind === 'linkedin') return `https://www.linkedin.com/in/${handle.replace('.', '-')}`;
  return member.email;
}

function connectUrls(ctx: ApiContext) {
  const page = (source: string) => `${ctx.origin}/api/social_login/demo_connect?source=${source}`;
  return { success: 1, data: { facebook_connect_url: page('fb'), google_connect_url: page('gPlus'), linkedin_connect_url: page('ld') } };
}

/** The provider's page the web connect address leads to: it connects and returns to the profile. */
function demoConnect(ctx: ApiContext) {
  // Reads ctx.signedIn directly and allows for its absence, since this route is not declared with
  // MEMBER and may be opened without a session.
  const member = ctx.signedIn?.member;
  // The community comes from the session, so the redirect below returns to the one the member
  // signed in to.
  const community = ctx.signedIn ? ctx.state.communities[ctx.signedIn.session.cid] : undefined;
  const kind = CONNECT_KINDS[String(ctx.query.source ?? '')];
  if (!member || !community || !kind) return raw({ status: 400, contentType: 'text/plain; charset=utf-8', body: 'Unknown connect request' });
  // Connecting again simply overwrites the stored address.
  socialAccountsOf(ctx.state, member.uid)[kind] = accountAddress(member, kind);
  return raw(redirect(`/${community.baseState}/profile?source=p_updated&type=${encodeURIComponent(KIND_NAMES[kind])}`));
}

/** A state-changing GET because the platform speaks it so; only the signed-in member's own accounts change. */
function disconnect(ctx: ApiContext) {
  const found = signedIn(ctx);
  const kind = ctx.params.kind as SocialKind;
  if (!(kind in KIND_NAMES)) return { success: 0, error: 'Unknown account kind.' };
  const accounts = socialAccountsOf(ctx.state, found.viewer.member.uid);
  if (accounts[kind] === '') return { success: 0, error: 'This account is not connected.' };
  // Clearing the address is what disconnects: a second call then finds nothing connected and is
  // refused.
  accounts[kind] = '';
  return { success: 1 };
}

/** A short-lived, single-use token for the phone's connect page. */
function tokenGen(ctx: ApiContext) {
  const found = signedIn(ctx);
  // 18 random bytes give 24 base64url characters with no padding, so the token fits into a query
  // string unescaped.
  const token = randomBytes(18).toString('base64url');
  // Stores who asked along with the expiry, so phoneConnect can find the member without a session.
  seedProfileLinks(ctx.state).tokens[token] = { uid: found.viewer.member.uid, cid: found.community.cid, expires: Date.now() + TOKEN_MS };
  return { success: 1, token };
}

function resultPage(connected: boolean) {
  const script = `window.success = ${connected ? 'true' : 'false'};`;
  // The policy below lets a script run only if its hash matches, so this must cover exactly the
  // text between the script tags. Even an added space there would stop window.success from being
  // set.
  const hash = createHash('sha256').update(script).digest('base64');
  return raw({
    contentType: 'text/html; charset=utf-8',
    headers: { 'Content-Security-Policy': `default-src 'none'; script-src 'sha256-${hash}'; base-uri 'none'` },
    body: `<!doctype html><html><head><meta charset="utf-8"><title>Connect</title><script>${script}</script></head><body><p>${escapeHtml(connected ? 'Connected.' : 'Could not connect.')}</p></body></html>\n`,
  });
}

/** The phone's connect page in the in-app browser: it reports through `window.success`. */
function phoneConnect(ctx: ApiContext) {
  const store = seedProfileLinks(ctx.state);
  const token = String(ctx.query.token ?? '');
  const entry = store.tokens[token];
  // Deleted before any check, so a failed attempt uses the token up too, and opening the page
  // again reports false.
  delete store.tokens[token];
  const kind = CONNECT_KINDS[String(ctx.query.source ?? '')];
  const member = entry ? ctx.state.members[entry.uid] : undefined;
  // An unknown token, an expired one and a wrong source all give the same failure page. Google is
  // not accepted here, as the phone connects it through googleConnect.
  if (!entry || entry.expires < Date.now() || !member || (kind !== 'fb' && kind !== 'linkedin')) return resultPage(false);
  socialAccountsOf(ctx.state, member.uid)[kind] = accountAddress(member, kind);
  return resultPage(true);
}

/** The phone's native Google sign-in connecting the signed-in member's Google account. */
function googleConnect(ctx: ApiContext) {
  const found = signedIn(ctx);
  const body = bodyRecord(ctx);
  // Both the connect flag and the code must match; a sent '1' counts as 1.
  if (Number(body.connect) !== 1 || bodyText(body.code) !== DEMO_GOOGLE_CODE) return { success: 0, error: 'Google sign-in failed' };
  socialAccountsOf(ctx.state, found.viewer.member.uid).google = accountAddress(found.viewer.member, 'google');
  return { success: 1, data: { success: true } };
}

/** The lost member of this community a request names (a seeded one or one of its directory). */
function lostMember(ctx: ApiContext, cid: number, uid: number): Member | null {
  // The lookup is bound to the community first. A member then counts as lost if the seeded set
  // holds the uid or the directory listing says so.
  const member = memberIn(ctx.state, cid, uid);
  return member && (seedProfileLinks(ctx.state).lost.has(uid) || member.listing?.is_lost_user === 1) ? member : null;
}

function inviteByEmail(ctx: ApiContext) {
  const found = signedIn(ctx);
  const body = bodyRecord(ctx);
  // Trimmed and lowercased before the check, so the stored invitation, the issued key and the mail
  // all use one spelling.
  const email = bodyText(body.email).trim().toLowerCase();
  const lost = lostMember(ctx, found.community.cid, Number(body.lost));
  if (!lost) return { success: 0, message: 'This member cannot be invited.' };
  if (!EMAIL.test(email) || email.length > 200) return { success: 0, message: 'Please enter a valid E-mail Address' };
  seedProfileLinks(ctx.state).invitations.push({ from: found.viewer.member.uid, lost: lost.uid, email });
  // The key has to exist before the mail goes out, because the link carries it together with the
  // community id.
  const key = issueInvitation(ctx.state, found.community.cid, email);
  sendMail(ctx.state, { to: email, kind: 'invitation', link: `${siteBase(ctx, found.community)}invite/${found.community.cid}/${key}` });
  return { success: 1 };
}

function claimProfile(ctx: ApiContext) {
  const found = signedIn(ctx);
  const uui = Number(bodyRecord(ctx).uui);
  const member = memberByUui(ctx.state, uui);
  // The uui lookup names no community, so lostMember does the narrowing to a lost member of this
  // one.
  if (!member || !lostMember(ctx, found.community.cid, member.uid)) return { success: 0, error: 'This profile cannot be claimed.' };
  const store = seedProfileLinks(ctx.state);
  // A repeated claim adds no second entry but still gets the success answer, so sending it twice
  // does no harm.
  if (!store.claims.some((claim) => claim.from === found.viewer.member.uid && claim.uid === member.uid)) {
    store.claims.push({ from: found.viewer.member.uid, uid: member.uid });
  }
  return { success: 1, message: 'Your claim has been sent to the community admins.' };
}

function connectionStatus(ctx: ApiContext) {
  const found = signedIn(ctx);
  const uid = Number(bodyRecord(ctx).uid);
  const member = ctx.state.members[uid];
  if (!member || !member.memberships.some((m) => m.cid === found.community.cid)) return { success: 0, error: 'Unknown member.' };
  const viewer = found.viewer.member.uid;
  // request_pending covers only requests sent by uid to the viewer, which are the ones
  // respondRequest can answer. A request the viewer sent does not count.
  return {
    success: 1,
    data: {
      in_network: profileOf(ctx.state, viewer).network.includes(uid),
      request_pending: seedProfileLinks(ctx.state).requests.some((request) => request.from === uid && request.to === viewer),
    },
  };
}

function respondRequest(ctx: ApiContext) {
  const found = signedIn(ctx);
  const body = bodyRecord(ctx);
  const uid = Number(body.uid);
  const action = bodyText(body.action);
  const viewer = found.viewer.member.uid;
  const store = seedProfileLinks(ctx.state);
  const at = store.requests.findIndex((request) => request.from === uid && request.to === viewer);
  // The action is checked before the request is removed, so an unknown word leaves the request
  // waiting.
  if (at < 0 || (action !== 'accept' && action !== 'reject')) return { success: 0, error: 'There is no such request.' };
  // Both answers remove the request; acceptance also links the two members below.
  store.requests.splice(at, 1);
  if (action === 'accept') {
    const mine = profileOf(ctx.state, viewer).network;
    const theirs = profileOf(ctx.state, uid).network;
    // The link is stored on both sides, and each side is checked separately because one may
    // already list the other.
    if (!mine.includes(uid)) mine.push(uid);
    if (!theirs.includes(viewer)) theirs.push(viewer);
  }
  return { success: 1 };
}

function removePeople(ctx: ApiContext) {
  const found = signedIn(ctx);
  const uids = bodyRecord(ctx).uids;
  if (!Array.isArray(uids) || uids.length === 0) return { success: 0, error: 'Nobody was chosen.' };
  const profile = profileOf(ctx.state, found.viewer.member.uid);
  // Ids are turned into numbers so that a sent '12' matches 12 in the list. Ids not in the network
  // have no effect.
  const gone = new Set(uids.map(Number));
  // Puts a new array in place of the old one and touches only the viewer's own list.
  profile.network = profile.network.filter((uid) => !gone.has(uid));
  return { success: 1 };
}

/**
 * The GET routes that write state carry changes: true or CHANGING. A new GET that writes needs the
 * same marking.
 */
export const profileLinksRoutes: ApiRoute[] = [
  post('social_login/getSocialConnectUrls', MEMBER, connectUrls),
  // The provider's page answers whoever reaches it; it connects only a signed-in member's account.
  get('social_login/demo_connect', CHANGING, demoConnect),
  get('profile/disconnectSocial/:kind', { ...MEMBER, changes: true }, disconnect),
  get('login/tokenGen', { ...MEMBER, changes: true }, tokenGen),
  // The phone's connect page comes with its own single-use token.
  get('social_login/xwalkenr', CHANGING, phoneConnect),
  post('social_login/Google2', MEMBER, googleConnect),
  post('invite/byEmail', MEMBER, inviteByEmail),
  post('duplicate/claimProfile', MEMBER, claimProfile),
  post('networking/connection_status', MEMBER, connectionStatus),
  post('networking/respond_request', MEMBER, respondRequest),
  post('networking/remove_people', MEMBER, removePeople),
];
