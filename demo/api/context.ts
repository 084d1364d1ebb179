import type { Community, DemoState, Member, Membership } from '../model';
import type { SignedIn } from '../sessions';
import { loadedAsResource, NOT_FOR_RESOURCES, raw } from '../http';
import { route, type Route } from '../router';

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

export type ApiRoute = Route<ApiHandler>;

export const get = (pattern: string, handler: ApiHandler): ApiRoute => route('GET', pattern, handler);
export const post = (pattern: string, handler: ApiHandler): ApiRoute => route('POST', pattern, handler);

/** A GET the platform speaks although it changes something: refused to a page loading a picture or another resource. */
export const changingGet = (pattern: string, handler: ApiHandler): ApiRoute =>
  route('GET', pattern, (ctx: ApiContext) => (loadedAsResource(ctx.headers) ? raw(NOT_FOR_RESOURCES) : handler(ctx)));

/**
 * An endpoint that acts under admin rights (checked in the handler through `mayAdminister`).
 * Every such endpoint has a row in the test table of administrators of another community.
 */
export const adminPost = (pattern: string, rights: readonly number[], handler: ApiHandler): ApiRoute => route('POST', pattern, handler, rights);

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

/** Texts holding "+" or "=" arrive percent-encoded (the client's body encoding). */
export function bodyText(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  try {
    return decodeURIComponent(String(value));
  } catch {
    return String(value);
  }
}
