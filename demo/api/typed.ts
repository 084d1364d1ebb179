import type { AnswerOf, Endpoint, RequestOf } from '../../src/core/api';
import { adminGet, adminPost, type AdminMore, type Declaration, type RightsNeed } from './access';
import { bodyRecord, get, post, type ApiContext, type ApiRoute } from './context';

/*
 * Routes typed by the client's own endpoint catalogue (its types only: the platform runs none of
 * the client's code). A handler reads the request fields the endpoint names, and answers the
 * envelope whose `data` is what the endpoint reads, so the two cannot drift apart unnoticed:
 *
 *   typedPost<typeof networkList>(`${BASE}get_list`, PUBLIC, (body, ctx) => ({ success: 1, data: [...] }))
 */

/** The request as it arrives: the fields the endpoint names, each of any value (it is the caller's word). */
export type Arrived<E> = { readonly [K in keyof RequestOf<E>]?: unknown };

/** The envelope's failure codes: 0 with the platform's text, the session and account codes, a move elsewhere. */
export type FailureCode = 0 | -1 | -2 | -3 | -4 | -5 | -6 | -7 | -8 | -9 | -10 | -100;

/**
 * The platform's envelope around what the endpoint reads, or one of its failures: in `data`, or
 * in the member `F` beside `success` where the endpoint reads it there (its `field`); an
 * endpoint that reads anything at all may be answered with nothing there.
 */
export type EnvelopeOf<E, F extends string = 'data'> =
  | ({ success: 1; message?: string; count?: unknown } & (unknown extends AnswerOf<E> ? { [K in F]?: unknown } : { [K in F]: AnswerOf<E> }))
  | { success: FailureCode; error?: string; message?: string; data?: unknown };

export type TypedHandler<E, F extends string = 'data'> = (body: Arrived<E>, ctx: ApiContext) => EnvelopeOf<E, F>;

/** A route answering a client endpoint: the client's method, this platform's pattern of its path. */
export function typedPost<E extends Endpoint>(pattern: string, access: Declaration, handler: TypedHandler<E>): ApiRoute {
  return post(pattern, access, (ctx) => handler(bodyRecord(ctx) as Arrived<E>, ctx));
}

/** The same for a GET endpoint, whose request arrives as the query and the path's parameters. */
export function typedGet<E extends Endpoint>(pattern: string, access: Declaration, handler: TypedHandler<E>): ApiRoute {
  return get(pattern, access, (ctx) => handler({ ...ctx.query, ...ctx.params } as Arrived<E>, ctx));
}

/** An endpoint acting under admin rights (`adminPost`), typed by the client's catalogue. */
export function typedAdminPost<E extends Endpoint, F extends string = 'data'>(pattern: string, rights: RightsNeed, handler: TypedHandler<E, F>, more: AdminMore = {}): ApiRoute {
  return adminPost(pattern, rights, (ctx) => handler(bodyRecord(ctx) as Arrived<E>, ctx), more);
}

/** The same for a GET endpoint (`adminGet`). */
export function typedAdminGet<E extends Endpoint, F extends string = 'data'>(pattern: string, rights: RightsNeed, handler: TypedHandler<E, F>, more: AdminMore = {}): ApiRoute {
  return adminGet(pattern, rights, (ctx) => handler({ ...ctx.query, ...ctx.params } as Arrived<E>, ctx), more);
}
