import type { ResolveFn } from '../stateEntry';
import { goTo, refuseNextTurn } from './steps';
import { wholeNumber } from '@/core/coercion';
import { sessionOf } from './session';

export const NOT_LAUNCHED = 3;

/** A community that is not launched yet opens only the states that ignore the launch switch. */
export const ztCommunityLiveCheck: ResolveFn = ({ params, registry }) => {
  if (params.ignoreLiveSwitch) return undefined;
  const session = sessionOf(registry.get('globals'));
  if (wholeNumber(session.record?.data?.live_switch) !== NOT_LAUNCHED) return 'OK';
  const router = registry.get('router');
  return refuseNextTurn(router, 'Platform to be Launched Yet.', () =>
    goTo(router, session.signedInHere ? 'inapp.platform_invitation' : 'inapp.login'),
  );
};

/** A state of a feature the community has switched off ends on the not-found page. */
export const ztFeaturesCheck: ResolveFn = ({ params, registry }) => {
  const name = params.featureName;
  if (typeof name !== 'string' || name === '') return undefined;
  if (registry.get('features').enabled(name)) return 'OK';
  const router = registry.get('router');
  return refuseNextTurn(router, 'Feature not enabled', () => goTo(router, 'inapp.404'));
};
