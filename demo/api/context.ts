import type { Community, DemoState } from '../model';
import type { SignedIn } from '../sessions';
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

export function communityById(state: DemoState, cid: string | number | undefined): Community | undefined {
  if (cid === undefined || !/^\d+$/.test(String(cid))) return undefined;
  return state.communities[Number(cid)];
}

export function communityOnHost(state: DemoState, host: string): Community | undefined {
  return Object.values(state.communities).find((c) => c.domain !== undefined && c.domain.toLowerCase() === host);
}
