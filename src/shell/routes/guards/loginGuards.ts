import { decodedRedirect } from '@/helpers/queryStrings';
import type { ResolveContext, ResolveFn } from '../stateEntry';
import { goTo, later, refuse, refuseNextTurn } from './steps';
import { rememberTarget, RESTRICTION_REDIRECT_MS } from './restrictionGuard';
import { wholeNumber } from '@/core/coercion';
import { sessionOf } from './session';
import { redirectPath, signInWayBack, stateAddress } from './wayBack';
import { logLine } from '@/core/logger';

export const NOT_LOGGED_IN_MESSAGE_MS = 1000;
export const MESSAGE_SHOWS_MS = 3500;
/** `is_authenticated` codes of an authenticated member. */
export const AUTHENTICATED_CODES = [5, 6, 9, 11, 13, 14, 15];
export const DEFAULT_WAY_BACK = 'noticeboard';

function notLoggedInMessage(name: string): string {
  return `You are not logged in ${name || 'this community'}, please login first.`;
}

/** Remembers the target and sends the visitor to sign in on the next turn, with the way back; the message follows. */
function sendToSignIn(ctx: ResolveContext, refusal: 'next turn' | 'at once'): Promise<never> {
  const { registry, transition } = ctx;
  const globals = registry.get('globals');
  const router = registry.get('router');
  const location = registry.get('browserLocation');
  const session = sessionOf(globals);
  rememberTarget(registry.get('$rootScope'), transition, false);
  const built = () => stateAddress(router, transition, session.baseState);
  const navigate = () => {
    const redirect = signInWayBack(registry.get('getParameterByName')('redirect'), location.origin(), built);
    goTo(router, 'inapp.login', { redirect });
    setTimeout(() => registry.get('messageBar').show(notLoggedInMessage(session.communityName), MESSAGE_SHOWS_MS), NOT_LOGGED_IN_MESSAGE_MS);
  };
  if (refusal === 'next turn') return refuseNextTurn(router, 'same_com_log is false', navigate);
  later(router, navigate);
  return refuse('same_com_log is false');
}

/** Members of this community only; anyone else (an absent session included) goes to sign in. */
export const zt_userLoginChecker: ResolveFn = (ctx) => {
  if (sessionOf(ctx.registry.get('globals')).signedInHere) return undefined;
  return sendToSignIn(ctx, 'next turn');
};

/** The sign-in page shows to visitors; a signed-in member is sent on. */
export const login2switch: ResolveFn = ({ params, registry }) => {
  const globals = registry.get('globals');
  const session = sessionOf(globals);
  if (!(session.uid > 0)) return true;
  const router = registry.get('router');
  const location = registry.get('browserLocation');
  const community = session.cid > 0 ? session.cid : 0;
  // Decoded once; the path it leads to is what gets loaded, nothing decodes it again.
  const given = typeof params.redirect === 'string' ? decodedRedirect(params.redirect) : null;
  const phone = globals.platform === 'android' || globals.platform === 'ios';
  // Phones have no web origin of their own: only relative paths are taken.
  const origin = phone ? 'http://app.invalid' : location.origin();
  const safe = redirectPath(params.redirect, origin);

  return refuseNextTurn(router, 'Already logged in...', () => {
    if (!(session.signedInHere && session.loggedinCid > 0 && session.loggedinCid === community)) {
      goTo(router, 'inapp.switch', { signup: community, redirect: safe === null || given === null ? undefined : given });
      return;
    }
    later(router, () => {
      const path = safe ?? `/${DEFAULT_WAY_BACK}`;
      if (phone) {
        router.urlService.url(`/${globals.file_base_rel.replace(/\/$/, '')}/${path.replace(/^\//, '')}`);
      } else if (safe !== null && given !== null && /^https?:\/\//i.test(given)) {
        location.assign(`${origin}${path}`);
      } else {
        router.urlService.url(path);
      }
    });
  });
};

function listedCommunities(value: unknown): string[] {
  return Array.isArray(value) ? value.map((cid) => String(cid)) : [];
}

/** Campus feed and galleries of the listed communities are for authenticated members only. */
export const temp_brinmoor: ResolveFn = (ctx) => {
  const { registry } = ctx;
  const globals = registry.get('globals');
  const session = sessionOf(globals);
  if (!listedCommunities(globals.ztConfig.authenticatedOnlyCommunities).includes(String(session.communityCid))) return undefined;
  if (!session.signedInHere) return sendToSignIn(ctx, 'at once');
  const role = session.record?.logged_user_roles?.[0];
  // Without a role record nothing shows the member authenticated.
  if (role && AUTHENTICATED_CODES.includes(wholeNumber(role.is_authenticated))) return undefined;
  if (!role) logLine('temp_brinmoor: no role record');
  const router = registry.get('router');
  later(router, () => goTo(router, 'inapp.restricted_', { action: 1 }), RESTRICTION_REDIRECT_MS);
  return refuse('brinmoor restriction');
};
