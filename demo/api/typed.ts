import type { AnswerOf, Endpoint, RequestOf } from '../../src/core/api';
import type { Declaration } from './access';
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

/** The platform's envelope around what the endpoint reads, or one of its failures. */
export type EnvelopeOf<E> =
  | { success: 1; data: AnswerOf<E>; message?: string; count?: unknown }
  | { success: FailureCode; error?: string; message?: string; data?: unknown };

export type TypedHandler<E> = (body: Arrived<E>, ctx: ApiContext) => EnvelopeOf<E>;

/** A route answering a client endpoint: the client's method, this platform's pattern of its path. */
export function typedPost<E extends Endpoint>(pattern: string, access: Declaration, handler: TypedHandler<E>): ApiRoute {
  return post(pattern, access, (ctx) => handler(bodyRecord(ctx) as Arrived<E>, ctx));
}

/** The same for a GET endpoint, whose request arrives as the query and the path's parameters. */
export function typedGet<E extends Endpoint>(pattern: string, access: Declaration, handler: TypedHandler<E>): ApiRoute {
  return get(pattern, access, (ctx) => handler({ ...ctx.query, ...ctx.params } as Arrived<E>, ctx));
}
