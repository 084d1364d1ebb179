/*
 * Supplies resolve functions for states that send the visitor elsewhere. All but `redirectInvite`
 * navigate through `leadTo`, which queues the new navigation and then refuses the current one, so
 * the requested state is not entered. `redirectInvite` instead loads an address outside the
 * router.
 */
import { isRecord } from '@/core/records';
import { tryEvaluate, type ExpressionContext } from '@/helpers/expression';
import type { ResolveContext, ResolveFn } from '../stateEntry';
import { goTo, later, refuse } from './steps';
import { sessionOf } from './session';
import { logLine } from '@/core/logger';

export const INVITE_REDIRECT_MS = 10;

/** Refuses the entry and, on the next turn, goes to the target. */
function leadTo(ctx: ResolveContext, state: string, params: Record<string, unknown> = {}, options?: { reload?: boolean }): Promise<never> {
  const router = ctx.registry.get('router');
  later(router, () => goTo(router, state, params, options));
  return refuse('redirecting...');
}

/** The `params` record literal, read by the value-expression language over the transition's parameters. */
export function redirectParams(literal: unknown, params: Record<string, unknown>, context: ExpressionContext = {}): Record<string, unknown> {
  // A value that is already a record is copied, so callers can change the result; blank text or
  // any other non-text value gives an empty record.
  if (typeof literal !== 'string' || literal.trim() === '') return isRecord(literal) ? { ...literal } : {};
  const result = tryEvaluate(literal, { params }, context);
  // A result that is not a record is treated like a failed evaluation: it is logged, and the
  // redirect goes ahead without parameters.
  if (result.ok && isRecord(result.value)) return result.value;
  logLine('redirectTo: the parameters could not be read', literal, result.ok ? result.value : result.error);
  return {};
}

export const redirectTo: ResolveFn = (ctx) => {
  const target = ctx.params.redirectToState;
  const values = redirectParams(ctx.params.params, ctx.transition.params(), { apiBase: ctx.registry.get('globals').API_BASE_URL });
  if (typeof target !== 'string' || target === '') return leadTo(ctx, 'inapp.404');
  return leadTo(ctx, `inapp.${target}`, values);
};

export const redirectToProfile: ResolveFn = (ctx) => leadTo(ctx, 'inapp.profile', { uid: ctx.params.uid });

/**
 * The reload option makes the router enter the messages state afresh even when it is already
 * active.
 */
export const redirectToMsg: ResolveFn = (ctx) => leadTo(ctx, 'inapp.messages', { msgid: 0 }, { reload: true });

export const redirectToDonation: ResolveFn = (ctx) => leadTo(ctx, 'inapp.donation');

export const goToPortfolio: ResolveFn = (ctx) => {
  const given = ctx.params.cid;
  // Tested against each empty value rather than for truth, so a given `cid` of 0 is kept and does
  // not fall back to the session's community.
  const cid = given !== undefined && given !== null && given !== '' ? given : sessionOf(ctx.registry.get('globals')).communityCid;
  const params: Record<string, unknown> = { cid };
  const source = ctx.registry.get('$rootScope').communityOptions?.homeDesignSource;
  if (source) params.source = source;
  return leadTo(ctx, 'inapp.portfolio', params);
};

export const redirectToLogin: ResolveFn = (ctx) => {
  // Read from the record directly; `cid` becomes false when there is no record or its `cid` is
  // null or undefined, while 0 stays 0.
  const community = ctx.registry.get('globals').appData?.data?.data;
  return leadTo(ctx, 'inapp.login', { cid: community ? (community.cid ?? false) : false });
};

/** A job list opened with `id` shows that job instead. */
export const redirectToSingleJob: ResolveFn = (ctx) => {
  const id = ctx.params.id;
  // Returning true lets the list open as usual. An id of 0 counts as given.
  if (id === undefined || id === null || id === '') return true;
  return leadTo(ctx, 'inapp.job_single', { jobId: id });
};

/** Invitation links are the platform's: the page is left for its invitation address. */
export const redirectInvite: ResolveFn = ({ registry }) => {
  const globals = registry.get('globals');
  const location = registry.get('browserLocation');
  later(registry.get('router'), () => {
    // Read when the timer fires, not when the guard starts.
    const address = location.href();
    // The address may still be as typed: "/Invite" counts, the key after it keeps its case.
    const at = address.toLowerCase().indexOf('/invite');
    // An address ending in "/Invite/AbC" gives "/AbC", cut from the original text and not the
    // lower-cased one. Without "/invite" in the address nothing is appended.
    const rest = at >= 0 ? address.slice(at + '/invite'.length) : '';
    location.assign(`${globals.API_BASE_URL}invite${rest}`);
  }, INVITE_REDIRECT_MS);
  // The transition is not refused, so the router may carry on until the new address loads.
  return undefined;
};
