import type { Community, DemoState, Member, Membership } from '../model';
import type { SignedIn } from '../sessions';
import { compilePattern, type Route } from '../router';
import type { Declaration } from './access';

export interface ApiContext {
  method: string;
  /** Without the "/api/" prefix and the query. */
  path: string;
  params: Record<string, string>;
  query: Record<string, string>;
  headers: Record<string, string>;
  rawBody: string;
  /** The body as it arrived, for binary uploads. */
  rawBytes: Buffer;
  body: unknown;
  origin: string;
  /** Host name without the port. */
  host: string;
  cookies: Record<string, string>;
  state: DemoState;
  signedIn: SignedIn | null;
  /** Adds a Set-Cookie header to the answer. */
  setCookie(header: string): void;
}

/** A plain value is sent as a JSON envelope with status 200; use `raw()`/`json()` for anything else. */
export type ApiHandler = (ctx: ApiContext) => unknown;

export interface ApiRoute extends Route {
  handler: ApiHandler;
  /** Who may call it; enforced before the handler runs. */
  access: Declaration;
}

function route(method: string, pattern: string, access: Declaration, handler: ApiHandler): ApiRoute {
  if (!access) throw new Error(`${method} ${pattern} declares nobody who may call it.`);
  return { method, pattern, match: compilePattern(pattern), access, handler };
}

/** A route: its pattern, who may call it, and its handler. */
export const get = (pattern: string, access: Declaration, handler: ApiHandler): ApiRoute => route('GET', pattern, access, handler);
export const post = (pattern: string, access: Declaration, handler: ApiHandler): ApiRoute => route('POST', pattern, access, handler);

export function communityById(state: DemoState, cid: string | number | undefined): Community | undefined {
  if (cid === undefined || !/^\d+$/.test(String(cid))) return undefined;
  return state.communities[Number(cid)];
}

export function communityOnHost(state: DemoState, host: string): Community | undefined {
  return Object.values(state.communities).find((c) => c.domain !== undefined && c.domain.toLowerCase() === host);
}

/** The JSON body as a record (an empty one for anything else). */
export function bodyRecord(ctx: ApiContext): Record<string, unknown> {
  return typeof ctx.body === 'object' && ctx.body !== null && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : {};
}

/** The community a request speaks for: its community header. */
export function requestCommunity(ctx: ApiContext): Community | undefined {
  return communityById(ctx.state, ctx.headers['x-spacid'] ?? ctx.headers.spacid);
}

/** The signed-in member when they belong to the community, else null. */
export function memberOf(ctx: ApiContext, community: Community | undefined): { member: Member; membership: Membership } | null {
  const member = ctx.signedIn?.member;
  const membership = community ? member?.memberships.find((m) => m.cid === community.cid) : undefined;
  return member && membership ? { member, membership } : null;
}

/**
 * The signed-in member of the request's community, for a route declared for members: the
 * declaration has made sure there is one.
 */
export function caller(ctx: ApiContext): { community: Community; member: Member; membership: Membership } {
  const community = requestCommunity(ctx);
  const found = memberOf(ctx, community);
  if (!community || !found) throw new Error(`${ctx.method} ${ctx.path} is declared for members and was reached without one.`);
  return { community, ...found };
}

/** The signed-in account, for a route declared for accounts. */
export function account(ctx: ApiContext): Member {
  const member = ctx.signedIn?.member;
  if (!member) throw new Error(`${ctx.method} ${ctx.path} is declared for signed-in accounts and was reached without one.`);
  return member;
}

/** Texts holding "+" or "=" arrive percent-encoded (the client's body encoding). */
export function bodyText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  try {
    return decodeURIComponent(String(value));
  } catch {
    return String(value);
  }
}
