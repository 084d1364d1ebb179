import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { applicationData } from './appData';
import { optionName } from './catalogue';
import { featureOn, settingOf, settingsOf } from './settings';
import { communityOnHost } from './api/context';
import { clearCookie, cookie, escapeHtml, type RawAnswer } from './http';
import { FIRST_SCREEN_FILE, fillFirstScreen, firstScreenValues, injectFirstScreen, MEMBER_FIRST_SCREEN_FILE, memberScreenValues, readFirstScreen, signedInHere } from './firstScreen';
import { POWERED_BY_SITE, poweredByLogo } from './api/mobile';
import type { Community, DemoState } from './model';
import type { SignedIn } from './sessions';

export const PHONE_DEBUG_COOKIE = 'zt_phone_shell_debug';
export const PHONE_CID_COOKIE = 'zt_phone_cid';
export const PHONE_PLATFORM_COOKIE = 'zt_phone_platform';
export const PHONE_BRIDGE_COOKIE = 'zt_phone_bridge';

// Frames: the embedded forms of rich content may come from any web address and videos from the
// video site; every such frame is sandboxed by the client, and nothing else frames in.
const CSP_BASE = "default-src 'self'; script-src 'self'; object-src 'none'; frame-src 'self' https: http:";
const CSP_TAIL = "img-src 'self' data: blob:";
export const WEB_CSP = `${CSP_BASE}; base-uri 'none'; ${CSP_TAIL}`;
// The phone start adds a <base> element.
export const PHONE_CSP = `${CSP_BASE}; base-uri 'self'; ${CSP_TAIL}`;

export interface PageRequest {
  url: URL;
  /** Host name without the port. */
  host: string;
  origin: string;
  cookies: Record<string, string>;
  state: DemoState;
  distDir: string;
  signedIn: SignedIn | null;
}

const MODULE_SCRIPT = /<script\b[^>]*\btype\s*=\s*["']?module\b[^>]*>/i;

/** Puts `snippet` in the head before the first module script, so classic scripts run first. */
export function injectBeforeModule(html: string, snippet: string): string {
  const headEnd = html.search(/<\/head\s*>/i);
  const found = MODULE_SCRIPT.exec(html);
  const at = found && (headEnd < 0 || found.index < headEnd) ? found.index : headEnd;
  if (at < 0) return snippet + html;
  return html.slice(0, at) + snippet + html.slice(at);
}

/** JSON inside a script element: "<" escaped so no text can close the element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

async function readShell(distDir: string): Promise<string | null> {
  try {
    return await readFile(join(distDir, 'index.html'), 'utf8');
  } catch {
    return null;
  }
}

const notBuilt = (): RawAnswer => ({
  status: 503,
  contentType: 'text/plain; charset=utf-8',
  body: 'The client is not built. Run npm run build first.\n',
});

/** The community a page address belongs to: by own domain first, then by first path segment. */
export function communityForPage(
  state: DemoState,
  host: string,
  pathname: string,
): { community: Community; ownDomain: boolean } | null {
  const byHost = communityOnHost(state, host);
  if (byHost) return { community: byHost, ownDomain: true };
  const first = (pathname.split('/')[1] ?? '').toLowerCase();
  if (!first) return null;
  const byPath = Object.values(state.communities).find((c) => c.baseState.toLowerCase() === first);
  return byPath ? { community: byPath, ownDomain: false } : null;
}

/** The community's home address: its own domain's root, or its base path with or without the last "/". */
export function isCommunityHome(pathname: string, community: Community, ownDomain: boolean): boolean {
  const path = pathname.toLowerCase();
  if (ownDomain) return path === '/' || path === '/index.html';
  const base = `/${community.baseState.toLowerCase()}`;
  return path === base || path === `${base}/`;
}

export async function communityPage(req: PageRequest, community: Community, ownDomain: boolean): Promise<RawAnswer> {
  const html = await readShell(req.distDir);
  if (html === null) return notBuilt();
  const cookies: string[] = [];
  const debugParam = req.url.searchParams.get('phone_shell_debug');
  let debug = req.cookies[PHONE_DEBUG_COOKIE] === '1';
  if (debugParam === '1') {
    debug = true;
    cookies.push(cookie(PHONE_DEBUG_COOKIE, '1'));
  } else if (debugParam === '0') {
    debug = false;
    cookies.push(clearCookie(PHONE_DEBUG_COOKIE));
  }
  const page = {
    _appData: applicationData(community, settingsOf(req.state, community.cid), { origin: req.origin, ownDomain, signedIn: req.signedIn, profiles: req.state.profiles.byUid, optionName: (kind, id) => optionName(req.state, kind, id) }),
    cid: community.cid,
    cdn_url: `${req.origin}/cdn`,
    debug16: false,
    templVersion: 7,
    phone_shell_debug: debug,
  };
  const snippet =
    `<script src="/api/gen/mobile/config/${community.cid}/web"></script>\n` +
    `<script type="application/json" id="zt-page">${scriptJson(page)}</script>\n`;
  let body = injectBeforeModule(html, snippet);
  const screen = debug || !isCommunityHome(req.url.pathname, community, ownDomain) ? null : await homeFirstScreen(req, page._appData, ownDomain ? '' : `/${community.baseState}`);
  if (screen) body = injectFirstScreen(body, screen);
  return {
    contentType: 'text/html; charset=utf-8',
    headers: { 'Content-Security-Policy': WEB_CSP, ...(cookies.length ? { 'Set-Cookie': cookies } : {}) },
    body,
  };
}

/**
 * The home page paints its header and heading from the data the page embeds, before any script
 * runs: the visitor's header, or a member's header and navigation bar as the layout first draws
 * them. The header of a member of another community and a header design of the community's
 * own (setting 26, or the one `hsource` picks) are drawn only by the app, and the phone shell
 * has its own start: those keep the splash.
 */
async function homeFirstScreen(req: PageRequest, record: Record<string, unknown>, base: string): Promise<string | null> {
  const member = signedInHere(record);
  // Signed in to another community, the header may offer to switch: the app draws that one.
  if (!member && req.signedIn) return null;
  if (member) {
    const meta = isRecord(record.config) && isRecord(record.config.meta) ? record.config.meta : {};
    const design = meta['26'];
    if (req.url.searchParams.has('hsource') || (design !== undefined && design !== null && design !== false && !isEmptyValue(design))) return null;
  }
  const template = await readFirstScreen(req.distDir, member ? MEMBER_FIRST_SCREEN_FILE : FIRST_SCREEN_FILE);
  if (!template) return null;
  const values = member
    ? memberScreenValues(record, { origin: req.origin, base, poweredBy: { logo: poweredByLogo(req.origin), site: POWERED_BY_SITE } })
    : firstScreenValues(record, { origin: req.origin, base });
  return fillFirstScreen(template, values);
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isEmptyValue = (value: unknown): boolean => value === '' || (isRecord(value) && Object.keys(value).length === 0) || (Array.isArray(value) && value.length === 0);

const PLATFORMS = ['android', 'ios', 'ios-outdated'] as const;
const BRIDGES = ['android', 'ios'] as const;

function oneOf<T extends string>(allowed: readonly T[], value: string | null | undefined): T | undefined {
  return allowed.find((candidate) => candidate === value);
}

/**
 * The page a phone app starts on. Its choices come from the query and are remembered in
 * cookies, so that deep paths under /phone/ keep them. `?bridge=off` forgets the bridge.
 */
export async function phonePage(req: PageRequest): Promise<RawAnswer> {
  const html = await readShell(req.distDir);
  if (html === null) return notBuilt();
  const query = req.url.searchParams;
  const cookies: string[] = [];

  const bridgeParam = query.get('bridge');
  let bridge = oneOf(BRIDGES, bridgeParam);
  if (bridge) cookies.push(cookie(PHONE_BRIDGE_COOKIE, bridge));
  else if (bridgeParam !== null) cookies.push(clearCookie(PHONE_BRIDGE_COOKIE));
  else bridge = oneOf(BRIDGES, req.cookies[PHONE_BRIDGE_COOKIE]);

  const platformParam = oneOf(PLATFORMS, query.get('platform')) ?? oneOf(BRIDGES, bridgeParam);
  if (platformParam) cookies.push(cookie(PHONE_PLATFORM_COOKIE, platformParam));
  const platform = platformParam ?? oneOf(PLATFORMS, req.cookies[PHONE_PLATFORM_COOKIE]) ?? bridge ?? 'android';

  const cidParam = query.get('cid');
  const validCid = (value: string | null | undefined) => (value && /^(\d+|general)$/.test(value) ? value : undefined);
  if (validCid(cidParam)) cookies.push(cookie(PHONE_CID_COOKIE, cidParam as string));
  const cid = validCid(cidParam) ?? validCid(req.cookies[PHONE_CID_COOKIE]) ?? '12';

  let snippet = '';
  if (bridge) snippet += `<script src="/demo/fake-native.js" data-platform="${bridge}" data-start-page="/phone/index.html"></script>\n`;
  snippet += `<script src="/api/gen/mobile/config/${cid}/${platform}"></script>\n`;
  return {
    contentType: 'text/html; charset=utf-8',
    headers: { 'Content-Security-Policy': PHONE_CSP, ...(cookies.length ? { 'Set-Cookie': cookies } : {}) },
    body: injectBeforeModule(withoutWebLayout(html), snippet),
  };
}

const WEB_LAYOUT_LINK = /<link\b[^>]*\bdata-web-layout\b[^>]*>\s*/gi;

/**
 * The phone shell draws with a layout of its own: the web layout's styles, which would hold its
 * first paint back, and its preloads stay out of the page (the app loads them if it needs them).
 */
export function withoutWebLayout(html: string): string {
  return html.replace(WEB_LAYOUT_LINK, '');
}

/** The platform's own page of a community, outside the app: where signing out on the web leads. */
/**
 * The hosted platform's page of a community, where signing out ends: the community's name and
 * logo in its colours, and a way into its site.
 */
export function platformCommunityPage(state: Pick<DemoState, 'settings'>, community: Community): RawAnswer {
  const name = escapeHtml(community.name);
  const theme = settingOf(state, community.cid, '54');
  const given = typeof theme === 'object' && theme !== null ? (theme as { primary?: unknown }).primary : undefined;
  // Only a plain colour reaches the style sheet.
  const primary = typeof given === 'string' && /^#[0-9a-f]{3,8}$/i.test(given) ? given : '#1f5fa8';
  const site = `/${escapeHtml(community.baseState)}/`;
  const logo = `/files/assets/images/institutes/logo/170x170/${community.cid}.jpg`;
  const style = [
    'body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#f4f6f8;color:#1d1f23;font:16px/1.5 system-ui,sans-serif}',
    `main{box-sizing:border-box;width:min(440px,calc(100vw - 32px));padding:40px 32px;border-radius:12px;background:#fff;box-shadow:0 8px 24px rgb(16 24 40/12%);text-align:center;border-top:6px solid ${primary}}`,
    'img{width:96px;height:96px;border-radius:12px;object-fit:cover}',
    'h1{margin:16px 0 4px;font-size:24px;line-height:1.3}',
    'p{margin:0 0 24px;color:#5b6270}',
    `a{display:inline-block;padding:10px 20px;border-radius:8px;background:${primary};color:#fff;font-weight:600;text-decoration:none}`,
    'a:focus-visible{outline:3px solid #1d1f23;outline-offset:2px}',
  ].join('');
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body:
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${name}</title><style>${style}</style></head><body><main>` +
      `<img src="${logo}" alt="${name} logo"><h1>${name}</h1><p>${escapeHtml(community.short_name)} on the community platform</p>` +
      `<a href="${site}">Visit ${escapeHtml(community.short_name)}</a></main></body></html>\n`,
  };
}

export function notFoundPage(pathname: string): RawAnswer {
  return {
    status: 404,
    contentType: 'text/html; charset=utf-8',
    body:
      '<!doctype html><html><head><meta charset="utf-8"><title>Not found</title></head><body>' +
      `<h1>Not found</h1><p>No community lives at ${escapeHtml(pathname)}.</p>` +
      '<p>Try <a href="/alumni/">/alumni/</a>.</p></body></html>\n',
  };
}

const SITEMAP_PAGES: ReadonlyArray<{ path: string; name: string; feature?: string }> = [
  { path: '', name: 'Home' },
  { path: 'about', name: 'About' },
  { path: 'events', name: 'Events', feature: 'events' },
  { path: 'jobs', name: 'Jobs', feature: 'jobs' },
  { path: 'donations', name: 'Donations', feature: 'donations' },
  { path: 'search', name: 'Directory' },
  { path: 'terms', name: 'Terms and Conditions' },
  { path: 'privacypolicy', name: 'Privacy Policy' },
];

/** The platform's sitemap of a community site, which the footer's "SITEMAP" opens: its public pages. */
export function sitemapPage(state: DemoState, community: Community, siteBase: string): RawAnswer {
  const name = escapeHtml(community.name);
  const links = SITEMAP_PAGES.filter((entry) => !entry.feature || featureOn(state, community.cid, entry.feature))
    .map((entry) => `<li><a href="${escapeHtml(`${siteBase}${entry.path}`)}">${escapeHtml(entry.name)}</a></li>`)
    .join('');
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body:
      `<!doctype html><html><head><meta charset="utf-8"><title>Sitemap | ${name}</title></head><body>` +
      `<h1>Sitemap</h1><p>${name}</p><ul>${links}</ul></body></html>\n`,
  };
}
