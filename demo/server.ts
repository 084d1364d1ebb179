import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { apiTable, type ApiContext } from './api';
import { accessOf, refusal } from './api/access';
import { communityById, communityOnHost } from './api/context';
import { deliver } from './delivery';
import { cachingOfBuildFile, serveFrom } from './files';
import { MAPS_PLACE_PATH, mapsPlacePage } from './mapsPage';
import { storeFile } from './qrPictures';
import { isPersona, PERSONAS, RIVERSIDE_CID, seedState } from './fixtures';
import {
  clearCookie,
  cookie,
  hostName,
  isRawAnswer,
  json,
  loadedAsResource,
  lowerCaseHeaders,
  NOT_FOR_RESOURCES,
  parseCookies,
  parseJsonBody,
  queryRecord,
  readBody,
  redirect,
  send,
  type RawAnswer,
} from './http';
import type { DemoState, Frozen } from './model';
import { runScenario, type ScenarioArgs, type ScenarioName, type ScenarioResult } from './scenarios';
import { communityForPage, communityPage, notFoundPage, phonePage, platformCommunityPage, sitemapPage } from './pages';
import { compilePattern, type PathMatcher } from './router';
import { endSession, SESSION_COOKIE, sessionOf, startSession } from './sessions';

export type { DemoState, Frozen } from './model';
export type { ScenarioName } from './scenarios';

export interface DemoPlatformOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The built client; defaults to <repo>/dist. */
  distDir?: string;
}

export interface RecordedRequest {
  method: string;
  /** Without "/api/" and the query, e.g. "institutes/page_api/12". */
  path: string;
  query: Record<string, string>;
  /** Names lower-cased. */
  headers: Record<string, string>;
  rawBody: string;
  /** The body parsed as JSON, or null when it is empty or not JSON. */
  body: unknown;
}

/**
 * How an overridden endpoint answers instead of normally:
 * - `status`: that HTTP status; `body` goes out as JSON, a string body as it is, none as an empty body;
 * - `delayMs`: the normal answer, that much later;
 * - `invalidJson`: status 200 with a body that does not parse;
 * - `envelope`: status 200 with this JSON instead of the normal one;
 * - `hold`: nothing until `release(path)`, then the normal answer.
 */
export type OverrideBehaviour =
  | { status: number; body?: unknown }
  | { delayMs: number }
  | { invalidJson: true }
  | { envelope: unknown }
  | { hold: true };

export interface DemoPlatform {
  /** e.g. "http://127.0.0.1:54321", without a final "/". */
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
  /** Seeded data back, recorded requests and overrides cleared, held answers let go. */
  reset(): void;
  /** Every API request, in arrival order, recorded before it is answered. */
  readonly requests: RecordedRequest[];
  requestsTo(pathPrefix: string): RecordedRequest[];
  /**
   * Changes how matching API requests are answered until `reset()` or the returned function
   * is called. `method` may be "*"; `pathOrPattern` is an exact path ("mobile/isLoggedin"),
   * a pattern ("institutes/page_api/:id", "institutes/*") or a RegExp. The latest match wins.
   */
  override(method: string, pathOrPattern: string | RegExp, behaviour: OverrideBehaviour): () => void;
  /**
   * Answers the held requests whose path matches (exact path or pattern) and lifts the hold
   * for it, so later requests answer at once. Returns how many were let go.
   */
  release(path: string): number;
  /**
   * Puts the platform in a named state a test needs (the scenarios of `demo/scenarios.ts`,
   * listed in the README), until `reset()`; returns what the test needs of it, if anything.
   */
  scenario<N extends ScenarioName>(name: N, ...options: ScenarioArgs<N>): ScenarioResult<N>;
  /** The live in-memory data, to read what the platform recorded; a test changes it through `scenario`. */
  readonly state: Frozen<DemoState>;
  /** Starts a session and returns the value for the cookie named `sessionCookieName`. */
  signIn(cid: number, memberId: number): string;
  readonly sessionCookieName: string;
}

const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url));
const PUBLIC_DIR = fileURLToPath(new URL('./public', import.meta.url));
const API_PREFIX = '/api/';
const INVALID_JSON = '{"success": 1, "data": {"unterminated": ';

interface Override {
  method: string;
  source: string | RegExp;
  match: PathMatcher;
  behaviour: OverrideBehaviour;
}

/** What every request brings, whatever it asks for. */
type RequestBasics = Pick<ApiContext, 'origin' | 'host' | 'cookies' | 'state' | 'signedIn'>;

interface Held {
  path: string;
  resume: () => void;
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The platform as its own tests hold it: its model too. */
export interface DemoPlatformWithModel extends DemoPlatform {
  /** The same data as `state`, for the platform's own tests to shape as they need. */
  readonly model: DemoState;
}

export async function createDemoPlatform(options: DemoPlatformOptions = {}): Promise<DemoPlatformWithModel> {
  const distDir = resolve(options.distDir ?? DEFAULT_DIST);
  const routes = apiTable();
  const listenHost = options.host ?? '127.0.0.1';
  const state = seedState();
  const requests: RecordedRequest[] = [];
  let overrides: Override[] = [];
  let held: Held[] = [];
  let port = 0;

  function findOverride(method: string, path: string): Override | undefined {
    for (let i = overrides.length - 1; i >= 0; i -= 1) {
      const candidate = overrides[i];
      if ((candidate.method === '*' || candidate.method === method) && candidate.match(path)) return candidate;
    }
    return undefined;
  }

  async function answerApi(ctx: ApiContext): Promise<RawAnswer> {
    const found = routes.find(ctx.method, ctx.path);
    if (!found) return json(404, { success: 0, error: 'Unknown endpoint' });
    const asked = { ...ctx, params: found.params };
    // Who may call it is the route's declaration, enforced here before its handler runs.
    const refused = refusal(asked, accessOf(found.route.access, asked));
    const result: unknown = refused ?? (await found.route.handler(asked));
    return isRawAnswer(result) ? result : json(200, result);
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL, base: RequestBasics) {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : '';
    const rawBytes = await readBody(req);
    const rawBody = rawBytes.toString('utf8');
    const recorded: RecordedRequest = {
      method,
      path,
      query: queryRecord(url.searchParams),
      headers: lowerCaseHeaders(req),
      rawBody,
      body: parseJsonBody(rawBody),
    };
    requests.push(recorded);

    const setCookies: string[] = [];
    const ctx: ApiContext = {
      ...base,
      method,
      path,
      params: {},
      query: { ...recorded.query },
      headers: { ...recorded.headers },
      rawBody,
      rawBytes,
      body: structuredClone(recorded.body),
      setCookie: (header) => setCookies.push(header),
    };

    const behaviour = findOverride(method, path)?.behaviour;
    let answer: RawAnswer;
    if (behaviour && 'status' in behaviour) {
      const { body } = behaviour;
      answer =
        body === undefined
          ? { status: behaviour.status, body: '' }
          : typeof body === 'string'
            ? { status: behaviour.status, contentType: 'text/plain; charset=utf-8', body }
            : json(behaviour.status, body);
    } else if (behaviour && 'invalidJson' in behaviour) {
      answer = { status: 200, contentType: 'application/json; charset=utf-8', body: INVALID_JSON };
    } else if (behaviour && 'envelope' in behaviour) {
      answer = json(200, behaviour.envelope);
    } else {
      if (behaviour && 'delayMs' in behaviour) await sleep(behaviour.delayMs);
      if (behaviour && 'hold' in behaviour) await new Promise<void>((resume) => held.push({ path, resume }));
      // The session may have changed while the answer waited.
      ctx.signedIn = sessionOf(state, ctx.cookies);
      answer = await answerApi(ctx);
    }
    if (setCookies.length) answer = { ...answer, headers: { ...answer.headers, 'Set-Cookie': setCookies } };
    send(res, answer);
  }

  /** `/__demo/login-as/<persona or member id>?cid=12`: a shortcut for people trying the client, and for the browser tests. */
  function loginAs(url: URL, hostHeader: string, host: string, cookies: Record<string, string>): RawAnswer {
    const persona = decodeURIComponent(url.pathname.slice('/__demo/login-as/'.length));
    const memberId = /^\d+$/.test(persona) && state.members[Number(persona)] ? Number(persona) : undefined;
    if (!isPersona(persona) && memberId === undefined) {
      return { status: 404, contentType: 'text/plain; charset=utf-8', body: `No persona or member "${persona}". Try: ${Object.keys(PERSONAS).join(', ')}\n` };
    }
    const community = communityById(state, url.searchParams.get('cid') ?? communityOnHost(state, host)?.cid ?? RIVERSIDE_CID);
    if (!community) return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'Unknown community\n' };
    // The cookie has to be set on the host the community's pages are served from.
    if (community.domain && community.domain !== host) {
      const portPart = hostHeader.slice(hostName(hostHeader).length);
      return redirect(`http://${community.domain}${portPart}${url.pathname}${url.search}`);
    }
    endSession(state, cookies[SESSION_COOKIE]);
    const uid = memberId ?? (isPersona(persona) ? PERSONAS[persona] : null);
    const sessionCookie =
      uid === null
        ? clearCookie(SESSION_COOKIE, { httpOnly: true })
        : cookie(SESSION_COOKIE, startSession(state, community.cid, uid), { httpOnly: true });
    return redirect(community.domain ? '/' : `/${community.baseState}/`, { 'Set-Cookie': sessionCookie });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const hostHeader = req.headers.host ?? `127.0.0.1:${port}`;
    const host = hostName(hostHeader);
    const origin = `http://${hostHeader}`;
    const cookies = parseCookies(req.headers.cookie);
    const signedIn = sessionOf(state, cookies);
    const { pathname } = url;

    if (pathname === '/api' || pathname.startsWith(API_PREFIX)) {
      await handleApi(req, res, url, { origin, host, cookies, state, signedIn });
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    if (method !== 'GET' && method !== 'HEAD') {
      send(res, { status: 405, contentType: 'text/plain; charset=utf-8', body: 'Only GET here\n' });
      return;
    }
    if (pathname.startsWith('/__demo/login-as/')) {
      send(res, loadedAsResource(lowerCaseHeaders(req)) ? NOT_FOR_RESOURCES : loginAs(url, hostHeader, host, cookies));
      return;
    }
    if (pathname === MAPS_PLACE_PATH) {
      send(res, mapsPlacePage(url));
      return;
    }
    if (pathname.startsWith('/demo/')) {
      const file = await serveFrom(PUBLIC_DIR, pathname.slice('/demo/'.length));
      if (file) await deliver(req, res, file, 'revalidate');
      else send(res, notFoundPage(pathname));
      return;
    }
    const store = /^\/(files|cdn)\/(.*)$/.exec(pathname);
    if (store) {
      send(res, (await storeFile(state, origin, store[2])) ?? notFoundPage(pathname));
      return;
    }
    const asset = pathname === '/' || pathname === '/index.html' ? null : await serveFrom(distDir, pathname);
    if (asset) {
      await deliver(req, res, asset, cachingOfBuildFile(pathname));
      return;
    }
    if (pathname === '/favicon.ico') {
      // Without a built icon: no content rather than a 404 the browser reports as a console error.
      send(res, { status: 204, body: '' });
      return;
    }
    const pageRequest = { url, host, origin, cookies, state, distDir, signedIn };
    const ownDomain = communityOnHost(state, host);
    if (!ownDomain && (pathname === '/phone' || pathname.startsWith('/phone/'))) {
      await deliver(req, res, await phonePage(pageRequest), 'page');
      return;
    }
    const platformPage = ownDomain ? null : /^\/institutes\/(\d+)\/?$/.exec(pathname);
    const listed = platformPage ? communityById(state, platformPage[1]) : undefined;
    if (listed) {
      send(res, platformCommunityPage(state, listed));
      return;
    }
    const chosen = communityForPage(state, host, pathname);
    const siteBase = chosen ? (chosen.ownDomain ? '/' : `/${chosen.community.baseState}/`) : '';
    if (chosen && pathname.replace(/\/$/, '').toLowerCase() === `${siteBase}sitemap`.toLowerCase()) {
      send(res, sitemapPage(state, chosen.community, siteBase));
      return;
    }
    if (chosen) {
      await deliver(req, res, await communityPage(pageRequest, chosen.community, chosen.ownDomain), 'page');
      return;
    }
    if (pathname === '/') {
      send(res, redirect('/alumni/'));
      return;
    }
    send(res, notFoundPage(pathname));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('demo platform:', error);
      send(res, json(500, { success: 0, error: error instanceof Error ? error.message : String(error) }));
    });
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, listenHost, () => {
      server.off('error', fail);
      done();
    });
  });
  port = (server.address() as AddressInfo).port;
  const urlHost = listenHost === '0.0.0.0' || listenHost === '::' ? '127.0.0.1' : listenHost.includes(':') ? `[${listenHost}]` : listenHost;

  function letGo(which: (entry: Held) => boolean): number {
    const going = held.filter(which);
    held = held.filter((entry) => !which(entry));
    for (const entry of going) entry.resume();
    return going.length;
  }

  return {
    url: `http://${urlHost}:${port}`,
    port,
    requests,
    state,
    model: state,
    sessionCookieName: SESSION_COOKIE,
    scenario: (name, ...options) => runScenario(state, name, ...options),
    async close() {
      letGo(() => true);
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
    },
    reset() {
      Object.assign(state, seedState());
      requests.length = 0;
      overrides = [];
      letGo(() => true);
    },
    requestsTo: (pathPrefix) => requests.filter((r) => r.path.startsWith(pathPrefix.replace(/^\/?(api\/)?/, ''))),
    override(method, pathOrPattern, behaviour) {
      const entry: Override = {
        method: method.toUpperCase(),
        source: pathOrPattern,
        match: compilePattern(pathOrPattern),
        behaviour,
      };
      overrides.push(entry);
      return () => {
        overrides = overrides.filter((o) => o !== entry);
      };
    },
    release(path) {
      const match = compilePattern(path);
      overrides = overrides.filter((o) => !('hold' in o.behaviour && (o.source === path || o.match(path))));
      return letGo((entry) => entry.path === path || match(entry.path) !== null);
    },
    signIn(cid, memberId) {
      if (!state.communities[cid]) throw new Error(`No community ${cid}`);
      return startSession(state, cid, memberId);
    },
  };
}
